import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import type { OrderListItem } from '../../core/orders/OrderListItem';
import { onUncaughtError } from '../../core/startup/guardedZone';
import { showToast } from '../../shell/dialog/toast';
import { usePage } from '../../shell/page/usePage';
import { openPage } from '../../shell/router/openPage';
import { AppText } from '../../shell/theme/AppText';
import { RefreshHolder } from '../../shell/ui/RefreshHolder';
import { RefreshListView } from '../../shell/ui/RefreshListView';
import { useMyOrdersTexts } from './myOrdersTexts';
import { OrderListCard } from './OrderListCard';
import { fetchOrderList } from './orderListProvider';
import { OrderListSteps, type OrderTabType } from './orderListSteps';

/** One tab of "my_orders": its orders, pulled down to refresh, paged at the end, reloaded after an opened order closes. */
export function OrderListTab({ tabType }: { tabType: OrderTabType }) {
  const page = usePage();
  const t = useMyOrdersTexts();
  const [steps] = useState(
    () =>
      new OrderListSteps(tabType, new RefreshHolder(), {
        fetchPage: fetchOrderList,
        isMounted: () => page.isMounted(),
        toast: showToast,
        onUncaughtError: (error) => onUncaughtError(error),
      }),
  );
  const rows = useStore(steps.store, (state) => state.rows);
  const firstLoad = useStore(steps.store, (state) => state.firstLoad);

  useEffect(() => {
    void steps.refresh();
  }, [steps]);

  const openOrder = useCallback(
    (order: OrderListItem) => {
      void openPage('order_detail', { orderId: order.orderId }).then(() => {
        if (page.isMounted()) void steps.refresh();
      });
    },
    [page, steps],
  );

  const itemBuilder = useCallback(
    (index: number) => <OrderListCard order={rows[index]} index={index} count={rows.length} onTap={openOrder} />,
    [rows, openOrder],
  );

  return (
    <RefreshListView
      testID={`order-list-${tabType}`}
      refreshHolder={steps.holder}
      itemBuilder={itemBuilder}
      itemCount={rows.length}
      onRefresh={() => steps.refresh()}
      onLoad={() => steps.loadNextPage()}
      child={
        !firstLoad && rows.length === 0 ? (
          <View style={styles.empty}>
            <AppText style={styles.emptyText}>{t.noOrders}</AppText>
          </View>
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 300 },
  emptyText: { fontSize: 14, fontWeight: '500', color: '#333333' },
});
