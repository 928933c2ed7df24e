import { createStore, type StoreApi } from 'zustand';

import { PagedList, pageSize } from '../../core/api/PagedList';
import { family } from '../../core/state/family';
import { localStore } from '../../core/storage/LocalStore';
import { StorageKeys } from '../../core/storage/storageKeys';
import { SearchApi, type SearchHint, type SearchResult } from './SearchApi';

/** At most this many recent keywords are kept. */
export const searchHistoryLimit = 5;

/** What the search page shows. Immutable; every change replaces it. */
export class SearchState {
  readonly hints: readonly SearchHint[];
  /** Recent keywords, newest first. */
  readonly history: readonly string[];
  readonly results: PagedList<SearchResult>;
  /** The page shows the results of a search. */
  readonly searched: boolean;

  constructor(fields: { hints?: readonly SearchHint[]; history?: readonly string[]; results?: PagedList<SearchResult>; searched?: boolean } = {}) {
    this.hints = fields.hints ?? [];
    this.history = fields.history ?? [];
    this.results = fields.results ?? PagedList.initial<SearchResult>();
    this.searched = fields.searched ?? false;
  }

  copyWith(fields: { hints?: readonly SearchHint[]; history?: readonly string[]; results?: PagedList<SearchResult>; searched?: boolean }): SearchState {
    return new SearchState({
      hints: fields.hints ?? this.hints,
      history: fields.history ?? this.history,
      results: fields.results ?? this.results,
      searched: fields.searched ?? this.searched,
    });
  }
}

/** The stored keywords; none when absent or unreadable. */
export function readSearchHistory(): string[] | null {
  let value: unknown;
  try {
    value = localStore().getJson(StorageKeys.searchHistory);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  return value.filter((item): item is string => typeof item === 'string');
}

export function saveSearchHistory(list: readonly string[]): Promise<boolean> {
  return localStore().setJson(StorageKeys.searchHistory, [...list]);
}

/** How a load ended: "loaded" changed the state; "skipped" found a load running; "dropped" was overtaken and its answer thrown away. */
export type SearchLoadResult = 'loaded' | 'skipped' | 'dropped';

/**
 * Runs the searches of one search page. A submitted search overtakes a running result load and
 * every hint request on its way; a hint request overtakes older hint requests. An overtaken
 * answer (or failure) is dropped, so late hints never replace the results of a newer search.
 * The page counter moves only when an answer arrives, so a failed page is asked for again.
 */
export class SearchNotifier {
  readonly store: StoreApi<SearchState> = createStore<SearchState>(() => new SearchState());
  loading = false;
  /** The next result page to load. */
  page = 0;
  private resultGeneration = 0;
  private hintGeneration = 0;

  constructor(readonly api: SearchApi = new SearchApi()) {}

  get state(): SearchState {
    return this.store.getState();
  }

  private setState(next: SearchState): void {
    this.store.setState(next, true);
  }

  /** The first page of results for the keyword. */
  async searchShows(keyword: string): Promise<SearchLoadResult> {
    const generation = ++this.resultGeneration;
    this.hintGeneration += 1;
    this.loading = true;
    try {
      const list = await this.api.fetchSearch(keyword, 0);
      if (generation !== this.resultGeneration) return 'dropped';
      this.setState(this.state.copyWith({ results: PagedList.fromPage(list), searched: true }));
      this.page = 1;
      return 'loaded';
    } catch (error) {
      if (generation !== this.resultGeneration) return 'dropped';
      throw error;
    } finally {
      if (generation === this.resultGeneration) this.loading = false;
    }
  }

  /** The next page of results; nothing while a load runs. */
  async loadNextPage(keyword: string): Promise<SearchLoadResult> {
    if (this.loading) return 'skipped';
    const generation = ++this.resultGeneration;
    this.loading = true;
    try {
      const list = await this.api.fetchSearch(keyword, this.page);
      if (generation !== this.resultGeneration) return 'dropped';
      const current = this.state.results.items;
      this.setState(this.state.copyWith({ results: new PagedList([...current, ...list], list.length < pageSize) }));
      this.page += 1;
      return 'loaded';
    } catch (error) {
      if (generation !== this.resultGeneration) return 'dropped';
      throw error;
    } finally {
      if (generation === this.resultGeneration) this.loading = false;
    }
  }

  /**
   * Hints for the keyword; they end the result view. The answer is dropped when a newer hint
   * request, a search or a reset came since, or when `stillWanted` says the field moved on.
   */
  async loadHints(keyword: string, stillWanted: () => boolean = () => true): Promise<SearchLoadResult> {
    const generation = ++this.hintGeneration;
    try {
      const hints = await this.api.fetchSearchHints(keyword);
      if (generation !== this.hintGeneration || !stillWanted()) return 'dropped';
      this.setState(this.state.copyWith({ hints, searched: false }));
      return 'loaded';
    } catch (error) {
      if (generation !== this.hintGeneration) return 'dropped';
      throw error;
    }
  }

  /** Back to the empty search; the history stays. Loads on their way are dropped. */
  resetSearch(): void {
    this.hintGeneration += 1;
    this.resultGeneration += 1;
    this.loading = false;
    this.setState(this.state.copyWith({ hints: [], results: PagedList.initial<SearchResult>(), searched: false }));
  }

  loadHistory(): void {
    this.setState(this.state.copyWith({ history: readSearchHistory() ?? [] }));
  }

  /** Puts the keyword first in the stored history (once), keeping the newest five. */
  async addSearchHistory(keyword: string): Promise<void> {
    if (keyword === '') return;
    const list = readSearchHistory() ?? [];
    const at = list.indexOf(keyword);
    if (at >= 0) list.splice(at, 1);
    list.unshift(keyword);
    const kept = list.slice(0, searchHistoryLimit);
    this.setState(this.state.copyWith({ history: kept }));
    await saveSearchHistory(kept);
  }

  async clearSearchHistory(): Promise<void> {
    this.setState(this.state.copyWith({ history: [] }));
    await saveSearchHistory([]);
  }
}

const notifiers = new WeakMap<StoreApi<SearchState>, SearchNotifier>();

/** One search per page key; the page releases it when it closes, so each opening starts empty. */
export const searchProvider = family((_pageKey: number) => {
  const notifier = new SearchNotifier();
  notifiers.set(notifier.store, notifier);
  return notifier.store;
});

export function searchNotifier(pageKey: number): SearchNotifier {
  return notifiers.get(searchProvider.get(pageKey))!;
}
