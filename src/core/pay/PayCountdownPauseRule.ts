import { setCountdownSeconds, startPayCountdown, stopCountdown, type CountdownNotifier } from './CountdownNotifier';

/** The app's life-cycle states as the pay sheets see them. */
export type PayLifecycleState = 'resumed' | 'inactive' | 'paused';

/**
 * What a pay sheet does with its order's countdown while the app is in the background: the
 * ticker stops on a pause, and a resume takes the time away off and starts it again. Each sheet
 * keeps its own rule (its own pause time).
 */
export class PayCountdownPauseRule {
  private pausedAt: number | null = null;

  constructor(
    private readonly countdown: CountdownNotifier,
    private readonly now: () => number = Date.now,
  ) {}

  get pauseTime(): number | null {
    return this.pausedAt;
  }

  onAppLifecycle(state: PayLifecycleState): void {
    if (state === 'paused') this.pause();
    else if (state === 'resumed') this.resume();
  }

  pause(): void {
    if (this.countdown.state.seconds < 1) {
      this.pausedAt = null;
      return;
    }
    // A second pause while still stopped keeps the first time, or the time between them is lost.
    if (this.pausedAt !== null && !this.countdown.isTicking) return;
    this.pausedAt = this.now();
    stopCountdown(this.countdown);
  }

  resume(): void {
    if (this.pausedAt === null) return;
    const elapsed = Math.trunc((this.now() - this.pausedAt) / 1000);
    // Used once: a second resume without a pause must not take the same time off again.
    this.pausedAt = null;
    const left = this.countdown.state.seconds - elapsed;
    setCountdownSeconds(this.countdown, left > 0 ? left : 0);
    startPayCountdown(this.countdown);
  }
}
