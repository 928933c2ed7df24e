import { createStore, type StoreApi } from 'zustand/vanilla';

import { family } from '../../core/state/family';
import { roundedMaxPrice, roundedMinPrice } from './records';
import { emptyFilterOptions, type FilterOptions } from './sessionRecords';
import { TicketApi } from './TicketApi';

/** The filter choice of one pick-seat page. */
export interface TicketFilterState {
  readonly options: FilterOptions;
  readonly priceStart: number;
  readonly priceEnd: number;
  /** Selection keys (tag code followed by group) of the chosen tags. */
  readonly selectedTagKeys: readonly string[];
  /** The filter is not offered; its button is drawn dimmed. */
  readonly filterDisabled: boolean;
}

export const initialTicketFilterState: TicketFilterState = Object.freeze({
  options: emptyFilterOptions,
  priceStart: 0,
  priceEnd: 0,
  selectedTagKeys: [],
  filterDisabled: true,
});

/** Whether a filter state narrows the listings: a price bound moved in from the rounded range, or a tag chosen. */
export function hasActiveFilter(state: TicketFilterState): boolean {
  const range = state.options.priceItem;
  return (
    state.priceStart !== roundedMinPrice(range) || state.priceEnd !== roundedMaxPrice(range) || state.selectedTagKeys.length > 0
  );
}

export class TicketFilterNotifier {
  constructor(
    readonly store: StoreApi<TicketFilterState>,
    readonly api: TicketApi = new TicketApi(),
  ) {}

  get state(): TicketFilterState {
    return this.store.getState();
  }

  private update(change: Partial<TicketFilterState>): void {
    this.store.setState({ ...this.store.getState(), ...change }, true);
  }

  /** Stores the options with the whole rounded price range chosen; the chosen tags stay. */
  async loadFilterOptions(showId: string, sessionId: string, quantity: number, isCurrent: () => boolean = () => true): Promise<void> {
    const options = await this.api.fetchFilterOptions(sessionId, showId, quantity);
    if (!isCurrent()) return;
    this.update({ options, priceStart: roundedMinPrice(options.priceItem), priceEnd: roundedMaxPrice(options.priceItem) });
  }

  setPriceAndTags(priceStart: number, priceEnd: number, selectedTagKeys: readonly string[]): void {
    this.update({ priceStart, priceEnd, selectedTagKeys });
  }

  resetPriceAndTags(): void {
    const range = this.state.options.priceItem;
    this.update({ priceStart: roundedMinPrice(range), priceEnd: roundedMaxPrice(range), selectedTagKeys: [] });
  }

  resetToEmpty(): void {
    this.store.setState(initialTicketFilterState, true);
  }

  setFilterDisabled(filterDisabled: boolean): void {
    this.update({ filterDisabled });
  }

  get hasActiveFilter(): boolean {
    return hasActiveFilter(this.state);
  }
}

/** One filter store per pick-seat page, keyed by the page key. */
export const ticketFilterProvider = family((_pageKey: number) => createStore<TicketFilterState>(() => initialTicketFilterState));

export function ticketFilterNotifier(pageKey: number): TicketFilterNotifier {
  return new TicketFilterNotifier(ticketFilterProvider.get(pageKey));
}
