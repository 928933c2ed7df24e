/*
 * Checks the search state holder for its history, result paging and hints, using a service whose
 * answers stay open until the test settles them. That lets a test decide in which order
 * overlapping requests finish, and so prove that outdated answers are dropped. Each load reports
 * its outcome as "loaded", "skipped" or "dropped", or rejects when a current request fails. Core
 * state, service and notifier are new for every test.
 */
import { ApiException } from '../../core/api/errors';
import { resetCoreState } from '../../core/api/testing/coreTestState';
import { deferred, type Deferred } from '../../core/api/testing/fakeServiceClient';
import { localStore } from '../../core/storage/LocalStore';
import { readShowCard } from '../records/ShowCard';
import type { SearchApi, SearchHint, SearchResult } from './SearchApi';
import { SearchNotifier, searchNotifier, searchProvider } from './SearchNotifier';

const result = (id: string): SearchResult => ({ id, show: readShowCard({ id, title: `Show ${id}` }) });
/**
 * Numbers the IDs from a start: results(20, 19) gives r20 to r38, so the items of different pages
 * never collide.
 */
const results = (from: number, count: number) => Array.from({ length: count }, (_, i) => result(`r${from + i}`));
const hint = (id: string): SearchHint => ({ id, location: 'Hong Kong', showName: `Show ${id}`, tourId: `tour-${id}` });
const refusal = () => new ApiException({ code: 200, message: 'Busy', statusCode: 50001, comments: '', commentsTrack: '' });

/** A service whose answers the test settles one by one, recording what was asked. */
class DeferredSearch {
  /**
   * Requests are kept in the order they were sent, so an index names one request: after a first
   * search, entry 1 is the next one.
   */
  readonly searches: { keyword: string; page: number; answer: Deferred<SearchResult[]> }[] = [];
  readonly hints: { keyword: string; answer: Deferred<SearchHint[]> }[] = [];
  fetchSearch(keyword: string, page: number): Promise<SearchResult[]> {
    const answer = deferred<SearchResult[]>();
    this.searches.push({ keyword, page, answer });
    return answer.promise;
  }
  fetchSearchHints(keyword: string): Promise<SearchHint[]> {
    const answer = deferred<SearchHint[]>();
    this.hints.push({ keyword, answer });
    return answer.promise;
  }
}

let api: DeferredSearch;
let notifier: SearchNotifier;
const ids = () => notifier.state.results.items.map((item) => item.id);

beforeEach(async () => {
  await resetCoreState();
  api = new DeferredSearch();
  notifier = new SearchNotifier(api as unknown as SearchApi);
});

/**
 * Settles the newest request right after starting the search, which works only because the
 * notifier calls the service before its first wait.
 */
async function search(keyword: string, answer: SearchResult[]) {
  const running = notifier.searchShows(keyword);
  api.searches[api.searches.length - 1].answer.resolve(answer);
  return running;
}

describe('search history', () => {
  // The newest keyword comes first, a repeat moves instead of doubling, and the sixth entry pushes
  // out the oldest.
  it.each([
    ['a repeated keyword moves to the front once', ['a', 'b', 'a'], ['a', 'b']],
    ['six keywords keep the newest five', ['k1', 'k2', 'k3', 'k4', 'k5', 'k6'], ['k6', 'k5', 'k4', 'k3', 'k2']],
    ['an empty keyword changes nothing', ['a', ''], ['a']],
  ])('%s', async (_name, keywords, expected) => {
    for (const keyword of keywords) await notifier.addSearchHistory(keyword);
    expect(notifier.state.history).toEqual(expected);
    // The stored list must match the state after every change, since a later page reads its
    // history from there.
    expect(localStore().getJson('searchHistory')).toEqual(expected);
  });

  it('builds on the stored list, and a new page starts empty with the stored history', async () => {
    await localStore().setJson('searchHistory', ['old']);
    // The history was not loaded into the state first, so "old" can only come from the store:
    // adding must read the stored list before it writes.
    await notifier.addSearchHistory('new');
    expect(notifier.state.history).toEqual(['new', 'old']);

    const release = searchProvider.acquire(1);
    searchNotifier(1).loadHistory();
    await search('x', results(0, 3));
    release();
    const reopened = searchNotifier(1);
    expect(reopened).not.toBe(notifier);
    expect(reopened.state.searched).toBe(false);
    reopened.loadHistory();
    expect(reopened.state.history).toEqual(['new', 'old']);
  });

  it('reads an absent or broken store as an empty history; clearing stores an empty list', async () => {
    notifier.loadHistory();
    expect(notifier.state.history).toEqual([]);
    // This text is not valid JSON; loading must give an empty history rather than throw.
    await localStore().setString('searchHistory', '{broken');
    notifier.loadHistory();
    expect(notifier.state.history).toEqual([]);
    await notifier.addSearchHistory('a');
    await notifier.clearSearchHistory();
    expect(notifier.state.history).toEqual([]);
    expect(localStore().getJson('searchHistory')).toEqual([]);
  });
});

describe('result paging', () => {
  // A page of 20 may have a successor, so it is not the last. The next one brings 19, fewer than a
  // full page, which ends the list at 20 + 19 = 39 items.
  it('a full first page is not the last; the next page asks for page 1 and a short page ends the list', async () => {
    await search('rock', results(0, 20));
    expect(notifier.state).toMatchObject({ searched: true });
    expect(notifier.state.results.isLastPage).toBe(false);
    const next = notifier.loadNextPage('rock');
    expect(api.searches[1]).toMatchObject({ keyword: 'rock', page: 1 });
    api.searches[1].answer.resolve(results(20, 19));
    await expect(next).resolves.toBe('loaded');
    expect(ids()).toHaveLength(39);
    expect(notifier.state.results.isLastPage).toBe(true);
  });

  // The failure reaches the caller, but loading ends and the counter stays at 1, so the third
  // request asks for page 1 again. Advancing the counter before the answer would skip that page.
  it('a failed page keeps the list and the page counter, so the same page is asked for again', async () => {
    await search('rock', results(0, 20));
    const failing = notifier.loadNextPage('rock');
    api.searches[1].answer.reject(refusal());
    await expect(failing).rejects.toBeInstanceOf(ApiException);
    expect(ids()).toHaveLength(20);
    expect(notifier.loading).toBe(false);
    // This request is never answered; only what it asked for matters.
    void notifier.loadNextPage('rock');
    expect(api.searches[2].page).toBe(1);
  });

  it('a failed new search keeps the shown results and the counter', async () => {
    await search('rock', results(0, 20));
    const failing = notifier.searchShows('jazz');
    api.searches[1].answer.reject(refusal());
    await expect(failing).rejects.toBeInstanceOf(ApiException);
    expect(ids()).toEqual(results(0, 20).map((item) => item.id));
    // The counter holds the next page to ask for: 1 after the first search, and a failed search
    // must not move it.
    expect(notifier.page).toBe(1);
  });

  // While page 1 of "rock" is open, another page request is skipped without being sent, but a new
  // search goes out at once. Its answer arrives first, so the late page with r20 to r39 must be
  // dropped or it would be appended to the "jazz" results.
  it('a next page while a load runs sends nothing; a new search overtakes a running page', async () => {
    await search('rock', results(0, 20));
    const paging = notifier.loadNextPage('rock');
    await expect(notifier.loadNextPage('rock')).resolves.toBe('skipped');
    expect(api.searches).toHaveLength(2);
    const searching = notifier.searchShows('jazz');
    api.searches[2].answer.resolve(results(100, 2));
    await expect(searching).resolves.toBe('loaded');
    api.searches[1].answer.resolve(results(20, 20));
    await expect(paging).resolves.toBe('dropped');
    expect(ids()).toEqual(['r100', 'r101']);
    // Still 1, because only the first page of the new search counts.
    expect(notifier.page).toBe(1);
  });

  it('a reset keeps the history and clears hints and results', async () => {
    await notifier.addSearchHistory('a');
    await search('a', results(0, 3));
    notifier.resetSearch();
    expect(notifier.state.history).toEqual(['a']);
    expect(notifier.state.results.items).toEqual([]);
    expect(notifier.state.hints).toEqual([]);
    expect(notifier.state.searched).toBe(false);
  });
});

describe('hints', () => {
  // Hints and results exclude each other in the view, so arriving hints turn the searched flag off
  // again.
  it('an answer sets the hints and ends the result view', async () => {
    await search('rock', results(0, 3));
    const loading = notifier.loadHints('roc');
    api.hints[0].answer.resolve([hint('h1')]);
    await expect(loading).resolves.toBe('loaded');
    expect(notifier.state.hints).toEqual([hint('h1')]);
    expect(notifier.state.searched).toBe(false);
  });

  // The second request already makes the first one outdated; the overtaking step then does the
  // same to the second. One late answer succeeds and the other fails, which covers both ways to
  // finish.
  it.each([
    ['a search', (n: SearchNotifier) => void n.searchShows('rock')],
    ['a reset', (n: SearchNotifier) => n.resetSearch()],
    ['a newer hint request', (n: SearchNotifier) => void n.loadHints('rock')],
  ])('an answer that arrives after %s is dropped, its failure too', async (_name, overtake) => {
    const late = notifier.loadHints('roc');
    const lateFailure = notifier.loadHints('ro');
    overtake(notifier);
    api.hints[0].answer.resolve([hint('late')]);
    api.hints[1].answer.reject(refusal());
    await expect(late).resolves.toBe('dropped');
    // An outdated failure resolves as "dropped" instead of rejecting, so the caller does not
    // report an error for a request nobody waits for.
    await expect(lateFailure).resolves.toBe('dropped');
    expect(notifier.state.hints).toEqual([]);
  });

  // Nothing newer was started here; the answer is dropped only because the caller's own check
  // returns false.
  it('an answer the caller no longer wants is dropped', async () => {
    const loading = notifier.loadHints('roc', () => false);
    api.hints[0].answer.resolve([hint('h1')]);
    await expect(loading).resolves.toBe('dropped');
    expect(notifier.state.hints).toEqual([]);
  });
});
