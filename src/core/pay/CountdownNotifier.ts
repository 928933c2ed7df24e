import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/** Seconds left to pay an order, and whether the ticker is counting. */
export class CountdownState {
  constructor(
    readonly seconds: number = 1800,
    readonly running: boolean = false,
  ) {}

  copyWith({ seconds, running }: { seconds?: number; running?: boolean }): CountdownState {
    return new CountdownState(seconds ?? this.seconds, running ?? this.running);
  }
}

/** A seconds countdown for one order, ticking once a second until it finds 0. */
export class CountdownNotifier {
  readonly store: StoreApi<CountdownState> = createStore<CountdownState>(() => new CountdownState());
  private ticker: ReturnType<typeof setInterval> | null = null;

  get state(): CountdownState {
    return this.store.getState();
  }

  set state(next: CountdownState) {
    this.store.setState(next, true);
  }

  /** @internal used by the functions below */
  replaceTicker(next: ReturnType<typeof setInterval> | null): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = next;
  }

  get isTicking(): boolean {
    return this.ticker !== null;
  }

  /** One ticker step: count down, or stop once 0 is reached. */
  tick(): void {
    if (this.state.seconds > 0) {
      this.state = this.state.copyWith({ seconds: this.state.seconds - 1, running: true });
      return;
    }
    this.replaceTicker(null);
    this.state = this.state.copyWith({ running: false });
  }
}

/** Replaces any running ticker with a new 1 s ticker, so two never run at once. */
export function startPayCountdown(notifier: CountdownNotifier): void {
  notifier.replaceTicker(setInterval(() => notifier.tick(), 1000));
}

export function setCountdownSeconds(notifier: CountdownNotifier, seconds: number): void {
  notifier.state = notifier.state.copyWith({ seconds });
}

export function stopCountdown(notifier: CountdownNotifier): void {
  notifier.replaceTicker(null);
  notifier.state = notifier.state.copyWith({ running: false });
}

// Kept for the whole run: the checkout, the paying sheet and the order pages of one order
// hand over to each other, and a countdown must survive the moment none of them is mounted.
const countdowns = new Map<string, CountdownNotifier>();

/** The countdown of an order; every caller with the same order id shares it. */
export function countdownProvider(orderId?: string | null): CountdownNotifier {
  const key = orderId ?? '';
  let notifier = countdowns.get(key);
  if (!notifier) {
    notifier = new CountdownNotifier();
    countdowns.set(key, notifier);
  }
  return notifier;
}

/** The countdown state of an order, re-rendering on every tick. */
export function useCountdownState(orderId?: string | null): CountdownState {
  return useStore(countdownProvider(orderId).store);
}

/** One value read from an order's countdown, re-rendering only when that value changes. */
export function useCountdownValue<T>(orderId: string | null | undefined, select: (state: CountdownState) => T): T {
  return useStore(countdownProvider(orderId).store, select);
}

export function resetCountdownsForTests(): void {
  for (const notifier of countdowns.values()) stopCountdown(notifier);
  countdowns.clear();
}
