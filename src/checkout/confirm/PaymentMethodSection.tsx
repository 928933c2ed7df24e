/*
 * Draws one radio row per offered payment method and reports taps through `onSelect`, changing no
 * state itself. The methods, the chosen one and the trade currency come from the checkout state
 * under `checkoutKey`. Whether at least one method has a fee is worked out once for the whole
 * list, and decides both the note under the title and what `feeTag` is told for each row.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PaymentMethod } from '../../core/payment/PaymentMethod';
import { PayMethodLogo } from '../../shell/pay/PayMethodLogo';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { BankCardIcon, ChoiceMarkIcon } from './checkoutIcons';
import { useCheckoutState } from '../../shell/ticket/useCheckoutState';
import { feeTag } from './priceDetails';
import { useCheckoutTexts } from './useCheckoutTexts';

export interface PaymentMethodSectionProps {
  checkoutKey: number;
  /** A tap on a method row; the page decides whether anything changes. */
  onSelect: (method: PaymentMethod) => void;
}

/** The offered payment methods with the chosen one highlighted and each method's fee. */
export function PaymentMethodSection({ checkoutKey, onSelect }: PaymentMethodSectionProps) {
  const t = useCheckoutTexts();
  const { colors } = useAppTextTheme();
  const methods = useCheckoutState(checkoutKey, (state) => state.payChoices.payMethods);
  const chosen = useCheckoutState(checkoutKey, (state) => state.payMethod);
  const tradeCurrency = useCheckoutState(checkoutKey, (state) => state.payChoices.orderAmount.tradeCurrency);
  // Fees of 0, 0 and 2.5 give true, and the two free rows are told so as well. An empty list gives
  // false, so the note is left out.
  const anyFee = methods.some((method) => method.transactionFee !== 0);
  const chosenKey = PaymentMethod.key(chosen);

  return (
    <View style={styles.section} testID="payment-method-section">
      <View style={styles.header}>
        <BankCardIcon />
        <AppText style={styles.title}>{t.payTitle}</AppText>
      </View>
      {anyFee ? <AppText style={styles.note}>{t.gatewayNote}</AppText> : null}
      {methods.map((method, index) => {
        // If no offered method has the chosen key, no row is highlighted.
        const highlighted = PaymentMethod.key(method) === chosenKey;
        // An empty tag means there is nothing to say about the fee, and the text is then left out
        // of the row.
        const tag = feeTag(method.transactionFee, anyFee, tradeCurrency, t);
        // The index in the React key keeps rows apart even if two methods share the same
        // `PaymentMethod.key`.
        return (
          <Pressable
            key={`${PaymentMethod.key(method)}-${index}`}
            accessibilityRole="radio"
            accessibilityState={{ selected: highlighted }}
            onPress={() => onSelect(method)}
            style={[styles.row, highlighted ? { backgroundColor: '#F3EDFA', borderColor: colors.primary } : styles.plain]}
            testID={`pay-method-${PaymentMethod.key(method)}`}
          >
            <ChoiceMarkIcon chosen={method.payMethod === chosen.payMethod} color={colors.primary} />
            <PayMethodLogo url={method.icon} size={18} enabled={method.enable} />
            <AppText style={styles.name}>{method.payMethodDesc}</AppText>
            {tag !== '' ? <AppText style={styles.tag}>{tag}</AppText> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `row` has its border in both states, and `plain` merely paints it in the background colour, so
 * choosing a method does not shift the content by the border's width.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 12, gap: 10, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: 16, fontWeight: '600', color: '#333333' },
  note: { fontSize: 12, color: '#95949D' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, height: 48, borderRadius: 6, borderWidth: 1 },
  plain: { backgroundColor: '#F5F5F7', borderColor: '#F5F5F7' },
  name: { flex: 1, fontSize: 14, color: '#333333' },
  tag: { fontSize: 12, color: '#FF4D69' },
});
