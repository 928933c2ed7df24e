import { createStore, useStore, type StoreApi } from 'zustand';

import { PagedList, pageSize } from '../../core/api/PagedList';
import type { ShowCard } from '../records/ShowCard';
import { HomeApi, type HomeFeedService } from './HomeApi';
import { selectHomeRoom, type HomeFloor, type HomeRoom } from './records';

/** The home feed as the page shows it. Immutable; every change replaces it. */
export interface HomeFeedState {
  readonly floors: readonly HomeFloor[];
  /** The floors on screen: the last answer that was not empty (an empty one leaves the sections as they were). */
  readonly shownFloors: readonly HomeFloor[];
  readonly explore: PagedList<ShowCard>;
}

export const initialHomeFeedState: HomeFeedState = { floors: [], shownFloors: [], explore: PagedList.initial<ShowCard>() };

export function copyHomeFeedState(
  state: HomeFeedState,
  fields: { floors?: readonly HomeFloor[]; shownFloors?: readonly HomeFloor[]; explore?: PagedList<ShowCard> },
): HomeFeedState {
  const floors = fields.floors ?? state.floors;
  const shownFloors = fields.shownFloors ?? (fields.floors !== undefined && floors.length > 0 ? floors : state.shownFloors);
  return { floors, shownFloors, explore: fields.explore ?? state.explore };
}

/**
 * How a load ended: "loaded" changed the state; "skipped" found a load of that kind running and did
 * nothing; "superseded" was overtaken by a newer load, whose answer counts instead.
 */
export type FeedLoadResult = 'loaded' | 'skipped' | 'superseded';

export interface FeedLoadOptions {
  /**
   * Start even while a load of the same kind runs, and drop that older answer. Used when the site,
   * currency, language or user changed: an answer for the old context must not be shown.
   */
  supersede?: boolean;
}

/**
 * The one home feed of the app: floors, the explore list and its paging. Two loads of one kind do
 * not overlap, unless the newer one supersedes: every answer carries its load's generation, and an
 * answer of an older generation is dropped (its failure too).
 */
export class HomeFeedNotifier {
  readonly store: StoreApi<HomeFeedState> = createStore<HomeFeedState>(() => initialHomeFeedState);
  exploreLoading = false;
  floorsLoading = false;
  /** The page number of the next explore request. */
  nextExplorePage = 0;
  private floorsGeneration = 0;
  private exploreGeneration = 0;

  constructor(readonly api: HomeFeedService = new HomeApi()) {}

  get state(): HomeFeedState {
    return this.store.getState();
  }

  private setState(next: HomeFeedState): void {
    this.store.setState(next, true);
  }

  /** Replaces the floors; the room tabs start again at the first room. */
  async loadHomeFloors(options: FeedLoadOptions = {}): Promise<FeedLoadResult> {
    if (this.floorsLoading && !options.supersede) return 'skipped';
    const generation = ++this.floorsGeneration;
    this.floorsLoading = true;
    try {
      const floors = await this.api.fetchHomeFloors();
      if (generation !== this.floorsGeneration) return 'superseded';
      this.setState(copyHomeFeedState(this.state, { floors }));
      return 'loaded';
    } catch (error) {
      if (generation !== this.floorsGeneration) return 'superseded';
      throw error;
    } finally {
      if (generation === this.floorsGeneration) this.floorsLoading = false;
    }
  }

  /**
   * Replaces the explore list with its first page. A failure leaves the list and the page counter
   * as they were, so the next page asked for afterwards still follows the cards on screen.
   */
  async refreshHomeExplore(options: FeedLoadOptions = {}): Promise<FeedLoadResult> {
    return this.loadExplore(options, () => 0, (_current, cards) => cards);
  }

  /** Appends the next page of the explore list. */
  async loadNextExplorePage(): Promise<FeedLoadResult> {
    return this.loadExplore(
      {},
      () => this.nextExplorePage,
      (current, cards) => [...current, ...cards],
    );
  }

  private async loadExplore(
    options: FeedLoadOptions,
    pageToLoad: () => number,
    merge: (current: readonly ShowCard[], cards: readonly ShowCard[]) => readonly ShowCard[],
  ): Promise<FeedLoadResult> {
    if (this.exploreLoading && !options.supersede) return 'skipped';
    const generation = ++this.exploreGeneration;
    this.exploreLoading = true;
    const page = pageToLoad();
    try {
      const cards = await this.api.fetchExploreShows(page);
      if (generation !== this.exploreGeneration) return 'superseded';
      // The last page is the one that came back short, whatever the whole list holds.
      const explore = new PagedList(merge(this.state.explore.items, cards), cards.length < pageSize);
      this.nextExplorePage = page + 1;
      this.setState(copyHomeFeedState(this.state, { explore }));
      return 'loaded';
    } catch (error) {
      if (generation !== this.exploreGeneration) return 'superseded';
      throw error;
    } finally {
      if (generation === this.exploreGeneration) this.exploreLoading = false;
    }
  }

  /**
   * Shows `room` under its floor's tabs until the floors are loaded again. The floor is one on screen,
   * which is still there after an answer without floors.
   */
  selectRoom(floor: HomeFloor, room: HomeRoom): void {
    const { floors, shownFloors } = this.state;
    const shownIndex = shownFloors.indexOf(floor);
    if (shownIndex < 0) return;
    const selected = selectHomeRoom(floor, room);
    const replace = (list: readonly HomeFloor[]) => list.map((entry) => (entry === floor ? selected : entry));
    this.setState(copyHomeFeedState(this.state, { floors: replace(floors), shownFloors: replace(shownFloors) }));
  }
}

let instance: HomeFeedNotifier | null = null;

/** The app's one home feed, made at first use and kept while the app runs. */
export function homeFeedProvider(): HomeFeedNotifier {
  instance ??= new HomeFeedNotifier();
  return instance;
}

export function useHomeFeed<T>(selector: (state: HomeFeedState) => T): T {
  return useStore(homeFeedProvider().store, selector);
}

export function resetHomeFeedForTests(notifier: HomeFeedNotifier | null = null): void {
  instance = notifier;
}
