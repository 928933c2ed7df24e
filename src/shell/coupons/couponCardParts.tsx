/*
 * Holds the building blocks and text rules shared by the coupon cards, so that they look alike and
 * word things the same way. The small functions turn a coupon into display strings, with an empty
 * string or list meaning that nothing is drawn. The components take the coupon, colours and texts
 * as props and keep no state; each card puts them inside a CardPanel in its own order.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Coupon } from '../../core/coupons/Coupon';
import { AppText } from '../theme/AppText';
import { FixedColors } from '../theme/AppTheme';
import { AssetImage } from '../ui/AssetImage';
import { AssetFolders, assetPath } from '../ui/assetPath';
import type { CouponTexts } from './couponTexts';

/**
 * Shared by the cards and the sheets, so a change here recolours them together. The alert red
 * marks selected borders and the reasons on unusable cards.
 */
export const couponColors = {
  red: FixedColors.alert,
  grey: '#95949D',
  dark: '#333333',
  link: '#2F80ED',
} as const;

/**
 * Compared with a coupon's packageType to decide on the badge, so it must match the data exactly,
 * including case.
 */
export const newUserPackageType = 'NEW_USER_COUPON';

/** The line of a card's validity; empty when the coupon has no end. */
export function validityLine(coupon: Coupon, t: Pick<CouponTexts, 'validUntil'>): string {
  // An end time of '2027-12-31 23:59' gives 'Valid until 2027-12-31 23:59' in English. The time is
  // used as received, without parsing or conversion.
  return coupon.useEndTime === '' ? '' : `${t.validUntil} ${coupon.useEndTime}`;
}

/** A card's description: the comments, and with the template note the usage notes after " | ". */
export function couponDescription(coupon: Coupon, showTemplateNote: boolean): string {
  // The separator appears only when there is a note to follow it: 'Min. spend HK$500' with an
  // empty note stays as it is.
  if (showTemplateNote && coupon.templateComments !== '') return `${coupon.couponComments} | ${coupon.templateComments}`;
  return coupon.couponComments;
}

/** The card's status texts: the claim state once claimed, then the status when there is one. */
export function statusTexts(coupon: Coupon): string[] {
  const texts: string[] = [];
  // Only the value 1 counts as claimed. A coupon with claimedStatus 2, claim text 'Claimed' and
  // status 'Used' gives just ['Used'].
  if (coupon.claimedStatus === 1 && coupon.claimedStatusDesc !== '') texts.push(coupon.claimedStatusDesc);
  if (coupon.statusDesc !== '') texts.push(coupon.statusDesc);
  return texts;
}

/** The white rounded card with its light shadow; a 2 pt border inside its bounds, red when selected. */
export function CardPanel({ children, selected = false, style, testID }: { children: ReactNode; selected?: boolean; style?: StyleProp<ViewStyle>; testID?: string }) {
  // The caller's style comes last and so wins over the card's own. Selection changes only the
  // border's colour, as an unselected card has a transparent border of the same width; without it
  // the card would change size.
  return <View style={[styles.card, selected ? styles.selected : null, style]} testID={testID}>{children}</View>;
}

/** The top row: the logo, the value and the new-user badge. */
export function HeadlineRow({ coupon, badgeColor, grey = false }: { coupon: Coupon; badgeColor: string; grey?: boolean }) {
  // The value takes all the free width, which pushes the badge to the right edge. The badge's
  // wording comes from the coupon, and only its colour from the card.
  return (
    <View style={styles.headline}>
      <AssetImage path={assetPath(AssetFolders.starter, 'logo')} width={24} height={24} style={grey ? styles.faded : undefined} />
      <AppText style={[styles.amount, { color: grey ? couponColors.grey : couponColors.dark }]} numberOfLines={2}>
        {coupon.discountAmount}
      </AppText>
      {coupon.packageType === newUserPackageType ? (
        <View style={[styles.badge, { backgroundColor: badgeColor }]}>
          <AppText style={styles.badgeText}>{coupon.packageTypeDesc}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/** The description, the name and the validity. keepRight leaves the card's right 64 pt free. */
export function CouponLines({ coupon, description, grey = false, keepRight = false, t }: { coupon: Coupon; description: string; grey?: boolean; keepRight?: boolean; t: CouponTexts }) {
  // This colour applies to the name alone; description and validity are grey in both forms.
  const colour = grey ? couponColors.grey : couponColors.dark;
  const validity = validityLine(coupon, t);
  // An empty description or validity leaves out its whole text element, so no stray margin
  // remains. The name is drawn in any case.
  return (
    <>
      {description !== '' ? <AppText style={[styles.description, keepRight ? styles.keepRight : null]}>{description}</AppText> : null}
      <AppText style={[styles.name, { color: colour }, keepRight ? styles.keepRight : null]} numberOfLines={2}>
        {coupon.couponName}
      </AppText>
      {validity !== '' ? (
        <AppText style={styles.validity} numberOfLines={2}>
          {validity}
        </AppText>
      ) : null}
    </>
  );
}

/**
 * hitSlop widens the touch area by 8 pt on each side, because the 12 pt text is a small target.
 * The whole coupon is handed back, so one handler can serve many cards.
 */
export function DetailsLink({ coupon, onDetails, t }: { coupon: Coupon; onDetails: (coupon: Coupon) => void; t: CouponTexts }) {
  return (
    <Pressable accessibilityRole="link" hitSlop={8} onPress={() => onDetails(coupon)} testID={`coupon-details-${coupon.id}`}>
      <AppText style={styles.details}>{t.details}</AppText>
    </Pressable>
  );
}

/** The selection mark of a chosen card or row. */
export function SelectionMark({ style }: { style?: StyleProp<ViewStyle> }) {
  // Draws the same image everywhere and leaves the position to the caller: a card pins it to a
  // corner, the no-coupon row keeps it in line.
  return (
    <View style={style} testID="coupon-selected-mark">
      <AssetImage path={assetPath(AssetFolders.show, 'show_filter_select')} width={28} height={28} />
    </View>
  );
}

/**
 * Exported because the cards lay out their own footers; the styles below stay private to these
 * parts.
 */
export const cardStyles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  spacer: { flex: 1 },
  status: { fontSize: 12, marginLeft: 8 },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: FixedColors.white,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: 'transparent',
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    boxShadow: '0px 2px 10px rgba(0, 0, 0, 0.06)',
  },
  selected: { borderColor: couponColors.red },
  headline: { flexDirection: 'row', alignItems: 'center' },
  faded: { opacity: 0.5 },
  amount: { flex: 1, marginLeft: 8, fontSize: 20, fontWeight: '700' },
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginLeft: 8 },
  badgeText: { color: FixedColors.white, fontSize: 10 },
  description: { marginTop: 6, fontSize: 12, lineHeight: 18, color: couponColors.grey },
  keepRight: { marginRight: 64 },
  name: { marginTop: 6, fontSize: 14, fontWeight: '600' },
  validity: { marginTop: 4, fontSize: 12, color: couponColors.grey },
  details: { fontSize: 12, color: couponColors.link },
});
