import { createStore, useStore, type StoreApi } from 'zustand';

import { PayApi } from './PayApi';
import { PayInfo } from './PayInfo';
import { PaymentMethod } from './PaymentMethod';
import { PrepayResult } from './PrepayResult';
import { loadSavedPayMethod } from './savedPayMethod';

interface PayNowFields {
  payInfo: PayInfo;
  prepayResult: PrepayResult;
  selectedMethod: PaymentMethod;
  paying: boolean;
  ended: boolean;
  cancelled: boolean;
  fpsQrShown: boolean;
}

/** The one pay-now state of the app. Immutable; changes replace it. */
export class PayNowState implements PayNowFields {
  /** The last pay-fees answer, methods filtered. */
  readonly payInfo: PayInfo;
  readonly prepayResult: PrepayResult;
  /** The method the pay button uses. */
  readonly selectedMethod: PaymentMethod;
  /** A payment is being started; a second start is refused. */
  readonly paying: boolean;
  /** The payment ended without success. */
  readonly ended: boolean;
  /** With ended: the order was cancelled. */
  readonly cancelled: boolean;
  /** The sheet shows the FPS QR code instead of the methods. */
  readonly fpsQrShown: boolean;

  constructor(fields: Partial<PayNowFields> = {}) {
    this.payInfo = fields.payInfo ?? PayInfo.empty();
    this.prepayResult = fields.prepayResult ?? PrepayResult.empty();
    this.selectedMethod = fields.selectedMethod ?? PaymentMethod.empty;
    this.paying = fields.paying ?? false;
    this.ended = fields.ended ?? false;
    this.cancelled = fields.cancelled ?? false;
    this.fpsQrShown = fields.fpsQrShown ?? false;
  }

  copyWith(fields: Partial<PayNowFields>): PayNowState {
    return new PayNowState({
      payInfo: fields.payInfo ?? this.payInfo,
      prepayResult: fields.prepayResult ?? this.prepayResult,
      selectedMethod: fields.selectedMethod ?? this.selectedMethod,
      paying: fields.paying ?? this.paying,
      ended: fields.ended ?? this.ended,
      cancelled: fields.cancelled ?? this.cancelled,
      fpsQrShown: fields.fpsQrShown ?? this.fpsQrShown,
    });
  }
}

/** How long after a prepay answer the paying look ends by itself. */
export const payingClearDelayMs = 5000;

/** The pay calls pay-now makes. */
export type PayNowService = Pick<PayApi, 'fetchPayFees' | 'prepay'>;

/** The methods of a pay-fees answer that may be offered: enabled ones; Apple Pay is never available on this platform. */
export function offeredPayMethods(methods: readonly PaymentMethod[]): PaymentMethod[] {
  return methods.filter((method) => method.enable && method.payMethod !== 'APPLEPAY');
}

/** The remembered method when it is offered (same method and mode), else the first offered. */
export function preselectedPayMethod(offered: readonly PaymentMethod[], saved: PaymentMethod): PaymentMethod {
  if (offered.length === 0) return PaymentMethod.empty;
  const key = PaymentMethod.key(saved);
  const remembered = saved.payMethod !== '' ? offered.find((method) => method.enable && PaymentMethod.key(method) === key) : undefined;
  return remembered ?? offered.find((method) => method.enable) ?? PaymentMethod.empty;
}

/** Holds the pay-now state; its payment steps build on setState. */
export class PayNowNotifier {
  readonly store: StoreApi<PayNowState> = createStore<PayNowState>(() => new PayNowState());
  /**
   * Counts resets. Each payment attempt belongs to the generation it started in; answers and
   * timers of an earlier generation (a closed sheet, another order) change nothing.
   */
  generation = 0;
  private payingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly api: PayNowService = new PayApi()) {}

  get state(): PayNowState {
    return this.store.getState();
  }

  setState(next: PayNowState): void {
    this.store.setState(next, true);
  }

  private change(fields: Partial<PayNowState>): void {
    this.setState(this.state.copyWith(fields));
  }

  /** Back to the start values, told to the watchers, so no sheet keeps showing an old payment. */
  reset(): void {
    this.generation += 1;
    this.clearPayingTimer();
    this.setState(new PayNowState());
  }

  setPaying(paying: boolean): void {
    this.change({ paying });
  }

  setEnded(ended: boolean): void {
    this.change({ ended });
  }

  setCancelled(cancelled: boolean): void {
    this.change({ cancelled });
  }

  setFpsQrShown(fpsQrShown: boolean): void {
    this.change({ fpsQrShown });
  }

  setPrepayResult(prepayResult: PrepayResult): void {
    this.change({ prepayResult });
  }

  setSelectedMethod(selectedMethod: PaymentMethod): void {
    this.change({ selectedMethod });
  }

  /** The amount and the offered methods of an unpaid order, with the remembered method preselected. */
  async loadPayFees(orderId: string): Promise<void> {
    const generation = this.generation;
    const info = await this.api.fetchPayFees(orderId);
    if (generation !== this.generation) return;
    const payMethods = offeredPayMethods(info.payMethods);
    const selectedMethod = preselectedPayMethod(payMethods, payMethods.length === 0 ? PaymentMethod.empty : loadSavedPayMethod());
    this.change({ payInfo: { ...info, payMethods }, selectedMethod, paying: false });
  }

  /**
   * Opens the payment with the service; the paying look ends 5 s after the answer. Answers null
   * when a reset came meanwhile: the answer belongs to a payment no sheet shows any more.
   */
  async prepay(orderId: string, payMethod: string): Promise<PrepayResult | null> {
    const generation = this.generation;
    // An earlier answer's timer must not end the paying look of this one before it answers.
    this.clearPayingTimer();
    this.change({ paying: true });
    let result: PrepayResult;
    try {
      result = await this.api.prepay(orderId, payMethod);
    } catch (error) {
      if (generation === this.generation) this.change({ paying: false });
      throw error;
    }
    if (generation !== this.generation) return null;
    this.change({ prepayResult: result });
    this.clearPayingTimer();
    this.payingTimer = setTimeout(() => {
      this.payingTimer = null;
      if (generation === this.generation) this.change({ paying: false });
    }, payingClearDelayMs);
    return result;
  }

  private clearPayingTimer(): void {
    if (this.payingTimer !== null) clearTimeout(this.payingTimer);
    this.payingTimer = null;
  }
}

let payNow: PayNowNotifier | null = null;

export function payNowProvider(): PayNowNotifier {
  payNow ??= new PayNowNotifier();
  return payNow;
}

export function usePayNow<T>(selector: (state: PayNowState) => T): T {
  return useStore(payNowProvider().store, selector);
}

/** A fresh notifier, over the given service when one is given. */
export function resetPayNowForTests(service?: PayNowService): void {
  payNow = service ? new PayNowNotifier(service) : null;
}
