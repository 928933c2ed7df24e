/*
 * Shows one of three things on the left, depending on the load of the amounts: the total, a
 * failure notice with a retry, or nothing while loading. The submit button beside it follows the
 * same state and also spins during a submit. The bar keeps no checkout state of its own: it reads
 * that by key and passes taps to the caller.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { PullIcon } from './checkoutIcons';
import { useCheckoutState } from '../../shell/ticket/useCheckoutState';
import { useScreenPadding } from '../../shell/ui/screen';
import { useSettledTap } from '../../shell/ui/settledTap';
import { savedText, totalText } from './priceDetails';
import { useCheckoutTexts } from './useCheckoutTexts';

export interface CheckoutBottomBarProps {
  /**
   * Selects the checkout whose state the bar reads, so it must be the key of the page that shows
   * it.
   */
  checkoutKey: number;
  /** A tap on the total: to the price details. */
  onScroll: () => void;
  /** Every tap of the button, whatever it shows; the submit step ignores what it cannot serve. */
  onSubmit: () => void;
  /** Loads the amounts again after their load failed. */
  onRetryAmounts: () => void;
}

/** The total with what the buyer saves, and the submit button. */
export function CheckoutBottomBar({ checkoutKey, onScroll, onSubmit, onRetryAmounts }: CheckoutBottomBarProps) {
  const t = useCheckoutTexts();
  const { colors, textStyles } = useAppTextTheme();
  const { bottom } = useScreenPadding();
  const loaded = useCheckoutState(checkoutKey, (state) => state.payChoicesLoaded);
  const failed = useCheckoutState(checkoutKey, (state) => state.payChoicesFailed);
  const submitting = useCheckoutState(checkoutKey, (state) => state.submitting);
  const amounts = useCheckoutState(checkoutKey, (state) => state.payChoices.orderAmount);
  // An empty text stands for no chosen method; totalText gets this along with the amounts.
  const payMethodChosen = useCheckoutState(checkoutKey, (state) => state.payMethod.payMethod !== '');
  // An empty text means that there is no saving to show, and the line under the total is left out.
  const saved = savedText(amounts, t);
  // After a failed load of the amounts the bar says so with a retry; the button stays off, not spinning.
  const busy = (!loaded && !failed) || submitting;
  // While the first load runs, the button is busy and not off. After a failure without a submit it
  // is off and not busy. If a submit is running after a failure, it spins and keeps its normal
  // colour.
  const off = !loaded && failed && !submitting;
  const settle = useSettledTap();

  // The bottom inset is added to the padding, so an inset of 34 gives 44. While loading, an empty
  // view holds the left place; without it the button would be the only child and move to the left
  // edge.
  return (
    <View style={[styles.bar, { paddingBottom: 10 + bottom }]} testID="checkout-bottom-bar">
      {loaded ? (
        <Pressable onPress={onScroll} style={styles.totalBlock} accessibilityRole="button" testID="checkout-total">
          <View>
            <AppText style={[styles.total, { fontFamily: textStyles.number.fontFamily }]} testID="checkout-total-amount">
              {totalText(amounts, payMethodChosen)}
            </AppText>
            {saved !== '' ? (
              <AppText style={[styles.saved, { color: colors.primary }]} testID="checkout-saved">
                {saved}
              </AppText>
            ) : null}
          </View>
          <PullIcon />
        </Pressable>
      ) : failed ? (
        <View style={styles.failedBlock} accessibilityRole="alert" testID="checkout-amounts-failed">
          <AppText style={styles.failedText}>{t.amountsFailed}</AppText>
          <Pressable onPress={onRetryAmounts} accessibilityRole="button" accessibilityLabel={t.retry} hitSlop={8} testID="checkout-amounts-retry">
            <AppText style={[styles.retry, { color: colors.primary }]}>{t.retry}</AppText>
          </Pressable>
        </View>
      ) : (
        <View />
      )}
      <Pressable
        onPressIn={settle.onPressIn}
        onPress={() => {
          // The press is judged by what onPressIn noted, so both handlers have to stay on the
          // button. The off state changes only the colour and what accessibility reports: taps
          // still arrive here, and the submit step decides about them.
          if (settle.settled()) onSubmit();
        }}
        accessibilityRole="button"
        accessibilityLabel={t.submit}
        accessibilityState={{ busy, disabled: off }}
        style={[styles.button, { backgroundColor: off ? '#C9C7D1' : colors.primary }]}
        testID="checkout-submit"
      >
        {busy ? <ActivityIndicator color="#FFFFFF" size={20} testID="checkout-submit-spinner" /> : <AppText style={styles.label}>{t.submit}</AppText>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 10,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EAEAEB',
  },
  totalBlock: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  total: { fontSize: 22, fontWeight: '700', color: '#333333' },
  saved: { fontSize: 12 },
  failedBlock: { flexShrink: 1, gap: 2, paddingRight: 8 },
  failedText: { fontSize: 13, color: '#333333' },
  retry: { fontSize: 14, fontWeight: '600' },
  button: { minWidth: 132, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  label: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
});
