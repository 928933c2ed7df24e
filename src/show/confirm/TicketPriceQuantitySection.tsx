/*
 * Shows the chosen listing on the confirm page: a seat heading, then price and quantity side by
 * side, then optional tips and a prompt. The data has two sources: price, discount and remark come
 * in as props, while quantity, tips and prompt are read from the checkout state under
 * `checkoutKey`. Optional parts are switched off by an empty string.
 */
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/l10n/appStrings';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { SeatedTogetherIcon } from '../../shell/ticket/ticketIcons';
import { ticketTexts } from '../../shell/ticket/ticketTexts';
import { useCheckoutState } from '../../shell/ticket/useCheckoutState';
import { DividerLine } from '../../shell/ui/DividerLine';
import { confirmPageTexts } from './confirmPageTexts';

export interface TicketPriceQuantitySectionProps {
  checkoutKey: number;
  seatRemark: string;
  /**
   * Text that is ready to show: it is neither rounded nor given separators here, and the currency
   * symbol is drawn apart from it.
   */
  minSalePrice: string;
  /**
   * An empty string means no discount, and the tag is then left out together with its coloured
   * box.
   */
  discountTag: string;
  currencySymbol: string;
}

/** The listing as chosen: the seats, the price per ticket with its discount, and the count. */
export function TicketPriceQuantitySection({ checkoutKey, seatRemark, minSalePrice, discountTag, currencySymbol }: TicketPriceQuantitySectionProps) {
  const t = useTexts(confirmPageTexts);
  // The unit after the count comes from the shared ticket texts as a function of the quantity, so
  // its wording can follow the number.
  const units = useTexts(ticketTexts);
  // The number font comes from the theme through a hook, so it is added inline at render; the
  // style sheet below is built once, outside any component.
  const { textStyles } = useAppTextTheme();
  const detail = useCheckoutState(checkoutKey, (state) => state.detail);
  // The first divider is drawn in every case. The second belongs to the prompt and goes away with
  // it, so an empty `orderPagePrompt` leaves one line at the bottom, not two in a row.
  return (
    <View style={styles.section} testID="ticket-price-quantity">
      <AppText style={styles.heading} testID="confirm-ticket-remark">
        {seatRemark}
      </AppText>
      <View style={styles.columns}>
        <View style={styles.column}>
          <AppText style={styles.label}>{t.ticketPrice}</AppText>
          <View style={styles.valueRow}>
            <AppText style={styles.unit}>{currencySymbol}</AppText>
            <AppText style={[styles.big, { fontFamily: textStyles.number.fontFamily }]}>{minSalePrice}</AppText>
            <AppText style={styles.unit}>{t.perTicket}</AppText>
            {discountTag !== '' ? (
              <View style={styles.tag}>
                <AppText style={styles.tagText}>{discountTag}</AppText>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.column}>
          <AppText style={styles.label}>{t.quantity}</AppText>
          <View style={styles.valueRow}>
            <AppText style={[styles.big, { fontFamily: textStyles.number.fontFamily }]} testID="ticket-quantity">
              {detail.qty}
            </AppText>
            <AppText style={styles.unit}>{units.ticketUnit(detail.qty)}</AppText>
          </View>
        </View>
      </View>
      {detail.seatTips !== '' ? (
        <View style={styles.tips}>
          <SeatedTogetherIcon />
          <AppText style={styles.tipsText}>{detail.seatTips}</AppText>
        </View>
      ) : null}
      <DividerLine />
      {detail.orderPagePrompt !== '' ? (
        <>
          <AppText style={styles.prompt}>{detail.orderPagePrompt}</AppText>
          <DividerLine />
        </>
      ) : null}
    </View>
  );
}

/**
 * The two columns share the width equally through `flex: 1`. In `valueRow`, `baseline` sets the
 * 12-point units on the same text line as the 22-point number, and `flexWrap` lets a long price
 * push its unit or tag to the next line.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 16, gap: 12, backgroundColor: '#FFFFFF' },
  heading: { fontSize: 18, fontWeight: '600', color: '#333333' },
  columns: { flexDirection: 'row' },
  column: { flex: 1, gap: 4 },
  label: { fontSize: 12, color: '#95949D' },
  valueRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 2 },
  big: { fontSize: 22, fontWeight: '500', color: '#333333' },
  unit: { fontSize: 12, color: '#333333' },
  tag: { marginLeft: 6, paddingHorizontal: 4, borderRadius: 2, backgroundColor: '#FFE8EC' },
  tagText: { fontSize: 10, color: '#FF1D41' },
  tips: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tipsText: { fontSize: 12, color: '#95949D' },
  prompt: { fontSize: 12, color: '#95949D' },
});
