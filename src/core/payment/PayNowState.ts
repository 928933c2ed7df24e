import { createStore, useStore, type StoreApi } from 'zustand';

import { PayInfo } from './PayInfo';
import { PaymentMethod } from './PaymentMethod';
import { PrepayResult } from './PrepayResult';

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

/** Holds the pay-now state; its payment steps build on setState. */
export class PayNowNotifier {
  readonly store: StoreApi<PayNowState> = createStore<PayNowState>(() => new PayNowState());

  get state(): PayNowState {
    return this.store.getState();
  }

  setState(next: PayNowState): void {
    this.store.setState(next, true);
  }

  /** Back to the start values, told to the watchers, so no sheet keeps showing an old payment. */
  reset(): void {
    this.setState(new PayNowState());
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

export function resetPayNowForTests(): void {
  payNow = null;
}
