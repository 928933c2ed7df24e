/*
 * Renders the All Events tab in English against a fake show list API and checks the screen
 * together with the requests that went out. A case opens the tab with route parameters, then posts
 * an event, taps a chip or swipes the pager, lets fake time pass and reads the recorded list and
 * tag calls. The fake API and its filter notifier are installed anew before each case, so call
 * counts start from zero. The cases for the price chip render nothing and call the chip function
 * directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppEvents, postEvent } from '../../core/events/EventBus';
import { openPage } from '../../shell/router/openPage';
import { showToast } from '../../shell/dialog/toast';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { ApiException } from '../../core/api/errors';
import { resetDialogManagerForTests } from '../../shell/dialog/DialogManager';
import { OverlayHost } from '../../shell/dialog/OverlayHost';
import { AllShowsTab, showFilterChips } from './AllShowsTab';
import { readPriceRange } from '../../core/records/readPriceRange';
import { showListTexts } from './showListTexts';
import { initialShowListFilterState } from './showListFilterNotifier';
import { readShowFilterOption } from './ShowFilterOption';
import { installFakeShowListApi, type FakeShowListApi } from './testing/fakeShowListApi';
import type { ShowListFilterNotifier } from './showListFilterNotifier';
import { readShowListConfig } from './records';

// The default answer, undefined, stands for a page closed without a result, which the location
// chip takes as no choice. Cases that need a chosen site queue one answer of their own.
jest.mock('../../shell/router/openPage', () => ({ openPage: jest.fn(async () => undefined) }));
// Replaces showToast alone and keeps the rest of the module real, so a failure's text can be
// asserted from the call.
jest.mock('../../shell/dialog/toast', () => ({ ...jest.requireActual('../../shell/dialog/toast'), showToast: jest.fn() }));

// The first render loads the whole page's modules.
jest.setTimeout(20_000);

/**
 * Both are set by beforeEach and belong to the same installation: a change made through filters
 * shows up in the queries that api records.
 */
let api: FakeShowListApi;
let filters: ShowListFilterNotifier;

// The fake clock is on before anything renders, so timers the tab starts, such as the zero-delay
// fetch of the sheets, wait until settle moves the time on.
beforeEach(() => {
  jest.useFakeTimers();
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ api, filters } = installFakeShowListApi());
  // The reset also drops a queued one-time answer that an earlier case left unused. It removes the
  // default answer too, so that is put back here.
  jest.mocked(openPage).mockReset().mockResolvedValue(undefined);
  jest.mocked(showToast).mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Moves the fake clock in four equal steps, 100 ms each for the default 400, with an async act
 * around each. Promises and state updates finish between the steps, so a timer set in answer to
 * one response can still fire in a later step; a single jump would miss it.
 */
async function settle(ms = 400) {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(ms / 4);
    });
  }
}

/**
 * Returns once the configuration, the tags and the first list have had time to arrive, so a case
 * can count requests from a settled start.
 */
async function open(params: Record<string, unknown> = {}) {
  const view = render(<AllShowsTab params={params} />, { wrapper: wrapperFor('en') });
  await settle();
  return view;
}

/**
 * Gives the position among the elements with the tab role, or -1 when none is selected. It throws
 * when there is no tab at all, so cases without a tab bar query by test id instead.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected === true);
const chip = (kind: string) => screen.getByTestId(`show-filter-chip-${kind}`);
const chipSelected = (kind: string) => chip(kind).props.accessibilityState?.selected === true;
/**
 * Undefined before the first list request, which makes a toMatchObject on it fail rather than pass
 * by accident.
 */
const lastList = () => api.listCalls[api.listCalls.length - 1];

describe('AllShowsTab arguments', () => {
  // Each row holds the parameters, then the expected tab, category id and sorting. The fake's
  // categories are the one with the empty id, cat-a, cat-b and cat-c, so cat-b is tab 2, and an id
  // that is not found falls back to tab 0.
  it.each([
    ['an empty category and the recommended sort: the first tab', { categoryId: '', sortType: 'HOT_WEIGHT' }, 0, '', 'HOT_WEIGHT'],
    ['the third category: its tab, chosen', { categoryId: 'cat-b' }, 2, 'cat-b', 'HOT_WEIGHT'],
    ['an unknown category with the soonest sort: the first tab, sorted soonest', { categoryId: 'nope', sortType: 'LATEST_SHOW_TIME' }, 0, '', 'LATEST_SHOW_TIME'],
  ])('%s', async (_name, params, tab, categoryId, sorting) => {
    await open(params);
    expect(selectedTab()).toBe(tab);
    expect(filters.state.category.id).toBe(categoryId);
    // A single request shows that storing the sort and the category during the start does not load
    // the list a second time, and that the other tabs stay unloaded.
    expect(api.listCalls).toHaveLength(1);
    expect(lastList()).toMatchObject({ page: 0, categoryId, sorting });
    expect(chipSelected('sort')).toBe(sorting !== 'HOT_WEIGHT');
    // A tag call is recorded as category id, begin date, end date and site id; an empty string
    // means no filter on that value.
    expect(api.tagCalls).toEqual([[categoryId, '', '', '']]);
    expect(screen.getByText(`${categoryId || 'all'} show 0`)).toBeOnTheScreen();
  });

  // One category still gets a controller of length 1 and a list at index 0; what goes away is the
  // bar.
  it('hides the category bar for a single category without an id and still lists it', async () => {
    api.config = readShowListConfig({ configItems: [{ id: '', name: 'All' }] });
    await open();
    expect(screen.queryByTestId('category-tab-bar')).toBeNull();
    expect(screen.getByText('all show 0')).toBeOnTheScreen();
  });

  // The load throws before the tabs are replaced, so the controller keeps its starting length of 0
  // and no list exists that could send a request.
  it('shows a refused configuration load as a toast and stays without tabs', async () => {
    api.fetchShowListConfig = async () => {
      throw new ApiException({ code: 200, message: 'Service busy', statusCode: 500, comments: '', commentsTrack: '' });
    };
    await open();
    expect(showToast).toHaveBeenCalledWith('Service busy');
    expect(screen.queryByTestId('category-tab-bar')).toBeNull();
    expect(api.listCalls).toEqual([]);
  });
});

describe('"eventShowList"', () => {
  // The sort is stored although the category is not found, which is enough to turn the chip. The
  // list refresh depends on a found category, so the count stays at the one request from opening.
  it('with an unknown category turns the sort chip selected and reloads no list', async () => {
    await open();
    act(() => postEvent(AppEvents.showList, { payload: { categoryId: 'nope', sortType: 'LATEST_SHOW_TIME' } }));
    await settle();
    expect(chipSelected('sort')).toBe(true);
    expect(api.listCalls).toHaveLength(1);
  });

  // The category is the fourth in the configuration, hence tab 3. The list shown there is built by
  // the move itself, as that page was not shown before.
  it('with a known category moves to its tab and lists it', async () => {
    await open();
    act(() => postEvent(AppEvents.showList, { payload: { categoryId: 'cat-c' } }));
    await settle();
    expect(selectedTab()).toBe(3);
    expect(lastList()).toMatchObject({ categoryId: 'cat-c', page: 0 });
    expect(screen.getByText('cat-c show 0')).toBeOnTheScreen();
  });
});

/** A swipe of the pager that comes to rest on a page, as the native pager reports it. */
function swipeTo(page: number) {
  // There is no native pager to swipe under test, so the handler is taken from the first node that
  // has one and called with the zero-based page position.
  const pager = screen.UNSAFE_root.findAll((node) => typeof node.props.onPageSelected === 'function')[0];
  act(() => pager.props.onPageSelected({ nativeEvent: { position: page } }));
}

describe('swiping between categories', () => {
  it('keeps the date and sort chips, clears the tag choice and lists the new category', async () => {
    await open({ sortType: 'LATEST_SHOW_TIME' });
    // Date.UTC counts milliseconds and months from 0, while the option holds microseconds, hence
    // the factor of 1000: month 0, day 4 of 2027 is expected as beginDate 20270104 below.
    const week = readShowFilterOption({ name: 'This Week', isSelected: true, startTime: Date.UTC(2027, 0, 4) * 1000, endTime: Date.UTC(2027, 0, 10) * 1000 });
    act(() => {
      filters.setShowDateOption(week);
      filters.setShowTagIds(['t-1']);
    });
    // Taken after the filters are set and before the swipe, so the slice below holds just the
    // requests the swipe led to.
    const callsBefore = api.listCalls.length;
    swipeTo(2);
    await settle();
    expect(selectedTab()).toBe(2);
    expect(chip('date')).toHaveTextContent('This Week');
    // In the order date, sort, tag: the tab change hands the date and the sort back to the reset,
    // while the tag choice is left to clear.
    expect([chipSelected('date'), chipSelected('sort'), chipSelected('tag')]).toEqual([true, true, false]);
    expect(filters.state.category.id).toBe('cat-b');
    // Comparing the whole slice with one entry also proves the number: a second request, for
    // instance one sent with the old tag before the reset, would fail here.
    expect(api.listCalls.slice(callsBefore)).toEqual([expect.objectContaining({ categoryId: 'cat-b', page: 0, beginDate: '20270104', sorting: 'LATEST_SHOW_TIME', tagIds: [] })]);
    expect(screen.getByText('cat-b show 0')).toBeOnTheScreen();
  });

  it('builds a page when it is first shown and keeps it built', async () => {
    await open();
    // Only the shown page is built; its neighbours wait to be shown.
    expect(screen.getByTestId('show-list-tab-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('show-list-tab-1')).toBeNull();
    expect(screen.queryByTestId('show-list-tab-2')).toBeNull();

    // Going from page 0 straight to page 2 passes over page 1, which must stay unbuilt afterwards.
    swipeTo(2);
    await settle();
    expect(screen.queryByTestId('show-list-tab-1')).toBeNull();
    const second = screen.getByTestId('show-list-tab-2');

    fireEvent.press(screen.getByTestId('category-tab-0'));
    await settle();
    expect(selectedTab()).toBe(0);
    // The page shown before is still there (hidden from the screen reader), the same view with its cards.
    const hidden = { includeHiddenElements: true };
    // toBe compares identity, so a page that was unmounted and built again with the same content
    // would fail.
    expect(screen.getByTestId('show-list-tab-2', hidden)).toBe(second);
    expect(screen.getByText('cat-b show 0', hidden)).toBeTruthy();
    expect(screen.getByText('all show 0')).toBeTruthy();
  });
});

describe('tab changes and resets', () => {
  // The same rule as for a swipe, reached by pressing a tab, which moves the controller from the
  // other side.
  it('keeps date and sort, clears the tag choice, and loads the new tab once', async () => {
    await open();
    const week = readShowFilterOption({ name: 'This Week', isSelected: true, startTime: Date.UTC(2027, 0, 4) * 1000, endTime: Date.UTC(2027, 0, 10) * 1000 });
    act(() => {
      filters.setShowDateOption(week);
      filters.setShowTagIds(['t-1']);
    });
    expect(chipSelected('tag')).toBe(true);
    const callsBefore = api.listCalls.length;
    fireEvent.press(screen.getByTestId('category-tab-1'));
    await settle();
    expect(selectedTab()).toBe(1);
    expect(chip('date')).toHaveTextContent('This Week');
    expect(chipSelected('date')).toBe(true);
    expect(chipSelected('tag')).toBe(false);
    expect(filters.state.category.id).toBe('cat-a');
    expect(api.listCalls.slice(callsBefore)).toEqual([expect.objectContaining({ categoryId: 'cat-a', page: 0, beginDate: '20270104', tagIds: [] })]);
    // The dates of the kept option go into the tag request as well, begin before end, together
    // with the category of the new tab.
    expect(api.tagCalls[api.tagCalls.length - 1]).toEqual(['cat-a', '20270104', '20270110', '']);
  });

  it('applies a site chosen on the site page: tags again, and only the current tab reloads', async () => {
    const macau = { code: 'MO', name: 'Macau', id: 'site-mo', parentCode: '', phoneCode: '853', clientHidden: false, isDefault: false };
    // Queued before the tap, since the chip awaits the page's answer. The site sits under the key
    // result, where the tab looks for it.
    jest.mocked(openPage).mockResolvedValueOnce({ result: macau });
    await open({ categoryId: 'cat-a' });
    expect(chip('location')).toHaveTextContent('Country/Region');
    const callsBefore = api.listCalls.length;
    fireEvent.press(chip('location'));
    await settle();
    expect(openPage).toHaveBeenCalledWith('site_choose', { siteId: '', fromPage: 'show_list' });
    expect(chip('location')).toHaveTextContent('Macau');
    expect(chipSelected('location')).toBe(true);
    expect(api.tagCalls[api.tagCalls.length - 1]).toEqual(['cat-a', '', '', 'site-mo']);
    // The refresh goes to the list registered for the controller's current index, so one request
    // for cat-a is expected and none for another category.
    expect(api.listCalls.slice(callsBefore)).toEqual([expect.objectContaining({ categoryId: 'cat-a', locationId: 'site-mo', page: 0 })]);
  });

  // Two site changes reload the tags, first with t-1 among the offered ones, then with no groups
  // at all. The id "gone" is offered in neither.
  it('keeps the whole tag choice while one chosen tag is still offered, and drops it when none is', async () => {
    await open();
    act(() => filters.setShowTagIds(['t-1', 'gone']));
    act(() => postEvent(AppEvents.showList, { payload: { categoryId: '' } }));
    fireEvent.press(screen.getByTestId('category-tab-1'));
    await settle();
    // The tab change itself clears the choice; set it again for the site change below.
    act(() => filters.setShowTagIds(['t-1', 'gone']));
    jest.mocked(openPage).mockResolvedValueOnce({ result: { id: 'site-hk', code: 'HK', name: 'Hong Kong' } });
    fireEvent.press(chip('location'));
    await settle();
    expect(filters.state.selectedTagIds).toEqual(['t-1', 'gone']);
    // With no groups nothing can match the choice, so it is cleared. The chip goes too, because it
    // is added only when there is at least one tag group.
    api.tagGroups = [];
    jest.mocked(openPage).mockResolvedValueOnce({ result: { id: 'site-mo', code: 'MO', name: 'Macau' } });
    fireEvent.press(chip('location'));
    await settle();
    expect(filters.state.selectedTagIds).toEqual([]);
    expect(screen.queryByTestId('show-filter-chip-tag')).toBeNull();
  });

  // The opening arguments are used up by the reload: cat-b and the soonest sort must not come
  // back, although the tab was opened with them.
  it('comes back on the first tab with the default filters after a language change', async () => {
    await open({ categoryId: 'cat-b', sortType: 'LATEST_SHOW_TIME' });
    expect(selectedTab()).toBe(2);
    act(() => filters.setShowDateOption(readShowFilterOption({ name: 'Week', isSelected: true, startTime: 1 })));
    act(() => postEvent(AppEvents.changeLanguage, { payload: { locale: 'zh_HK' } }));
    await settle();
    // One load from opening and one from the language change.
    expect(api.configCalls).toBe(2);
    expect(selectedTab()).toBe(0);
    expect(chipSelected('sort')).toBe(false);
    expect(chipSelected('date')).toBe(false);
    expect(lastList()).toMatchObject({ categoryId: '', sorting: 'HOT_WEIGHT', page: 0 });
  });

  it('takes the configuration of the newest load when two reloads overlap', async () => {
    await open();
    // From here on configuration requests stay pending in heldConfigs, in the order they were
    // sent, until the case resolves them.
    api.holdConfigs = true;
    act(() => postEvent(AppEvents.changeCurrency));
    act(() => postEvent(AppEvents.changeLocation));
    expect(api.heldConfigs).toHaveLength(2);
    // The later request is answered first and the earlier one last. The late answer must change
    // neither the tabs nor the list, although it arrives after the tabs were built.
    await act(async () => api.heldConfigs[1].resolve(readShowListConfig({ configItems: [{ id: 'new-1', name: 'Fresh' }, { id: 'new-2', name: 'Second' }] })));
    await settle();
    await act(async () => api.heldConfigs[0].resolve(readShowListConfig({ configItems: [{ id: 'old', name: 'Stale' }] })));
    await settle();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.testID)).toEqual(['category-tab-0', 'category-tab-1']);
    expect(screen.getByText('Fresh')).toBeOnTheScreen();
    expect(screen.queryByText('Stale')).toBeNull();
    expect(lastList()).toMatchObject({ categoryId: 'new-1' });
  });
});

describe('filter chips open their sheets', () => {
  // Sheets are dialogs, so this variant puts the tab inside the overlay host that draws them. The
  // dialog manager is reset before the render, so a case does not start with an earlier one's
  // dialog.
  async function openWithSheets() {
    resetDialogManagerForTests();
    const Wrapper = wrapperFor('en');
    render(
      <Wrapper>
        <OverlayHost>
          <AllShowsTab params={{}} />
        </OverlayHost>
      </Wrapper>,
    );
    await settle();
  }

  // The press runs in an async act because a sheet opens only after the promise of its code
  // resolves. Settling afterwards gives the sheet time to appear or close before the next query.
  async function tap(target: Parameters<typeof fireEvent.press>[0]) {
    await act(async () => {
      fireEvent.press(target);
    });
    await settle();
  }

  it('confirms a date preset: the chip is selected under its name, the tags load for the dates, then the list', async () => {
    // Month 11 is December, and 22 December 2026 is a Tuesday, so the weekend preset means
    // Saturday the 26th and Sunday the 27th. The clock is set before the sheet opens, as the
    // preset depends on today's date.
    jest.setSystemTime(new Date(2026, 11, 22, 9, 30));
    await openWithSheets();
    await tap(chip('date'));
    await tap(screen.getByText('This Weekend'));
    await tap(screen.getByText('Confirm'));
    expect(screen.queryByTestId('date-filter-sheet')).toBeNull();
    expect(chipSelected('date')).toBe(true);
    expect(screen.getByText('This Weekend')).toBeOnTheScreen();
    expect(api.tagCalls[api.tagCalls.length - 1]).toEqual(['', '20261226', '20261227', '']);
    expect(lastList()).toMatchObject({ page: 0, beginDate: '20261226', endDate: '20261227' });
  });

  it('sorts soonest first from the sort sheet', async () => {
    await openWithSheets();
    const before = api.listCalls.length;
    await tap(chip('sort'));
    await tap(screen.getByText('Event Time: Soonest to Latest'));
    expect(screen.queryByTestId('sort-filter-sheet')).toBeNull();
    // Exactly one more request: the sheet stores the sort and the refresh follows once.
    expect(api.listCalls).toHaveLength(before + 1);
    expect(lastList()).toMatchObject({ sorting: 'LATEST_SHOW_TIME' });
    expect(chipSelected('sort')).toBe(true);
  });

  // Genres and tags share one sheet and one selection, but the query splits them: g-1 goes out
  // under subCategoryIds while tagIds stays empty.
  it('sends a confirmed genre as a sub-category and selects the tag chip', async () => {
    await openWithSheets();
    await tap(chip('tag'));
    await tap(screen.getByText('#Pop'));
    await tap(screen.getByText('Confirm'));
    expect(lastList()).toMatchObject({ subCategoryIds: ['g-1'], tagIds: [] });
    expect(chipSelected('tag')).toBe(true);
  });

  it('stores nothing and reloads nothing when a sheet is closed by a tap outside', async () => {
    await openWithSheets();
    const before = { lists: api.listCalls.length, state: filters.state };
    await tap(chip('date'));
    await tap(screen.getByText('This Month'));
    await tap(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('date-filter-sheet')).toBeNull();
    // Compares identity, so it holds only while the very same state object is stored; a new state
    // with equal values would fail.
    expect(filters.state).toBe(before.state);
    expect(api.listCalls).toHaveLength(before.lists);
    expect(chipSelected('date')).toBe(false);
  });
});

describe('the price chip', () => {
  // With a step of 200 the lower bound 230 goes down to 200 and the upper bound 1150 goes up to
  // 1200. These rounded bounds, not the raw ones, count as the whole range below.
  const range = readPriceRange({ priceStep: 200, minPrice: '230', maxPrice: '1150', currencySymbol: 'HK$' });
  // Starts from the initial filter state and changes just the given fields; the result is
  // undefined when no price chip is offered.
  const priceChip = (change: Parameters<ReturnType<typeof initialShowListFilterState>['copyWith']>[0]) =>
    showFilterChips(initialShowListFilterState().copyWith(change), showListTexts.en).find((entry) => entry.kind === 'price');

  // The plus sign depends on the upper bound alone: 1200 is the top of the range and gets it, 600
  // does not.
  it.each([
    ['is hidden while the range has no steps', {}, undefined],
    ['names itself on the whole range', { priceRange: range, minPrice: 200, maxPrice: 1200 }, { text: 'Price', selected: false }],
    ['shows chosen bounds with "+" at the top', { priceRange: range, minPrice: 400, maxPrice: 1200 }, { text: 'HK$400-HK$1200+', selected: true }],
    ['shows chosen bounds below the top without "+"', { priceRange: range, minPrice: 200, maxPrice: 600 }, { text: 'HK$200-HK$600', selected: true }],
  ])('%s', (_label, change, expected) => {
    // The hidden case is compared on its own, because toMatchObject needs an object to look at.
    const found = priceChip(change);
    if (expected === undefined) expect(found).toBeUndefined();
    else expect(found).toMatchObject(expected);
  });
});

describe('AllShowsTab header room', () => {
  // Reads the height from the header element handed to the list, since the test renderer does no
  // layout that could be measured.
  const headerRoom = () => {
    const header = screen.getByTestId('show-list-0').props.ListHeaderComponent as { props: { style: { height: number } } } | undefined;
    return header?.props.style.height;
  };
  // Plays the part of the native layout pass by sending the event with a given size.
  const layOut = (view: Parameters<typeof fireEvent>[0], width: number, height: number) =>
    act(() => fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } }));

  it('keeps the room of the box and bars while the tab is hidden and measures nothing', async () => {
    await open();
    // Relies on the order of the header's children: the search box first, the bars second.
    const [search, bars] = screen.getByTestId('all-shows-header').children as Parameters<typeof fireEvent>[0][];
    layOut(search, 375, 56);
    layOut(bars, 375, 102);
    // 56 for the box, 102 for the bars and 16 more, so 174.
    expect(headerRoom()).toBe(56 + 102 + 16);
    // A hidden tab's views are measured 0 by 0.
    layOut(search, 0, 0);
    // Taking these zeros over would shrink the room to 16 and let the first cards slide under the
    // header when the tab is shown again.
    layOut(bars, 0, 0);
    expect(headerRoom()).toBe(56 + 102 + 16);
    // A shown view that changed is measured again.
    layOut(bars, 375, 50);
    // The sum drops to 122, so a smaller height is accepted as well; just the empty measurement is
    // ignored.
    expect(headerRoom()).toBe(56 + 50 + 16);
  });
});
