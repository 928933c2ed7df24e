/*
 * Shows an order's venue with its address and, for orders past payment, chips that lead to the map
 * or the directions card. OrderVenueBlock decides by order state whether chips are offered at all;
 * VenueActionChips then decides for each chip from the data and callbacks it was given. Navigation
 * is left to the callbacks passed in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderDetail, VenuePosition } from '../../core/orders/OrderDetail';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { LocalAddressIcon, LocalIcon } from './orderIcons';
import { useOrderInfoTexts } from './orderInfoTexts';
import { showsDirectionCardChip, venueAddressLine } from './orderInfoRules';

export interface VenueActionChipsProps {
  onOpenMap: () => void;
  /** The directions card; without one its chip is not offered. */
  onOpenDirectionCard?: () => void;
  /**
   * The latitude as text; an empty string means the position is not known, and the map chip is
   * left out.
   */
  venueLat: string;
  detail: OrderDetail;
}

function Chip({ label, icon, onPress, testID }: { label: string; icon: React.ReactNode; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.chip} onPress={onPress} accessibilityRole="button" testID={testID}>
      {icon}
      <AppText style={styles.chipText}>{label}</AppText>
    </Pressable>
  );
}

/** "Direction Card" for an issued order near its show day, "Map" once the venue's position is known. */
export function VenueActionChips({ onOpenMap, onOpenDirectionCard, venueLat, detail }: VenueActionChipsProps) {
  const t = useOrderInfoTexts();
  // The undefined check is part of this constant so that TypeScript, too, knows the callback
  // exists where `direction` is true and it is passed to the chip.
  const direction = onOpenDirectionCard !== undefined && showsDirectionCardChip(detail);
  const map = venueLat !== '';
  // Without this return an empty row would still take up its top margin and the block's gap.
  if (!direction && !map) return null;
  return (
    <View style={styles.chips} testID="venue-chips">
      {direction ? <Chip label={t.directionCard} icon={<LocalAddressIcon />} onPress={onOpenDirectionCard} testID="venue-chip-direction" /> : null}
      {map ? <Chip label={t.map} icon={<LocalIcon />} onPress={onOpenMap} testID="venue-chip-map" /> : null}
    </View>
  );
}

export interface OrderVenueBlockProps {
  detail: OrderDetail;
  /**
   * Just the latitude is read here, to decide on the map chip.
   */
  venuePosition: VenuePosition;
  onOpenMap: () => void;
  onOpenDirectionCard?: () => void;
}

/** Where the show is: names, address line and, once paid, the venue chips. */
export function OrderVenueBlock({ detail, venuePosition, onOpenMap, onOpenDirectionCard }: OrderVenueBlockProps) {
  const { colors } = useAppTextTheme();
  const venueName = detail.showSummary.venueName;
  // PAYING counts as unpaid, so the chips stay hidden while a payment is under way. Other states,
  // ISSUED for instance, go on to the checks for each chip.
  const unpaid = detail.orderState === 'UNPAID' || detail.orderState === 'PAYING';
  // The local name gets its own line only when it differs from the summary's name, so the same
  // name is not printed twice.
  return (
    <View style={styles.block} testID="order-venue">
      <AppText style={styles.venue}>{venueName}</AppText>
      {detail.localVenueName !== venueName ? (
        <AppText style={[styles.small, { color: colors.textSecondary }]} testID="order-venue-local">
          {detail.localVenueName}
        </AppText>
      ) : null}
      <AppText style={[styles.small, { color: colors.textSecondary }]} testID="order-venue-address">
        {venueAddressLine(detail)}
      </AppText>
      {unpaid ? null : (
        <VenueActionChips onOpenMap={onOpenMap} onOpenDirectionCard={onOpenDirectionCard} venueLat={venuePosition.lat} detail={detail} />
      )}
    </View>
  );
}

/**
 * The chip's radius of 14 is half its height of 28, which makes the ends round; change the two
 * together.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  venue: { fontSize: 14, fontWeight: '600', color: '#333333' },
  small: { fontSize: 12 },
  chips: { flexDirection: 'row', gap: 8, marginTop: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, height: 28, borderRadius: 14, backgroundColor: '#F5F5F7' },
  chipText: { fontSize: 12, color: '#333333' },
});
