import { createStore, type StoreApi } from 'zustand/vanilla';

import { pageSize } from '../../core/api/PagedList';
import type { OrderListItem } from '../../core/orders/OrderListItem';
import type { RefreshHolder } from '../../shell/ui/RefreshHolder';

export type OrderTabType = 'CURRENT' | 'PAST';

export interface OrderListTabState {
  readonly rows: readonly OrderListItem[];
  /** Until the first page has arrived. */
  readonly firstLoad: boolean;
}

export interface OrderListStepsDeps {
  fetchPage(tabType: OrderTabType, page: number): Promise<OrderListItem[]>;
  isMounted(): boolean;
  /** Tells the user a step failed: a refusal, a failed exchange or an answer that cannot be read. */
  showFailure(error: unknown): void;
}

/**
 * The refresh and next-page steps of one tab of the order list. Only the latest refresh's answer
 * is applied, and a next page asked before it is dropped: its rows belong to a list the refresh
 * has replaced. The page counter counts the pages of the rows on screen, so a failed refresh
 * leaves it with them and the next page follows the rows shown. Orders already listed are not
 * appended again (a list that changed between two pages shifts its rows).
 */
export class OrderListSteps {
  readonly store: StoreApi<OrderListTabState> = createStore<OrderListTabState>(() => ({ rows: [], firstLoad: true }));
  /** The next page to ask for: the pages of the rows on screen. */
  page = 0;
  /** Counts the refreshes started, so late answers of an earlier list are told apart. */
  private generation = 0;
  /** The generation whose refresh has answered (or failed) last. */
  private settled = 0;
  /** A next page is on its way; another ask would get the same page. */
  private loadingNext = false;

  constructor(
    readonly tabType: OrderTabType,
    readonly holder: RefreshHolder,
    private readonly deps: OrderListStepsDeps,
  ) {}

  get state(): OrderListTabState {
    return this.store.getState();
  }

  async refresh(): Promise<void> {
    const generation = ++this.generation;
    let rows: OrderListItem[];
    try {
      rows = await this.deps.fetchPage(this.tabType, 0);
    } catch (error) {
      if (generation === this.generation) {
        this.settled = generation;
        this.failed(error);
      }
      return;
    }
    if (generation !== this.generation || !this.deps.isMounted()) return;
    this.settled = generation;
    this.page = 1;
    this.store.setState({ rows: distinctOrders([], rows), firstLoad: false }, true);
    this.holder.finishRefresh({ endOfList: rows.length < pageSize });
  }

  async loadNextPage(): Promise<void> {
    const generation = this.generation;
    // While a refresh is on its way its answer ends the indicators; one next page at a time.
    if (this.settled !== generation || this.loadingNext) return;
    this.loadingNext = true;
    let rows: OrderListItem[];
    try {
      rows = await this.deps.fetchPage(this.tabType, this.page);
    } catch (error) {
      if (generation === this.generation) this.failed(error);
      return;
    } finally {
      this.loadingNext = false;
    }
    if (!this.deps.isMounted()) return;
    if (generation !== this.generation) {
      // The list was refreshed meanwhile; that refresh ends the indicators.
      return;
    }
    this.page += 1;
    this.store.setState({ rows: distinctOrders(this.state.rows, rows), firstLoad: false }, true);
    this.holder.finishRefresh({ endOfList: rows.length < pageSize });
  }

  /** A failed step ends its indicator so the list can be pulled again, and is told like any failure. */
  private failed(error: unknown): void {
    this.holder.failRefresh();
    if (this.deps.isMounted()) this.deps.showFailure(error);
  }
}

/** The shown rows followed by the new ones not among them (nor twice in the answer). */
function distinctOrders(shown: readonly OrderListItem[], added: readonly OrderListItem[]): OrderListItem[] {
  const seen = new Set(shown.map((row) => row.orderId));
  const rows = [...shown];
  for (const row of added) {
    if (seen.has(row.orderId)) continue;
    seen.add(row.orderId);
    rows.push(row);
  }
  return rows;
}
