/**
 * The user's consent to data tracking, as the SDK adapters see it. Until it is
 * granted, calls that would send data (events, user ids, the attribution start)
 * are held back in memory in their order and run when the user agrees. A user
 * who disagrees ends the app, so nothing held is ever sent.
 */
export class TrackingConsent {
  private granted = false;
  private held: (() => void)[] = [];

  /** Beyond this many held calls the oldest ones are dropped; a long session without consent must not grow. */
  static readonly maxHeld = 200;

  get isGranted(): boolean {
    return this.granted;
  }

  get heldCount(): number {
    return this.held.length;
  }

  /** Opens the gate and runs the held calls, oldest first. Granting twice does nothing more. */
  grant(): void {
    if (this.granted) return;
    this.granted = true;
    const calls = this.held;
    this.held = [];
    for (const call of calls) {
      try {
        call();
      } catch {
        // One broken SDK call must not keep the others back.
      }
    }
  }

  /**
   * Runs the call now when consent is given and answers its result; otherwise
   * holds it back and answers at once with nothing.
   */
  whenGranted<T>(call: () => Promise<T>): Promise<T | undefined> {
    if (this.granted) return call();
    this.held.push(() => {
      call().catch(() => undefined);
    });
    if (this.held.length > TrackingConsent.maxHeld) this.held.shift();
    return Promise.resolve(undefined);
  }
}

let instance = new TrackingConsent();

export function trackingConsent(): TrackingConsent {
  return instance;
}

/** Tests start from a fresh, closed gate. */
export function resetTrackingConsentForTests(): void {
  instance = new TrackingConsent();
}
