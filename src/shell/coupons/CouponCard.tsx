/*
 * Draws one coupon as a card: headline, text lines, then a footer with the details link on the
 * left and the status texts pushed right by a flexible spacer. Everything shown comes from the
 * coupon passed in; the card keeps no state and only reports a tap on the details link through
 * onDetails.
 */
import { View } from 'react-native';

import type { Coupon } from '../../core/coupons/Coupon';
import { AppText } from '../theme/AppText';
import { useAppTextTheme } from '../theme/AppTheme';
import { CardPanel, cardStyles, CouponLines, couponDescription, DetailsLink, HeadlineRow, statusTexts } from './couponCardParts';
import { useCouponTexts } from './useCouponTexts';

export interface CouponCardProps {
  coupon: Coupon;
  onDetails: (coupon: Coupon) => void;
  /** Adds the usage notes to the description (the package sheet). */
  showTemplateNote: boolean;
}

/** A coupon or package of the wallet and the package sheet. */
export function CouponCard({ coupon, onDetails, showTemplateNote }: CouponCardProps) {
  const t = useCouponTexts();
  const { colors } = useAppTextTheme();
  // The status texts are keyed by index because there are at most two, in a fixed order, and both
  // could hold the same words.
  return (
    <CardPanel testID={`coupon-card-${coupon.id}`}>
      <HeadlineRow coupon={coupon} badgeColor={colors.primary} />
      <CouponLines coupon={coupon} description={couponDescription(coupon, showTemplateNote)} keepRight t={t} />
      <View style={cardStyles.footer}>
        <DetailsLink coupon={coupon} onDetails={onDetails} t={t} />
        <View style={cardStyles.spacer} />
        {statusTexts(coupon).map((text, index) => (
          <AppText key={index} style={[cardStyles.status, { color: colors.primary }]}>
            {text}
          </AppText>
        ))}
      </View>
    </CardPanel>
  );
}
