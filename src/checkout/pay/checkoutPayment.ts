import { createElement } from 'react';

import { isSessionExpiry } from '../../core/api/AuthInterceptor';
import { ApiException } from '../../core/api/errors';
import { currentTexts } from '../../core/l10n/appStrings';
import type { CreateOrderResult } from '../../core/confirmation/CreateOrderResult';
import { emptyCoupon } from '../../core/coupons/Coupon';
import { couponListProvider } from '../../core/coupons/couponListProvider';
import { logger } from '../../core/log/Logger';
import { countdownProvider, setCountdownSeconds, startPayCountdown, stopCountdown, type CountdownState } from '../../core/pay/CountdownNotifier';
import { payStatusProvider, pollPayStatus, stopPayStatusPolling } from '../../core/pay/PayStatusNotifier';
import { NativePayResult, nativePayCancelled, nativePayFailed, nativePayReturned } from '../../core/payment/NativePayResult';
import { PayApi } from '../../core/payment/PayApi';
import { payNowProvider } from '../../core/payment/PayNowState';
import type { PaymentMethod } from '../../core/payment/PaymentMethod';
import type { PrepayResult } from '../../core/payment/PrepayResult';
import { buildNativePayRequest } from '../../core/payment/nativePayment';
import { payWithApplePay } from '../../platform/payChannel';
import { dismissDialog, showAppDialog } from '../../shell/dialog/DialogManager';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { showToast } from '../../shell/dialog/toast';
import { openPage, returnToPage } from '../../shell/router/openPage';
import { checkoutPayTexts } from './checkoutPayTexts';
import { LeavePaymentDialog } from './LeavePaymentDialog';
import { PayingSheet } from './PayingSheet';

/** What the payment step needs of the checkout page. */
export interface CheckoutPayHost {
  createdOrder(): CreateOrderResult;
  payMethod(): PaymentMethod;
  /** The page to go back to ("MAIN" when empty). */
  fromPage(): string;
  prepay(orderId: string, payMethod: string): Promise<PrepayResult>;
  isMounted(): boolean;
  /** The buyer has left the checkout page (another page is over it). */
  hasLeftPage(): boolean;
}

/**
 * The checkout's payment of a created order: prepayment, the native component or the FPS sheet,
 * what each result leads to, and the way on to the order pages.
 */
export class CheckoutPayment {
  /** The one countdown listener of the page: for the order of the latest attempt. */
  private countdownListener: (() => void) | null = null;
  /**
   * The order page (or the success page) has been opened for the latest attempt. The checkout stays
   * in the stack below it and still counts as mounted, so from then on it opens nothing more.
   */
  private handedOver = false;

  constructor(
    private readonly host: CheckoutPayHost,
    private readonly payApi: PayApi = new PayApi(),
  ) {}

  private get orderId(): string {
    return this.host.createdOrder().orderId;
  }

  async pay(): Promise<void> {
    this.handedOver = false;
    const orderId = this.orderId;
    const method = this.host.payMethod();
    try {
      if (method.payMethod === 'APPLEPAY') await payWithApplePay();
      const prepay = await this.host.prepay(orderId, method.payMethod);
      if (!this.host.isMounted() || this.host.hasLeftPage()) return;
      if (method.payMethod === 'FPS') {
        await this.showPayingOverlay(orderId, this.host.createdOrder().payCountdown, false, prepay);
        return;
      }
      const result = await buildNativePayRequest(method, prepay);
      await this.onPayResult(result);
    } catch (error) {
      logger().error('pay', String(error));
      // The session expired and the sign-in was closed, or another account signed in (the checkout
      // starts again for it): the order's page is not theirs to open now.
      if (isSessionExpiry(error)) return;
      // The order is created either way and its page opens, where it can be paid again; say first
      // why the payment did not go on: the service's reason, or that the payment app failed.
      if (error instanceof ApiException) showErrorToast(error);
      else showToast(currentTexts(checkoutPayTexts).payNotStarted);
      this.openOrderDetail(false);
    } finally {
      // The used coupon must not stay chosen for the next order.
      couponListProvider().select(emptyCoupon());
    }
  }

  async onPayResult(resultMap: Record<string, unknown>): Promise<void> {
    const created = this.host.createdOrder();
    const orderId = created.orderId;
    const countdown = countdownProvider(orderId);
    setCountdownSeconds(countdown, created.payCountdown);
    if (created.payCountdown > 0) {
      startPayCountdown(countdown);
      this.listenToCountdown(orderId);
    }
    const result = NativePayResult.fromJson(resultMap);
    if (result.code === nativePayFailed) {
      await this.showFailed(orderId);
      return;
    }
    if (result.code === nativePayCancelled && result.payMethod === 'PAYPAL') {
      await this.payApi.paypalCancel(result.orderRef);
    }
    if (result.code === nativePayReturned) {
      if (result.payMode === 'DIRECT' && result.payMethod === 'PAYPAL') {
        const captured = await this.payApi.captureOrderPayment(orderId, result.orderRef, result.payRef);
        if (!captured) {
          await this.showFailed(orderId);
          return;
        }
      }
      void pollPayStatus(payStatusProvider(orderId), orderId, () => this.onPaid(orderId), { onOther: () => void this.retryPayView() });
    }
    await this.showLeavePaymentDialog();
  }

  /** Replaces the page's countdown listener with one for this order. */
  private listenToCountdown(orderId: string): void {
    this.countdownListener?.();
    this.countdownListener = countdownProvider(orderId).store.subscribe((state) => this.onCountdownEnd(state, orderId));
  }

  /** Stops listening; the page calls it when it goes. */
  dispose(): void {
    this.countdownListener?.();
    this.countdownListener = null;
  }

  /** The failed sheet with the seconds left (it closes every dialog first); the order's polling and countdown end. */
  private async showFailed(orderId: string): Promise<void> {
    const seconds = countdownProvider(orderId).state.seconds;
    stopPayStatusPolling(payStatusProvider(orderId));
    stopCountdown(countdownProvider(orderId));
    await this.showPayingOverlay(orderId, seconds, true, null);
  }

  async showPayingOverlay(orderId: string, secondsLeft: number, failed: boolean, prepay: PrepayResult | null): Promise<void> {
    await dismissDialog({ all: true });
    void showAppDialog(
      createElement(PayingSheet, {
        prepay,
        orderId,
        secondsLeft,
        failed,
        onClose: () => void this.showLeavePaymentDialog(),
        onBuyAgain: () => void this.backToOrigin(),
        onBackHome: () => void this.goExplore(),
        onTimeout: () => this.openOrderDetail(false),
        onPaid: () => this.openOrderSuccess(orderId),
      }),
      { dismissible: false, barrierDismissible: false },
    );
  }

  async showLeavePaymentDialog(): Promise<void> {
    const closeAllThen = (showPayPage: boolean) => () => {
      void dismissDialog({ all: true }).then(() => this.openOrderDetail(showPayPage));
    };
    void showAppDialog(createElement(LeavePaymentDialog, { onLeave: closeAllThen(false), onPayNow: closeAllThen(true) }), {
      barrierDismissible: false,
    });
  }

  openOrderDetail(showPayPage = false): void {
    const orderId = this.orderId;
    stopPayStatusPolling(payStatusProvider(orderId));
    stopCountdown(countdownProvider(orderId));
    if (!this.host.isMounted() || this.handedOver) return;
    this.handOver();
    const prepay = payNowProvider().state.prepayResult;
    void openPage('order_detail', { orderId, backHome: true, orderRef: prepay.paymentOrderNo, payRef: prepay.paypal.orderId, showPayPage });
  }

  onPaid(orderId: string = this.orderId): void {
    this.openOrderSuccess(orderId);
    stopPayStatusPolling(payStatusProvider(orderId));
    stopCountdown(countdownProvider(orderId));
  }

  async retryPayView(): Promise<void> {
    await this.showFailed(this.orderId);
  }

  onCountdownEnd(state: CountdownState, orderId: string = this.orderId): void {
    if (this.handedOver) return;
    if (state.seconds < 1 && state.running && orderId === this.orderId) this.openOrderDetail(false);
  }

  async backToOrigin(): Promise<void> {
    await dismissDialog({ all: true });
    const fromPage = this.host.fromPage();
    await returnToPage(fromPage === '' ? 'MAIN' : fromPage);
  }

  async goExplore(): Promise<void> {
    await openPage('explore');
    if (this.host.isMounted()) await returnToPage('MAIN');
  }

  openOrderSuccess(orderId: string): void {
    if (this.handedOver) return;
    this.handOver();
    void openPage('order_success', { orderId });
  }

  /** The order's own page takes over: the checkout's listeners go, so its countdown opens nothing. */
  private handOver(): void {
    this.handedOver = true;
    this.dispose();
  }
}
