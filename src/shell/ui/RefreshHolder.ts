export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type RefreshFooterState = 'idle' | 'loading' | 'endOfList' | 'failed';

export interface RefreshState {
  header: RefreshHeaderState;
  footer: RefreshFooterState;
}

/** The state of one pull-to-refresh list: its pull-down header and its paging footer. */
export class RefreshController {
  private state: RefreshState = { header: 'idle', footer: 'idle' };
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): RefreshState => this.state;

  get isRefreshing(): boolean {
    return this.state.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.state.footer === 'loading';
  }

  /** Starts a pull-down refresh; false when one is already running. */
  startRefresh(): boolean {
    if (this.state.header === 'refreshing') return false;
    this.set({ ...this.state, header: 'refreshing' });
    return true;
  }

  /** Starts a paging step; false while one runs, while refreshing, or at the end of the list. A failed step may be retried. */
  startLoad(): boolean {
    if ((this.state.footer !== 'idle' && this.state.footer !== 'failed') || this.state.header === 'refreshing') return false;
    this.set({ ...this.state, footer: 'loading' });
    return true;
  }

  /** Ends the running refresh or paging step; endOfList stops further paging until the next finish without it. */
  finish(endOfList: boolean): void {
    this.set({ header: 'completed', footer: endOfList ? 'endOfList' : 'idle' });
  }

  /** Ends the running refresh or paging step as failed: the spinner stops, and the list may be pulled or paged again. */
  fail(): void {
    this.set({
      header: this.state.header === 'refreshing' ? 'failed' : this.state.header,
      footer: this.state.footer === 'loading' ? 'failed' : this.state.footer,
    });
  }

  private set(next: RefreshState): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A page's holder of the controller of its refresh list. */
export class RefreshHolder {
  constructor(readonly controller: RefreshController = new RefreshController()) {}

  /** Ends the current refresh or paging step; endOfList marks the last page. */
  finishRefresh({ endOfList = false }: { endOfList?: boolean } = {}): void {
    this.controller.finish(endOfList);
  }

  /** Ends the current step after a failed load, keeping the end-of-list mark as it was. */
  failRefresh(): void {
    this.controller.fail();
  }
}
