/*
 * Draws the place that belongs to the chosen delivery method: an address row or a select button
 * for express, a pickup block for self-pickup, and nothing otherwise. It only reads the checkout
 * state of its key and writes nothing back; taps go out through the callbacks of the props. A new
 * address or method therefore shows up here once the checkout state has changed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { hasAddress } from '../../core/confirmation/AddressBookEntry';
import { checkoutProvider } from '../../core/confirmation/ConfirmOrderNotifier';
import { useFamilyStore } from '../../core/state/family';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { AssetImage } from '../../shell/ui/AssetImage';
import { starterAsset } from '../checkoutAsset';
import { addressSummary, pickupPlaceLine } from './deliveryLines';
import { useDeliveryTexts } from './useDeliveryTexts';

export interface DeliveryAddressSectionProps {
  /**
   * Selects which checkout state is read; every store read below has to use the same key.
   */
  checkoutKey: number;
  onOpenAddressList: () => void;
  onOpenAddressCreate: () => void;
  /**
   * Reached only from a pickup point that has both coordinates, as the map button is not drawn
   * without them.
   */
  onOpenPickupMap: () => void;
}

const linkBlue = '#1677FF';
const pickupOrange = '#FF7A00';

/** Where express tickets go (the chosen address) or where self-pickup tickets wait (the pickup point). */
export function DeliveryAddressSection({ checkoutKey, onOpenAddressList, onOpenAddressCreate, onOpenPickupMap }: DeliveryAddressSectionProps) {
  const t = useDeliveryTexts();
  const { colors } = useAppTextTheme();
  const deliverMethod = useFamilyStore(checkoutProvider, checkoutKey, (state) => state.deliverMethod);
  const address = useFamilyStore(checkoutProvider, checkoutKey, (state) => state.address);
  // Matters only while no address is chosen: it decides where the select button leads.
  const addressListEmpty = useFamilyStore(checkoutProvider, checkoutKey, (state) => state.addressListEmpty);
  const detail = useFamilyStore(checkoutProvider, checkoutKey, (state) => state.detail);

  // Express needs no pickup data, so this branch returns in both cases and never falls through to
  // the pickup block.
  if (deliverMethod === 'EXPRESS') {
    if (hasAddress(address)) {
      return (
        <Pressable accessibilityRole="button" testID="delivery-address-row" style={styles.row} onPress={onOpenAddressList}>
          <AppText style={[styles.summary, { color: colors.textDark }]}>{addressSummary(address)}</AppText>
          <AssetImage path={starterAsset('right_black')} width={16} height={16} />
        </Pressable>
      );
    }
    // With no saved address a list would have nothing to pick, so the button goes straight to
    // creating one. With saved addresses but none chosen, it opens the list.
    return (
      <Pressable
        accessibilityRole="button"
        testID="delivery-address-select"
        style={styles.select}
        onPress={addressListEmpty ? onOpenAddressCreate : onOpenAddressList}
      >
        <AssetImage path={starterAsset('confirm_add')} width={18} height={18} />
        <AppText style={styles.selectText}>{t.selectAddress}</AppText>
      </Pressable>
    );
  }

  // Without a street address for the pickup point the whole block is left out, even though
  // self-pickup is chosen.
  if (deliverMethod === 'SELF_PICKUP' && detail.selfPickupAddress !== '') {
    // The coordinates are strings and both are required. With a latitude of '22.29' and an empty
    // longitude the block still shows its address, but no map button.
    const hasPosition = detail.selfPickupLat !== '' && detail.selfPickupLng !== '';
    return (
      <View style={styles.pickup} testID="delivery-pickup-point">
        <AppText style={[styles.pickupTitle, { color: colors.textDark }]}>{t.pickupTitle}</AppText>
        <AppText style={[styles.pickupLine, { color: colors.textDark }]}>{pickupPlaceLine(detail, t)}</AppText>
        <AppText style={[styles.pickupLine, { color: colors.textDark }]}>{detail.selfPickupAddress}</AppText>
        <AppText style={styles.pickupNotice}>{t.pickupNotice}</AppText>
        {hasPosition ? (
          <Pressable accessibilityRole="button" testID="delivery-pickup-map" style={styles.map} onPress={onOpenPickupMap}>
            <AssetImage path={starterAsset('icon_local')} width={16} height={16} />
            <AppText style={[styles.mapText, { color: colors.primary }]}>{t.map}</AppText>
          </Pressable>
        ) : null}
      </View>
    );
  }

  // E-tickets, meetups and a method not chosen yet have no place to show.
  return null;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  summary: { flex: 1, fontSize: 14, lineHeight: 20 },
  select: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 12 },
  selectText: { fontSize: 14, color: linkBlue },
  pickup: { marginHorizontal: 16, marginVertical: 8, padding: 12, borderRadius: 6, backgroundColor: '#F5F5F7', gap: 4 },
  pickupTitle: { fontSize: 14, fontWeight: '600' },
  pickupLine: { fontSize: 13 },
  pickupNotice: { fontSize: 12, color: pickupOrange },
  map: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4, marginTop: 4 },
  mapText: { fontSize: 13 },
});
