type Listener = () => void;

/**
 * The date sheet's preset index (0 to 6); the calendar listens to it. Setting the index always
 * notifies, also when it does not change: choosing the same preset again recomputes its range.
 */
export class DatePresetController {
  private current: number;
  private readonly listeners = new Set<Listener>();

  constructor(initial = 0) {
    this.current = initial;
  }

  get index(): number {
    return this.current;
  }

  setIndex(next: number): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
