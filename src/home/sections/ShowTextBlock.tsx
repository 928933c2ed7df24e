/*
 * Renders the text part of a show card, from its location down to its price. ShowTextBlock draws
 * the descriptive lines and leaves the last one to SaleState, which picks a status text, the price
 * row or nothing. ShowPriceRow is exported too, so a price can be drawn without the other lines.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../shell/theme/AppText';
import { FixedColors, useAppTextTheme } from '../../shell/theme/AppTheme';
import { appFontFamily, numberFontFamily } from '../../shell/theme/fonts';
import type { PriceTag } from '../../core/records/PriceTag';

/**
 * The fields a show needs to be drawn here; feed items are passed in directly. Text fields use an
 * empty string for a missing value, and the checks below compare with exactly that.
 */
export interface ShowTextLines {
  location: string;
  title: string;
  advertise: string;
  showDate: string;
  status: string;
  statusDesc: string;
  price: PriceTag;
}

/** The lowest price with its currency, then the discount tag; each part only when it has its texts. */
export const ShowPriceRow = memo(function ShowPriceRow({ price }: { price: PriceTag }) {
  // An amount without its currency, or a currency without its amount, is not shown. With '$',
  // '380' and no discount tag the row reads $ 380 +.
  const showsPrice = price.currencySymbol !== '' && price.minSalePrice !== '';
  // Returns nothing when both parts are missing, so no empty row is left in the layout. A discount
  // tag alone still gets a row.
  if (!showsPrice && price.discountTag === '') return null;
  return (
    <View style={styles.priceRow} testID="show-price-row">
      {showsPrice ? (
        <>
          <AppText style={styles.currency}>{price.currencySymbol}</AppText>
          <AppText style={styles.amount}>{price.minSalePrice}</AppText>
          <AppText style={styles.plus}>+</AppText>
        </>
      ) : null}
      {price.discountTag !== '' ? (
        <View style={styles.discount}>
          <AppText style={styles.discountText}>{price.discountTag}</AppText>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The lines of a show under its picture: location, title, advertising line, date, then its sale
 * state, or the price while it is on sale without a state text. Empty lines are left out.
 */
export function ShowTextBlock({ show, priceGap = 0, style }: { show: ShowTextLines; priceGap?: number; style?: StyleProp<ViewStyle> }) {
  // Used for the advertising line, the one line here in the theme's primary colour.
  const { colors } = useAppTextTheme();
  return (
    <View style={[styles.block, style]}>
      {show.location !== '' ? (
        <AppText numberOfLines={1} style={styles.location}>
          {show.location}
        </AppText>
      ) : null}
      {show.title !== '' ? (
        <AppText numberOfLines={2} style={styles.title}>
          {show.title}
        </AppText>
      ) : null}
      {show.advertise !== '' ? (
        <AppText numberOfLines={1} style={[styles.small, { color: colors.primary }]}>
          {show.advertise}
        </AppText>
      ) : null}
      {show.showDate !== '' ? (
        <AppText numberOfLines={1} style={[styles.small, styles.date]}>
          {show.showDate}
        </AppText>
      ) : null}
      <SaleState show={show} priceGap={priceGap} />
    </View>
  );
}

/**
 * Chooses the closing line by status first and by statusDesc second. ONSALE with a text shows that
 * text in place of the price; ONSALE without one shows the price.
 */
function SaleState({ show, priceGap }: { show: ShowTextLines; priceGap: number }) {
  // A pending show displays its text in green and never a price, even if one is present.
  if (show.status === 'PENDING') {
    if (show.statusDesc === '') return null;
    return <AppText style={[styles.small, { color: '#1AC27C' }]}>{show.statusDesc}</AppText>;
  }
  // Statuses other than PENDING and ONSALE draw nothing, even with a statusDesc: CLOSE with
  // 'Ended' stays blank.
  if (show.status !== 'ONSALE') return null;
  if (show.statusDesc !== '') return <AppText style={[styles.small, { color: '#95949D' }]}>{show.statusDesc}</AppText>;
  // Grid cards draw many of these: a row without a gap needs no view around it.
  if (priceGap === 0) return <ShowPriceRow price={show.price} />;
  // The gap adds to the 4 below the line above: with a priceGap of 9 the price starts 13 under the
  // date.
  return (
    <View style={{ marginTop: priceGap }}>
      <ShowPriceRow price={show.price} />
    </View>
  );
}

/**
 * Bottom margins belong to the lines themselves, so a line that is left out takes its spacing with
 * it.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'column' },
  location: { fontFamily: appFontFamily, fontSize: 12, lineHeight: 14.4, color: FixedColors.black, marginBottom: 4 },
  title: { fontFamily: appFontFamily, fontSize: 14, fontWeight: '500', lineHeight: 22, color: FixedColors.black, marginBottom: 4 },
  small: { fontFamily: appFontFamily, fontSize: 12, lineHeight: 20, marginBottom: 4 },
  date: { color: '#323038' },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  currency: { fontFamily: appFontFamily, fontSize: 10, fontWeight: '700', color: FixedColors.black, marginRight: 2 },
  amount: { fontFamily: numberFontFamily, fontSize: 18, fontWeight: '700', lineHeight: 26, color: FixedColors.black },
  plus: { fontFamily: appFontFamily, fontSize: 18, fontWeight: '500', color: FixedColors.black, marginRight: 5 },
  discount: { backgroundColor: '#FFF1F4', borderRadius: 16, paddingHorizontal: 8, paddingVertical: 4 },
  discountText: { fontFamily: appFontFamily, fontSize: 10, fontWeight: '500', color: '#FF4D69' },
});
