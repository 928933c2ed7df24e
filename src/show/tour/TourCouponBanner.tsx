/*
 * Lays out one coupon as a tappable card with an icon, the discount above the coupon name, and a
 * claim label. It holds no state and claims nothing itself: the label is plain text, and a press
 * anywhere on the card frame calls `onTap`.
 */
import { StyleSheet, View } from 'react-native';

import type { Coupon } from '../../core/coupons/Coupon';
import { CouponCardFrame } from '../../shell/coupons/CouponCardFrame';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { TourCouponIcon } from './tourIcons';
import { useTourTexts } from './useTourTexts';

/** The first coupon package of the tour, with a "Claim Now" label; a tap opens the package sheet. */
export function TourCouponBanner({ coupon, onTap }: { coupon: Coupon; onTap: () => void }) {
  const t = useTourTexts();
  // Only the coupon name and the label's ground follow the theme; the label's text stays white.
  const { colors } = useAppTextTheme();
  return (
    <CouponCardFrame onPress={onTap} testID="tour-coupon-banner">
      <View style={styles.row}>
        <TourCouponIcon size={30} />
        <View style={styles.column}>
          <AppText style={styles.amount} numberOfLines={2} ellipsizeMode="tail">
            {coupon.discountAmount}
          </AppText>
          <AppText style={[styles.name, { color: colors.textSecondary }]}>{coupon.couponName}</AppText>
        </View>
        <View style={[styles.pill, { backgroundColor: colors.accent }]}>
          <AppText style={styles.pillText}>{t.claimNow}</AppText>
        </View>
      </View>
    </CouponCardFrame>
  );
}

/**
 * `column` takes the width left between icon and label, so a long discount wraps to its two lines
 * instead of pushing the label out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, marginHorizontal: 10 },
  amount: { fontSize: 14, fontWeight: '700' },
  name: { fontSize: 10, marginTop: 2 },
  pill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { color: '#FFFFFF', fontSize: 12, fontWeight: '500' },
});
