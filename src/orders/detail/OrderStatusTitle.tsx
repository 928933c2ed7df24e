import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderDetail } from '../../core/orders/OrderDetail';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { useOrderInfoTexts } from './orderInfoTexts';

/** An on-site order that is being issued or is issued has pickup tips beside its title. */
export function offersPickupTips(detail: Pick<OrderDetail, 'deliveryMethod' | 'orderState'>): boolean {
  return detail.deliveryMethod === 'ON_SITE' && (detail.orderState === 'ISSUING' || detail.orderState === 'ISSUED');
}

/** The order's state in large type; "Tips" beside it shows or hides the pickup tips. */
export function OrderStatusTitle({ detail, onToggleTips }: { detail: OrderDetail; onToggleTips: () => void }) {
  const t = useOrderInfoTexts();
  const { colors } = useAppTextTheme();
  if (detail.orderStateDesc === '') return null;
  const title = (
    <AppText style={styles.title} testID="order-status-title">
      {detail.orderStateDesc}
    </AppText>
  );
  if (!offersPickupTips(detail)) return title;
  return (
    <View style={styles.row}>
      {title}
      <Pressable onPress={onToggleTips} accessibilityRole="button" testID="order-status-tips" hitSlop={8}>
        <AppText style={[styles.tips, { color: colors.primary }]}>{t.tips}</AppText>
      </Pressable>
    </View>
  );
}

/** The longer explanation of the state, in grey under the title. */
export function OrderStatusDetailLine({ detail }: { detail: OrderDetail }) {
  const { colors } = useAppTextTheme();
  if (detail.orderStateDetail === '') return null;
  return (
    <AppText style={[styles.detail, { color: colors.textSecondary }]} testID="order-status-detail">
      {detail.orderStateDetail}
    </AppText>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flexShrink: 1, fontSize: 22, fontWeight: '700', color: '#333333' },
  tips: { fontSize: 14, textDecorationLine: 'underline' },
  detail: { marginTop: 6, fontSize: 14, lineHeight: 20 },
});
