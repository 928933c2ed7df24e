import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '../../core/api/errors';
import { AppEvents, postEvent } from '../../core/events/EventBus';
import { logger } from '../../core/log/Logger';
import { countdownProvider, setCountdownSeconds, startPayCountdown, type CountdownNotifier, type CountdownState } from '../../core/pay/CountdownNotifier';
import { payStatusProvider, pollPayStatus, stopPayStatusPolling } from '../../core/pay/PayStatusNotifier';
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
  pollPayStatus(orderId: string, onPaid: () => void, onStop: () => void): void;
  stopPayStatusPolling(orderId: string): void;
  paypalCancel(orderRef: string): Promise<boolean>;
  paypalCapture(orderRef: string, payRef: string): Promise<boolean>;
  savePayMethod(method: PaymentMethod): Promise<boolean>;
  dismissTopDialog(): Promise<void>;
  postRefresh(orderId: string): void;
  toast(text: string): void;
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
    pollPayStatus: (orderId, onPaid, onStop) => void pollPayStatus(payStatusProvider(orderId), orderId, onPaid, { onOther: onStop }),
    stopPayStatusPolling: (orderId) => stopPayStatusPolling(payStatusProvider(orderId)),
    paypalCancel: (orderRef) => payApi.paypalCancel(orderRef),
    paypalCapture: (orderRef, payRef) => payApi.paypalCapture(orderRef, payRef),
    savePayMethod,
    dismissTopDialog: () => dismissDialog(),
    postRefresh: (orderId) => postEvent(AppEvents.refreshOrderDetail, { payload: { orderId } }),
    toast: showToast,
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
 * per shown sheet. A payment attempt runs from the pay tap until its result has been handled and,
 * after a handed-over payment, until the status polling ends: meanwhile no second prepay is sent.
 * Once the sheet has closed, or the pay-now state was reset for another payment, nothing that
 * arrives late for this sheet changes the state.
 */
export class PayNowSheetController {
  readonly view: StoreApi<PayNowSheetState> = createStore<PayNowSheetState>(() => ({ endedSeconds: 0 }));
  private readonly generation: number;
  private closed = false;
  private attemptRunning = false;
  private confirming = false;
  private countdownEndHandled = false;
  private releaseCountdown: (() => void) | null = null;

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

  /** This sheet is still shown and the pay-now state still belongs to it. */
  get live(): boolean {
    return !this.closed && this.payNow.generation === this.generation;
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
  }

  /** The sheet has closed, however it closed. */
  dispose(): void {
    this.closed = true;
    this.releaseCountdown?.();
    this.releaseCountdown = null;
  }

  private onCountdown(state: CountdownState): void {
    if (!(state.seconds < 1 && state.running) || !this.live) return;
    this.endPayment(true);
    if (this.countdownEndHandled) return;
    this.countdownEndHandled = true;
    void this.services.dismissTopDialog();
    this.services.postRefresh(this.orderId);
  }

  /** Ends the payment: no more polling, the seconds kept for the notice, then the ended look. */
  endPayment(cancelled = false): void {
    if (!this.live) return;
    this.attemptRunning = false;
    this.confirming = false;
    this.services.stopPayStatusPolling(this.orderId);
    this.view.setState({ endedSeconds: this.services.countdown(this.orderId).state.seconds }, true);
    const payNow = this.payNow;
    payNow.setFpsQrShown(false);
    payNow.setPaying(false);
    payNow.setCancelled(cancelled);
    payNow.setEnded(true);
  }

  /** A tap on a method row: an enabled method is remembered and chosen. */
  async chooseMethod(method: PaymentMethod): Promise<void> {
    if (!method.enable) return;
    await this.services.savePayMethod(method);
    if (this.live) this.payNow.setSelectedMethod(method);
  }

  /** The pay button. */
  async checkAndPay(): Promise<void> {
    if (!this.live || this.attemptRunning || this.confirming) return;
    const payNow = this.payNow;
    try {
      const method = payNow.state.selectedMethod;
      const message = await this.services.ensurePayAppInstalled(method);
      if (!this.live) return;
      if (message !== '') {
        this.services.toast(message);
        return;
      }
      if (payNow.state.paying || method.payMethod === '' || this.attemptRunning || this.confirming) return;
      this.attemptRunning = true;
      payNow.setPaying(true);
    } catch (error) {
      this.services.logError(error instanceof Error ? error.message : String(error));
      this.endPayment();
      this.services.postRefresh(this.orderId);
      return;
    }
    void this.payStep();
  }

  private async payStep(): Promise<void> {
    const payNow = this.payNow;
    const method = payNow.state.selectedMethod;
    try {
      const prepay = await payNow.prepay(this.orderId, method.payMethod);
      if (prepay === null || !this.live) return;
      let resultMap: Record<string, unknown>;
      if (method.payMethod === 'FPS') {
        payNow.setFpsQrShown(true);
        resultMap = {};
      } else {
        resultMap = await this.services.nativePay(method, prepay);
        if (!this.live) return;
      }
      await this.handleResult(resultMap);
    } catch (error) {
      if (!this.live) return;
      this.services.logError(error instanceof Error ? error.message : String(error));
      this.endPayment();
      this.services.postRefresh(this.orderId);
    }
  }

  /** What a payment came back with. */
  async handleResult(resultMap: Record<string, unknown>): Promise<void> {
    if (!this.live) return;
    const result = NativePayResult.fromJson(resultMap);
    const payNow = this.payNow;
    payNow.setPaying(false);
    this.services.stopPayStatusPolling(this.orderId);
    this.attemptRunning = false;
    if (result.code !== nativePayReturned && !payNow.state.fpsQrShown) {
      if (result.code === nativePayFailed) {
        this.endPayment();
      } else if (result.code === nativePayCancelled && result.payMethod === 'PAYPAL') {
        this.services.paypalCancel(result.orderRef).catch((error: unknown) => {
          if (error instanceof ApiException) this.services.logError(error.message);
          else this.services.onUncaughtError(error);
        });
      } else {
        return;
      }
      this.services.postRefresh(this.orderId);
      return;
    }
    payNow.setEnded(false);
    payNow.setCancelled(false);
    // Confirming: the payment was handed over; a second pay tap must not open another one.
    this.confirming = true;
    if (result.payMode === 'DIRECT' && result.payMethod === 'PAYPAL') {
      let captured: boolean;
      try {
        captured = await this.services.paypalCapture(result.orderRef, result.payRef);
      } catch (error) {
        this.confirming = false;
        if (error instanceof ApiException) this.services.logError(error.message);
        throw error;
      }
      if (!this.live) return;
      if (!captured) {
        this.endPayment();
        this.services.postRefresh(this.orderId);
        return;
      }
    }
    this.services.pollPayStatus(
      this.orderId,
      () => {
        if (!this.live) return;
        this.confirming = false;
        void this.services.dismissTopDialog().then(() => this.actions.onPayResult(result));
      },
      () => {
        if (!this.live) return;
        this.endPayment();
        this.services.postRefresh(this.orderId);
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

