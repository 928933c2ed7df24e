/*
 * Lists an order's reference data as label and value rows, closed by a divider. The order number
 * row is drawn in every case, while delivery method, email and phone each appear only when there
 * is something to show, so a sparse order gives a shorter list and not empty rows. The section
 * holds no state: copying is handed to the caller through a callback, and the caller decides what
 * reaches the clipboard and which toast follows.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderDetail } from '../../core/orders/OrderDetail';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { DividerLine } from '../../shell/ui/DividerLine';
import { useOrderInfoTexts } from './orderInfoTexts';
import { deliveryMethodName } from './orderInfoRules';

/**
 * Children are laid out side by side, which is how the order number and its copy button share one
 * value cell. The test id goes on the row itself, so a test can check that a whole row is absent.
 */
function InfoRow({ label, children, testID }: { label: string; children: ReactNode; testID: string }) {
  const { colors } = useAppTextTheme();
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={[styles.label, { color: colors.textSecondary }]}>{label}</AppText>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** Order number with "Copy", the delivery method and the contact data the order was placed with. */
export function OrderInfoSection({ detail, onCopyOrderNo }: { detail: OrderDetail; onCopyOrderNo: () => void }) {
  const t = useOrderInfoTexts();
  const { colors } = useAppTextTheme();
  // Null means there is no name to show for this method, and the row is then left out. The texts
  // are passed in because the name is in the page's language.
  const method = deliveryMethodName(detail.deliveryMethod, t);
  return (
    <View testID="order-info">
      <View style={styles.rows}>
        <InfoRow label={t.orderNo} testID="order-info-no">
          <AppText style={styles.text} selectable testID="order-info-no-value">
            {detail.orderNo}
          </AppText>
          <Pressable onPress={onCopyOrderNo} accessibilityRole="button" hitSlop={8} testID="order-info-copy">
            <AppText style={[styles.text, { color: colors.primary }]}>{t.copy}</AppText>
          </Pressable>
        </InfoRow>
        {method !== null ? (
          <InfoRow label={t.deliveryMethod} testID="order-info-delivery">
            <AppText style={styles.text}>{method}</AppText>
          </InfoRow>
        ) : null}
        {detail.maskContactEmail !== '' ? (
          <InfoRow label={t.contactInfo} testID="order-info-email">
            <AppText style={styles.text}>{detail.maskContactEmail}</AppText>
          </InfoRow>
        ) : null}
        {detail.maskContactPhone !== '' ? (
          <InfoRow label={t.mobileNumber} testID="order-info-phone">
            <AppText style={styles.text}>{detail.maskContactPhone}</AppText>
          </InfoRow>
        ) : null}
      </View>
      <DividerLine />
    </View>
  );
}

/**
 * Only the value side may shrink: a long email gives way while the label keeps its width.
 */
const styles = StyleSheet.create({
  rows: { paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  label: { fontSize: 14 },
  value: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { fontSize: 14, color: '#333333' },
});
