/*
 * Draws the folding money sections of an after-sale record: the refund total with its fee lines,
 * and the compensation with the account that receives it. Both section components take the same
 * RefundDetail, render nothing when their amount text is empty, and otherwise hand their content
 * to FoldSection, which keeps the open state and draws the header, the remark and the band below.
 * Fee groups pass through shownFeeLines before they are listed, and account fields are paired with
 * captions and filtered before they become rows. Amounts and fee descriptions are shown as the
 * ready-made texts of the record; the numeric price only decides whether a fee is dropped.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FeeGroup, FeeItem, RefundDetail } from '../../core/orders/afterSaleRecords';
import { AppText } from '../../shell/theme/AppText';
import { appFontFamily } from '../../shell/theme/fonts';
import { TagFoldIcon } from '../../shell/ui/TagFoldIcon';
import { useAfterSaleTexts } from './useAfterSaleTexts';

/**
 * The palette for these blocks; the styles at the end of the module read grey, dark and band from
 * it. The const assertion makes the keys read-only and keeps the exact colour strings as types.
 */
export const afterSaleColors = {
  grey: '#95949D',
  dark: '#333333',
  band: '#F5F5F7',
  primary: '#6E26BF',
  paleLilac: '#D9C8F0',
  chipFill: '#F3ECFB',
  chipBorder: '#EAEAEB',
  chipText: '#5D6B82',
  tipFill: '#FFF4E5',
  rule: '#EAEAEB',
  accent: '#FF4D69',
} as const;

// Prices this close to zero are rounding left-overs, not fees.
const zeroFee = 1e-9;
/**
 * The absolute value makes the test work on both sides of zero: 1e-12 and -1e-12 are dropped,
 * while a negative fee such as -5 is kept.
 */
const isZeroFee = (item: FeeItem) => Math.abs(item.feePrice) < zeroFee;

/** The fee lines shown for a list of groups: a group's details stand in for it, zero fees are left out. */
export function shownFeeLines(groups: readonly FeeGroup[]): FeeItem[] {
  return groups.flatMap((group) => {
    // The group's own price is tested first, so a group at zero vanishes with its details, even
    // when those are not zero, such as 10 and -10.
    if (isZeroFee(group)) return [];
    // This has to come before the filter, which would turn an empty detail list into no line at
    // all and lose the fee.
    if (group.feeDetails.length === 0) return [group];
    // A group that has details is never listed itself, so it gives no line when all its details
    // are zero.
    return group.feeDetails.filter((detail) => !isZeroFee(detail));
  });
}

/** The refund fees: name at the start, the fee's display text at the end. */
export function FeeBreakdownList({ groups }: { groups: readonly FeeGroup[] }) {
  // The index serves as key because two fees may carry the same name, and the rows hold no state
  // that a shift could mix up.
  return (
    <View style={styles.column} testID="fee-breakdown">
      {shownFeeLines(groups).map((line, index) => (
        <View key={index} style={styles.feeRow}>
          <AppText style={styles.greyText}>{line.feeName}</AppText>
          <AppText style={styles.greyText}>{line.desc}</AppText>
        </View>
      ))}
    </View>
  );
}

export interface ReceivingAccountViewProps {
  alignStart: boolean;
  currency: string;
  recipientName: string;
  receivingBank: string;
  swiftCode: string;
  cardNumber: string;
  openingArea: string;
  bankCode: string;
}

/** The rows of a receiving account; empty ones are left out. */
export function ReceivingAccountView({ alignStart, currency, recipientName, receivingBank, swiftCode, cardNumber, openingArea, bankCode }: ReceivingAccountViewProps) {
  const t = useAfterSaleTexts();
  // The order here is the order on screen. Caption and value travel as a pair, so dropping a row
  // can't move a value under the wrong caption.
  const rows: [string, string][] = [
    [t.receivingCurrency, currency],
    [t.recipientName, recipientName],
    [t.receivingBank, receivingBank],
    [t.swiftCode, swiftCode],
    [t.cardNumber, cardNumber],
    [t.openingArea, openingArea],
    [t.bankCode, bankCode],
  ];
  // Only the exact empty string drops a row; a value of spaces still takes one.
  const shown = rows.filter(([, value]) => value !== '');
  // Without this check an account with no values would leave an empty column in the layout.
  if (shown.length === 0) return null;
  // The captions double as React keys below, so the texts of the shown rows must differ from one
  // another in each language.
  return (
    <View style={styles.column} testID="receiving-account">
      {shown.map(([caption, value]) => (
        <View key={caption} style={styles.accountRow}>
          <View style={styles.captionBox}>
            <AppText style={styles.greyText}>{caption}</AppText>
          </View>
          <AppText style={[styles.greyText, styles.accountValue, alignStart ? null : styles.valueAtEnd]}>{value}</AppText>
        </View>
      ))}
    </View>
  );
}

/** The light grey band between blocks. */
export function SeparatorBand() {
  return <View style={styles.band} />;
}

interface FoldSectionProps {
  title: string;
  amount: string;
  remark: string;
  testID: string;
  children: ReactNode;
}

/**
 * Holds the open state for one section, so sections fold independently and start closed on each
 * mount. The remark stays visible while folded; the children are mounted only while open, so state
 * kept inside them is lost on folding.
 */
function FoldSection({ title, amount, remark, testID, children }: FoldSectionProps) {
  const [expanded, setExpanded] = useState(false);
  return (
    <View testID={testID}>
      <View style={styles.section}>
        <Pressable style={styles.header} onPress={() => setExpanded((shown) => !shown)} accessibilityRole="button" accessibilityState={{ expanded }}>
          <AppText style={styles.title}>{title}</AppText>
          <View style={styles.headerEnd}>
            <AppText style={styles.amount}>{amount}</AppText>
            <TagFoldIcon expanded={expanded} />
          </View>
        </Pressable>
        {remark !== '' ? <AppText style={[styles.greyText, styles.remark]}>{remark}</AppText> : null}
        {expanded ? children : null}
      </View>
      <SeparatorBand />
    </View>
  );
}

/** "Total Refund" with its fees, folded at first; nothing without a total. */
export function RefundTotalSection({ detail }: { detail: RefundDetail }) {
  const t = useAfterSaleTexts();
  // The texts hook runs before this return, because React needs the same hooks in the same order
  // on each render, also when the total comes or goes.
  if (detail.refundPriceDesc === '') return null;
  return (
    <FoldSection title={t.totalRefund} amount={detail.refundPriceDesc} remark={detail.refundPriceRemark} testID="refund-total-section">
      <FeeBreakdownList groups={detail.refundFee} />
    </FoldSection>
  );
}

/** "Compensation Amount" with the receiving account, folded at first; nothing without an amount. */
export function CompensationSection({ detail }: { detail: RefundDetail }) {
  const t = useAfterSaleTexts();
  if (detail.platRefundPriceDesc === '') return null;
  const account = detail.recipient;
  return (
    <FoldSection title={t.compensationAmount} amount={detail.platRefundPriceDesc} remark={detail.platRefundPriceRemark} testID="compensation-section">
      <ReceivingAccountView
        alignStart={false}
        currency={account.paymentCurrencyDesc}
        recipientName={account.recipientName}
        receivingBank={account.recipientBank}
        swiftCode={account.swiftCode}
        cardNumber={account.bankAccount}
        openingArea={account.bankAreaDesc}
        bankCode={account.bankCode}
      />
    </FoldSection>
  );
}

/**
 * In an account row the caption keeps a fixed width of 100 and the value flexes over the rest, so
 * the values line up and long ones wrap within their own column.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  greyText: { fontFamily: appFontFamily, fontSize: 12, lineHeight: 18, color: afterSaleColors.grey },
  accountRow: { flexDirection: 'row', marginTop: 8 },
  captionBox: { width: 100 },
  accountValue: { flex: 1, flexWrap: 'wrap' },
  valueAtEnd: { textAlign: 'right' },
  band: { height: 8, backgroundColor: afterSaleColors.band },
  section: { paddingHorizontal: 16, paddingVertical: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerEnd: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { fontFamily: appFontFamily, fontSize: 14, fontWeight: '600', color: afterSaleColors.dark },
  amount: { fontFamily: appFontFamily, fontSize: 14, fontWeight: '600', color: afterSaleColors.dark },
  remark: { marginTop: 6 },
});
