/*
 * Shows the after-sale applications of an order and the progress of one of them. Both pages follow
 * one pattern: a load function made once runs on mount, the data arrives through the notifier's
 * state, and a rejected load is logged and kept as a failure whose view offers the same function
 * as retry. The pages open each other through the router, passing the order id along. How the
 * progress page is left depends on its backHome argument.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { logger } from '../../core/log/Logger';
import { PageAppBar } from '../../shell/page/PageAppBar';
import { usePage } from '../../shell/page/usePage';
import { openPage, returnToPage } from '../../shell/router/openPage';
import type { RoutePageProps } from '../../shell/routes';
import { AppText } from '../../shell/theme/AppText';
import { appFontFamily } from '../../shell/theme/fonts';
import { AssetImage } from '../../shell/ui/AssetImage';
import { AssetFolders, assetPath } from '../../shell/ui/assetPath';
import { LoadFailedView } from '../../shell/ui/LoadFailedView';
import { useScreenPadding } from '../../shell/ui/screen';
import { AfterSaleListLink, CustomerServiceAction, usePageUnreadCount } from './afterSalePageParts';
import { useAfterSale, useRefundDetail } from './afterSaleState';
import { AfterSaleStatusBlock } from './AfterSaleStatusBlock';
import { openAfterSaleHelp } from './afterSaleSupport';
import { afterSaleColors, CompensationSection, RefundTotalSection } from './breakdowns';
import { useAfterSaleTexts } from './useAfterSaleTexts';

/** Route "order_refund_list": the order's applications, each opening its progress. */
export function AfterSaleListPage({ args }: Pick<RoutePageProps<'order_refund_list'>, 'args'>) {
  const orderId = args.orderId;
  const page = usePage();
  const t = useAfterSaleTexts();
  const { state, notifier } = useAfterSale(orderId);
  // The error sits in an object so that null can mean "no failure" even if the rejected value is
  // itself null or undefined.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  // useState calls the outer arrow once and keeps the inner one, so load has the same identity in
  // every render. It also keeps the orderId, notifier and page of the first render.
  const [load] = useState(() => () => {
    // Clearing first takes the failure view away while a retry is running.
    setFailure(null);
    notifier.loadAfterSaleList(orderId).catch((error: unknown) => {
      logger().error(String(error));
      // The load may end after the user has left, so the state is set through the page's guarded
      // setter and not directly.
      page.safeSetState(() => setFailure({ error }));
    });
  });

  // Since load never changes identity, this runs on mount and not again after each render.
  useEffect(() => load(), [load]);

  // The list is drawn whether or not a load failed, so rows already in the state stay under the
  // failure view. The index in the key keeps keys unique if an id repeats: as-1 twice gives as-1-0
  // and as-1-1.
  return (
    <View style={styles.page} testID="after-sale-list-page">
      <PageAppBar title={t.listTitle} />
      {failure !== null ? <LoadFailedView error={failure.error} onRetry={load} testID="after-sale-list-load-failed" /> : null}
      <FlatList
        data={state.afterSaleList}
        keyExtractor={(item, index) => `${item.afterSaleOrderId}-${index}`}
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            accessibilityRole="button"
            testID={`after-sale-row-${item.afterSaleOrderId}`}
            onPress={() => void openPage('order_refund_detail', { orderId, refundId: item.afterSaleOrderId })}
          >
            <View style={styles.rowTitle}>
              <AppText style={styles.number}>{item.afterSaleOrderNo}</AppText>
              <AssetImage path={assetPath(AssetFolders.home, 'next')} width={16} height={16} />
            </View>
            <AppText style={styles.rowStatus}>{`${item.createDate}  ${item.statusDesc}`}</AppText>
          </Pressable>
        )}
      />
    </View>
  );
}

/** Route "order_refund_detail": the progress of one application. */
export function AfterSaleDetailPage({ args }: Pick<RoutePageProps<'order_refund_detail'>, 'args'>) {
  // The list opens this page without backHome, so the onBack below returns true; with backHome
  // true it returns false and the back key is ignored.
  const { orderId, refundId, backHome } = args;
  // Opened by a fresh application, the way out is the order, through the bar's back control only.
  const page = usePage({ onBack: () => !backHome });
  const t = useAfterSaleTexts();
  const { bottom } = useScreenPadding();
  const unreadCount = usePageUnreadCount(page);
  // An empty orderId in the detail counts as "nothing loaded": the rendering below tests it and
  // needs no separate loading flag.
  const { detail, notifier } = useRefundDetail(refundId);
  // Any failed load (a refusal, a failed exchange, an answer it cannot read) is told with a retry.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  // Made once, like the list's loader, so the mount effect and the retry button share it. It asks
  // with both ids, while the state is looked up by refundId.
  const [load] = useState(() => () => {
    setFailure(null);
    notifier.load(orderId, refundId).catch((error: unknown) => {
      logger().error(String(error));
      page.safeSetState(() => setFailure({ error }));
    });
  });

  useEffect(() => load(), [load]);

  // Handles the bar's control, which the onBack rule above does not block. With backHome it opens
  // the order and hands the flag on; otherwise it returns to the page before.
  const back = () => {
    if (backHome) void openPage('order_detail', { orderId, backHome: true });
    else void returnToPage();
  };

  // The failure view needs both a failure and an empty orderId, so a detail already held stays
  // visible after a failed reload. An answer without an order id that raises no error leaves just
  // the bar. The last view in the scroll adds the bottom inset, so the final section can scroll
  // clear of the screen's edge.
  return (
    <View style={styles.page} testID="after-sale-detail-page">
      <PageAppBar title={t.progressTitle} onBack={back} actions={<CustomerServiceAction unreadCount={unreadCount} onPress={() => openAfterSaleHelp(orderId)} />} />
      {failure !== null && detail.orderId === '' ? <LoadFailedView error={failure.error} onRetry={load} testID="after-sale-detail-load-failed" /> : null}
      {detail.orderId !== '' ? (
        <ScrollView style={styles.flex} testID="after-sale-detail-body">
          <AfterSaleStatusBlock detail={detail} />
          <RefundTotalSection detail={detail} />
          <CompensationSection detail={detail} />
          {detail.afterSaleListEnable ? <AfterSaleListLink onPress={() => void openPage('order_refund_list', { orderId })} /> : null}
          <View style={{ height: bottom }} />
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  row: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 12, borderBottomWidth: 0.5, borderBottomColor: afterSaleColors.rule },
  rowTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { fontFamily: appFontFamily, fontSize: 14, fontWeight: '600', color: afterSaleColors.dark },
  rowStatus: { marginTop: 6, fontFamily: appFontFamily, fontSize: 12, color: afterSaleColors.grey },
});
