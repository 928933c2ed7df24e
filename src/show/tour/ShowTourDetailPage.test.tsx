/*
 * Runs the tour detail page inside the app against a fake API and checks what is shown, requested
 * and left on the page stack. Before each test the fixtures are rebuilt and handlers registered
 * for the tour, its packages and its sessions; a test then replaces a handler or changes a fixture
 * to set up its case. Handlers read the `packages`, `upcoming` and `completedPages` variables when
 * called, so a change made halfway through a test shows in the next request. Timers are fake, so
 * after an action a test has to call `settle` before it looks at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { couponWalletProvider } from '../../core/coupons/couponWalletProvider';
import { ApiException, NetworkError } from '../../core/api/errors';
import type { JsonMap } from '../../core/api/valueReaders';
import { currentToast } from '../../shell/dialog/toast';
import { dialogManager } from '../../shell/dialog/DialogManager';
import { openPage, returnToPage } from '../../shell/router/openPage';
import { pageRouteOf, stackRoutes } from '../../shell/router/pageStack';
import * as anchorScroll from './anchorScroll';
import { sessionJson, type FakeApiClient } from './testing/fakeApiClient';
import { prepareShowApp, renderShowApp, settle, signIn } from './testing/renderShowApp';

// Babel's Jest plugin lifts this call above the imports, so the router already gets the mocked
// pages when it loads.
jest.mock('../../shell/router/routePages');

const detailPath = '/pub/tour/v1/tour_detail';
const listPath = '/pub/tour/v1/tour_session_list';
const packagesPath = '/pub/coupon/v1/coupon/package/list';
const claimPath = '/user/v1/coupon/package/claimed';

/**
 * The three tours differ in what is missing: A has a picture and a slogan, B has no slogan, and E
 * has neither.
 */
const tours: Record<string, JsonMap> = {
  A: { tourId: 'A', tourName: 'Aurora World Tour', picture: 'https://img.test/a.png', advertise: 'Live at last' },
  B: { tourId: 'B', tourName: 'Bloom Tour', picture: 'https://img.test/b.png', advertise: '' },
  E: { tourId: 'E', tourName: 'Plain Tour', picture: '', advertise: '' },
};

let api: FakeApiClient;
let packages: Record<string, JsonMap[]>;
let upcoming: JsonMap[];
let completedPages: JsonMap[][];

// The fixtures are assigned afresh here because tests change them; the claim test, for one,
// replaces `packages.A`.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  api = await prepareShowApp();
  packages = { A: [{ id: 'p1', discountAmount: 'HK$50 off', couponName: 'Aurora welcome pack', claimedStatus: 0 }] };
  // One session for each way a tap can go: on sale, on sale and marked as the anchor, pending, and
  // closed. The anchor is at index 1, which the scroll expectation depends on.
  upcoming = [
    sessionJson({ sessionId: 'on', cityName: 'Hong Kong' }),
    sessionJson({ sessionId: 'anchor', cityName: 'Taipei', anchor: true }),
    sessionJson({ sessionId: 'pending', cityName: 'Singapore', sessionStatus: 'PENDING', sessionStatusDesc: 'Coming soon', hasTicket: false }),
    sessionJson({ sessionId: 'closed', cityName: 'Osaka', sessionStatus: 'CLOSE', sessionStatusDesc: 'Ended' }),
  ];
  // The outer index is the page number, and within a page sessions are in the order the service
  // sends them. The page shows them reversed.
  completedPages = [
    [sessionJson({ sessionId: 'old3', cityName: 'Seoul' }), sessionJson({ sessionId: 'old2', cityName: 'Bangkok' })],
    [sessionJson({ sessionId: 'old1', cityName: 'Manila' })],
  ];
  api
    .on(detailPath, (params) => tours[String(params?.tourId)])
    .on(packagesPath, (params) => packages[String(params?.bizId)] ?? [])
    .on(listPath, (params) => {
      // Without `completedSession` the request is for the anchor list, which gets the upcoming
      // sessions and an empty `page`.
      if (!params?.completedSession) return { sessionList: upcoming, hasCompletedSession: true, page: {} };
      const offset = (params.page as { beforePage: { offset: number } }).beforePage.offset;
      // Offsets go up in steps of 5: offset 0 gives page 0 (Seoul, Bangkok), offset 5 gives page 1
      // (Manila), and anything beyond gives an empty list. The count of 7 is what tells the page
      // when to stop asking.
      return {
        sessionList: completedPages[offset / 5] ?? [],
        hasCompletedSession: true,
        page: { beforePage: { count: 7, offset, length: 5 } },
      };
    });
});

// Restoring the mocks also removes the `console.debug` silencer and the scroll spy, so neither
// reaches the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Lists the cities in the order they are rendered. The pattern matches whole texts only, so a city
 * missing from it would go unnoticed; add new fixture cities here.
 */
const cityOrder = () => screen.queryAllByText(/^(Hong Kong|Taipei|Singapore|Osaka|Seoul|Bangkok|Manila)$/).map((node) => node.props.children);

describe('ShowTourDetailPage', () => {
  it('shows the tour, its coupon banner and sessions, loading sessions after the packages, and jumps to the anchor', async () => {
    // The spy still calls the real function, so the page scrolls as usual while the arguments are
    // recorded.
    const scroll = jest.spyOn(anchorScroll, 'scrollToAnchorItem');
    await renderShowApp('show_tour_detail', { tourId: 'A', showId: 'show-9' });

    expect(screen.getByText('Aurora World Tour')).toBeTruthy();
    expect(screen.getByText('"Live at last"')).toBeTruthy();
    expect(screen.getByText('HK$50 off')).toBeTruthy();
    expect(screen.getByText('View Past Events')).toBeTruthy();
    expect(cityOrder()).toEqual(['Hong Kong', 'Taipei', 'Singapore', 'Osaka']);
    const paths = api.calls.map((call) => call.path);
    // `indexOf` finds the first request to each path, so this compares when the two loads began.
    expect(paths.indexOf(listPath)).toBeGreaterThan(paths.indexOf(packagesPath));
    // The first request starts at -5, one page length before 0, so that the first page of
    // completed sessions is at offset 0.
    expect(api.callsTo(listPath)[0].params).toEqual({ tourId: 'A', showId: 'show-9', page: { beforePage: { offset: -5, length: 5 } } });
    // Anchor at 1, one banner row above the sessions: row 2, which with the past events row first is the card before it.
    expect(scroll).toHaveBeenCalledWith(expect.anything(), expect.anything(), 2);
  });

  it('shows Chinese quotation marks in Chinese, and no header card for a tour without a picture', async () => {
    await renderShowApp('show_tour_detail', { tourId: 'A' }, 'zhHans');
    expect(screen.getByText('\u201CLive at last\u201D')).toBeTruthy();
    expect(screen.getByText('热门巡演')).toBeTruthy();

    // Replaced only after tour A has loaded, so the single session belongs to tour E's page.
    api.on(listPath, () => ({ sessionList: upcoming.slice(0, 1), hasCompletedSession: false }));
    await act(async () => {
      void openPage('show_tour_detail', { tourId: 'E' });
    });
    await settle();
    // Only the top page is visible to queries: it has neither header card nor backdrop.
    expect(screen.queryByTestId('tour-header')).toBeNull();
    // The name is absent too, because it is part of the header card that a tour without a picture
    // does not get.
    expect(screen.queryByText('Plain Tour')).toBeNull();
    expect(screen.getByText('Hong Kong')).toBeTruthy();
  });

  it('keeps each page on its own tour when another tour opens on top and closes again', async () => {
    await renderShowApp('show_tour_detail', { tourId: 'A' });
    await act(async () => {
      void openPage('show_tour_detail', { tourId: 'B' });
    });
    await settle();
    expect(screen.getByText('Bloom Tour')).toBeTruthy();
    await act(async () => {
      void returnToPage();
    });
    await settle(800);
    expect(screen.getByText('Aurora World Tour')).toBeTruthy();
    expect(screen.queryByText('Bloom Tour')).toBeNull();
    // The page below keeps its own banner too.
    expect(screen.getByText('HK$50 off')).toBeTruthy();
  });

  it.each([
    ['the back icon', async () => fireEvent.press(screen.getByTestId('tour-back'))],
    ['the system back', async () => void returnToPage()],
  ])('leaving by %s takes the tour packages out of the app-wide wallet', async (_label, leave) => {
    // The tour list is opened first so that the detail page has a page below it to go back to.
    await renderShowApp('show_tour_list', {});
    await act(async () => {
      void openPage('show_tour_detail', { tourId: 'A' });
    });
    await settle();
    // Shows that the packages did reach the wallet; without this, the empty wallet at the end
    // would prove nothing.
    expect(couponWalletProvider().state.packages.map((coupon) => coupon.id)).toEqual(['p1']);
    await act(leave);
    await settle(800);
    expect(stackRoutes()).toHaveLength(1);
    expect(couponWalletProvider().state.packages).toEqual([]);
  });

  it('routes session taps by status and sign-in', async () => {
    await renderShowApp('show_tour_detail', { tourId: 'A' });
    // A function, so that each expectation reads the stack as it is at that moment.
    const names = () => stackRoutes().map((route) => pageRouteOf(route.key)?.name);

    // A closed session leads nowhere: the stack stays as it was.
    fireEvent.press(screen.getByText('Osaka'));
    await settle();
    expect(names()).toEqual(['show_tour_detail']);

    // A pending session needs a signed-in user, so the first tap opens the sign-in page.
    fireEvent.press(screen.getByText('Singapore'));
    await settle();
    expect(names()).toEqual(['show_tour_detail', 'user_login']);
    await act(async () => void returnToPage());
    await settle(800);

    // Once signed in, the same tap opens a sheet over the tour page instead, and no page is added
    // to the stack.
    signIn();
    fireEvent.press(screen.getByText('Singapore'));
    await settle();
    expect(screen.getByText('Email Me When Available')).toBeTruthy();
    expect(names()).toEqual(['show_tour_detail']);

    // The seat page comes back to a tour page without the sheet still open.
    fireEvent.press(screen.getByText('Taipei'));
    await settle();
    expect(names()).toEqual(['show_tour_detail', 'pick_seat_v2']);
    // The page was opened with a `tourId` alone, so `show-anchor` has to come from the tapped
    // session.
    expect(JSON.parse(screen.getByTestId('probe-params-pick_seat_v2').props.children)).toEqual({
      tourId: 'A',
      sessionId: 'anchor',
      showId: 'show-anchor',
    });
    await act(async () => void returnToPage());
    await settle(800);
    expect(dialogManager().hasDialogs).toBe(false);
  });

  it('switches to completed sessions, which come in front, last first, page by page', async () => {
    await renderShowApp('show_tour_detail', { tourId: 'A' });
    fireEvent.press(screen.getByText('View Past Events'));
    await settle();
    expect(screen.queryByText('View Past Events')).toBeNull();
    // The first completed page arrives as Seoul, Bangkok and is put in front reversed, which
    // leaves the latest arrival at the top.
    expect(cityOrder()).toEqual(['Bangkok', 'Seoul', 'Hong Kong', 'Taipei', 'Singapore', 'Osaka']);

    const list = screen.getByTestId('tour-completed-list');
    await act(async () => {
      // Calling the handler directly stands in for the pull gesture.
      list.props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(cityOrder()).toEqual(['Manila', 'Bangkok', 'Seoul', 'Hong Kong', 'Taipei', 'Singapore', 'Osaka']);
    const offsets = api.callsTo(listPath).map((call) => (call.params?.page as { beforePage: { offset: number } }).beforePage.offset);
    // The anchor load, the switch to completed sessions and one pull, in that order.
    expect(offsets).toEqual([-5, 0, 5]);
    // 5 + 5 >= 7: nothing older is left, so the pull is switched off.
    expect(screen.getByTestId('tour-completed-list').props.refreshControl).toBeUndefined();
  });

  it('claims packages: sign-in first, then the claim; closing the sheet reloads packages and the anchor list', async () => {
    await renderShowApp('show_tour_detail', { tourId: 'A' });
    // Marks the packages as claimed in the fixture itself, so a later package request also reports
    // them claimed.
    api.on(claimPath, () => {
      packages.A = packages.A.map((coupon) => ({ ...coupon, claimedStatus: 1 }));
      return true;
    });
    fireEvent.press(screen.getByTestId('tour-coupon-banner'));
    await settle();
    fireEvent.press(screen.getByTestId('coupon-sheet-claim'));
    await settle();
    expect(stackRoutes().map((route) => pageRouteOf(route.key)?.name)).toEqual(['show_tour_detail', 'user_login']);
    // The tap while signed out must not send a claim; it has to be repeated after signing in.
    expect(api.callsTo(claimPath)).toHaveLength(0);
    await act(async () => void returnToPage());
    await settle(800);

    signIn();
    fireEvent.press(screen.getByTestId('coupon-sheet-claim'));
    await settle();
    expect(api.callsTo(claimPath)[0].params).toEqual({ packageIds: ['p1'], scene: 'DETAIL' });
    expect(screen.getByText('Use')).toBeTruthy();

    // Counted just before closing, so requests made earlier in the test do not blur the result.
    const before = { packages: api.callsTo(packagesPath).length, lists: api.callsTo(listPath).length };
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(api.callsTo(packagesPath).length).toBe(before.packages + 1);
    expect(api.callsTo(listPath).length).toBe(before.lists + 1);
    // The reload asks for the anchor list again, not for a page of completed sessions.
    expect(api.callsTo(listPath).at(-1)!.params).not.toHaveProperty('completedSession');
  });

  it('shows a business refusal of the tour as a toast', async () => {
    api.on(detailPath, () => {
      throw new ApiException({ code: 200, message: 'Tour is offline', statusCode: 3001, comments: '', commentsTrack: '' });
    });
    await renderShowApp('show_tour_detail', { tourId: 'A' });
    expect(currentToast()?.text).toBe('Tour is offline');
    expect(screen.getByText('This tour could not be loaded.\r\nTour is offline')).toBeTruthy();
    // The sessions load separately from the tour, so all four are still listed when the tour is
    // refused.
    expect(cityOrder()).toHaveLength(4);
  });

  // A function, so each failing request throws an error of its own. Its Chinese message must not
  // appear on screen: the English page is expected to show its own text for a 503.
  const serverDown = () => new NetworkError(503, '服务器挂了', 'status503');
  // Stands for an answer that could not be parsed; the page is expected to report it as an unknown
  // network error, without the raw message.
  const malformed = () => new TypeError('ClassCastException target=x is not a type of bool');

  it.each<[string, string, () => Error, string]>([
    ['the tour', detailPath, serverDown, 'The service is unavailable. Please try again later.'],
    ['the sessions', listPath, serverDown, 'The service is unavailable. Please try again later.'],
    ['the sessions, with a malformed answer', listPath, malformed, 'Unknown network error. Please try again later.'],
  ])('says when %s failed and loads again on retry', async (_, path, failure, reason) => {
    let failing = true;
    // Has to be read before `on` replaces the handler. Afterwards it would return the wrapper
    // below, which would then call itself without end.
    const answer = api.handlerOf(path);
    api.on(path, (params, call) => {
      if (failing) throw failure();
      return answer(params, call);
    });
    await renderShowApp('show_tour_detail', { tourId: 'A' });
    expect(screen.getByText(`This tour could not be loaded.\r\n${reason}`)).toBeTruthy();
    // Only a refusal is a toast; the list says the rest.
    expect(currentToast()).toBeNull();
    // Taken after the failure, so the check further down finds exactly one new request for one
    // press on retry.
    const calls = api.callsTo(path).length;

    failing = false;
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.queryByTestId('tour-load-failure')).toBeNull();
    expect(api.callsTo(path)).toHaveLength(calls + 1);
    expect(screen.getByText('Aurora World Tour')).toBeTruthy();
    expect(cityOrder()).toEqual(['Hong Kong', 'Taipei', 'Singapore', 'Osaka']);
  });

  // The same 503 as in the table above, which shows that the reason follows the page's language
  // and not the error's own message.
  it('shows the failure in Traditional Chinese with the client text in that language', async () => {
    api.on(listPath, () => {
      throw serverDown();
    });
    await renderShowApp('show_tour_detail', { tourId: 'A' }, 'zhHant');
    expect(screen.getByText('巡演資料載入失敗\r\n伺服器暫時無法使用')).toBeTruthy();
    expect(screen.getByText('重試')).toBeTruthy();
  });

  it.each([
    ['opens the tour list', {}, ['show_tour_detail', 'show_tour_list']],
    ['goes back to the tour list it came from', { fromPage: 'show_tour_list' }, []],
  ])('the title %s', async (_label, extra, stack) => {
    await renderShowApp('show_tour_detail', { tourId: 'A', ...extra });
    fireEvent.press(screen.getByTestId('tour-title'));
    await settle(800);
    // The empty stack marks the case of going back. No tour list lies below the page in this test,
    // so it only checks that none was opened.
    if (stack.length) expect(stackRoutes().map((route) => pageRouteOf(route.key)?.name)).toEqual(stack);
    else expect(stackRoutes().map((route) => pageRouteOf(route.key)?.name)).not.toContain('show_tour_list');
  });
});
