/*
 * Draws the pickup code of one order from the shared order state and lets the buyer confirm the
 * collection of a self-pickup order. The page keeps no copy of the order: a reload puts a new one
 * into the state, and the page redraws from that. Confirming goes through confirmPickup to the
 * submitter, whose callback posts the refresh event and, when this page stands alone, also fetches
 * the order. A failed load comes back through the notifier's listener, not through the promise of
 * the fetch. Unread chat messages arrive as events while a poll, started on mount and stopped on
 * disposal, is running.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { errorMessageFor } from '../../core/api/errorMessage';
import { AppEvents, postEvent, type EventPayload } from '../../core/events/EventBus';
import { useAppStrings } from '../../core/l10n/appStrings';
import type { OrderDetail } from '../../core/orders/OrderDetail';
import { onUncaughtError } from '../../core/startup/guardedZone';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { openPage, returnToPage } from '../../shell/router/openPage';
import type { RoutePageProps } from '../../shell/routes';
import { usePage } from '../../shell/page/usePage';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { AppButton } from '../../shell/ui/AppButton';
import { AssetImage } from '../../shell/ui/AssetImage';
import { AssetFolders, assetPath } from '../../shell/ui/assetPath';
import { DashedLine } from '../../shell/ui/DashedLine';
import { NetworkImageView } from '../../shell/ui/NetworkImageView';
import { useScreenPadding } from '../../shell/ui/screen';
import { useUiTexts } from '../../shell/ui/useUiTexts';
import { chatUnreadPoller, readChatUnreadCount } from '../../messages';
import { OrderActions } from '../detail/actions/OrderActions';
import { customerSupportEnabled, openCustomerChat, openOrderHelp } from '../detail/orderHelp';
import { CustomerServiceIcon, OrderPointIcon } from '../detail/orderIcons';
import { OrderShowBanner } from '../detail/OrderShowCard';
import { VenueActionChips } from '../detail/OrderVenueBlock';
import { OrderBottomBar } from '../detail/sections/OrderBottomBar';
import { openDirectionCard } from '../direction/DirectionCard';
import { orderDetailNotifier, useOrderDetailState } from '../state/OrderDetailNotifier';
import { WaitIcon } from '../tickets/ticketIcons';
import { useLoadOrderWhenMissing } from '../tickets/useLoadOrderWhenMissing';
import { confirmPickup, PickupSubmitter } from './pickupConfirmation';
import { pickupTextsFor, type PickupTexts } from './pickupTexts';

/**
 * Names this page's claim on the shared unread poller. start and stop must be given the same key,
 * so both read it from here.
 */
const unreadPollKey = 'pick_up_code';

/** Whether this page offers the confirmation: an issued self-pickup order not in transfer. */
function canConfirmPickup(order: Pick<OrderDetail, 'orderState' | 'transferFlag' | 'deliveryMethod'>): boolean {
  // All three conditions must hold. An ISSUED order with ON_SITE delivery gets no button, and
  // neither does an ISSUED self-pickup order while transferFlag is set. Once a reload brings the
  // state PICKED, the first test fails and the confirm bar goes away.
  return order.orderState === 'ISSUED' && !order.transferFlag && order.deliveryMethod === 'SELF_PICKUP';
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <View style={styles.heading}>
      <OrderPointIcon />
      <AppText style={styles.headingText}>{children}</AppText>
    </View>
  );
}

/**
 * Shows a waiting note or the code itself, depending on the order's state. The code, its details
 * and the line below it share one centred block.
 */
function CodeBlock({ order, t }: { order: OrderDetail; t: PickupTexts }) {
  const item = order.pickupItem;
  // This test comes before the one for PICKED, so transferFlag wins over the state: even a PICKED
  // order shows the waiting note while the flag is set, and its code is not drawn.
  if (order.orderState === 'ISSUING' || order.transferFlag) {
    return (
      <View style={styles.waiting} testID="pickup-code-waiting">
        <WaitIcon />
        <AppText style={styles.waitingText}>{t.codeLater}</AppText>
      </View>
    );
  }
  // A collected code stays readable but is greyed and struck through by codePicked.
  const picked = order.orderState === 'PICKED';
  // An empty ticket detail and a quantity of 0 are left out of the row: with no detail and a
  // quantity of 2 it holds just "X2". The line under it is the pickup item's tip for ON_SITE
  // orders and the contact email for every other delivery method.
  return (
    <View style={styles.codeBlock}>
      <AppText style={[styles.code, picked && styles.codePicked]} testID="pickup-code-value">
        {item.pickupCode}
      </AppText>
      <View style={styles.detailRow}>
        {order.pickupTicketDetail !== '' ? <AppText style={styles.detail}>{order.pickupTicketDetail}</AppText> : null}
        {order.showSummary.qty > 0 ? <AppText style={styles.detail}>{`X${order.showSummary.qty}`}</AppText> : null}
      </View>
      <AppText style={styles.detail} testID="pickup-code-line">
        {order.deliveryMethod === 'ON_SITE' ? item.tip : order.contactEmail}
      </AppText>
    </View>
  );
}

/** In the card, above the code it may no longer match: why the order could not be loaded, and a retry. */
function ReloadFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // The raw error is kept until this point and turned into text while rendering, with the strings
  // in use at that moment.
  const strings = useAppStrings();
  const ui = useUiTexts();
  return (
    <View style={styles.reloadFailed} testID="pickup-reload-failed">
      <AppText style={styles.reloadFailedText}>{errorMessageFor(error, strings)}</AppText>
      <AppButton text={ui.retry} onPress={onRetry} size={{ width: 140, height: 36 }} testID="pickup-reload-retry" />
    </View>
  );
}

/** "order_pick_up_code": the pickup code of a paper order, how and where to collect, and its confirmation. */
export function PickupCodePage({ args }: RoutePageProps<'order_pick_up_code'>) {
  const page = usePage();
  const t = pickupTextsFor(useAppStrings());
  const { colors } = useAppTextTheme();
  const { top, bottom } = useScreenPadding();
  // The identity of this object matters as well as its fields, because the failure notice below is
  // shown by comparing it with loadFailure.over.
  const order = useOrderDetailState(args.orderId, (state) => state.detail);
  const sellerChatBusy = useOrderDetailState(args.orderId, (state) => state.contactBusy);
  // Decides who reloads after a confirmation: when true, the submitter's callback fetches the
  // order here; when false, it leaves the reload to whoever listens for the event.
  const onItsOwn = useLoadOrderWhenMissing(page, args.orderId);
  // The initializer reads the current count once, so the badge is right on the first render; later
  // values come from the event below.
  const [unread, setUnread] = useState(() => readChatUnreadCount());
  // The order is reloaded by the page below (or by this one, on its own); a failed load is told
  // here, the page the buyer sees, with a way to load it again, while the order shown is the one
  // it failed to replace.
  const [loadFailure, setLoadFailure] = useState<{ error: unknown; over: OrderDetail } | null>(null);
  // The order in the state at the time of the failure is stored with the error. When a later load
  // puts another object there, over no longer equals order and the notice disappears without being
  // cleared. The function returned by onLoadFailed serves as the effect's cleanup, so a change of
  // orderId moves the listener to the other order's notifier.
  useEffect(() => {
    const notifier = orderDetailNotifier(args.orderId);
    return notifier.onLoadFailed((error) => page.safeSetState(() => setLoadFailure({ error, over: notifier.state.detail })));
  }, [args.orderId, page]);
  const loadAgain = () => {
    // Clearing first hides the notice while the new load runs; another failure brings it back with
    // the new error. The catch is still needed although the listener does the telling, since the
    // rejected promise would otherwise go unhandled.
    setLoadFailure(null);
    // A failure is told through the listener above.
    orderDetailNotifier(args.orderId)
      .fetchOrderDetail(args.orderId)
      .catch((error: unknown) => console.debug(`order reload failed: ${String(error)}`));
  };

  // The order page below reloads the order on the event; opened on its own, no page would, so
  // this page reloads it and shows the picked-up state.
  const submitter = useMemo(
    () =>
      new PickupSubmitter(() => {
        // The event is posted whether or not this page is still mounted, because the page that
        // answers it is a different one.
        postEvent(AppEvents.refreshOrderDetail, { payload: { orderId: args.orderId } });
        // The submitter calls back some time after the server's answer, and the buyer may have
        // left by then, so the page's own fetch is skipped once it is unmounted.
        if (onItsOwn && page.isMounted()) {
          orderDetailNotifier(args.orderId)
            .fetchOrderDetail(args.orderId)
            .catch((error: unknown) => console.debug(`order reload failed: ${String(error)}`));
        }
      }),
    [args.orderId, onItsOwn, page],
  );

  // The seller's chat runs as on the order detail page, on the same order state, so both show its spinner.
  const [orderActions] = useState(
    () =>
      new OrderActions({
        page,
        orderId: args.orderId,
        // The state initializer runs once, so page, orderId and chatScene stay those of the first
        // render. The notifier is passed as a function instead, so it is looked up whenever
        // OrderActions asks for it.
        notifier: () => orderDetailNotifier(args.orderId),
        chatScene: args.deliverMethod,
        // This page neither cancels nor deletes; were it asked to, the detail page below reloads.
        startRefresh: () => postEvent(AppEvents.refreshOrderDetail, { payload: { orderId: args.orderId } }),
        leavePage: () => returnToPage(),
      }),
  );

  // This effect returns no cleanup. Stopping the poll is tied to the page's disposal, and page is
  // the only dependency, so a plain redraw neither restarts the poll nor subscribes again.
  useEffect(() => {
    page.subscribe(AppEvents.zhiChiUnReadNum, (payload: EventPayload) => {
      // The payload is loosely typed, so its number is checked before use. A missing value, "3",
      // 2.5 or -1 is ignored and the badge keeps its last count; 0 is accepted and clears the
      // warning.
      const num = payload?.num;
      if (typeof num === 'number' && Number.isInteger(num) && num >= 0) page.safeSetState(() => setUnread(num));
    });
    chatUnreadPoller().start(unreadPollKey);
    // Stopping hands the poll back to the order page below, which shows the badge too.
    page.onDispose(() => chatUnreadPoller().stop(unreadPollKey));
  }, [page]);

  // Shows the error to the buyer and also hands it to the app-wide handler. Refused sends and
  // dropped connections are told by the submitter itself, whose submit then resolves; a different
  // fault, such as a TypeError, makes it reject.
  const onFailure = (error: unknown) => {
    showErrorToast(error);
    onUncaughtError(error);
  };
  // Both the id and the code are those of the render in which the button was pressed, even if the
  // order is reloaded while the dialog is open. The submitter is memoized because it remembers a
  // send in flight; a new one on every render would forget it and let a second tap send again.
  const confirmPickedUp = () => confirmPickup(order, () => submitter.submit(args.orderId, order.pickupItem.pickupCode), onFailure);
  const item = order.pickupItem;
  // Used twice below: it shows the confirm bar, and it makes the contact bar above it compact.
  const confirmable = canConfirmPickup(order);
  // The help icon and the bottom bar get the same value, so within one render they agree on
  // whether support is switched on.
  const supportOn = customerSupportEnabled();

  // The dark band comes first and is positioned absolutely, so everything after it is painted over
  // it; with a top inset of 44 it is 244 high. Address, time, remarks, image and venue are left
  // out when their strings are empty, while their headings stay. The contact bar adds no bottom
  // inset of its own, because the last view fills that space whether or not a bar is shown. The
  // help button's testID changes at one unread message, together with its warning icon.
  return (
    <View style={styles.page} testID="pickup-code-page">
      <View style={[styles.band, { height: top + 200 }]} />
      <View style={[styles.topRow, { marginTop: top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={t.back} onPress={() => void returnToPage()} style={styles.iconButton} testID="pickup-back">
          <AssetImage path={assetPath(AssetFolders.starter, 'back_w')} width={24} height={24} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.contactSupport}
          onPress={() => void openOrderHelp(order, supportOn)}
          style={[styles.iconButton, styles.serviceButton]}
          testID={unread < 1 ? 'contact_us' : 'contact_us_warn'}
        >
          <CustomerServiceIcon warn={unread >= 1} size={22} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <OrderShowBanner show={order.showSummary} sourceRoute="order_pick_up_code" />
        <View style={styles.card}>
          <AppText style={styles.cardTitle} testID="pickup-code-title">
            {order.orderState === 'PICKED' ? t.pickedUpTitle : t.pickupCodeTitle}
          </AppText>
          {loadFailure !== null && loadFailure.over === order ? <ReloadFailed error={loadFailure.error} onRetry={loadAgain} /> : null}
          <CodeBlock order={order} t={t} />
          <DashedLine />
          <View style={styles.howTo}>
            <AppText style={styles.howToTitle}>{t.howToUse}</AppText>
            <Heading>{t.pickupInstruction}</Heading>
            <AppText style={styles.body}>{t.instructionText}</AppText>
            <Heading>{t.pickupDetails}</Heading>
            {item.pickupAddress !== '' ? <AppText style={styles.body}>{t.pickupLocation + item.pickupAddress}</AppText> : null}
            {item.pickupTime !== '' ? <AppText style={styles.body}>{t.beginningTime + item.pickupTime}</AppText> : null}
            {order.deliveryMethod === 'ON_SITE' ? <AppText style={[styles.body, styles.grey]}>{t.onSiteRule}</AppText> : null}
            {item.remarks !== '' ? <AppText style={styles.body}>{t.remarks + item.remarks}</AppText> : null}
            {item.imageUrl !== '' ? <NetworkImageView url={item.imageUrl} width={284} height={160} fit="contain" /> : null}
            <VenueActionChips
              venueLat={item.pickupLat}
              detail={order}
              onOpenMap={() => void openPage('google_map', { lat: item.pickupLat, lng: item.pickupLng })}
              onOpenDirectionCard={() => void openDirectionCard(order, 'order_pick_up_code')}
            />
            <Heading>{t.admission}</Heading>
            {order.localVenueName !== '' ? (
              <AppText style={styles.body} numberOfLines={2} ellipsizeMode="tail">
                {t.venue + order.localVenueName}
              </AppText>
            ) : null}
          </View>
        </View>
      </ScrollView>
      {order.imButtonEnable || order.customerSupportButtonEnable ? (
        <OrderBottomBar
          sellerChatBusy={sellerChatBusy}
          imButtonEnable={order.imButtonEnable}
          customerSupportButtonEnable={order.customerSupportButtonEnable}
          addBottomInset={false}
          compact={confirmable}
          supportSwitchOn={supportOn}
          onContactSeller={() => void orderActions.contactSeller()}
          onCustomerSupport={() => void openCustomerChat(order)}
        />
      ) : null}
      {confirmable ? (
        <View style={styles.confirmBar} testID="pickup-confirm-bar">
          <AppButton text={t.confirmPickedUp} color={colors.primary} onPress={confirmPickedUp} testID="pickup-confirm-picked" />
        </View>
      ) : null}
      <View style={[styles.inset, { height: bottom }]} />
    </View>
  );
}

// canConfirmPickup is not exported by itself. Hanging it on the component lets code that imports
// the page ask the very rule the confirm bar follows.
PickupCodePage.canConfirmPickup = canConfirmPickup;

/**
 * Where styles are combined in an array, the later one wins: serviceButton shrinks the 44-point
 * iconButton to 36, codePicked replaces the black of code, and grey replaces the colour of body.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F9' },
  band: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: '#1C1530' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 8 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  serviceButton: { backgroundColor: '#FFFFFF', borderRadius: 22, width: 36, height: 36, marginRight: 8 },
  scroll: { paddingBottom: 24 },
  card: { marginHorizontal: 16, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20, gap: 14 },
  cardTitle: { fontSize: 18, fontWeight: '700', color: '#333333', textAlign: 'center' },
  reloadFailed: { alignItems: 'center', gap: 10, paddingVertical: 8, paddingHorizontal: 12, borderRadius: 8, backgroundColor: '#FFF4F6' },
  reloadFailedText: { fontSize: 13, lineHeight: 18, color: '#333333', textAlign: 'center' },
  waiting: { alignItems: 'center', gap: 8 },
  waitingText: { fontSize: 14, color: '#FF8A00', textAlign: 'center' },
  codeBlock: { alignItems: 'center', gap: 8 },
  code: { fontSize: 34, fontWeight: '700', color: '#000000', letterSpacing: 2 },
  codePicked: { color: '#95949D', textDecorationLine: 'line-through' },
  detailRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  detail: { fontSize: 13, color: '#333333', textAlign: 'center' },
  howTo: { gap: 8 },
  howToTitle: { fontSize: 16, fontWeight: '700', color: '#333333' },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headingText: { fontSize: 14, fontWeight: '600', color: '#333333' },
  body: { fontSize: 13, lineHeight: 19, color: '#333333' },
  grey: { color: '#95949D' },
  confirmBar: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#FFFFFF' },
  inset: { backgroundColor: '#FFFFFF' },
});
