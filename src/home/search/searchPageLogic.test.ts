/*
 * Tests the search page's handlers together with a real SearchNotifier, replacing only the search
 * calls, the navigation and the clock. Each request stays pending until the test answers it, which
 * lets a test choose the order in which answers arrive. Fake timers drive the hint delay, and a
 * plain variable stands for the input field. Outcomes are read from the notifier's state, the
 * refresh holder, the toast, the local store and the list of keywords reported for the address.
 */
import { ApiException, NetworkError } from '../../core/api/errors';
import { resetCoreState } from '../../core/api/testing/coreTestState';
import { deferred, type Deferred } from '../../core/api/testing/fakeServiceClient';
import { logger, LogLevel, type LogRecord } from '../../core/log/Logger';
import { setRootAppStrings } from '../../core/l10n/appStrings';
import { localStore } from '../../core/storage/LocalStore';
import { currentToast, resetToastsForTests } from '../../shell/dialog/toast';
import { openPage } from '../../shell/router/openPage';
import { RefreshHolder } from '../../shell/ui/RefreshHolder';
import { readShowCard } from '../records/ShowCard';
import type { SearchApi, SearchHint, SearchResult } from './SearchApi';
import { SearchNotifier, SearchState } from './SearchNotifier';
import { failureTable } from '../testing/failureCases';
import { hintDelayMs, searchBodyKind, SearchPageActions, type SearchTimers } from './searchPageLogic';

// Jest lifts this call above the imports, so the page logic receives the mock as well. It resolves
// to nothing, and the tap tests look only at the arguments.
jest.mock('../../shell/router/openPage', () => ({ openPage: jest.fn(async () => undefined) }));

const result = (id: string): SearchResult => ({ id, show: readShowCard({ id, tourId: `tour-${id}`, title: `Show ${id}`, status: 'ONSALE', statusDesc: 'Sold Out' }) });
const results = (count: number) => Array.from({ length: count }, (_, i) => result(`r${i}`));
const hint = (id: string): SearchHint => ({ id, location: 'Hong Kong', showName: `Show ${id}`, tourId: `tour-${id}` });
/**
 * The page logic treats this as a service failure, yet unlike a plain NetworkError it still lets
 * the keyword be recorded.
 */
const refusal = () => new ApiException({ code: 200, message: 'Keyword refused', statusCode: 50001, comments: '', commentsTrack: '' });

/**
 * Calls are kept in the order made, so searches[1] is the second request, and an answer can be
 * given long after a newer request went out.
 */
class DeferredSearch {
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

/**
 * The wrappers look up the global functions at call time. Passing the functions themselves would
 * capture the real ones, since this object is built before beforeEach installs the fake timers.
 */
const timers: SearchTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimer: (timer) => clearTimeout(timer),
};

let api: DeferredSearch;
let notifier: SearchNotifier;
let holder: RefreshHolder;
let text: string;
let actions: SearchPageActions;
let addressKeywords: string[];

/**
 * Rebuilds only the actions; the notifier and the holder are kept. A test that needs another route
 * hint calls this before acting.
 */
function makePage(searchHint = 'Search events in Hong Kong') {
  addressKeywords = [];
  actions = new SearchPageActions(notifier, holder, { text: () => text, setText: (next) => (text = next) }, timers, searchHint, (keyword) =>
    addressKeywords.push(keyword),
  );
}

/** The user types: the field changes, then the page hears of it. */
function type(next: string) {
  text = next;
  actions.onTextChanged();
}

// The core reset is awaited before the fake timers are installed, and afterEach brings the real
// ones back for the next reset. A fresh notifier starts with an empty state and its request
// counters at zero.
beforeEach(async () => {
  await resetCoreState();
  resetToastsForTests();
  jest.useFakeTimers();
  api = new DeferredSearch();
  notifier = new SearchNotifier(api as unknown as SearchApi);
  holder = new RefreshHolder();
  text = '';
  makePage();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('which body shows', () => {
  it.each([
    ['results after a search, even with text', { searched: true }, 'rock', 'results'],
    ['hints while the field holds text', { searched: false }, 'rock', 'hints'],
    ['history with an empty field', { searched: false }, '', 'history'],
  ] as const)('%s', (_name, fields, fieldText, kind) => {
    expect(searchBodyKind(new SearchState(fields), fieldText)).toBe(kind);
  });
});

describe('the hint timer', () => {
  it('asks once, 300 ms after the last change', () => {
    // "r" is typed at 0 ms and "ro" at 250 ms. The first timer would have fired at 300, but
    // nothing is asked up to 549; the request goes out at 550 with the latest text.
    type('r');
    jest.advanceTimersByTime(hintDelayMs - 50);
    type('ro');
    jest.advanceTimersByTime(hintDelayMs - 1);
    expect(api.hints).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(api.hints.map((call) => call.keyword)).toEqual(['ro']);
  });

  it('a submit cancels it, and hints arriving after the submit keep the results', async () => {
    type('rock');
    jest.advanceTimersByTime(hintDelayMs);
    // By now the request for "rock" is on its way and a second timer is waiting. The submit has to
    // stop the timer, so the count stays at 1, and make the pending answer stale.
    type('rock band');
    const searching = actions.runSearch();
    jest.advanceTimersByTime(hintDelayMs * 2);
    expect(api.hints).toHaveLength(1);
    api.searches[0].answer.resolve(results(3));
    await searching;
    api.hints[0].answer.resolve([hint('late')]);
    // The timer callback discards the promise of refreshHints, so there is nothing to await; these
    // empty turns let loadHints take in the answer.
    await Promise.resolve();
    await Promise.resolve();
    expect(notifier.state.searched).toBe(true);
    expect(notifier.state.hints).toEqual([]);
    expect(searchBodyKind(notifier.state, text)).toBe('results');
  });

  it('drops an answer for a text the field no longer holds', async () => {
    type('rock');
    jest.advanceTimersByTime(hintDelayMs);
    // The field is changed without onTextChanged, so no newer request exists. The answer is
    // dropped only by the stillWanted check.
    text = 'rocket';
    api.hints[0].answer.resolve([hint('old')]);
    await Promise.resolve();
    await Promise.resolve();
    expect(notifier.state.hints).toEqual([]);
  });

  it('an emptied field returns to the history and clears hints and results', async () => {
    const searching = actions.searchKeyword('rock');
    api.searches[0].answer.resolve(results(3));
    await searching;
    type('');
    // The timer still runs for an empty field, but refreshHints then resets the search instead of
    // sending a request.
    jest.advanceTimersByTime(hintDelayMs);
    expect(api.hints).toHaveLength(0);
    expect(notifier.state.results.items).toEqual([]);
    expect(searchBodyKind(notifier.state, text)).toBe('history');
  });

  it('logs a hint refusal and shows nothing; the shown hints stay', async () => {
    const records: LogRecord[] = [];
    jest.spyOn(logger(), 'dispatch').mockImplementation((record) => void records.push(record));
    type('rock');
    jest.advanceTimersByTime(hintDelayMs);
    api.hints[0].answer.resolve([hint('h1')]);
    await Promise.resolve();
    await Promise.resolve();
    type('rock band');
    jest.advanceTimersByTime(hintDelayMs);
    api.hints[1].answer.reject(refusal());
    await Promise.resolve();
    await Promise.resolve();
    expect(currentToast()).toBeNull();
    expect(records).toEqual([expect.objectContaining({ level: LogLevel.error, tag: String(refusal()) })]);
    // State is replaced only after a successful answer, so the hints of the earlier request
    // remain.
    expect(notifier.state.hints).toEqual([hint('h1')]);
  });
});

describe('submitting', () => {
  it('an empty field searches for the route hint, shows it and records it', async () => {
    const searching = actions.runSearch();
    expect(text).toBe('Search events in Hong Kong');
    expect(api.searches[0].keyword).toBe('Search events in Hong Kong');
    api.searches[0].answer.resolve(results(20));
    await searching;
    expect(localStore().getJson('searchHistory')).toEqual(['Search events in Hong Kong']);
    // Twenty rows count as a full page, so the footer stays ready to load more; a shorter page
    // would end the list.
    expect(holder.controller.getState().footer).toBe('idle');
  });

  it('with no route hint the empty keyword is sent and nothing is recorded', async () => {
    makePage('');
    const searching = actions.runSearch();
    expect(api.searches[0].keyword).toBe('');
    api.searches[0].answer.resolve([]);
    await searching;
    // addSearchHistory returns early for an empty keyword, although the search itself went out and
    // succeeded.
    expect(notifier.state.history).toEqual([]);
  });

  it.each(failureTable())('%s in %s is told in the UI language and ends the refresh step', async (_kind, _language, failure, strings, shown) => {
    setRootAppStrings(strings());
    // A running refresh step is needed first, so that the failure has something to end. The final
    // startRefresh returning true shows that the list can be pulled again.
    holder.controller.startRefresh();
    text = 'rock';
    const searching = actions.runSearch();
    api.searches[0].answer.reject(failure());
    await searching;
    expect(currentToast()?.text).toBe(shown);
    expect(holder.controller.getState().header).toBe('failed');
    expect(holder.controller.startRefresh()).toBe(true);
  });

  // Both cases show a toast. Only the ApiException passes the check in runSearch that reports the
  // keyword and stores it.
  it.each([
    ['a refusal', refusal(), ['rock']],
    ['a transport failure', new NetworkError(-1, '连接错误', 'connectionError'), []],
  ])('%s decides whether the keyword is kept, in the history and in the address', async (_name, failure, kept) => {
    text = 'rock';
    const searching = actions.runSearch();
    api.searches[0].answer.reject(failure);
    await searching;
    expect(notifier.state.history).toEqual(kept);
    expect(addressKeywords).toEqual(kept);
  });

  it('the address follows the keyword shown: an empty submit names the hint, a clear names none', async () => {
    makePage('Jazz');
    let searching = actions.runSearch();
    api.searches[0].answer.resolve(results(3));
    await searching;
    text = 'rock';
    searching = actions.runSearch();
    api.searches[1].answer.resolve(results(3));
    await searching;
    actions.clearSearch();
    // "Jazz" comes from the route hint, which runSearch writes into the field before reading the
    // keyword. The clear reports the empty string.
    expect(addressKeywords).toEqual(['Jazz', 'rock', '']);
  });

  it('a short first page ends the list; the next page of a full one asks for page 1', async () => {
    text = 'rock';
    let searching = actions.submitSearch();
    api.searches[0].answer.resolve(results(5));
    await searching;
    expect(holder.controller.getState().footer).toBe('endOfList');

    searching = actions.submitSearch();
    api.searches[1].answer.resolve(results(20));
    await searching;
    holder.controller.startLoad();
    const paging = actions.loadNextPage();
    // The first answer moved the page counter from 0 to 1. The refusal below leaves it there and
    // keeps the 20 loaded rows, so a retry asks for page 1 again.
    expect(api.searches[2]).toMatchObject({ keyword: 'rock', page: 1 });
    api.searches[2].answer.reject(refusal());
    await paging;
    expect(holder.controller.getState().footer).toBe('failed');
    expect(notifier.state.results.items).toHaveLength(20);
  });
});

describe('taps', () => {
  it('a hint opens its tour page, a result its show through the resolver', () => {
    actions.openHint(hint('h1'));
    expect(openPage).toHaveBeenLastCalledWith('show_tour_detail', { tourId: 'tour-h1', showId: 'h1' });
    actions.openResult(result('r1').show);
    // The stock flag is derived from the card that the result helper builds, so changing its
    // status fields can change this expectation.
    expect(openPage).toHaveBeenLastCalledWith('show_middle', { tourId: 'tour-r1', showId: 'r1', scene: 'SHOW_LIST', isStockOutOrPending: true });
  });

  it('the clear icon empties the field and the search, and stops a pending hint', async () => {
    const searching = actions.searchKeyword('rock');
    api.searches[0].answer.resolve(results(3));
    await searching;
    // Leaves a hint timer pending, which clearSearch must cancel before emptying the field. The
    // reset leaves the history alone, so "rock" is still listed.
    type('rock band');
    actions.clearSearch();
    jest.advanceTimersByTime(hintDelayMs);
    expect(text).toBe('');
    expect(api.hints).toHaveLength(0);
    expect(searchBodyKind(notifier.state, text)).toBe('history');
    expect(notifier.state.history).toEqual(['rock']);
  });
});
