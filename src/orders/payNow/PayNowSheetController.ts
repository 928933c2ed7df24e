import { createStore, type StoreApi } from 'zustand/vanilla';

import { errorMessageFor } from '../../core/api/errorMessage';
import { ApiException } from '../../core/api/errors';
import { AppEvents, postEvent } from '../../core/events/EventBus';
import { logger } from '../../core/log/Logger';
import { countdownProvider, setCountdownSeconds, startPayCountdown, type CountdownNotifier, type CountdownState } from '../../core/pay/CountdownNotifier';
import { fetchPayStatus, payStatusProvider, pollPayStatus, stopPayStatusPolling } from '../../core/pay/PayStatusNotifier';
import { ensurePayAppInstalled } from '../../core/payment/ensurePayAppInstalled';
import { NativePayResult, nativePayCancelled, nativePayFailed, nativePayReturned } from '../../core/payment/NativePayResult';
import { buildNativePayRequest } from '../../core/payment/nativePayment';
import { PayApi } from '../../core/payment/PayApi';
import { payNowProvider, type PayNowNotifier } from '../../core/payment/PayNowState';
import type { PaymentMethod } from '../../core/payment/PaymentMethod';
import type { PrepayResult } from '../../core/payment/PrepayResult';
import { savePayMethod } from '../../core/payment/savedPayMethod';
import { onUncaughtError } from '../../core/startup/guardedZone';
import { dismissDialog } from '../../shell/dialog/DialogManager';
import { showToast } from '../../shell/dialog/toast';

export const payNowLogTag = 'PayNow';

/** The four ways the sheet hands back to the order detail page. */
export interface PayNowSheetActions {
  onPayResult(result: NativePayResult): void;
  onLeave(): void;
  onRepickSeats(): void;
  onBackToExplore(): void;
}

/** What the sheet talks to; tests put in their own. */
export interface PayNowSheetServices {
  payNow(): PayNowNotifier;
  countdown(orderId: string): CountdownNotifier;
  ensurePayAppInstalled(method: PaymentMethod): Promise<string>;
  nativePay(method: PaymentMethod, prepay: PrepayResult): Promise<Record<string, unknown>>;
  /** Starts a poll of the order (it replaces any other); answers a stop that ends it while no newer poll has taken over. */
  pollPayStatus(orderId: string, onPaid: () => void, onStop?: () => void): () => void;
  stopPayStatusPolling(orderId: string): void;
  /** One check of the order's pay status. */
  fetchPayStatus(orderId: string): Promise<string>;
  paypalCancel(orderRef: string): Promise<boolean>;
  /** Captures the order's approved payment; one that did not succeed stays with the order. */
  paypalCapture(orderRef: string, payRef: string, orderId: string): Promise<boolean>;
  savePayMethod(method: PaymentMethod): Promise<boolean>;
  dismissTopDialog(): Promise<void>;
  /** Closes the sheet together with whatever was shown over it. */
  dismissAllDialogs(): Promise<void>;
  postRefresh(orderId: string): void;
  toast(text: string): void;
  /** What the buyer reads about a failure; empty for one already told. */
  errorMessage(error: unknown): string;
  logError(message: string): void;
  onUncaughtError(error: unknown): void;
}

export function defaultPayNowSheetServices(): PayNowSheetServices {
  const payApi = new PayApi();
  return {
    payNow: payNowProvider,
    countdown: countdownProvider,
    ensurePayAppInstalled: (method) => ensurePayAppInstalled(method),
    nativePay: (method, prepay) => buildNativePayRequest(method, prepay),
    pollPayStatus: (orderId, onPaid, onStop) => {
      const notifier = payStatusProvider(orderId);
      void pollPayStatus(notifier, orderId, onPaid, { onOther: onStop });
      const stamp = notifier.runStamp;
      return () => {
        if (notifier.runStamp === stamp) stopPayStatusPolling(notifier);
      };
    },
    stopPayStatusPolling: (orderId) => stopPayStatusPolling(payStatusProvider(orderId)),
    fetchPayStatus: async (orderId) => (await fetchPayStatus(payStatusProvider(orderId), orderId)).payStatus,
    paypalCancel: (orderRef) => payApi.paypalCancel(orderRef),
    paypalCapture: (orderRef, payRef, orderId) => payApi.captureOrderPayment(orderId, orderRef, payRef),
    savePayMethod,
    dismissTopDialog: () => dismissDialog(),
    dismissAllDialogs: () => dismissDialog({ all: true }),
    postRefresh: (orderId) => postEvent(AppEvents.refreshOrderDetail, { payload: { orderId } }),
    toast: showToast,
    errorMessage: (error) => errorMessageFor(error),
    logError: (message) => logger().error(payNowLogTag, message),
    onUncaughtError: (error) => onUncaughtError(error),
  };
}

/** The sheet's own view state: the seconds the countdown held when the payment ended. */
export interface PayNowSheetState {
  readonly endedSeconds: number;
}

/**
 * The pay-now sheet's steps: choosing a method, the pay tap with its prepay and native payment,
 * the result handling with the status polling, the countdown end and leaving. One controller
 * per shown sheet.
 *
 * Each pay tap that gets through starts an attempt. While paying is on (from the tap until the
 * result is handled, or 5 s after the prepay answer) a second tap is dropped, so no second prepay
 * is sent meanwhile; after that the buyer may pay again, with this method or another. A newer
 * attempt retires the older one: whatever the older payment, capture or poll answers late changes
 * nothing, except that the order being paid always counts. While the sheet is up a poll of the
 * order runs (the attempt's, else a quiet one), so an order paid anywhere closes the sheet at the
 * next check, and a failure is only shown once the service has not reported the order paid.
 * Once the sheet has closed, or the pay-now state was reset for another payment, nothing that
 * arrives late for this sheet changes the state.
 */
export class PayNowSheetController {
  readonly view: StoreApi<PayNowSheetState> = createStore<PayNowSheetState>(() => ({ endedSeconds: 0 }));
  private readonly generation: number;
  private closed = false;
  private paid = false;
  private attempt = 0;
  private countdownEndHandled = false;
  private releaseCountdown: (() => void) | null = null;
  private stopOwnPoll: (() => void) | null = null;

  constructor(
    readonly orderId: string,
    readonly secondsLeft: number,
    readonly actions: PayNowSheetActions,
    readonly services: PayNowSheetServices = defaultPayNowSheetServices(),
  ) {
    this.generation = services.payNow().generation;
  }

  private get payNow(): PayNowNotifier {
    return this.services.payNow();
  }

  /** This sheet is still shown, not handed over as paid, and the pay-now state still belongs to it. */
  get live(): boolean {
    return !this.closed && !this.paid && this.payNow.generation === this.generation;
  }

  private isCurrent(attempt: number): boolean {
    return this.live && attempt === this.attempt;
  }

  /** The sheet's start: follow the countdown, then (after its first frame) set and start it. */
  start(): void {
    const countdown = this.services.countdown(this.orderId);
    this.releaseCountdown = countdown.store.subscribe((state) => this.onCountdown(state));
  }

  afterFirstFrame(): void {
    if (!this.live) return;
    if (this.payNow.state.payInfo.payMethods.length === 0 || this.secondsLeft <= 0) return;
    const countdown = this.services.countdown(this.orderId);
    setCountdownSeconds(countdown, this.secondsLeft);
    startPayCountdown(countdown);
    this.watchPayStatus();
  }

  /** The sheet has closed, however it closed. */
  dispose(): void {
    this.closed = true;
    this.releaseCountdown?.();
    this.releaseCountdown = null;
    // A poll of this sheet ends with it; one the page has started since goes on.
    this.stopOwnPoll?.();
    this.stopOwnPoll = null;
  }

  /** Polls the order with no payment of this sheet waiting: only "PAID" matters then. */
  private watchPayStatus(): void {
    this.pollOrder(() => this.handOverPaid(NativePayResult.fromJson({})));
  }

  private pollOrder(onPaid: () => void, onStop?: () => void): void {
    this.stopOwnPoll = this.services.pollPayStatus(this.orderId, onPaid, onStop);
  }

  private stopPolling(): void {
    this.services.stopPayStatusPolling(this.orderId);
    this.stopOwnPoll = null;
  }

  private onCountdown(state: CountdownState): void {
    if (!(state.seconds < 1 && state.running) || !this.live) return;
    this.endPayment(true);
    if (this.countdownEndHandled) return;
    this.countdownEndHandled = true;
    void this.services.dismissTopDialog();
    this.services.postRefresh(this.orderId);
  }

  /** Ends the payment: the seconds kept for the notice, then the ended look. */
  endPayment(cancelled = false): void {
    if (!this.live) return;
    this.stopPolling();
    this.view.setState({ endedSeconds: this.services.countdown(this.orderId).state.seconds }, true);
    const payNow = this.payNow;
    payNow.setFpsQrShown(false);
    payNow.setPaying(false);
    payNow.setCancelled(cancelled);
    payNow.setEnded(true);
    // A cancelled order is over; otherwise the order may still be paid (a late bank transfer, say).
    if (!cancelled) this.watchPayStatus();
  }

  /**
   * The order is paid: the sheet closes with whatever lies over it (a leave question, say) and
   * the page gets a returned payment. Once only.
   */
  private handOverPaid(result: NativePayResult): void {
    if (!this.live) return;
    this.paid = true;
    this.stopPolling();
    const paid: NativePayResult = { ...result, code: nativePayReturned };
    void this.services.dismissAllDialogs().then(() => this.actions.onPayResult(paid));
  }

  /** Whether the service says the order is paid by now; an unanswered question counts as not paid. */
  private async paidMeanwhile(): Promise<boolean> {
    try {
      return (await this.services.fetchPayStatus(this.orderId)) === 'PAID';
    } catch {
      return false;
    }
  }

  /**
   * A payment that did not go through as far as this sheet can tell. The order may have been paid
   * meanwhile (elsewhere, or by this very payment), and a prepay is refused for a paid order:
   * ask the service once before saying it failed.
   */
  private async failPayment(attempt: number, result: NativePayResult): Promise<void> {
    const paid = await this.paidMeanwhile();
    if (!this.isCurrent(attempt)) return;
    if (paid) {
      this.handOverPaid(result);
      return;
    }
    this.endPayment();
    this.services.postRefresh(this.orderId);
  }

  /**
   * The prepayment did not go through, so nothing was paid and the order can still be paid: the
   * sheet keeps its methods and says why, and the buyer may pay again. Unless it was paid meanwhile.
   */
  private async prepayFailed(attempt: number, error: unknown): Promise<void> {
    const paid = await this.paidMeanwhile();
    if (!this.isCurrent(attempt)) return;
    if (paid) {
      this.handOverPaid(NativePayResult.fromJson({}));
      return;
    }
    this.payNow.setPaying(false);
    const text = this.services.errorMessage(error);
    if (text !== '') this.services.toast(text);
    this.services.postRefresh(this.orderId);
  }

  /** A tap on a method row: an enabled method is remembered and chosen. */
  async chooseMethod(method: PaymentMethod): Promise<void> {
    if (!method.enable) return;
    await this.services.savePayMethod(method);
    if (this.live) this.payNow.setSelectedMethod(method);
  }

  /** The pay button. */
  async checkAndPay(): Promise<void> {
    if (!this.live) return;
    const payNow = this.payNow;
    let attempt: number;
    try {
      const method = payNow.state.selectedMethod;
      const message = await this.services.ensurePayAppInstalled(method);
      if (!this.live) return;
      if (message !== '') {
        this.services.toast(message);
        return;
      }
      if (payNow.state.paying || method.payMethod === '') return;
      this.attempt += 1;
      attempt = this.attempt;
      payNow.setPaying(true);
    } catch (error) {
      this.services.logError(error instanceof Error ? error.message : String(error));
      this.endPayment();
      this.services.postRefresh(this.orderId);
      return;
    }
    void this.payStep(attempt);
  }

  private async payStep(attempt: number): Promise<void> {
    const payNow = this.payNow;
    const method = payNow.state.selectedMethod;
    let prepay: PrepayResult | null;
    try {
      prepay = await payNow.prepay(this.orderId, method.payMethod);
    } catch (error) {
      if (!this.isCurrent(attempt)) return;
      this.services.logError(error instanceof Error ? error.message : String(error));
      await this.prepayFailed(attempt, error);
      return;
    }
    try {
      if (prepay === null || !this.isCurrent(attempt)) return;
      let resultMap: Record<string, unknown>;
      if (method.payMethod === 'FPS') {
        payNow.setFpsQrShown(true);
        resultMap = {};
      } else {
        resultMap = await this.services.nativePay(method, prepay);
        if (!this.isCurrent(attempt)) return;
      }
      await this.handleResult(resultMap, attempt);
    } catch (error) {
      if (!this.isCurrent(attempt)) return;
      this.services.logError(error instanceof Error ? error.message : String(error));
      await this.failPayment(attempt, NativePayResult.fromJson({}));
    }
  }

  /** What the payment of an attempt (the latest when not told) came back with. */
  async handleResult(resultMap: Record<string, unknown>, attempt: number = this.attempt): Promise<void> {
    if (!this.isCurrent(attempt)) return;
    const result = NativePayResult.fromJson(resultMap);
    const payNow = this.payNow;
    payNow.setPaying(false);
    this.stopPolling();
    if (result.code !== nativePayReturned && !payNow.state.fpsQrShown) {
      if (result.code === nativePayFailed) {
        await this.failPayment(attempt, result);
        return;
      }
      this.watchPayStatus();
      if (result.code !== nativePayCancelled || result.payMethod !== 'PAYPAL') return;
      this.services.paypalCancel(result.orderRef).catch((error: unknown) => {
        if (error instanceof ApiException) this.services.logError(error.message);
        else this.services.onUncaughtError(error);
      });
      this.services.postRefresh(this.orderId);
      return;
    }
    payNow.setEnded(false);
    payNow.setCancelled(false);
    if (result.payMode === 'DIRECT' && result.payMethod === 'PAYPAL') {
      let captured: boolean;
      try {
        captured = await this.services.paypalCapture(result.orderRef, result.payRef, this.orderId);
      } catch (error) {
        if (error instanceof ApiException) this.services.logError(error.message);
        throw error;
      }
      if (!this.isCurrent(attempt)) return;
      if (!captured) {
        await this.failPayment(attempt, result);
        return;
      }
    }
    this.pollOrder(
      () => this.handOverPaid(result),
      () => {
        if (this.isCurrent(attempt)) void this.failPayment(attempt, result);
      },
    );
  }

  /** The header's close icon. */
  confirmLeavePayment(askToLeave: () => void): void {
    const state = this.payNow.state;
    if (state.fpsQrShown) {
      // Back to the method list; the status polling goes on.
      this.payNow.setFpsQrShown(false);
      return;
    }
    if (state.ended) {
      this.leave();
      return;
    }
    askToLeave();
  }

  leave(): void {
    void this.services.dismissTopDialog().then(() => this.actions.onLeave());
  }

  /** "Buy Again": only once the payment has ended. */
  buyAgain(): void {
    if (this.payNow.state.ended) this.actions.onRepickSeats();
  }

  backToHome(): void {
    this.actions.onBackToExplore();
  }
}

