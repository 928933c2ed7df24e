/*
 * Draws a coupon that can no longer be used, built from the shared card parts in their grey form.
 * It offers no action except the details link, and ends with a fixed notice beside the coupon's
 * own status.
 */
import { StyleSheet, View } from 'react-native';

import type { Coupon } from '../../core/coupons/Coupon';
import { AppText } from '../theme/AppText';
import { CardPanel, cardStyles, couponColors, CouponLines, DetailsLink, HeadlineRow } from './couponCardParts';
import { useCouponTexts } from './useCouponTexts';

/** A used or expired coupon of the wallet, all in grey. */
export function UnavailableCouponCard({ coupon, onDetails }: { coupon: Coupon; onDetails: (coupon: Coupon) => void }) {
  const t = useCouponTexts();
  // The status is read straight from statusDesc instead of statusTexts, so a claim state is not
  // shown here. The grey flag dims the logo and the value; the badge keeps the colour it is given.
  return (
    <CardPanel testID={`unavailable-coupon-${coupon.id}`}>
      <HeadlineRow coupon={coupon} badgeColor={couponColors.red} grey />
      <CouponLines coupon={coupon} description={coupon.couponComments} grey t={t} />
      <View style={cardStyles.footer}>
        <DetailsLink coupon={coupon} onDetails={onDetails} t={t} />
      </View>
      <View style={styles.row}>
        <AppText style={styles.text} numberOfLines={2}>
          {t.notAvailable}
        </AppText>
        <AppText style={[cardStyles.status, styles.grey]}>{coupon.statusDesc}</AppText>
      </View>
    </CardPanel>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  text: { flex: 1, fontSize: 12, color: couponColors.grey },
  grey: { color: couponColors.grey },
});
