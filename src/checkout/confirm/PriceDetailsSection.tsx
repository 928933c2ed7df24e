/*
 * Shows the order's cost rows or, while there are no amounts fit to show, a spinner or a failure
 * text. Amounts and load flags come from the checkout state, the coupon choice from the coupon
 * list store. `priceRows` and `couponValueText` turn these into texts, and the markup of a row is
 * then picked by its `kind`. Taps leave through the two callbacks, so nothing is changed here.
 */
import type { Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useCouponList } from '../../core/coupons/couponListProvider';
import { AppText } from '../../shell/theme/AppText';
import { RightArrowIcon, TipIcon } from './checkoutIcons';
import { useCheckoutState } from '../../shell/ticket/useCheckoutState';
import { couponValueText, hasTwoCurrencies, priceRows } from './priceDetails';
import { useCheckoutTexts } from './useCheckoutTexts';

export interface PriceDetailsSectionProps {
  checkoutKey: number;
  /** The page measures the section's place on screen through it. */
  sectionRef?: Ref<View>;
  /**
   * Can be called only while the rows are shown and the order has two currencies, as the tip on
   * the total row is left out otherwise.
   */
  onShowExchangeRate: () => void;
  onOpenCoupons: () => void;
}

/** What the order costs, line by line, with the coupon choice. */
export function PriceDetailsSection({ checkoutKey, sectionRef, onShowExchangeRate, onOpenCoupons }: PriceDetailsSectionProps) {
  const t = useCheckoutTexts();
  const amounts = useCheckoutState(checkoutKey, (state) => state.payChoices.orderAmount);
  const loaded = useCheckoutState(checkoutKey, (state) => state.payChoicesLoaded);
  const failed = useCheckoutState(checkoutKey, (state) => state.payChoicesFailed);
  // Reduced to a boolean: an empty `payMethod` means none is chosen, and a switch between two
  // methods leaves this value the same.
  const payMethodChosen = useCheckoutState(checkoutKey, (state) => state.payMethod.payMethod !== '');
  const deliverMethod = useCheckoutState(checkoutKey, (state) => state.deliverMethod);
  // The coupon store is read without `checkoutKey`, unlike the state above.
  const selectedCouponId = useCouponList((state) => state.selectedCoupon.id);
  const noCouponChosen = useCouponList((state) => state.noCouponChosen);
  const availableCount = useCouponList((state) => state.availableCoupons.length);
  // Worked out even when nothing is shown yet; the result is then just not rendered.
  const rows = priceRows(amounts, { payMethodChosen, deliverMethod }, t);
  const couponText = couponValueText(amounts, { selectedCouponId, noCouponChosen, availableCount }, t);

  // Amounts that never came are no amounts: no row may read 0.00 for them, nor old ones after a failure.
  const shown = loaded || (!failed && amounts.tradeCurrency.currency !== '');

  // With neither flag set, a trade currency kept from earlier, say "HKD", keeps the rows visible
  // during a reload, while an empty one gives the spinner. Once `failed` is set without `loaded`,
  // the failure text replaces the rows in both cases. The ref sits on the outer view, which is
  // present in all of these states, so the page can measure the section before amounts arrive.
  return (
    <View ref={sectionRef} style={styles.section} testID="price-details">
      <AppText style={styles.title}>{t.priceDetails}</AppText>
      {!shown ? (
        failed ? (
          <AppText style={styles.label} testID="price-details-failed">
            {t.amountsFailed}
          </AppText>
        ) : (
          <ActivityIndicator size="small" color="#95949D" style={styles.loading} testID="price-details-loading" />
        )
      ) : null}
      {!shown ? null : rows.map((row) => (
        <View key={row.kind} style={styles.row} testID={`price-row-${row.kind}`}>
          <AppText style={styles.label}>{row.label}</AppText>
          {row.kind === 'coupon' ? (
            <Pressable accessibilityRole="button" onPress={onOpenCoupons} style={styles.value} testID="price-coupon-value">
              <AppText style={styles.couponText}>{couponText}</AppText>
              <RightArrowIcon />
            </Pressable>
          ) : row.kind === 'gateway' ? (
            <Pressable accessibilityRole="button" onPress={onOpenCoupons} style={styles.value}>
              <AppText style={styles.amount}>{row.value}</AppText>
            </Pressable>
          ) : (
            <View style={styles.value}>
              <AppText style={row.kind === 'total' ? styles.total : styles.amount}>{row.value}</AppText>
              {row.kind === 'total' && hasTwoCurrencies(amounts) ? (
                <Pressable accessibilityRole="button" accessibilityLabel="Exchange rate" onPress={onShowExchangeRate} hitSlop={8} testID="exchange-rate-tip">
                  <TipIcon />
                </Pressable>
              ) : null}
            </View>
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * `loading` holds the spinner at the left edge under the title; stretched across the column it
 * would appear centred.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 12, gap: 12, backgroundColor: '#FFFFFF' },
  title: { fontSize: 16, fontWeight: '600', color: '#333333' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 14, color: '#95949D' },
  value: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  amount: { fontSize: 14, color: '#333333', textAlign: 'right' },
  total: { fontSize: 14, fontWeight: '600', color: '#333333', textAlign: 'right' },
  couponText: { fontSize: 14, color: '#FF4D69' },
  loading: { alignSelf: 'flex-start' },
});
