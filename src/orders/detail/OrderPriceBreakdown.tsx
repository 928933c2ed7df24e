/*
 * Draws the order's price rows from a list worked out elsewhere: priceBreakdownRows picks the rows
 * and their texts, and the components here only style them. A row's kind drives its look, its test
 * ids and its React key, so a new kind falls back to the small plain style unless it is handled
 * here. The payment icon is handed to each row, but only the actual payment row draws it.
 */
import { StyleSheet, View } from 'react-native';
import { SvgUri } from 'react-native-svg';

import type { OrderDetail } from '../../core/orders/OrderDetail';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { NetworkImageView } from '../../shell/ui/NetworkImageView';
import { priceBreakdownRows, type PriceRow } from './priceBreakdown';
import { usePriceBreakdownTexts } from './priceBreakdownTexts';

/**
 * Shared by both image branches and the clipping box in the styles, so the icon and its frame keep
 * the same size.
 */
const payIconSize = 16;

/** The payment method's icon: an SVG drawn from the network, else a bitmap covering the square. */
function PayMethodIcon({ url }: { url: string }) {
  // The choice looks only at the last three characters, in lower case: "pay.svg" goes to SvgUri,
  // while "pay.png" or an empty url goes to the bitmap view.
  return (
    <View style={styles.payIcon} testID="price-pay-icon">
      {url.endsWith('svg') ? (
        <SvgUri uri={url} width={payIconSize} height={payIconSize} />
      ) : (
        <NetworkImageView url={url} fit="cover" width={payIconSize} height={payIconSize} />
      )}
    </View>
  );
}

function PriceRowView({ row, payIcon }: { row: PriceRow; payIcon: string }) {
  const { colors } = useAppTextTheme();
  // Covers the value only; the label style is chosen separately below. An actual payment row
  // therefore has a 16 point value at weight 600 beside a label at weight 500, while an order
  // total uses 600 for both.
  const large = row.kind === 'orderTotal' || row.kind === 'actualPayment';
  const labelStyle = row.kind === 'orderTotal' ? styles.totalLabel : row.kind === 'actualPayment' ? styles.paidLabel : [styles.label, { color: colors.textSecondary }];
  return (
    <View style={styles.row} testID={`price-row-${row.kind}`}>
      <AppText style={labelStyle}>{row.label}</AppText>
      <View style={styles.valueBox}>
        <AppText style={[large ? styles.totalValue : styles.value, row.free ? { color: colors.accent } : null]} testID={`price-value-${row.kind}`}>
          {row.value}
        </AppText>
        {row.kind === 'actualPayment' ? <PayMethodIcon url={payIcon} /> : null}
      </View>
    </View>
  );
}

/** What the order costs, with the rows its state and delivery method call for. */
export function OrderPriceBreakdown({ detail }: { detail: OrderDetail }) {
  const texts = usePriceBreakdownTexts();
  // Each kind may occur at most once in this list, since it serves as the key; two rows of one
  // kind would clash.
  const rows = priceBreakdownRows(detail, texts);
  return (
    <View style={styles.block} testID="order-price-breakdown">
      {rows.map((row) => (
        <PriceRowView key={row.kind} row={row} payIcon={detail.orderAmount.payIcon} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 12, gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 12 },
  totalLabel: { fontSize: 16, fontWeight: '600', color: '#333333' },
  paidLabel: { fontSize: 16, fontWeight: '500', color: '#333333' },
  valueBox: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  value: { fontSize: 12, color: '#333333' },
  totalValue: { fontSize: 16, fontWeight: '600', color: '#333333' },
  payIcon: { width: payIconSize, height: payIconSize, overflow: 'hidden' },
});
