/*
 * Connects one order tab to the screen: an OrderListSteps object does the fetching and paging, and
 * this component shows its store through a RefreshListView. Mounting starts the first refresh, and
 * pulling down, retrying or closing an opened order starts another, while reaching the end asks
 * for the next page. Rows and the first-load flag live in the store, and only a failure to be
 * shown in place of the list is kept here. An empty list therefore shows nothing, a failure or the
 * empty text, depending on how far loading has come.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import type { OrderListItem } from '../../core/orders/OrderListItem';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { usePage } from '../../shell/page/usePage';
import { openPage } from '../../shell/router/openPage';
import { AppText } from '../../shell/theme/AppText';
import { RefreshHolder } from '../../shell/ui/RefreshHolder';
import { LoadFailedView } from '../../shell/ui/LoadFailedView';
import { RefreshListView } from '../../shell/ui/RefreshListView';
import { useMyOrdersTexts } from './myOrdersTexts';
import { OrderListCard } from './OrderListCard';
import { fetchOrderList } from './orderListProvider';
import { OrderListSteps, type OrderTabType } from './orderListSteps';

/** One tab of "my_orders": its orders, pulled down to refresh, paged at the end, reloaded after an opened order closes. */
export function OrderListTab({ tabType }: { tabType: OrderTabType }) {
  const page = usePage();
  const t = useMyOrdersTexts();
  // The error is wrapped in an object so that null means no failure, whatever value was thrown.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  // The initialiser runs once per mounted tab, so rows, page counter and refresh holder survive
  // re-renders. It also fixes tabType at the first render; another tab type needs its own
  // component, as the keys in the page provide.
  const [steps] = useState(
    () =>
      new OrderListSteps(tabType, new RefreshHolder(), {
        fetchPage: fetchOrderList,
        isMounted: () => page.isMounted(),
        // With no rows to keep, the failure takes the list's place with a retry; over rows, a toast.
        showFailure: (error) => {
          // Reads the store at the time of the failure, not the rows of an earlier render. By then
          // steps is assigned, since failures only arrive after a fetch.
          if (steps.state.rows.length === 0) setFailure({ error });
          else showErrorToast(error);
        },
      }),
  );
  // Each value has its own selector, so the tab renders again only when that value changes.
  const rows = useStore(steps.store, (state) => state.rows);
  const firstLoad = useStore(steps.store, (state) => state.firstLoad);
  const retry = useCallback(() => {
    // Cleared before the refresh so the failed view goes away at once. If no page has ever
    // arrived, firstLoad is still true and the empty text does not flash up during the retry.
    setFailure(null);
    void steps.refresh();
  }, [steps]);

  // Runs on mount, which for a kept tab is its first visit; switching back to it later does not
  // fetch again.
  useEffect(() => {
    void steps.refresh();
  }, [steps]);

  const openOrder = useCallback(
    (order: OrderListItem) => {
      // The promise resolves when the order page closes, so the reload picks up a status changed
      // there.
      void openPage('order_detail', { orderId: order.orderId }).then(() => {
        // The tab may have gone while the order was open.
        if (page.isMounted()) void steps.refresh();
      });
    },
    [page, steps],
  );

  // Changes with each new rows array, but the memoised cards compare their own props. When 20 rows
  // become 40, the card at index 19 goes from last to not last and redraws, while those above keep
  // equal props.
  const itemBuilder = useCallback(
    (index: number) => <OrderListCard order={rows[index]} last={index === rows.length - 1} onTap={openOrder} />,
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
        failure !== null && rows.length === 0 ? (
          <LoadFailedView error={failure.error} onRetry={retry} testID={`order-list-${tabType}-load-failed`} />
        ) : !firstLoad && rows.length === 0 ? (
          <View style={styles.empty}>
            <AppText style={styles.emptyText}>{t.noOrders}</AppText>
          </View>
        ) : undefined
      }
    />
  );
}

/**
 * The minimum height keeps the empty text clear of the top even where flex gives the view no
 * height.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 300 },
  emptyText: { fontSize: 14, fontWeight: '500', color: '#333333' },
});
