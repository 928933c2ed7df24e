/**
 * The category tabs' controller: the current index, whether a move to it is still running, and
 * listeners told of both steps. A move notifies once when it starts (index changed, still changing)
 * and once when it ends, so listeners that act only on settled indexes act once per move.
 */
export class ShowTabController {
  private currentIndex: number;
  private changing = 0;
  private readonly listeners: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private released = false;
  /** Bumped on every notification, for `useSyncExternalStore`. */
  private version = 0;

  constructor(
    readonly length: number,
    initialIndex = 0,
    readonly duration = 300,
  ) {
    this.currentIndex = length === 0 ? 0 : Math.min(Math.max(0, initialIndex), length - 1);
  }

  get index(): number {
    return this.currentIndex;
  }

  get indexIsChanging(): boolean {
    return this.changing > 0;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getVersion = (): number => this.version;

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  /** Moves to a tab; nothing when it is the current one or outside the tabs. */
  animateTo(index: number): void {
    if (this.released || index === this.currentIndex || index < 0 || index >= this.length) return;
    this.currentIndex = index;
    this.changing += 1;
    this.notify();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.changing -= 1;
      this.notify();
    }, this.duration);
    this.timers.add(timer);
  }

  /** A move the user already made (a swipe that has come to rest): the index changes settled. */
  settleAt(index: number): void {
    if (this.released || index === this.currentIndex || index < 0 || index >= this.length) return;
    this.currentIndex = index;
    this.notify();
  }

  release(): void {
    this.released = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.length = 0;
  }

  private notify(): void {
    if (this.released) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
