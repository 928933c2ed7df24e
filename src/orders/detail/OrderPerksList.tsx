import { StyleSheet, View } from 'react-native';

import type { OrderDetail } from '../../core/orders/OrderDetail';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { DividerLine } from '../../shell/ui/DividerLine';
import { OrderPointIcon } from './orderIcons';

/** The order's extra benefits: a bullet and the name, the detail indented below it. */
export function OrderPerksList({ detail }: { detail: OrderDetail }) {
  const { colors } = useAppTextTheme();
  if (detail.perks.length === 0) return null;
  return (
    <View testID="order-perks">
      <View style={styles.list}>
        {detail.perks.map((perk, index) =>
          perk.name === '' ? null : (
            // Perks have no id of their own; their place in the list is stable within one detail.
            <View key={index} testID={`order-perk-${index}`}>
              <View style={styles.nameRow}>
                <OrderPointIcon />
                <AppText style={styles.name}>{perk.name}</AppText>
              </View>
              {perk.detail !== '' ? <AppText style={[styles.detail, { color: colors.textSecondary }]}>{perk.detail}</AppText> : null}
            </View>
          ),
        )}
      </View>
      <DividerLine />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontSize: 14, color: '#333333' },
  detail: { marginLeft: 18, marginTop: 2, fontSize: 12 },
});
