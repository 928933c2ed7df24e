/*
 * Draws the "no coupon" choice as a card of its own, with the same panel and selection mark as the
 * coupon cards. The caller owns the selection; the row only shows it and forwards taps.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../theme/AppText';
import { CardPanel, couponColors, SelectionMark } from './couponCardParts';
import { useCouponTexts } from './useCouponTexts';

/** The choice of no coupon, between the usable and the other coupons. */
export function NoCouponRow({ selected, onPress }: { selected: boolean; onPress?: () => void }) {
  const t = useCouponTexts();
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected }} onPress={onPress} testID="no-coupon-row">
      <CardPanel selected={selected}>
        <View style={styles.row}>
          <AppText style={styles.text}>{t.noCouponRow}</AppText>
          {selected ? <SelectionMark /> : <View style={styles.markSpace} />}
        </View>
      </CardPanel>
    </Pressable>
  );
}

/**
 * markSpace has the 28 by 28 size of the selection mark, so the text keeps its width when the
 * selection changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  text: { flex: 1, fontSize: 14, fontWeight: '600', color: couponColors.dark },
  markSpace: { width: 28, height: 28 },
});
