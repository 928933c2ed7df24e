/*
 * Runs the list tab against a fake list service under fake timers and checks paging, failures,
 * overlapping loads, sign-in events and card taps. Each test gets a fresh service and filter
 * state, draws the tab, and lets time pass with settle before it reads the recorded calls or the
 * holder's state. Where the order of answers matters, holdLists keeps the loads open and the test
 * resolves them by hand. The last group draws the whole All Events page, so that a real tab change
 * happens during a load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api/errors';
import { AppEvents, postEvent } from '../../core/events/EventBus';
import { AppLocalizationsEn } from '../../core/l10n/AppLocalizations';
import { setRootAppStrings } from '../../core/l10n/appStrings';
import { showToast } from '../../shell/dialog/toast';
import { openPage } from '../../shell/router/openPage';
import { RefreshHolder } from '../../shell/ui/RefreshHolder';
import { testLanguages, wrapperFor } from '../../shell/ui/testLanguages';
import { AllShowsTab } from './AllShowsTab';
import { ShowListTab } from './ShowListTab';
import { ShowTabController } from './ShowTabController';
import { failureTable } from '../testing/failureCases';
import { installFakeShowListApi, type FakeShowListApi } from './testing/fakeShowListApi';
import type { ShowListFilterNotifier } from './showListFilterNotifier';
import { buildSortOptions } from './ShowFilterOption';

// Taps and failures are checked through the recorded calls of these two mocks, so no page is
// opened and no toast is drawn.
jest.mock('../../shell/router/openPage', () => ({ openPage: jest.fn(async () => undefined) }));
jest.mock('../../shell/dialog/toast', () => ({ showToast: jest.fn() }));
jest.setTimeout(20_000);

let api: FakeShowListApi;
let filters: ShowListFilterNotifier;

beforeEach(() => {
  jest.useFakeTimers();
  ({ api, filters } = installFakeShowListApi());
  // The mocks are shared by all tests here. The tap test compares the complete call list of
  // openPage, so calls left from an earlier test would break it.
  jest.mocked(showToast).mockReset();
  jest.mocked(openPage).mockReset();
});
// The failure cases replace the root strings with other languages, so English is put back for the
// next test.
afterEach(() => {
  jest.useRealTimers();
  setRootAppStrings(new AppLocalizationsEn());
});

/**
 * Time moves in four equal steps, each in its own async act, so promise callbacks and state
 * updates run in between and a timer they start can fire in a later step. The default 400 ms also
 * outlasts the tab controller's default move of 300 ms.
 */
async function settle(ms = 400) {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(ms / 4);
    });
  }
}

/**
 * The tab is the current one unless a test passes a different current index. The refreshers map
 * catches the refresh step the tab registers, which lets a test start a refresh the way the page
 * would.
 */
function renderTab(options: { index?: number; current?: number; language?: keyof typeof testLanguages } = {}) {
  const index = options.index ?? 0;
  const controller = new ShowTabController(3, options.current ?? index);
  const holder = new RefreshHolder();
  const refreshers = new Map<number, () => void>();
  const view = render(
    <ShowListTab
      controller={controller}
      holder={holder}
      index={index}
      category={{ id: 'cat-a', name: 'A', iconUrl: '' }}
      onRegisterRefresh={(i, refresh) => {
        refreshers.set(i, refresh);
        return () => refreshers.delete(i);
      }}
    />,
    { wrapper: wrapperFor(options.language ?? 'en') },
  );
  return { view, controller, holder, refreshers };
}

/**
 * Nothing scrolls in the test renderer, so the list's end handler is called directly.
 */
const endReached = (index = 0) =>
  act(() => {
    screen.getByTestId(`show-list-${index}`).props.onEndReached();
  });
const refused = (message: string) => new ApiException({ code: 200, message, statusCode: 500, comments: '', commentsTrack: '' });

describe('ShowListTab', () => {
  it('pages on: a full first page lets it ask for page 1, a short page ends the list', async () => {
    // The page size is 20, so a total of 20 fills page 0 and the list cannot yet know that it has
    // ended. Page 1 then comes back with fewer than 20 cards, which sets the end.
    api.totals['cat-a'] = 20;
    const { holder } = renderTab();
    await settle();
    expect(api.listCalls.map((q) => q.page)).toEqual([0]);
    expect(holder.controller.getState().footer).toBe('idle');
    endReached();
    await settle();
    expect(api.listCalls.map((q) => q.page)).toEqual([0, 1]);
    expect(holder.controller.getState().footer).toBe('endOfList');
    // Once the list has ended, reaching the end again must send no request, so the count stays at
    // two.
    endReached();
    await settle();
    expect(api.listCalls).toHaveLength(2);
  });

  it('after a failed next page shows the message, keeps the shown cards and asks for the same page again', async () => {
    const { holder } = renderTab();
    await settle();
    api.listFailure = refused('Try later');
    endReached();
    await settle();
    expect(showToast).toHaveBeenCalledWith('Try later');
    expect(holder.controller.getState().footer).toBe('idle');
    expect(screen.getByText('cat-a show 0')).toBeOnTheScreen();
    endReached();
    await settle();
    // The next page number moves on only after an answer, so the failed page 1 is asked for again.
    expect(api.listCalls.map((q) => q.page)).toEqual([0, 1, 1]);
  });

  it.each(failureTable())('%s in %s of the first page is told in the UI language', async (_kind, _language, failure, strings, shown) => {
    // The strings are set before the tab is drawn, so they are in place when the first load fails.
    setRootAppStrings(strings());
    api.listFailure = failure();
    renderTab();
    await settle();
    expect(showToast).toHaveBeenCalledWith(shown);
  });

  it('after a failed first page keeps its cards and pages on from where they end', async () => {
    const { refreshers } = renderTab();
    await settle();
    api.listFailure = refused('Busy');
    act(() => refreshers.get(0)?.());
    await settle();
    expect(showToast).toHaveBeenCalledWith('Busy');
    expect(screen.getByText('cat-a show 0')).toBeOnTheScreen();
    endReached();
    await settle();
    // The failed refresh asked for page 0 but left the next page at 1, where the cards still shown
    // end.
    expect(api.listCalls.map((q) => q.page)).toEqual([0, 0, 1]);
  });

  it('shows the answer of the newest load when the filter changes while a load runs, and ends the indicator once', async () => {
    api.holdLists = true;
    const { holder, refreshers } = renderTab();
    await settle();
    // Storing the sort order does not make the tab load; the refresh on the next line does. Each
    // load takes the filter state at its start, so the two held queries carry different orders.
    act(() => filters.setShowSortOption(buildSortOptions(null)[1]));
    act(() => refreshers.get(0)?.());
    expect(holder.controller.getState().header).toBe('refreshing');
    expect(api.heldLists.map((held) => held.query.sorting)).toEqual(['HOT_WEIGHT', 'LATEST_SHOW_TIME']);
    // The newer load is answered first, with nothing, and the older one afterwards with cards. The
    // late answer must neither fill the list nor end the indicator a second time. The footer is at
    // the end because 0 cards are fewer than a full page.
    await act(async () => api.heldLists[1].answer.resolve({ data: [], pagination: { count: 0, length: 20 } }));
    await act(async () => api.heldLists[0].answer.resolve(api.answerFor(api.heldLists[0].query)));
    await settle();
    expect(screen.getByText('No relevant results found')).toBeOnTheScreen();
    expect(screen.queryByText('cat-a show 0')).toBeNull();
    expect(holder.controller.getState()).toEqual({ header: 'completed', footer: 'endOfList' });
  });

  it.each([
    ['en', 'No relevant results found'],
    ['zhHant', '未找到符合條件的結果'],
    ['zhHans', '未找到符合条件的结果'],
  ] as const)('shows the empty view in %s when the answer counts 0', async (language, text) => {
    // The empty view depends on the count in the answer. Until a first answer arrives the count is
    // null and the view stays away.
    api.totals['cat-a'] = 0;
    renderTab({ language });
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('never calls the service while not the current tab, even on sign-in or sign-out', async () => {
    // Tab 1 is drawn while tab 0 is current. Its load step still runs on each event, but returns
    // before the service call because the indexes differ.
    renderTab({ index: 1, current: 0 });
    await settle();
    act(() => postEvent(AppEvents.userLogin));
    act(() => postEvent(AppEvents.userLogout));
    await settle();
    expect(api.listCalls).toEqual([]);
  });

  it('reloads from page 0 on sign-in while current', async () => {
    renderTab();
    await settle();
    endReached();
    await settle();
    act(() => postEvent(AppEvents.userLogin));
    await settle();
    // Page 1 was already loaded, so the last 0 shows that sign-in starts the list over and does
    // not continue with page 2.
    expect(api.listCalls.map((q) => q.page)).toEqual([0, 1, 0]);
  });

  it('opens the resolver with the card and its stock-out flag', async () => {
    // The two cards differ only in their ids and state text. An on-sale show with a state text
    // counts as stocked out, so s-2 passes true and s-1 false.
    api.answerFor = () => ({
      data: [
        { id: 's-1', tourId: 't-1', status: 'ONSALE', statusDesc: '' },
        { id: 's-2', tourId: 't-2', status: 'ONSALE', statusDesc: 'Sold Out' },
      ].map((fields) => ({ ...fields, title: fields.id, imgUrl: '', location: '', advertise: '', showDate: '', showTag: '', showTags: [], price: { minSalePrice: '', currencySymbol: '', discountTag: '' } })),
      pagination: { count: 2, length: 20 },
    });
    renderTab();
    await settle();
    fireEvent.press(screen.getByTestId('show-list-card-s-1'));
    fireEvent.press(screen.getByTestId('show-list-card-s-2'));
    expect(jest.mocked(openPage).mock.calls).toEqual([
      ['show_middle', { tourId: 't-1', showId: 's-1', scene: 'SHOW_LIST', isStockOutOrPending: false }],
      ['show_middle', { tourId: 't-2', showId: 's-2', scene: 'SHOW_LIST', isStockOutOrPending: true }],
    ]);
  });
});

describe('the list on the All Events page', () => {
  it('drops the answer of the tab left during its load and shows the new tab\'s', async () => {
    api.holdLists = true;
    render(<AllShowsTab params={{}} />, { wrapper: wrapperFor('en') });
    await settle();
    expect(api.heldLists.map((held) => held.query.categoryId)).toEqual(['']);
    // The press starts a tab move, and the settle after it lets the move end, since a tab shown
    // during a move waits for that before it loads.
    fireEvent.press(screen.getByTestId('category-tab-2'));
    await settle();
    expect(api.heldLists.map((held) => held.query.categoryId)).toEqual(['', 'cat-b']);
    // The new tab is answered first and the left one last, so cards of the left tab would appear
    // here if its late answer were used.
    await act(async () => api.heldLists[1].answer.resolve(api.answerFor(api.heldLists[1].query)));
    await act(async () => api.heldLists[0].answer.resolve(api.answerFor(api.heldLists[0].query)));
    await settle();
    expect(screen.getByText('cat-b show 0')).toBeOnTheScreen();
    expect(screen.queryByText('all show 0')).toBeNull();
  });
});
