/*
 * Drives the trending page's handlers without rendering, against a real notifier and refresh
 * holder and an API whose answers the test releases itself. A test starts a handler, which records
 * a request, then settles it with tours or an error and reads the list, the footer or header state
 * and the toast. Holding answers back is what makes overlapping loads and the page numbers asked
 * for visible. The notifier is shared through its provider, so a new one is installed before each
 * test.
 */
import { ApiException } from '../../core/api/errors';
import { AppLocalizationsEn } from '../../core/l10n/AppLocalizations';
import { setRootAppStrings } from '../../core/l10n/appStrings';
import { deferred, type Deferred } from '../../core/api/testing/fakeServiceClient';
import { currentToast, resetToastsForTests } from '../../shell/dialog/toast';
import { openPage, returnToPage } from '../../shell/router/openPage';
import { RefreshHolder } from '../../shell/ui/RefreshHolder';
import { tourInfoFromJson, type TourInfo } from '../../core/tours/records';
import { setTourListNotifierForTests, TourListNotifier } from './TourListNotifier';
import { TourListPageActions } from './tourListPageLogic';
import { failureTable } from '../testing/failureCases';

jest.mock('../../shell/router/openPage', () => ({ openPage: jest.fn(async () => undefined), returnToPage: jest.fn(async () => undefined) }));

/**
 * Ids run on from the given start: tours(20, 5) gives t20 to t24, so joined pages can be checked
 * for order and gaps.
 */
const tours = (from: number, count: number): TourInfo[] =>
  Array.from({ length: count }, (_, i) => tourInfoFromJson({ tourId: `t${from + i}`, tourName: `Tour ${from + i}` }));
const refusal = () => new ApiException({ code: 200, message: 'Try later', statusCode: 50001, comments: '', commentsTrack: '' });

/**
 * Keeps each request open until the test answers it, and records the page asked for in call order.
 */
class DeferredTours {
  readonly calls: { page: number; answer: Deferred<TourInfo[]> }[] = [];
  fetchTourList(page: number): Promise<TourInfo[]> {
    const answer = deferred<TourInfo[]>();
    this.calls.push({ page, answer });
    return answer.promise;
  }
  answer(list: TourInfo[] | Error) {
    // Settles the latest request, not the oldest; with no request made yet this would throw.
    const last = this.calls[this.calls.length - 1].answer;
    if (list instanceof Error) last.reject(list);
    else last.resolve(list);
  }
}

let api: DeferredTours;
let notifier: TourListNotifier;
let holder: RefreshHolder;
let actions: TourListPageActions;
const ids = () => notifier.state.items.map((tour) => tour.tourId);

// The handlers look the notifier up when they run, so it must be installed before the first one is
// called.
beforeEach(() => {
  resetToastsForTests();
  api = new DeferredTours();
  notifier = new TourListNotifier(api);
  setTourListNotifierForTests(notifier);
  holder = new RefreshHolder();
  actions = new TourListPageActions(holder, false);
});
afterAll(() => setTourListNotifierForTests(null));

/**
 * The handler is already running when it is passed in, and it reaches the API before its first
 * wait, so there is a request to answer here. Awaiting it afterwards lets the holder and toast be
 * updated first.
 */
async function settle(run: Promise<void>, list: TourInfo[] | Error) {
  api.answer(list);
  await run;
}

describe('trending paging', () => {
  it('a first page of 7 is the last one: nothing more is asked for', async () => {
    await settle(actions.refreshTourListPage(), tours(0, 7));
    expect(ids()).toHaveLength(7);
    // Seven tours are fewer than a full page, which marks the list as ended.
    expect(holder.controller.getState().footer).toBe('endOfList');
  });

  it('full pages append in order and ask for the following page', async () => {
    await settle(actions.refreshTourListPage(), tours(0, 20));
    expect(holder.controller.getState().footer).toBe('idle');
    // Not awaited yet, so the page number can be checked while the request is still open.
    const next = actions.loadNextTourListPage();
    expect(api.calls.map((call) => call.page)).toEqual([0, 1]);
    await settle(next, tours(20, 5));
    expect(ids()).toEqual([...tours(0, 20), ...tours(20, 5)].map((tour) => tour.tourId));
    expect(notifier.state.isLastPage).toBe(true);
  });

  it('a failed next page keeps the list, shows the message, asks for that page again, and a pull loads page 0', async () => {
    await settle(actions.refreshTourListPage(), tours(0, 20));
    // No list view is mounted to begin the footer's step, so the test begins it and the failure
    // has a step to end.
    holder.controller.startLoad();
    await settle(actions.loadNextTourListPage(), refusal());
    expect(currentToast()?.text).toBe('Try later');
    expect(ids()).toHaveLength(20);
    expect(holder.controller.getState().footer).toBe('failed');
    const again = actions.loadNextTourListPage();
    // The requests so far are pages 0, 1 and 1: the failed append left nextPage at 1.
    expect(api.calls[2].page).toBe(1);
    await settle(again, tours(20, 20));
    await settle(actions.refreshTourListPage(), tours(0, 3));
    expect(api.calls[3].page).toBe(0);
    // A refresh replaces the list, so the 40 tours loaded by then give way to 3.
    expect(ids()).toHaveLength(3);
  });

  it('a failed first load keeps the counter, so a later page after it follows the shown list', async () => {
    await settle(actions.refreshTourListPage(), tours(0, 20));
    await settle(actions.refreshTourListPage(), refusal());
    // Only a successful refresh sets nextPage, so the value 1 from the first load remains and
    // still fits the 20 tours kept.
    expect(notifier.nextPage).toBe(1);
    // A new pull is accepted only if the failed one really ended its step.
    expect(holder.controller.startRefresh()).toBe(true);
  });

  it('a load while one runs sends nothing', async () => {
    const first = actions.refreshTourListPage();
    // Both calls return without a request or a change to the holder, so the single answer below
    // ends everything.
    void actions.loadNextTourListPage();
    void actions.refreshTourListPage();
    expect(api.calls).toHaveLength(1);
    await settle(first, tours(0, 20));
  });
});

describe('a failed load', () => {
  // The root strings are global; without this, a Chinese case would set the language of later
  // tests.
  afterEach(() => setRootAppStrings(new AppLocalizationsEn()));

  // Five failure kinds in two languages make ten cases. The row's last entry, the language key, is
  // not needed here.
  it.each(failureTable())('%s in %s is told in the UI language and ends the step as failed', async (_kind, _language, failure, strings, shown) => {
    // The strings must be in place before the failure arrives, because the toast's text is fixed
    // when it is shown.
    setRootAppStrings(strings());
    holder.controller.startRefresh();
    await settle(actions.refreshTourListPage(), failure());
    expect(currentToast()?.text).toBe(shown);
    expect(holder.controller.getState().header).toBe('failed');
  });
});

describe('leaving', () => {
  it.each([
    [true, ['MAIN']],
    [false, []],
  ])('backHome %s goes back with %j', async (backHome, args) => {
    // backHome is set in the constructor, so each case makes its own actions.
    await new TourListPageActions(holder, backHome).tourListBack();
    expect(returnToPage).toHaveBeenLastCalledWith(...args);
  });

  it('a tile opens its tour page, which knows it came from the list', () => {
    actions.openTourFromList(tours(4, 1)[0]);
    expect(openPage).toHaveBeenLastCalledWith('show_tour_detail', { tourId: 't4', fromPage: 'show_tour_list' });
  });
});
