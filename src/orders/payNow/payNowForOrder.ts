import { ApiException } from '../../core/api/errors';
import { logger } from '../../core/log/Logger';
import { OrderState, type OrderDetail } from '../../core/orders/OrderDetail';
import { countdownProvider, stopCountdown } from '../../core/pay/CountdownNotifier';
import { payStatusProvider, stopPayStatusPolling } from '../../core/pay/PayStatusNotifier';
import type { NativePayResult } from '../../core/payment/NativePayResult';
import { PayApi } from '../../core/payment/PayApi';
import { payNowProvider, type PayNowNotifier } from '../../core/payment/PayNowState';
import { awaitsPayment, uncapturedPaypalOf } from '../../core/payment/uncapturedPaypal';
import { dismissDialog } from '../../shell/dialog/DialogManager';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { openPage, returnToPage } from '../../shell/router/openPage';
import type { OrderDetailPageState } from '../state/OrderDetailPageState';
import type { PayNowSheetActions } from './PayNowSheetController';
import { payNowLogTag } from './PayNowSheetController';

/** What the sheet is opened with. */
export interface PayNowSheetRequest {
  currencySymbol: string;
  orderId: string;
  secondsLeft: number;
  actions: PayNowSheetActions;
}

/** What pay-now talks to besides the page; tests put in their own. */
export interface PayNowServices {
  payNow(): PayNowNotifier;
  /** Shows the method sheet from the bottom; completes when it has closed. */
  showSheet(request: PayNowSheetRequest): Promise<void>;
  openPage(route: 'order_success' | 'pick_seat_v2' | 'explore', params?: Record<string, unknown>): Promise<unknown>;
  returnToMain(): Promise<void>;
  dismissTopDialog(): Promise<void>;
  stopCountdown(orderId: string): void;
  stopPayStatusPolling(orderId: string): void;
  logError(message: string): void;
  /** Tells the user a call failed, in the UI language. */
  showFailure(error: unknown): void;
  /** One more capture of the order's approved PayPal payment; false when there is none or it failed. */
  finishPaypalCapture(orderId: string): Promise<boolean>;
}

export function defaultPayNowServices(showSheet: PayNowServices['showSheet']): PayNowServices {
  return {
    payNow: payNowProvider,
    showSheet,
    openPage: (route, params) => openPage(route, params as never),
    returnToMain: () => returnToPage('MAIN'),
    dismissTopDialog: () => dismissDialog(),
    stopCountdown: (orderId) => stopCountdown(countdownProvider(orderId)),
    stopPayStatusPolling: (orderId) => stopPayStatusPolling(payStatusProvider(orderId)),
    logError: (message) => logger().error(payNowLogTag, message),
    showFailure: (error) => showErrorToast(error),
    finishPaypalCapture: async (orderId) => {
      const payment = uncapturedPaypalOf(orderId);
      if (!payment) return false;
      try {
        return await new PayApi().captureOrderPayment(orderId, payment.paymentOrderNo, payment.payPalOrderNo, { once: true });
      } catch (error) {
        // Still not captured: the buyer can pay again instead.
        logger().error(payNowLogTag, String(error));
        return false;
      }
    },
  };
}

export interface PayNowOptions {
  /** The caller has just refreshed the order (the page's first load): pay-now reads that detail. */
  refreshed?: boolean;
}

/** The "Pay Now" tap: one pay-now at a time, including while its sheet is open. */
export async function requestPayNow(page: OrderDetailPageState, services: PayNowServices, options: PayNowOptions = {}): Promise<void> {
  if (page.payNowStarted) return;
  page.payNowStarted = true;
  try {
    await payNowForOrder(page, services, options);
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    services.logError(error.message);
    // No sheet opens: say why, or "Pay Now" seems to do nothing.
    services.showFailure(error);
    page.startRefresh();
  } finally {
    page.payNowStarted = false;
  }
}

/** Reloads the order, loads what paying it costs and shows the method sheet until it closes. */
export async function payNowForOrder(page: OrderDetailPageState, services: PayNowServices, { refreshed = false }: PayNowOptions = {}): Promise<void> {
  if (!refreshed) await page.refreshOrder();
  const order = page.detail;
  if (!awaitsPayment(order)) return;
  const payNow = services.payNow();
  payNow.reset();
  const orderId = page.orderId;
  if (orderId === '') return;
  // A PayPal payment the buyer approved but the service did not capture: finish it first, and
  // offer to pay again only when that fails too.
  if (order.orderState === OrderState.paying) {
    if (await services.finishPaypalCapture(orderId)) {
      void services.openPage('order_success', { orderId, tradeCurrencySymbol: order.currencySymbol });
      return;
    }
    if (!page.page.isMounted()) return;
  }
  await payNow.loadPayFees(orderId);
  if (!page.page.isMounted()) return;
  const info = payNow.state.payInfo;
  if (!info.needPay) {
    void services.openPage('order_success', { orderId, tradeCurrencySymbol: order.currencySymbol });
    return;
  }
  if (info.payMethods.length === 0) return;
  const countdown = page.services.countdown(orderId);
  const secondsLeft = countdown.state.seconds;
  services.stopCountdown(orderId);
  if (!page.pageIdle) return;
  page.pageIdle = false;
  try {
    await services.showSheet({ currencySymbol: order.currencySymbol, orderId, secondsLeft, actions: sheetActions(page, order, services) });
  } finally {
    // However the sheet closed, the page takes its refreshes and paid hand-over back.
    page.pageIdle = true;
  }
}

function sheetActions(page: OrderDetailPageState, order: OrderDetail, services: PayNowServices): PayNowSheetActions {
  const orderId = page.orderId;
  const leaveForAnotherPage = async () => {
    await services.dismissTopDialog();
    services.payNow().reset();
    services.stopPayStatusPolling(orderId);
  };
  return {
    onPayResult: (result: NativePayResult) => {
      page.pageIdle = true;
      if (result.code !== 0) {
        services.logError(result.msg);
        void services.dismissTopDialog();
        page.startRefresh();
        return;
      }
      void services.openPage('order_success', { orderId, orderRef: result.orderRef, payRef: result.payRef, tradeCurrencySymbol: order.currencySymbol });
    },
    onLeave: () => {
      page.pageIdle = true;
      page.startRefresh();
    },
    onRepickSeats: () => {
      void leaveForAnotherPage().then(() => {
        if (page.page.isMounted()) void services.openPage('pick_seat_v2', { tourId: order.tourId, sessionId: order.sessionId, showId: order.showId });
      });
    },
    onBackToExplore: () => {
      void (async () => {
        await leaveForAnotherPage();
        if (!page.page.isMounted()) return;
        await services.openPage('explore');
        if (page.page.isMounted()) await services.returnToMain();
      })();
    },
  };
}
