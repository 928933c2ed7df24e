import type { PageInfo } from '../../core/api/ApiResponse';
import { isRequestCancelled } from '../../core/api/errors';
import { roundedMaxPrice, roundedMinPrice } from '../../core/records/PriceRange';
import type { ShowCard } from '../records/ShowCard';
import { subCategoryRoomType } from './records';
import { datesOf, type ShowListFilterState } from './showListFilterNotifier';
import { ShowListApi, type ShowListQuery } from './ShowListApi';

/** The list query of one page under a filter state; the category comes from the tab. */
export function showListQueryOf(categoryId: string, filter: ShowListFilterState, page: number): ShowListQuery {
  const selected = new Set(filter.selectedTagIds);
  const subCategoryIds: string[] = [];
  const tagIds: string[] = [];
  for (const group of filter.tagGroups) {
    for (const tag of group.configItems) {
      if (!selected.has(tag.id)) continue;
      if (group.roomType === subCategoryRoomType) subCategoryIds.push(tag.id);
      else tagIds.push(tag.id);
    }
  }
  const { begin, end } = datesOf(filter.dateOption);
  return {
    page,
    categoryId,
    beginDate: begin === '' ? undefined : begin,
    endDate: end === '' ? undefined : end,
    locationId: filter.site.id,
    minPrice: filter.minPrice === roundedMinPrice(filter.priceRange) ? undefined : filter.minPrice,
    maxPrice: filter.maxPrice === roundedMaxPrice(filter.priceRange) ? undefined : filter.maxPrice,
    sorting: filter.sortOption.sortType,
    subCategoryIds,
    tagIds,
  };
}

/** How one load request ended. */
export type ShowListLoad =
  | { readonly kind: 'answer'; readonly cards: readonly ShowCard[]; readonly pagination: PageInfo }
  /** A next page was asked for while another load ran: nothing was sent. */
  | { readonly kind: 'dropped' }
  /** A newer first-page load started while this one ran: its answer (or failure) is discarded. */
  | { readonly kind: 'superseded' };

export type ShowListLoadKind = 'first' | 'next';

/**
 * Runs the list loads of all All Events tabs, one at a time. A first-page load (a tab shown, a
 * filter changed, a pull) supersedes the running load: that request is cancelled and its answer
 * never shown, so the list always answers the newest filter. A next-page load while anything
 * runs is dropped. A failure of the current load reaches the caller.
 */
export class ShowListNotifier {
  private running: { readonly token: number; readonly abort: AbortController } | null = null;
  private nextToken = 0;

  constructor(readonly api: ShowListApi = new ShowListApi()) {}

  get isLoading(): boolean {
    return this.running !== null;
  }

  async loadShowListPage(categoryId: string, filter: ShowListFilterState, page: number, kind: ShowListLoadKind): Promise<ShowListLoad> {
    if (this.running) {
      if (kind === 'next') return { kind: 'dropped' };
      this.running.abort.abort();
    }
    this.nextToken += 1;
    const mine = { token: this.nextToken, abort: new AbortController() };
    this.running = mine;
    try {
      const response = await this.api.fetchShowList(showListQueryOf(categoryId, filter, page), { cancelToken: mine.abort.signal });
      if (this.running !== mine) return { kind: 'superseded' };
      return { kind: 'answer', cards: response.data, pagination: response.pagination };
    } catch (error) {
      if (this.running !== mine || isRequestCancelled(error)) return { kind: 'superseded' };
      throw error;
    } finally {
      if (this.running === mine) this.running = null;
    }
  }
}

let instance: ShowListNotifier | null = null;

/** The app-wide list notifier, made at first use. */
export function showListProvider(): ShowListNotifier {
  instance ??= new ShowListNotifier();
  return instance;
}

export function setShowListNotifierForTests(notifier: ShowListNotifier | null): void {
  instance = notifier;
}
