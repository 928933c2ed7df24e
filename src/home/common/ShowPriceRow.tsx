/*
 * Draws one line of price text and a pill from a price record, with the empty string standing for
 * a missing text. The price and the pill are decided separately, so the row can hold either or
 * both, and it disappears when neither has anything to show. Being memoised, it renders again only
 * when it gets a different price object.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PriceTag } from '../../show/records/PriceTag';
import { AppText } from '../../shell/theme/AppText';
import { FixedColors } from '../../shell/theme/AppTheme';
import { appFontFamily, numberFontFamily } from '../../shell/theme/fonts';

/** A show's lowest price ("HK$ 880+") and its discount pill; each part only when its texts are there. */
export const ShowPriceRow = memo(function ShowPriceRow({ price }: { price: PriceTag }) {
  // The symbol and the amount count only as a pair: "HK$" with an empty amount draws no price, so
  // neither a bare symbol nor a lone "+" appears.
  const hasPrice = price.currencySymbol !== '' && price.minSalePrice !== '';
  // Returning null leaves no empty row in the parent's layout.
  if (!hasPrice && price.discountTag === '') return null;
  return (
    <View style={styles.row} testID="show-price-row">
      {hasPrice ? (
        <>
          <AppText style={styles.symbol}>{price.currencySymbol}</AppText>
          <View style={styles.gap2} />
          <AppText style={styles.amount}>{price.minSalePrice}</AppText>
          <AppText style={styles.plus}>+</AppText>
          <View style={styles.gap5} />
        </>
      ) : null}
      {price.discountTag !== '' ? (
        <View style={styles.pill}>
          <AppText style={styles.pillText}>{price.discountTag}</AppText>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  symbol: { fontFamily: appFontFamily, fontSize: 10, fontWeight: '700', color: FixedColors.black },
  gap2: { width: 2 },
  amount: { fontFamily: numberFontFamily, fontSize: 18, fontWeight: '700', lineHeight: 26, color: FixedColors.black },
  plus: { fontFamily: appFontFamily, fontSize: 18, fontWeight: '500', color: FixedColors.black },
  gap5: { width: 5 },
  pill: { backgroundColor: '#FFF1F4', borderRadius: 16, paddingHorizontal: 8, paddingVertical: 4 },
  pillText: { fontFamily: appFontFamily, fontSize: 10, fontWeight: '500', color: '#FF4D69' },
});
