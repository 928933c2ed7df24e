/*
 * Drives a real HomeFeedNotifier through loads that overlap, fail or supersede each other. The
 * service under it hands out promises that the test settles by hand, so a test decides which of
 * two running requests answers first. A request adds one entry to the list of its kind, so an
 * index such as explore[2] counts requests in the order they were made, not page numbers. A load
 * has to be started before its answer can be settled, and a skipped load adds no entry.
 */
import { ApiException } from '../../core/api/errors';
import { deferred, type Deferred } from '../../core/api/testing/fakeServiceClient';
import { readShowCard, type ShowCard } from '../records/ShowCard';
import type { HomeFeedService } from './HomeApi';
import { HomeFeedNotifier } from './HomeFeedNotifier';
import { readHomeFloors, type HomeFloor } from './records';

const card = (id: string): ShowCard => readShowCard({ id, title: `Show ${id}` });
/**
 * Ids run on from `from`: page(20, 5) gives c20 to c24. Calls with ranges that do not overlap
 * therefore never share an id, which the duplicate check on 45 cards needs.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => card(`c${from + i}`));
/**
 * Two rooms, so that a tab other than the first can be chosen. Going through the real reader makes
 * selectedRoom start at 0.
 */
const floors = (id: string): HomeFloor[] => readHomeFloors([{ id, rooms: [{ id: 'a', title: 'A' }, { id: 'b', title: 'B' }] }], () => undefined);
const serviceError = () => new ApiException({ code: 200, message: 'Busy', statusCode: 50001, comments: '', commentsTrack: '' });

/** A service whose answers the test settles one by one, recording the pages asked for. */
class DeferredFeed implements HomeFeedService {
  readonly pages: number[] = [];
  readonly explore: Deferred<ShowCard[]>[] = [];
  readonly floors: Deferred<HomeFloor[]>[] = [];
  /**
   * The notifier calls this before its first await, so the entry is already in the list when the
   * load method hands back its promise.
   */
  fetchExploreShows(pageNumber: number): Promise<ShowCard[]> {
    this.pages.push(pageNumber);
    const answer = deferred<ShowCard[]>();
    this.explore.push(answer);
    return answer.promise;
  }
  fetchHomeFloors(): Promise<HomeFloor[]> {
    const answer = deferred<HomeFloor[]>();
    this.floors.push(answer);
    return answer.promise;
  }
}

let feed: DeferredFeed;
let notifier: HomeFeedNotifier;
/**
 * Reads the state afresh at each call, because a change replaces the state object instead of
 * altering it.
 */
const ids = () => notifier.state.explore.items.map((shown) => shown.id);

beforeEach(() => {
  feed = new DeferredFeed();
  notifier = new HomeFeedNotifier(feed);
});

async function refreshWith(cards: ShowCard[]) {
  // Awaiting here would never end, as the answer is settled only on the next line. The request
  // just made is the newest entry, whatever ran before.
  const done = notifier.refreshHomeExplore();
  feed.explore.at(-1)!.resolve(cards);
  return done;
}

describe('explore paging', () => {
  it('a page of exactly 20 is not the last; an empty next page is', async () => {
    await refreshWith(page(0, 20));
    expect(notifier.state.explore.isLastPage).toBe(false);
    const next = notifier.loadNextExplorePage();
    // The first page held 20 cards and 20 < 20 is false, so more may follow. This one holds 0, and
    // 0 < 20 marks the end without removing the cards already there.
    feed.explore[1].resolve([]);
    await next;
    expect(feed.pages).toEqual([0, 1]);
    expect(notifier.state.explore.isLastPage).toBe(true);
    expect(ids()).toHaveLength(20);
  });

  it('a pull-to-refresh while a next page loads does nothing; the page appends to the old list', async () => {
    await refreshWith(page(0, 20));
    const next = notifier.loadNextExplorePage();
    // The skipped refresh makes no request, so the entry settled next is still that of the running
    // page 1.
    expect(await notifier.refreshHomeExplore()).toBe('skipped');
    feed.explore[1].resolve(page(20, 20));
    expect(await next).toBe('loaded');
    expect(feed.pages).toEqual([0, 1]);
    expect(ids()).toHaveLength(40);
    expect(notifier.nextExplorePage).toBe(2);
  });

  it('a failed refresh keeps the cards and the page counter, so no card comes twice', async () => {
    await refreshWith(page(0, 20));
    const next = notifier.loadNextExplorePage();
    feed.explore[1].resolve(page(20, 20));
    await next;
    const failing = notifier.refreshHomeExplore();
    // Entry 2 is the third request, although it asks for page 0 again.
    feed.explore[2].reject(serviceError());
    await expect(failing).rejects.toThrow('Busy');
    // A flag left set after the failure would make each later load without supersede end as
    // skipped.
    expect(notifier.exploreLoading).toBe(false);
    const after = notifier.loadNextExplorePage();
    feed.explore[3].resolve(page(40, 5));
    await after;
    // The counter stood at 2 after pages 0 and 1. The failed refresh asked for 0 but moved the
    // counter only on success, so the next load asks for 2.
    expect(feed.pages).toEqual([0, 1, 0, 2]);
    expect(ids()).toEqual(page(0, 45).map((shown) => shown.id));
    expect(new Set(ids()).size).toBe(45);
  });

  it('a refresh for a changed site overtakes a next page of the old one, whose answer is dropped', async () => {
    await refreshWith(page(0, 20));
    const oldNext = notifier.loadNextExplorePage();
    const fresh = notifier.refreshHomeExplore({ supersede: true });
    // The newer request is entry 2 and answers first. Entry 1, the old next page, stays open until
    // the new list is in place.
    feed.explore[2].resolve([card('new-0'), card('new-1')]);
    expect(await fresh).toBe('loaded');
    feed.explore[1].resolve(page(20, 20));
    expect(await oldNext).toBe('superseded');
    expect(ids()).toEqual(['new-0', 'new-1']);
    // The refresh set the counter to 0 + 1. Had the old page 1 counted, it would be 2 and a page
    // of the new list would be passed over.
    expect(notifier.nextExplorePage).toBe(1);
    expect(notifier.exploreLoading).toBe(false);
  });

  it('an overtaken load that fails afterwards fails nobody and leaves the newer state', async () => {
    const old = notifier.refreshHomeExplore();
    const fresh = notifier.refreshHomeExplore({ supersede: true });
    // The newer load is still running when the old one fails: its flag must stay set.
    feed.explore[0].reject(serviceError());
    // The old promise resolves instead of rejecting, so its caller has no error to handle.
    expect(await old).toBe('superseded');
    expect(notifier.exploreLoading).toBe(true);
    feed.explore[1].resolve(page(0, 3));
    await fresh;
    expect(ids()).toEqual(['c0', 'c1', 'c2']);
    expect(notifier.state.explore.isLastPage).toBe(true);
  });
});

describe('floors', () => {
  it('a newer superseding load wins over an older answer; room choices reset on every load', async () => {
    const first = notifier.loadHomeFloors();
    feed.floors[0].resolve(floors('hk'));
    await first;
    // The notifier looks the floor up by identity, so floor and room are taken from the current
    // state and not built anew.
    notifier.selectRoom(notifier.state.floors[0], notifier.state.floors[0].rooms[1]);
    expect(notifier.state.floors[0].selectedRoom).toBe(1);

    const old = notifier.loadHomeFloors();
    // This call leaves no entry, which is why the superseding load below is entry 2 and the old
    // one entry 1.
    expect(await notifier.loadHomeFloors()).toBe('skipped');
    const fresh = notifier.loadHomeFloors({ supersede: true });
    feed.floors[2].resolve(floors('sg'));
    await fresh;
    feed.floors[1].resolve(floors('hk'));
    expect(await old).toBe('superseded');
    expect(notifier.state.floors.map((floor) => floor.id)).toEqual(['sg']);
    expect(notifier.state.floors[0].selectedRoom).toBe(0);
  });

  it('after an answer without floors the shown floors stay, and their room tabs still switch the room', async () => {
    const first = notifier.loadHomeFloors();
    feed.floors[0].resolve(floors('hk'));
    await first;
    const shown = notifier.state.shownFloors[0];
    const empty = notifier.loadHomeFloors();
    feed.floors[1].resolve([]);
    await empty;
    // The two lists part here: `floors` follows the empty answer, while `shownFloors` keeps the
    // last one that held something.
    expect(notifier.state.floors).toEqual([]);
    expect(notifier.state.shownFloors).toEqual([shown]);
    notifier.selectRoom(shown, shown.rooms[1]);
    expect(notifier.state.shownFloors[0].selectedRoom).toBe(1);
    // The first choice replaced the floor by a copy, so `shown` would no longer be found and has
    // to be read again. Its rooms are still the same objects, so the old room reference works.
    notifier.selectRoom(notifier.state.shownFloors[0], shown.rooms[0]);
    expect(notifier.state.shownFloors[0].selectedRoom).toBe(0);
  });

  it('a failed load leaves the floors and clears its flag', async () => {
    const first = notifier.loadHomeFloors();
    feed.floors[0].resolve(floors('hk'));
    await first;
    const before = notifier.state;
    const failing = notifier.loadHomeFloors();
    feed.floors[1].reject(serviceError());
    await expect(failing).rejects.toBeInstanceOf(ApiException);
    // Compared by identity: a failed load must not even replace the state by an equal copy.
    expect(notifier.state).toBe(before);
    expect(notifier.floorsLoading).toBe(false);
  });
});
