/*
 * Drives the Home tab, mounted as the "explore" route, against a fake API: the feed and its cards,
 * coupon claims signed in and out, failed loads and overlapping reloads. Each test starts from the
 * handlers set up in beforeEach and swaps one with api.on to change later answers, then looks at
 * the screen, the toast, the dialogs and the recorded calls. The packages variable plays the
 * service's coupon state, which a successful claim rewrites. Timers are faked, so tests let the
 * app settle after an action before they assert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { ApiException } from '../core/api/errors';
import type { JsonMap } from '../core/api/valueReaders';
import { currentToast, resetToastsForTests } from '../shell/dialog/toast';
import { dialogManager } from '../shell/dialog/DialogManager';
import { returnToPage } from '../shell/router/openPage';
import { pageRouter } from '../shell/router/PageRouter';
import { stackRoutes } from '../shell/router/pageStack';
import { registerProbePages } from '../shell/router/testHarness';
import { deferred, installFakeApi, type FakeApiClient } from '../core/api/testing/fakeApiClient';
import { AppEvents, postEvent } from '../core/events/EventBus';
import { prepareApp, renderApp, settle, signIn } from '../shell/router/testing/renderApp';
import { resetHomeFeedForTests } from './feed/HomeFeedNotifier';
import { HomeTab } from './HomeTab';
import { failureTable } from './testing/failureCases';
import { AppLocalizationsEn } from '../core/l10n/AppLocalizations';
import { setRootAppStrings } from '../core/l10n/appStrings';

jest.mock('../shell/router/routePages');
// startHomePage starts the version check without waiting for it; the stub resolves at once and
// does nothing else.
jest.mock('../core/config/versionCheck', () => ({ runVersionCheck: jest.fn(async () => undefined) }));

const floorsPath = '/pub/home/v2/floors';
const explorePath = '/pub/home/v1/show/explore';
const packagesPath = '/pub/coupon/v1/coupon/package/list';
const claimPath = '/user/v1/coupon/package/claimed';

/**
 * An ApiException matters here: when the floors call throws one, the page shows a toast and goes
 * on to the explore list, while other errors end the refresh.
 */
const busy = () => new ApiException({ code: 200, message: 'Service busy', statusCode: 50001, comments: '', commentsTrack: '' });

const floors: JsonMap[] = [
  { id: 'deals', type: 'LAST_MINUTE', rooms: [{ id: 'r0', type: 'LAST_MINUTE_DEAL', items: [{ id: 'lm-1', tourId: 't-lm', title: 'Tonight Show', latestSessionId: 's-lm' }] }] },
  { id: 'search', type: 'SEARCH', rooms: [{ id: 'r1', type: 'SEARCH', items: [{ title: 'Find a show' }] }] },
  { id: 'coupons', type: 'COUPON', subImage: 'https://img.test/coupon.png', rooms: [{ id: 'r2', type: 'COUPON_PACKAGE' }] },
];
/**
 * Ids follow the offset, so pages do not overlap: cards(20, 2) gives show-20 and show-21.
 */
const cards = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `show-${from + i}`, tourId: `tour-${from + i}`, title: `Show ${from + i}`, status: 'ONSALE', statusDesc: '' }));

let api: FakeApiClient;
let packages: JsonMap[];

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await prepareApp(['pick_seat_v2', 'user_login', 'show_tour_list']);
  resetHomeFeedForTests();
  api = installFakeApi();
  registerProbePages(['show_middle', 'guarantee']);
  pageRouter().register('explore', async () => createElement(HomeTab));
  // One package is unclaimed (0) and one already claimed (1), so a correct claim names h1 alone.
  packages = [
    { id: 'h1', discountAmount: 'HK$80 off', couponName: 'Welcome pack', claimedStatus: 0 },
    { id: 'h2', discountAmount: '8% off', couponName: 'Weekend pack', claimedStatus: 1 },
  ];
  // Handlers run at each call: the package list reads the variable's present value, and the
  // explore list builds 20 cards from the asked offset, so offset 20 answers show-20 to show-39.
  api
    .on('/pub/home/v1/lbs/default', () => ({ locationCode: 'HK', locationId: 'id-hk', locationName: 'Hong Kong' }))
    .on('/pub/home/v1/location/list', () => [])
    .on(floorsPath, () => floors)
    .on(explorePath, (params) => cards(Number(params.offset), 20))
    .on(packagesPath, () => packages);
});

afterEach(() => {
  // The failure tables switch the app-wide strings; English is put back for the next test.
  setRootAppStrings(new AppLocalizationsEn());
  // Has to run before real timers return, while the pending callbacks still belong to the fake
  // clock; act covers the state updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openHome() {
  await renderApp('explore', {});
  await settle();
}

async function openCouponSheet() {
  await act(async () => fireEvent.press(screen.getByTestId('home-coupon-banner')));
  await settle();
  await screen.findByText('Welcome pack');
}

describe('HomeTab', () => {
  it('shows the floors and the explore list, the deals after the other sections, and opens a card', async () => {
    await openHome();
    expect(screen.getAllByText('Find a show').length).toBeGreaterThan(0);
    expect(screen.getByText('Tonight Show')).toBeTruthy();
    expect(screen.getByText('Top Picks ')).toBeTruthy();
    expect(api.callsTo(explorePath)[0].params).toEqual({ offset: 0, length: 20, scene: 'HOME_PAGE' });
    await act(async () => fireEvent.press(screen.getByTestId('explore-card-show-3')));
    await settle();
    // An explore card passes no session, hence the empty sessionId, and the ONSALE status gives a
    // false stock flag.
    expect(JSON.parse(screen.getByTestId('probe-params-show_middle').props.children)).toEqual({
      tourId: 'tour-3',
      showId: 'show-3',
      scene: 'SHOW_LIST',
      isStockOutOrPending: false,
      sessionId: '',
    });
  });

  it('claiming while signed out asks for sign-in, closes the sheet and reloads the feed', async () => {
    await openHome();
    await openCouponSheet();
    // Counted with the sheet open, so the one extra load below is the reload that closing the
    // sheet starts.
    const floorLoads = api.callsTo(floorsPath).length;
    await act(async () => fireEvent.press(screen.getByTestId('coupon-sheet-claim')));
    await settle();
    expect(stackRoutes().map((route) => route.name)).toContain('user_login');
    expect(api.callsTo(claimPath)).toHaveLength(0);
    expect(dialogManager().hasDialogs).toBe(false);
    expect(api.callsTo(floorsPath).length).toBe(floorLoads + 1);
  });

  it.each<[string, boolean, number]>([
    ['a sign-in goes on with the claim and shows the sheet with its result', true, 1],
    ['a sign-in closed without one claims nothing and shows no sheet', false, 0],
  ])('%s', async (_name, signsIn, claims) => {
    // Rewrites the packages as the service would, so the sheet that opens after the claim reads
    // them all as claimed.
    api.on(claimPath, () => {
      packages = packages.map((entry) => ({ ...entry, claimedStatus: 1 }));
      return true;
    });
    await openHome();
    await openCouponSheet();
    await act(async () => fireEvent.press(screen.getByTestId('coupon-sheet-claim')));
    await settle();
    // Must come before the return: the waiting claim checks the signed-in state as soon as the
    // sign-in page closes, and would end there for a signed-out user.
    if (signsIn) signIn();
    await act(async () => void returnToPage());
    await settle();
    expect(api.callsTo(claimPath).map((call) => call.params)).toEqual(signsIn ? [{ packageIds: ['h1'], scene: 'HOME' }] : []);
    expect(api.callsTo(claimPath)).toHaveLength(claims);
    // The first sheet was closed when the sign-in page opened, so a dialog here is the second one,
    // opened after the claim.
    expect(dialogManager().hasDialogs).toBe(signsIn);
    if (signsIn) {
      expect(screen.queryByTestId('coupon-sheet-claim')).toBeNull();
      expect(screen.getByText('Use')).toBeTruthy();
    }
  });

  // Rows carry factories for the failure and the strings, called inside the test. The strings are
  // set before the page is mounted.
  it.each(failureTable())('a claim refused with %s in %s is told in the UI language', async (_kind, _language, failure, strings, shown) => {
    setRootAppStrings(strings());
    signIn();
    await openHome();
    await openCouponSheet();
    // Installed once the sheet is open, so the tap on the claim button is what meets the failure.
    api.on(claimPath, () => {
      throw failure();
    });
    await act(async () => fireEvent.press(screen.getByTestId('coupon-sheet-claim')));
    await settle();
    expect(currentToast()?.text).toBe(shown);
  });

  it('claiming while signed in claims the unclaimed packages, and shows a refusal as a toast', async () => {
    signIn();
    await openHome();
    await openCouponSheet();
    // A refusal leaves the sheet open and the packages unclaimed, which lets the same button be
    // pressed again below.
    api.on(claimPath, () => {
      throw busy();
    });
    await act(async () => fireEvent.press(screen.getByTestId('coupon-sheet-claim')));
    await settle();
    expect(currentToast()?.text).toBe('Service busy');
    api.on(claimPath, () => {
      packages = packages.map((entry) => ({ ...entry, claimedStatus: 1 }));
      return true;
    });
    await act(async () => fireEvent.press(screen.getByTestId('coupon-sheet-claim')));
    await settle();
    // Both attempts name h1: the refused one changed nothing, and h2 was claimed from the start.
    expect(api.callsTo(claimPath).map((call) => call.params)).toEqual([
      { packageIds: ['h1'], scene: 'HOME' },
      { packageIds: ['h1'], scene: 'HOME' },
    ]);
    expect(screen.queryByTestId('coupon-sheet-claim')).toBeNull();
    // Once all are claimed the button only closes the sheet.
    await act(async () => fireEvent.press(screen.getByText('Use')));
    await settle();
    expect(dialogManager().hasDialogs).toBe(false);
    // Still two calls, so the "Use" button sent no third claim.
    expect(api.callsTo(claimPath)).toHaveLength(2);
  });

  it('a failed floors load shows the message, keeps the sections, and still loads the explore list', async () => {
    await openHome();
    api.on(floorsPath, () => {
      throw busy();
    });
    api.on(explorePath, () => cards(100, 3));
    // Calls the list's refresh handler directly in place of a pull gesture; it returns the refresh
    // promise, so act waits for the whole load.
    await act(() => screen.UNSAFE_getByProps({ testID: 'tab-page-home' }).props.onRefresh());
    await settle();
    expect(currentToast()?.text).toBe('Service busy');
    expect(screen.getAllByText('Find a show').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Show 100').length).toBeGreaterThan(0);
    // Text is matched in full, so "Show 100" does not count as "Show 0"; the first page was
    // replaced, not added to.
    expect(screen.queryByText('Show 0')).toBeNull();
  });

  it('a floors answer that cannot be read shows the retry in place of the feed, and the list end loads no page past it', async () => {
    // Text in place of a list makes the floors load fail with something other than an
    // ApiException. The refresh stops before the explore call, and with no cards to show, the
    // retry view appears.
    api.on(floorsPath, () => 'not a floor list');
    await openHome();
    expect(screen.getByTestId('home-load-failed')).toBeTruthy();
    const asked = api.callsTo(explorePath).length;
    await act(async () => {
      // The page passes no onLoad while the explore list is empty, hence the optional call; the
      // unchanged call count below proves that no next page was asked for.
      await screen.UNSAFE_getByProps({ testID: 'tab-page-home' }).props.onLoad?.();
    });
    await settle();
    expect(api.callsTo(explorePath)).toHaveLength(asked);
    expect(screen.getByTestId('home-load-failed')).toBeTruthy();

    api.on(floorsPath, () => floors);
    await act(async () => fireEvent.press(screen.getByTestId('home-load-failed-retry')));
    await settle();
    expect(screen.queryByTestId('home-load-failed')).toBeNull();
    expect(screen.getAllByText('Show 0').length).toBeGreaterThan(0);
  });

  it('a reload overtaken by a newer one that fails leaves the explore list to the newer one', async () => {
    await openHome();
    // Holds the first reload's floors answer open until the test resolves it.
    const overtaken = deferred<unknown>();
    api.on(floorsPath, () => overtaken.promise);
    act(() => postEvent(AppEvents.changeLocation));
    // Lets the first reload send its request and wait on the held answer before the handler is
    // swapped for the second.
    await settle();
    api.on(floorsPath, () => 'not a floor list');
    act(() => postEvent(AppEvents.changeLocation));
    await settle();
    const asked = api.callsTo(explorePath).length;
    // The first reload now gets good floors, but too late: it counts as superseded and returns
    // without asking for the explore list, so the count stays the same.
    overtaken.resolve(floors);
    await settle();
    expect(api.callsTo(explorePath)).toHaveLength(asked);
  });

  it.each(failureTable())('a failed floors or explore load with %s in %s is told in the UI language', async (_kind, _language, failure, strings, shown) => {
    setRootAppStrings(strings());
    for (const path of [floorsPath, explorePath]) {
      // Both paths run in one test, so the feed and the toast are cleared on each pass; otherwise
      // the second could pass on the first one's message.
      resetHomeFeedForTests();
      resetToastsForTests();
      api.on(path, () => {
        throw failure();
      });
      await openHome();
      expect(currentToast()?.text).toBe(shown);
      // Restores both handlers, so the explore pass fails on its own call and not on the floors
      // failure left from the first pass.
      api.on(floorsPath, () => floors).on(explorePath, (params) => cards(Number(params.offset), 20));
    }
  });
});
