import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { toIntValue } from '../../core/api/valueReaders';
import { logger } from '../../core/log/Logger';
import { AppEvents } from '../../core/events/EventBus';
import { useAppStrings } from '../../core/l10n/appStrings';
import { payStatusProvider, stopPayStatusPolling } from '../../core/pay/PayStatusNotifier';
import { userManager } from '../../core/user/UserManager';
import { accountKeyOf } from '../../core/user/UserRecord';
import { chatUnreadPoller, readChatUnreadCount } from '../../messages';
import { appClipboard } from '../../platform/clipboard';
import { GuaranteeSheet } from '../../shell/appDialogs/GuaranteeSheet';
import { showAppDialog } from '../../shell/dialog/DialogManager';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { showToast } from '../../shell/dialog/toast';
import { appLifecycle } from '../../shell/page/appLifecycle';
import { PageAppBar } from '../../shell/page/PageAppBar';
import { usePage } from '../../shell/page/usePage';
import { openPage, returnToPage } from '../../shell/router/openPage';
import { stackRoutes } from '../../shell/router/pageStack';
import type { RoutePageProps } from '../../shell/routes';
import { LoadFailedView } from '../../shell/ui/LoadFailedView';
import { useScreenPadding } from '../../shell/ui/screen';
import { PickupTipsCard } from '../pickup/PickupTipsCard';
import { defaultOrderDetailPageServices, orderDetailLogTag, OrderDetailPageState } from '../state/OrderDetailPageState';
import { useOrderTicketActions } from '../tickets/orderTicketActions';
import { useOrderDetailState } from '../state/OrderDetailNotifier';
import { defaultPayNowServices, requestPayNow, type PayNowOptions } from '../payNow/payNowForOrder';
import { PaymentMethodSheet } from '../payNow/PaymentMethodSheet';
import { OrderActions } from './actions/OrderActions';
import { OrderDetailBody, type OrderDetailActions } from './OrderDetailBody';
import { orderDetailTextsFor, useOrderDetailTexts } from './orderDetailTexts';
import { customerSupportEnabled, openCustomerChat, openOrderHelp, openSupportTicketPage } from './orderHelp';
import { CustomerServiceIcon } from './orderIcons';
import { firstRefundId } from './orderInfoRules';
import { showExpressTracking } from './OrderStatusInfoPopup';
import { GuaranteeEntry } from './sections/GuaranteeSections';
import { bottomBarHeight, OrderBottomBar } from './sections/OrderBottomBar';

const unreadPollKey = 'order_detail';

/** Whether the route is the visible one (a page shown outside the navigator counts as on top). */
function isTopPage(routeKey: string | undefined): boolean {
  const top = stackRoutes().at(-1);
  return routeKey === undefined || top === undefined || top.key === routeKey;
}
const refreshEventDelayMs = 1000;

/** "order_detail": one order's state, show, venue, order data and money, kept fresh while it is open. */
export function OrderDetailPage({ args }: RoutePageProps<'order_detail'>) {
  const { orderId, backHome } = args;
  const t = useOrderDetailTexts();
  // The toast after a copy speaks the language of the page at that moment.
  const strings = useAppStrings();
  const stringsRef = useRef(strings);
  useLayoutEffect(() => {
    stringsRef.current = strings;
  });
  const { bottom } = useScreenPadding();
  const [unreadCount, setUnreadCount] = useState(readChatUnreadCount);
  // Set when another account signed in while a page (the sign-in page) lay over the order.
  const leaveWhenShown = useRef(false);

  const page = usePage({
    // With backHome the system back does nothing; otherwise it closes the page as it is.
    onBack: () => !backHome,
    routeAware: {
      didPopNext: () => {
        if (leaveWhenShown.current) {
          void leavePage();
          return;
        }
        pageState.onShownAgain();
        // The customer-service chat stops the unread poll while it is open; the page takes it back.
        chatUnreadPoller().start(unreadPollKey);
      },
    },
  });
  // A failed load before any order was shown puts a retry in place of the blank body.
  const [loadFailure, setLoadFailure] = useState<{ error: unknown } | null>(null);
  const [pageState] = useState(
    () =>
      new OrderDetailPageState(page, orderId, {
        ...defaultOrderDetailPageServices(),
        onRefreshFailed: (error) => page.safeSetState(() => setLoadFailure({ error })),
      }),
  );
  const state = useOrderDetailState(orderId);
  const detail = state.detail;

  // A new status (the order cancelled, paid, issued) is drawn at the top: the page goes there, so
  // the buyer who acted at the bottom of the page sees what became of the order.
  const scroll = useRef<ScrollView>(null);
  const shownState = useRef(detail.orderState);
  useEffect(() => {
    const before = shownState.current;
    shownState.current = detail.orderState;
    if (before !== '' && before !== detail.orderState) scroll.current?.scrollTo({ y: 0, animated: true });
  }, [detail.orderState]);

  const leavePage = async () => {
    stopPayStatusPolling(payStatusProvider(orderId));
    if (backHome) await openPage('my_orders', { backHome: true });
    else await returnToPage();
  };

  const [orderActions] = useState(
    () =>
      new OrderActions({
        page,
        orderId,
        notifier: () => pageState.notifier,
        startRefresh: () => pageState.startRefresh(),
        leavePage,
      }),
  );

  const [payNowServices] = useState(() =>
    defaultPayNowServices((request) =>
      showAppDialog(() => <PaymentMethodSheet {...request} />, { animation: 'FromBottom', dismissible: false, barrierDismissible: false }),
    ),
  );
  const startPayNow = (options?: PayNowOptions) => {
    // "Pay Now" stays for another tap; what could not be loaded (the fees, the order) is told.
    requestPayNow(pageState, payNowServices, options).catch((error: unknown) => {
      logger().error(orderDetailLogTag, String(error));
      if (page.isMounted()) showErrorToast(error);
    });
  };
  const retryLoad = () => {
    setLoadFailure(null);
    pageState.startRefresh();
  };

  useEffect(() => {
    page.subscribe(AppEvents.zhiChiUnReadNum, (payload) => {
      const num = toIntValue(payload.num, { default: -1 });
      if (num >= 0) page.safeSetState(() => setUnreadCount(num));
    });
    // A sign-in while the order is open closes it: the order may not be the new user's. The same
    // account back after an expired session stays on its order.
    const openedFor = accountKeyOf(userManager().getUser());
    page.subscribe(AppEvents.userLogin, () => {
      if (openedFor !== '' && accountKeyOf(userManager().getUser()) === openedFor) return;
      stopPayStatusPolling(payStatusProvider(orderId));
      // The sign-in page is still on top when it announces the sign-in: going back now would close
      // that page instead of this one. The order leaves once it is shown again, with nothing loaded.
      if (isTopPage(page.routeKey)) void leavePage();
      else leaveWhenShown.current = true;
    });
    // The first load; the checkout sends a buyer who chose to pay now on to the method sheet once
    // the order is in, with the detail this load brought.
    pageState.refreshOrder().then(
      () => {
        if (args.showPayPage) startPayNow({ refreshed: true });
      },
      (error: unknown) => pageState.reportRefreshFailure(error),
    );
    page.subscribe(AppEvents.refreshOrderDetail, (payload) => {
      const target = typeof payload.orderId === 'string' ? payload.orderId : '';
      if (target === orderId) page.setTimeout(() => pageState.startRefresh(), refreshEventDelayMs);
    });
    chatUnreadPoller().start(unreadPollKey);
    page.onDispose(() => chatUnreadPoller().stop(unreadPollKey));
    pageState.listenToCountdown();
    page.onDispose(appLifecycle((lifecycle) => pageState.onAppLifecycle(lifecycle)));
    // Effects run after the first frame, so the pickup notice never covers the page's first draw.
    pageState.watchPickupChanges();
    // Started once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const ticketActions = useOrderTicketActions(page, orderId, () => pageState.refreshOrder());

  const actions: OrderDetailActions = {
    ...ticketActions,
    openShow: () => {
      stopPayStatusPolling(payStatusProvider(orderId));
      void openPage('show_middle', { tourId: detail.tourId, showId: detail.showId, scene: 'SHOW_LIST', fromPage: 'order_detail' });
    },
    copyOrderNo: () => {
      appClipboard()
        .setText(detail.orderNo)
        .then(
          (taken) => {
            // Saying "Copied" when the platform refused would leave the user pasting nothing.
            if (taken) showToast(orderDetailTextsFor(stringsRef.current).copied);
            else showErrorToast(new Error('the clipboard refused the order number'));
          },
          (error: unknown) => showErrorToast(error),
        );
    },
    openVenueMap: () => void openPage('google_map', { lat: state.venuePosition.lat, lng: state.venuePosition.lng }),
    openExpressTracking: () => void showExpressTracking(detail),
    openFirstAfterSale: () => {
      const refundId = firstRefundId(detail);
      if (refundId !== null) void openPage('order_refund_detail', { orderId, refundId });
    },
    openCustomerChat: () => void openCustomerChat(detail),
    openSupportTicketPage: () => void openSupportTicketPage(),
    togglePickupTips: () => pageState.notifier.update({ pickupTipsShown: !pageState.notifier.state.pickupTipsShown }),
    openGuaranteeSheet: () => void showAppDialog(<GuaranteeSheet />, { animation: 'FromBottom' }),
    openAfterSaleApply: () => void openPage('order_refund_apply', { orderId }),
    confirmCancel: () => void orderActions.confirmCancel(),
    confirmDelete: () => void orderActions.confirmDelete(),
    requestPayNow: () => startPayNow(),
  };

  const supportOn = customerSupportEnabled();
  const loaded = detail.orderId !== '';
  const waitingForPayment = detail.orderState === 'UNPAID' || detail.orderState === 'PAYING';
  const barShown = loaded && (detail.imButtonEnable || detail.customerSupportButtonEnable);
  return (
    <View style={styles.page} testID="order-detail-page">
      <PageAppBar
        onBack={() => void leavePage()}
        titleView={
          loaded && waitingForPayment ? <GuaranteeEntry detail={detail} onOpenGuarantee={actions.openGuaranteeSheet} showArrow={false} /> : <View />
        }
        actions={
          <Pressable
            onPress={() => void openOrderHelp(detail, supportOn)}
            accessibilityRole="button"
            accessibilityLabel={t.customerService}
            testID="order-detail-customer"
          >
            <CustomerServiceIcon warn={unreadCount >= 1} />
          </Pressable>
        }
      />
      <View style={styles.scroll}>
        <ScrollView ref={scroll} style={styles.scroll} testID="order-detail-scroll">
          {!loaded && loadFailure !== null ? <LoadFailedView error={loadFailure.error} onRetry={retryLoad} testID="order-detail-load-failed" /> : null}
          <OrderDetailBody detail={detail} venuePosition={state.venuePosition} customerSupportEnabled={supportOn} bottomRoom={bottom + (barShown ? bottomBarHeight : 0)} actions={actions} />
        </ScrollView>
        <View style={styles.tips} pointerEvents="box-none">
          <PickupTipsCard orderId={orderId} />
        </View>
      </View>
      {barShown ? (
        <View style={styles.bar}>
          <OrderBottomBar
            sellerChatBusy={state.contactBusy}
            imButtonEnable={detail.imButtonEnable}
            customerSupportButtonEnable={detail.customerSupportButtonEnable}
            addBottomInset
            compact={false}
            supportSwitchOn={supportOn}
            onContactSeller={() => void orderActions.contactSeller()}
            onCustomerSupport={actions.openCustomerChat}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  tips: { position: 'absolute', top: 8, right: 8 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
