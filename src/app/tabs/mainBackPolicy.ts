/** What the back key does on the main page when no dialog is open. */
export type MainBackAction = 'selectHome' | 'close' | 'toast';

/** Two presses within this window close the app (both ends included). */
export const doubleBackWindowMs = 2000;

/**
 * The back key at the root of the app: another tab goes home first; on Home a second
 * press within 2 s closes the app, any other press shows a hint. There is no earlier
 * press until the first one, so a single press never closes the app.
 */
export class MainBackPolicy {
  private lastBackPress: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  decide(currentIndex: number): MainBackAction {
    if (currentIndex !== 0) return 'selectHome';
    const now = this.now();
    const last = this.lastBackPress;
    this.lastBackPress = now;
    return last !== null && now - last <= doubleBackWindowMs ? 'close' : 'toast';
  }
}
