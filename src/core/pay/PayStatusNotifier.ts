import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { isSessionExpiry } from '../api/AuthInterceptor';
import { emptyShareSwitch, type ShareConfig } from '../config/ShareConfig';
import { emptyPayResult, type PayResult } from './PayResult';
import { orderPayApi, type OrderPayApi } from './orderPayApi';

export class PayStatusState {
  constructor(
    readonly payResult: PayResult = emptyPayResult(),
    readonly shareConfig: ShareConfig = { shareModule: emptyShareSwitch(), sharePage: emptyShareSwitch() },
  ) {}

  copyWith({ payResult, shareConfig }: { payResult?: PayResult; shareConfig?: ShareConfig }): PayStatusState {
    return new PayStatusState(payResult ?? this.payResult, shareConfig ?? this.shareConfig);
  }
}

/** The latest payment result and share switches of one order, and its polling run. */
export class PayStatusNotifier {
  readonly store: StoreApi<PayStatusState> = createStore<PayStatusState>(() => new PayStatusState());
  /** Whether a polling run may go on. */
  polling = true;
  /** The stamp of the run allowed to poll; a newer run replaces it, a stop empties it. */
  runStamp = '';

  constructor(readonly api: OrderPayApi = orderPayApi) {}

  get state(): PayStatusState {
    return this.store.getState();
  }

  set state(next: PayStatusState) {
    this.store.setState(next, true);
  }

  /** The first member of the state: the pay result. */
  get stateData(): PayResult {
    return this.state.payResult;
  }

  /**
   * Empties the pay result before the success page asks again. It publishes a fresh state, so
   * every view of the order sees the old result go rather than keeping it until the next change.
   */
  resetPayResult(): void {
    this.state = this.state.copyWith({ payResult: emptyPayResult() });
  }

  /** Fetches the share switches of the order-success page and keeps them. */
  async loadShareConfig(): Promise<ShareConfig> {
    const config = await this.api.shareConfig();
    this.state = this.state.copyWith({ shareConfig: config });
    return config;
  }
}

export function notifierStateData<T>(notifier: { readonly stateData: T }): T {
  return notifier.stateData;
}

/** Ends any running poll of this notifier at its next check. */
export function stopPayStatusPolling(notifier: PayStatusNotifier): void {
  notifier.polling = false;
  notifier.runStamp = '';
}

/** Asks the service once and keeps the answer as the state's pay result. */
export async function fetchPayStatus(notifier: PayStatusNotifier, orderId: string): Promise<PayResult> {
  const result = await notifier.api.payStatus(orderId);
  notifier.state = notifier.state.copyWith({ payResult: result });
  return result;
}

export const firstPollDelayMs = 2000;
export const nextPollDelayMs = 5000;
/** After a failed query: 5 s, then twice as long after each further failure, at most 30 s. */
export const retryDelaysMs = { first: 5000, longest: 30_000 };
/** No order can be paid for longer: a poll that has only failed this long gives up, saying nothing. */
export const failingPollLimitMs = 30 * 60_000;

let runSequence = 0;

function newRunStamp(): string {
  // The time alone repeats when two runs start in the same millisecond.
  runSequence += 1;
  return `${Date.now()}-${runSequence}`;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Polls the order's payment status: first after 2 s, then 5 s after each "UNPAID" or "PAYING".
 * The run takes its stamp before the first wait and checks it after every await, so a stop
 * at any time holds and a replaced run never acts on an answer it was still waiting for.
 * Only an answer ends the run: a failed query (no connection, a bad answer, a refusal) says
 * nothing about the payment, so it is asked again, backing off, rather than called a failure.
 */
export async function pollPayStatus(
  notifier: PayStatusNotifier,
  orderId: string,
  onPaid: () => void,
  { onOther }: { onOther?: () => void } = {},
): Promise<void> {
  const stamp = newRunStamp();
  stopPayStatusPolling(notifier);
  notifier.runStamp = stamp;
  notifier.polling = true;
  const current = () => notifier.polling && notifier.runStamp === stamp;

  await wait(firstPollDelayMs);
  let retryDelay = retryDelaysMs.first;
  let failingSince: number | null = null;
  while (current()) {
    let result: PayResult;
    try {
      result = await fetchPayStatus(notifier, orderId);
    } catch (error) {
      if (!current()) return;
      // The session ended (the sign-in page closed, or another account signed in): asked again,
      // the query would only open the sign-in page once more. It ends, telling nothing.
      if (isSessionExpiry(error)) {
        notifier.polling = false;
        return;
      }
      failingSince ??= Date.now();
      if (Date.now() - failingSince >= failingPollLimitMs) {
        notifier.polling = false;
        return;
      }
      await wait(retryDelay);
      retryDelay = Math.min(retryDelay * 2, retryDelaysMs.longest);
      continue;
    }
    failingSince = null;
    retryDelay = retryDelaysMs.first;
    if (!current()) return;
    if (result.payStatus === 'PAID') {
      notifier.polling = false;
      onPaid();
      return;
    }
    if (result.payStatus !== 'UNPAID' && result.payStatus !== 'PAYING') {
      notifier.polling = false;
      onOther?.();
      return;
    }
    await wait(nextPollDelayMs);
  }
}

// Kept for the whole run, like the countdowns: a poll outlives the page that started it.
const notifiers = new Map<string, PayStatusNotifier>();

/** The pay-status notifier of an order; every caller with the same order id shares it. */
export function payStatusProvider(orderId?: string | null): PayStatusNotifier {
  const key = orderId ?? '';
  let notifier = notifiers.get(key);
  if (!notifier) {
    notifier = new PayStatusNotifier();
    notifiers.set(key, notifier);
  }
  return notifier;
}

export function usePayStatusState(orderId?: string | null): PayStatusState {
  return useStore(payStatusProvider(orderId).store);
}

export function resetPayStatusForTests(): void {
  for (const notifier of notifiers.values()) stopPayStatusPolling(notifier);
  notifiers.clear();
}
