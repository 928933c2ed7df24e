type Listener = () => void;

/** Holds the quick range (0 to 6) the date filter selected; listeners hear each change of it. */
export class QuickRangeController {
  private current: number;
  private readonly listeners = new Set<Listener>();

  constructor(initial = 0) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    if (next === this.current) return;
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
