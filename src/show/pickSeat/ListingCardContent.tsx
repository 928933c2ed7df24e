/*
 * Lays out one listing as a card: an optional colour stripe, then the seats beside the price, then
 * the notes and perks. Empty texts decide the layout, since each optional part is left out when
 * its text is empty. Styles come from three places: fixed ones, ones built from the theme, and
 * stripe styles kept in a map that all cards share.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../shell/theme/AppText';
import { themedStyles, useAppTextTheme } from '../../shell/theme/AppTheme';
import { parseHexColour, toColorValue } from '../seatPlan/hexColours';
import type { TicketInventoryItem } from '../tickets/records';
import { PerksIcon, RestrictionsIcon, SeatViewIcon } from './pickSeatIcons';
import { usePickSeatTexts } from './usePickSeatTexts';

const grey = '#95949D';
const border = '#EAEAEA';

/** What one listing card shows: the seats, their notes and the price. */
export function ListingCardContent({ listing }: { listing: TicketInventoryItem }) {
  const t = usePickSeatTexts();
  const themed = cardStylesOf(useAppTextTheme());
  // An empty colour text means no stripe, and its text is then never parsed. With a stripe the
  // card gives up its left hairline, so the colour runs right to the edge.
  const hasColour = listing.color !== '';
  // Joining an empty array gives an empty string, so the checks below need no separate length
  // test; two entries 'A' and 'B' give 'A | B'.
  const restrictions = listing.restrictions.join(' | ');
  const perks = listing.perks.join(' | ');
  const { price } = listing;
  // Seat view and restrictions are nested in one text, icons included, so the two-line limit
  // covers them together and a long seat view can push the restrictions out. Perks have their own
  // text and their own two lines, with the icon outside so that wrapped text stays clear of it. A
  // discount tag also moves the price block from left to right alignment.
  return (
    <View style={[styles.card, hasColour ? styles.noLeftBorder : null]}>
      {hasColour ? <View testID="listing-stripe" style={[styles.stripe, stripeStyleOf(listing.color)]} /> : null}
      <View style={styles.content}>
        <View style={styles.row}>
          <View style={styles.seats}>
            <AppText style={styles.remark}>{listing.seatRemark}</AppText>
            {listing.seatInfo !== '' ? <AppText style={styles.info}>{listing.seatInfo}</AppText> : null}
          </View>
          <View style={[styles.priceBlock, price.discountTag !== '' ? styles.priceRight : null]}>
            <View style={styles.priceLine}>
              <AppText style={[styles.currency, themed.number]}>{price.currencySymbol}</AppText>
              <AppText style={[styles.amount, themed.number]}>{price.minSalePrice}</AppText>
              <AppText style={styles.each}>{t.perTicket}</AppText>
            </View>
            {price.discountTag !== '' ? (
              <View style={[styles.discount, themed.discountBorder]}>
                <AppText style={[styles.discountText, themed.discountText]}>{price.discountTag}</AppText>
              </View>
            ) : null}
          </View>
        </View>
        {listing.seatView !== '' || restrictions !== '' ? (
          <AppText style={styles.note} numberOfLines={2} ellipsizeMode="tail">
            {listing.seatView !== '' ? (
              <>
                <SeatViewIcon /> {listing.seatView}
              </>
            ) : null}
            {listing.seatView !== '' && restrictions !== '' ? '  ' : null}
            {restrictions !== '' ? (
              <>
                <RestrictionsIcon /> {restrictions}
              </>
            ) : null}
          </AppText>
        ) : null}
        {perks !== '' ? (
          <View style={styles.perks}>
            <PerksIcon />
            <AppText style={[styles.note, styles.perksText]} numberOfLines={2} ellipsizeMode="tail">
              {perks}
            </AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

// A session's listings share a few zone colours: one style per colour text, as for the theme.
const stripeStyles = new Map<string, { backgroundColor: ReturnType<typeof toColorValue> }>();
/**
 * The map lives as long as the module, not the page, so without a limit it would grow with each
 * new colour text.
 */
const maxStripeStyles = 64;

/**
 * The key is the text as given, so '#FF0000' and '#ff0000' take two entries. Until the map is
 * cleared, equal texts get the same style object.
 */
function stripeStyleOf(colour: string) {
  let style = stripeStyles.get(colour);
  if (!style) {
    // At the limit the whole map is emptied, not just its oldest entry: the 65th distinct colour
    // leaves a map of one. Views already drawn keep the style they were given, and later renders
    // build theirs again.
    if (stripeStyles.size >= maxStripeStyles) stripeStyles.clear();
    style = StyleSheet.create({ stripe: { backgroundColor: toColorValue(parseHexColour(colour)) } }).stripe;
    stripeStyles.set(colour, style);
  }
  return style;
}

// Built once per theme: the cards of a long list share them (see `themedStyles`).
const cardStylesOf = themedStyles(({ textStyles, colors }) =>
  StyleSheet.create({
    number: { fontFamily: textStyles.number.fontFamily, color: colors.textPrimary },
    discountBorder: { borderColor: colors.accent },
    discountText: { color: colors.accent },
  }),
);

/**
 * `overflow: 'hidden'` on the card clips the square-cornered stripe to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: border,
    overflow: 'hidden',
  },
  noLeftBorder: { borderLeftWidth: 0 },
  stripe: { width: 4 },
  content: { flex: 1, paddingHorizontal: 12, paddingVertical: 12, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  seats: { flex: 1, paddingRight: 8 },
  remark: { fontSize: 14, fontWeight: '500', lineHeight: 20 },
  info: { fontSize: 12, lineHeight: 18, color: grey, marginTop: 2 },
  priceBlock: { alignItems: 'flex-start' },
  priceRight: { alignItems: 'flex-end' },
  priceLine: { flexDirection: 'row', alignItems: 'baseline' },
  currency: { fontSize: 12, fontWeight: '700' },
  amount: { fontSize: 20, fontWeight: '700', marginLeft: 1 },
  each: { fontSize: 11, color: grey, marginLeft: 2 },
  discount: { marginTop: 4, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth },
  discountText: { fontSize: 10, fontWeight: '500' },
  note: { fontSize: 12, lineHeight: 17, color: grey },
  perks: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  perksText: { flex: 1 },
});
