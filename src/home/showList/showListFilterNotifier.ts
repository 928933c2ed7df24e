import { createStore, type StoreApi } from 'zustand/vanilla';

import { SiteApi, type SiteService } from '../../core/site/SiteApi';
import { emptySite, type SiteRecord } from '../../core/site/records';
import { emptyPriceRange, roundedMaxPrice, roundedMinPrice, type PriceRange } from '../../core/records/PriceRange';
import { defaultDateOption, defaultSortOption, type ShowFilterOption } from './ShowFilterOption';
import { formatShowListDate } from './showListDate';
import { ShowListApi } from './ShowListApi';
import { emptyShowCategory, emptyShowListConfig, type ShowCategory, type ShowListConfig, type TagGroup } from './records';

type Fields = {
  readonly category: ShowCategory;
  readonly site: SiteRecord;
  readonly priceRange: PriceRange;
  readonly config: ShowListConfig;
  readonly tagGroups: readonly TagGroup[];
  readonly categories: readonly ShowCategory[];
  readonly minPrice: number;
  readonly maxPrice: number;
  readonly selectedTagIds: readonly string[];
  readonly dateOption: ShowFilterOption;
  readonly sortOption: ShowFilterOption;
};

/** The one filter state of the All Events tabs. Immutable; every change is a copy. */
export class ShowListFilterState implements Fields {
  readonly category: ShowCategory = emptyShowCategory;
  readonly site: SiteRecord = emptySite;
  readonly priceRange: PriceRange = emptyPriceRange;
  readonly config: ShowListConfig = emptyShowListConfig;
  readonly tagGroups: readonly TagGroup[] = [];
  readonly categories: readonly ShowCategory[] = [];
  readonly minPrice: number = 0;
  readonly maxPrice: number = 0;
  readonly selectedTagIds: readonly string[] = [];
  readonly dateOption: ShowFilterOption = defaultDateOption;
  readonly sortOption: ShowFilterOption;

  constructor(fields: Partial<Fields> & { sortOption: ShowFilterOption }) {
    Object.assign(this, fields);
    this.sortOption = fields.sortOption;
  }

  copyWith(change: Partial<Fields>): ShowListFilterState {
    return new ShowListFilterState({ ...this, ...change });
  }
}

export function initialShowListFilterState(): ShowListFilterState {
  return new ShowListFilterState({ sortOption: defaultSortOption });
}

/** The "yyyyMMdd" dates of a date option; empty texts for no date. */
export function datesOf(option: ShowFilterOption): { begin: string; end: string } {
  return {
    begin: option.startTime !== 0 ? formatShowListDate(option.startTime) : '',
    end: option.endTime !== 0 ? formatShowListDate(option.endTime) : '',
  };
}

/**
 * Owns the All Events filter state. Configuration and tag loads may overlap (a tab change, a site
 * change); only the answer of the newest load of each kind is written, so an older answer that
 * arrives late never replaces a newer one. Failures reach the caller and change nothing.
 */
export class ShowListFilterNotifier {
  readonly store: StoreApi<ShowListFilterState> = createStore<ShowListFilterState>(() => initialShowListFilterState());
  private configGeneration = 0;
  private tagGeneration = 0;

  constructor(
    readonly api: ShowListApi = new ShowListApi(),
    readonly siteApi: Pick<SiteService, 'fetchShowSiteList'> = SiteApi,
  ) {}

  get state(): ShowListFilterState {
    return this.store.getState();
  }

  private update(change: Partial<Fields>): void {
    this.store.setState(this.state.copyWith(change), true);
  }

  setShowCategory(category: ShowCategory): void {
    this.update({ category });
  }
  setShowSite(site: SiteRecord): void {
    this.update({ site });
  }
  setShowSortOption(sortOption: ShowFilterOption): void {
    this.update({ sortOption });
  }
  setShowDateOption(dateOption: ShowFilterOption): void {
    this.update({ dateOption });
  }
  setShowPriceRange(minPrice: number, maxPrice: number): void {
    this.update({ minPrice, maxPrice });
  }
  setShowTagIds(ids: readonly string[]): void {
    this.update({ selectedTagIds: [...ids] });
  }

  /** Folds or expands one group of the tag sheet; the flag lasts while the same groups stay. */
  setTagGroupExpanded(group: TagGroup, expanded: boolean): void {
    const index = this.state.tagGroups.indexOf(group);
    if (index < 0) return;
    const tagGroups = [...this.state.tagGroups];
    tagGroups[index] = { ...group, expanded };
    this.update({ tagGroups });
  }

  /** Back to a date, sort and category; the tag choice and price bounds clear; site, configuration and tag groups stay. */
  resetShowListFilters(
    dateOption: ShowFilterOption = defaultDateOption,
    sortOption: ShowFilterOption = defaultSortOption,
    category: ShowCategory = emptyShowCategory,
  ): void {
    this.update({ category, dateOption, sortOption, selectedTagIds: [], priceRange: emptyPriceRange, minPrice: 0, maxPrice: 0 });
  }

  /** No categories until the next load; an answer of a load started before is not written. */
  clearShowListConfig(): void {
    this.configGeneration += 1;
    this.update({ config: emptyShowListConfig, categories: [] });
  }

  /**
   * Loads the configuration; answers false when a newer load (or a clear) came first and this answer
   * was dropped. Its failure is dropped then too: only the newest load may tell the user.
   */
  async loadShowListConfig(): Promise<boolean> {
    this.configGeneration += 1;
    const generation = this.configGeneration;
    const config = await this.api.fetchShowListConfig().catch(this.dropUnless(() => generation === this.configGeneration));
    if (config === undefined || generation !== this.configGeneration) return false;
    this.update({ config, categories: config.configItems });
    return true;
  }

  /** A failure passes on only from the newest load; an overtaken one's answer is dropped anyway. */
  private dropUnless(isNewest: () => boolean): (error: unknown) => undefined {
    return (error) => {
      if (isNewest()) throw error;
      return undefined;
    };
  }

  /** Loads the tag groups for the current category, site and dates; answers false when the answer was dropped for a newer one. */
  async loadShowTags(): Promise<boolean> {
    this.tagGeneration += 1;
    const generation = this.tagGeneration;
    const { category, site, dateOption } = this.state;
    const { begin, end } = datesOf(dateOption);
    const tagGroups = await this.api.fetchShowTags(category.id, begin, end, site.id).catch(this.dropUnless(() => generation === this.tagGeneration));
    if (tagGroups === undefined || generation !== this.tagGeneration) return false;
    this.update({ tagGroups });
    return true;
  }

  /** Refreshes the chosen site from the list of sites with shows (names follow the language). */
  async refreshShowListSite(): Promise<void> {
    const sites = await this.siteApi.fetchShowSiteList();
    const code = this.state.site.code;
    if (code === '') return;
    const match = sites.find((site) => site.code === code);
    if (match) this.update({ site: match });
  }

  currentSortOption(): ShowFilterOption {
    return this.state.sortOption;
  }
  filterRoundedMinPrice(): number {
    return roundedMinPrice(this.state.priceRange);
  }
  filterRoundedMaxPrice(): number {
    return roundedMaxPrice(this.state.priceRange);
  }
}

let instance: ShowListFilterNotifier | null = null;

/** The app-wide filter notifier, made at first use and kept for the app's life. */
export function showListFilterProvider(): ShowListFilterNotifier {
  instance ??= new ShowListFilterNotifier();
  return instance;
}

export function setShowListFilterNotifierForTests(notifier: ShowListFilterNotifier | null): void {
  instance = notifier;
}
