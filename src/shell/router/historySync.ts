/**
 * Keeps the browser's history in step with the page stack: one history entry per page, the
 * top page's address in the address bar. Each entry remembers the addresses of the stack up
 * to its page, so after a reload the app knows which entries below are its own. While a sheet
 * or dialog shows over the top page, one more entry with the page's address stands for it, so
 * the browser's Back closes the sheet as the back key does, even on the first page.
 */

/** What the app needs of the browser's `history`. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url: string): void;
  replaceState(state: unknown, unused: string, url: string): void;
  go(delta: number): void;
}

/** The page stack as the history sees it. */
export interface HistoryApp {
  /** The addresses of the stack's pages, bottom first; null while nothing is written (the start page). */
  stack(): readonly string[] | null;
  /** A sheet or dialog shows over the top page. */
  overlay(): boolean;
  /**
   * The user went back in the browser to the page at `depth`: go back as the back key does (guards,
   * dialogs). The top page's own depth means Back left the entry of its sheet or dialog.
   */
  back(depth: number): Promise<void>;
  /** The user went forward in the browser to a page the app had left: open it again. */
  forward(address: string): Promise<void>;
}

interface EntryState {
  vantreloStack: string[];
}

function stackOfEntry(state: unknown): string[] | null {
  if (typeof state !== 'object' || state === null) return null;
  const stack = (state as Partial<EntryState>).vantreloStack;
  return Array.isArray(stack) && stack.length > 0 && stack.every((item) => typeof item === 'string') ? stack : null;
}

const entryState = (stack: readonly string[]): EntryState => ({ vantreloStack: [...stack] });

/** Marks the entry of a sheet or dialog in an entry's stack; no address holds a space. */
const overlayMark = ' overlay';
const isOverlayEntry = (entry: string | null): boolean => entry !== null && entry.endsWith(overlayMark);
const addressOf = (entry: string): string => (isOverlayEntry(entry) ? entry.slice(0, -overlayMark.length) : entry);
/** The depth of the page an entry belongs to: an overlay's entry belongs to the page below it. */
const pageDepthOf = (stack: readonly string[], index: number): number => stack.slice(0, index + 1).filter((entry) => !isOverlayEntry(entry)).length - 1;

/** A history move of our own that never reported back is given up after this long. */
const traversalTimeoutMs = 1000;

export class HistorySync {
  /** A `go` of our own is under way; its popstate is not the user's. */
  private traversing: ReturnType<typeof setTimeout> | null = null;
  /** The app is answering a Back or Forward of the user. */
  private answering = false;
  /** The depth of the browser's entry as last written or reached. */
  private depth = -1;
  /** A move of our own never arrived: the entries below are not where their states say. */
  private stuck = false;

  constructor(
    private readonly history: HistoryLike,
    private readonly app: HistoryApp,
  ) {}

  /** Brings the history in line with the stack: pops entries the stack left, replaces the top, pushes new pages. */
  sync(): void {
    // Either way ends in a sync of its own.
    if (this.traversing !== null || this.answering) return;
    const pages = this.app.stack();
    if (!pages || pages.length === 0) return;
    const wanted = this.app.overlay() ? [...pages, pages[pages.length - 1] + overlayMark] : pages;
    // An entry that is not ours (the first load) counts as one unknown entry to write over.
    const known: (string | null)[] = stackOfEntry(this.history.state) ?? [null];
    const at = known.length - 1;
    let same = 0;
    while (same < known.length && same < wanted.length && known[same] === wanted[same]) same += 1;
    const target = Math.min(same, wanted.length - 1, at);
    if (target < at && this.stuck) {
      // Without a way back, the current entry stands for the whole stack.
      this.history.replaceState(entryState(wanted), '', addressOf(wanted[wanted.length - 1]));
      this.depth = wanted.length - 1;
      return;
    }
    if (target < at) {
      this.leaveTopEntry(wanted, at);
      this.traverse(target - at);
      return;
    }
    if (known[target] !== wanted[target]) this.history.replaceState(entryState(wanted.slice(0, target + 1)), '', addressOf(wanted[target]));
    for (let index = target + 1; index < wanted.length; index += 1) {
      this.history.pushState(entryState(wanted.slice(0, index + 1)), '', addressOf(wanted[index]));
    }
    this.depth = wanted.length - 1;
  }

  /**
   * Before going back to the entry of the page now on top, the entry being left names that page
   * already: `go` lands a moment later, and a reload in between reloads the entry being left.
   * Its stack keeps its depth, the rest marked as closed sheets, so a reload or a Forward onto it
   * goes back to the page's own entry.
   */
  private leaveTopEntry(wanted: readonly string[], at: number): void {
    if (wanted.length > at + 1) return;
    const top = addressOf(wanted[wanted.length - 1]);
    const left = [...wanted, ...Array<string>(at + 1 - wanted.length).fill(top + overlayMark)];
    this.history.replaceState(entryState(left), '', top);
  }

  private traverse(delta: number): void {
    this.traversing = setTimeout(() => {
      this.stuck = true;
      this.traversalEnded();
    }, traversalTimeoutMs);
    this.history.go(delta);
  }

  private traversalEnded(): void {
    if (this.traversing !== null) clearTimeout(this.traversing);
    this.traversing = null;
    const known = stackOfEntry(this.history.state);
    this.depth = known ? known.length - 1 : -1;
    this.sync();
  }

  /** The browser's popstate: the end of a move of our own, or the user's Back or Forward. */
  onPopState(): void {
    if (this.traversing !== null) {
      this.traversalEnded();
      return;
    }
    const known = stackOfEntry(this.history.state);
    if (!known || this.answering) {
      this.sync();
      return;
    }
    const reached = known.length - 1;
    const from = this.depth;
    this.depth = reached;
    if (reached === from) {
      this.sync();
      return;
    }
    // Forward onto the entry of a sheet that has closed: the sync takes it away again.
    if (reached > from && isOverlayEntry(known[reached])) {
      this.sync();
      return;
    }
    this.answering = true;
    const answer = reached < from ? this.app.back(pageDepthOf(known, reached)) : this.app.forward(known[reached]);
    void answer
      .catch((error: unknown) => console.debug(`history move not followed: ${String(error)}`))
      .finally(() => {
        this.answering = false;
        this.sync();
      });
  }

  dispose(): void {
    if (this.traversing !== null) clearTimeout(this.traversing);
    this.traversing = null;
  }
}
