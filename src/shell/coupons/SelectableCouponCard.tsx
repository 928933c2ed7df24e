/*
 * Draws a coupon that can be picked for an order, in one of two forms decided by isUsableForOrder.
 * A usable card is wrapped in a pressable that reports the coupon through onSelect; an unusable
 * one is faded, explains itself in red and has no such wrapper. The selection belongs to the
 * caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { isUsableForOrder, type Coupon } from '../../core/coupons/Coupon';
import { AppText } from '../theme/AppText';
import { CardPanel, cardStyles, couponColors, CouponLines, DetailsLink, HeadlineRow, SelectionMark, statusTexts } from './couponCardParts';
import { useCouponTexts } from './useCouponTexts';

export interface SelectableCouponCardProps {
  coupon: Coupon;
  selected: boolean;
  onDetails: (coupon: Coupon) => void;
  /** Runs on a tap of a usable card; a card that cannot be used ignores taps. */
  onSelect?: (coupon: Coupon) => void;
}

/** A coupon of the order's list on the coupon choice page. */
export function SelectableCouponCard({ coupon, selected, onDetails, onSelect }: SelectableCouponCardProps) {
  const t = useCouponTexts();
  const usable = isUsableForOrder(coupon);
  // The card is built once for both forms. The mark needs usable as well as selected, so an
  // unusable coupon never carries it.
  const card = (
    <CardPanel selected={selected} style={usable ? null : styles.faded} testID={`selectable-coupon-${coupon.id}`}>
      <HeadlineRow coupon={coupon} badgeColor={couponColors.red} />
      <CouponLines coupon={coupon} description={coupon.couponComments} t={t} />
      <View style={cardStyles.footer}>
        <DetailsLink coupon={coupon} onDetails={onDetails} t={t} />
      </View>
      {usable ? null : (
        <View style={styles.statusRow}>
          <AppText style={styles.reason} numberOfLines={2}>
            {coupon.orderUseDesc}
          </AppText>
          {statusTexts(coupon).map((text, index) => (
            <AppText key={index} style={[cardStyles.status, { color: couponColors.red }]}>
              {text}
            </AppText>
          ))}
        </View>
      )}
      {usable && selected ? <SelectionMark style={styles.mark} /> : null}
    </CardPanel>
  );
  // Returned without the pressable, so the card is not announced as a button, while its details
  // link still works.
  if (!usable) return card;
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected }} onPress={() => onSelect?.(coupon)}>
      {card}
    </Pressable>
  );
}

/**
 * The mark is positioned absolutely and takes no room in the layout, so selecting a card does not
 * change its height.
 */
const styles = StyleSheet.create({
  faded: { opacity: 0.5 },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  reason: { flex: 1, fontSize: 12, color: couponColors.red },
  mark: { position: 'absolute', right: 8, bottom: 8 },
});
