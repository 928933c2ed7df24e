import { ApiException } from '../../core/api/errors';
import { logger } from '../../core/log/Logger';
import { OrderState, type OrderDetail } from '../../core/orders/OrderDetail';
import { computeSecondsToPayDeadline } from '../../core/pay/computeSecondsToPayDeadline';
import {
  countdownProvider,
  setCountdownSeconds,
  startPayCountdown,
  type CountdownNotifier,
  type CountdownState,
} from '../../core/pay/CountdownNotifier';
import { awaitsPayment, forgetUncapturedPaypal } from '../../core/payment/uncapturedPaypal';
import { payStatusProvider, pollPayStatus, stopPayStatusPolling, type PayStatusNotifier } from '../../core/pay/PayStatusNotifier';
import { onUncaughtError } from '../../core/startup/guardedZone';
import { currentAccessToken } from '../../core/user/UserManager';
import type { AppLifecycleState } from '../../shell/page/appLifecycle';
import type { PageHandle } from '../../shell/page/usePage';
import { openPage } from '../../shell/router/openPage';
import { orderDetailNotifier, type OrderDetailNotifier, type OrderDetailState } from './OrderDetailNotifier';
import { showPickupChangeNotice } from './pickupChangeNotice';

/** What the order detail logic needs of its page. */
export type OrderDetailPage = Pick<PageHandle, 'isMounted' | 'setTimeout' | 'onDispose'>;

/** What the page talks to; tests put in their own. */
export interface OrderDetailPageServices {
  notifier(orderId: string): OrderDetailNotifier;
  countdown(orderId: string): CountdownNotifier;
  payStatus(orderId: string): PayStatusNotifier;
  openOrderSuccess(orderId: string): void;
  showPickupChangeNotice(): void;
  /** Where failures the refresh does not handle go: the app's guarded-zone handler. */
  onUncaughtError(error: unknown): void;
  /** A refresh failed (a refusal, a failed exchange, an answer it cannot read); the page decides what to show. */
  onRefreshFailed?(error: unknown): void;
  now(): number;
  /** Whether anyone is signed in: the page's own reloads wait for a session. */
  signedIn(): boolean;
}

export function defaultOrderDetailPageServices(): OrderDetailPageServices {
  return {
    notifier: orderDetailNotifier,
    countdown: countdownProvider,
    payStatus: payStatusProvider,
    openOrderSuccess: (orderId) => void openPage('order_success', { orderId }),
    showPickupChangeNotice,
    onUncaughtError: (error) => onUncaughtError(error),
    now: Date.now,
    signedIn: () => currentAccessToken() !== '',
  };
}

export const orderDetailLogTag = 'OrderDetail';

/** The countdown's end is followed by one reload of the detail after this long. */
export const countdownEndReloadDelayMs = 1000;

/**
 * The order detail page's keeping of the order: the refresh (with the pay countdown and the
 * pay-status polling of an unpaid order), the reload at the countdown's end, the paid hand-over
 * and the pickup-change notice. The page holds one for its order and calls it from its steps.
 */
export class OrderDetailPageState {
  /** False while pay-now's method sheet is open: no refresh, countdown reload or paid hand-over then. */
  pageIdle = true;
  /** Pay-now's one-shot guard. */
  payNowStarted = false;
  /** The last detail seen issued for on-site pickup, to tell a changed pickup time or place. */
  lastPickupDetail: OrderDetail | null = null;

  constructor(
    readonly page: OrderDetailPage,
    readonly orderId: string,
    readonly services: OrderDetailPageServices = defaultOrderDetailPageServices(),
  ) {}

  get notifier(): OrderDetailNotifier {
    return this.services.notifier(this.orderId);
  }

  get detail(): OrderDetail {
    return this.notifier.state.detail;
  }

  /**
   * Loads the order; an unpaid one sets and starts its countdown and, with time left, polls its
   * pay status; any other stops the polling and loads the venue position. A refusal of the
   * service is logged and ends the refresh; other failures are the caller's.
   */
  async refreshOrder(): Promise<void> {
    if (!this.pageIdle) return;
    try {
      const detail = await this.notifier.fetchOrderDetail(this.orderId);
      // A newer load answered first; its refresh does the rest.
      if (detail === null) return;
      if (awaitsPayment(detail)) {
        const seconds = computeSecondsToPayDeadline(detail, this.services.now());
        const countdown = this.services.countdown(this.orderId);
        setCountdownSeconds(countdown, seconds);
        startPayCountdown(countdown);
        if (seconds > 0) startPayStatusPolling(this);
        return;
      }
      // Paid or closed by other means: nothing is left to capture.
      if (detail.orderState !== OrderState.paying) forgetUncapturedPaypal(this.orderId);
      stopPayStatusPolling(this.services.payStatus(this.orderId));
      await this.loadVenuePosition();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      logger().error(orderDetailLogTag, error.message);
      this.services.onRefreshFailed?.(error);
    }
  }

  /**
   * Starts a refresh without waiting. A failure it does not handle (a failed exchange, an answer
   * that cannot be read) is logged and handed to the page like a refusal, never left uncaught.
   */
  startRefresh(): void {
    this.refreshOrder().catch((error: unknown) => this.reportRefreshFailure(error));
  }

  /** A failure the refresh did not handle itself: logged, then the page shows it like a refusal. */
  reportRefreshFailure(error: unknown): void {
    logger().error(orderDetailLogTag, String(error));
    this.services.onRefreshFailed?.(error);
  }

  async loadVenuePosition(): Promise<void> {
    try {
      await this.notifier.loadVenuePosition(this.detail.showSummary.venueId);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      logger().error(orderDetailLogTag, error.message);
    }
  }

  /** The pay-status poll found the order paid. */
  onPaid(): void {
    if (this.pageIdle && this.page.isMounted()) this.services.openOrderSuccess(this.orderId);
  }

  /**
   * A reload the page starts of its own (shown again, the app resumed, the countdown's end). With
   * nobody signed in (a sign-in page closed without signing in) it would only be refused and open
   * the sign-in page once more, so it waits for a deliberate Retry.
   */
  startOwnRefresh(): void {
    if (this.services.signedIn()) this.startRefresh();
  }

  /** The page is shown again after the page above it closed (pay-now's sheet has reported back by then). */
  onShownAgain(): void {
    this.pageIdle = true;
    this.startOwnRefresh();
  }

  onAppLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') this.startOwnRefresh();
  }

  /** At the countdown's 0 (still running): no more polling, and the detail once more 1 s later. */
  onCountdownChanged(state: CountdownState): void {
    if (!(state.seconds < 1 && state.running) || !this.pageIdle) return;
    stopPayStatusPolling(this.services.payStatus(this.orderId));
    this.page.setTimeout(() => {
      if (!this.services.signedIn()) return;
      // The order shown stays; an answer that cannot be read is only logged.
      this.notifier.fetchOrderDetail(this.orderId).catch((error: unknown) => logger().error(orderDetailLogTag, String(error)));
    }, countdownEndReloadDelayMs);
  }

  /** Tells the user once when an issued on-site order's pickup time or place changed between loads. */
  onOrderStateChanged(state: OrderDetailState): void {
    const detail = state.detail;
    if (detail.orderState !== OrderState.issued || detail.deliveryMethod !== 'ON_SITE') {
      this.lastPickupDetail = null;
      return;
    }
    const last = this.lastPickupDetail;
    if (
      last !== null &&
      last.orderId === detail.orderId &&
      (last.pickupItem.pickupTime !== detail.pickupItem.pickupTime || last.pickupItem.pickupAddress !== detail.pickupItem.pickupAddress) &&
      this.page.isMounted()
    ) {
      this.services.showPickupChangeNotice();
    }
    this.lastPickupDetail = detail;
  }

  /** Listens to the order's countdown until the page goes. */
  listenToCountdown(): void {
    const countdown = this.services.countdown(this.orderId);
    this.page.onDispose(countdown.store.subscribe((state) => this.onCountdownChanged(state)));
  }

  /** Listens to the order's state until the page goes; run after the page's first frame. */
  watchPickupChanges(): void {
    this.page.onDispose(this.notifier.store.subscribe((state) => this.onOrderStateChanged(state)));
  }
}

/** Polls the page's order's pay status; a "PAID" answer runs the page's paid hand-over. */
export function startPayStatusPolling(page: OrderDetailPageState): void {
  void pollPayStatus(page.services.payStatus(page.orderId), page.orderId, () => page.onPaid());
}
