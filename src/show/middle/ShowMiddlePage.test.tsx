/*
 * Tests the page that asks how many sessions a show has and then becomes the right page or leaves.
 * The real app shell is rendered with a fake API, and `show_middle` is opened on top of the tour
 * list. Several sessions lead to the tour page, one to the seat page, and none or an error to a
 * toast followed by a return. The cases check the route stack as well as the content, since the
 * resolved page has to appear inside the same route. Time is faked, so the delays before leaving
 * are stepped through with `settle`.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ApiException, NetworkError } from '../../core/api/errors';
import { currentToast } from '../../shell/dialog/toast';
import { pageRouter } from '../../shell/router/PageRouter';
import { readRouteArgs } from '../../shell/router/routeArgs';
import type { RouteParams } from '../../shell/routes';
import { openPage, returnToPage } from '../../shell/router/openPage';
import { pageRouteOf, stackRoutes } from '../../shell/router/pageStack';
import { deferred, sessionJson, type FakeApiClient } from '../tour/testing/fakeApiClient';
import { prepareShowApp, renderShowApp, settle } from '../tour/testing/renderShowApp';
import { ShowMiddlePage } from './ShowMiddlePage';

// The resolver finds its pages through the route table: the real tour page, and for the seat page
// (which has its own tests) a stand-in that shows what it is given.
jest.mock('../../shell/router/routePages', () => {
  // Jest lifts `jest.mock` above the imports, so everything the factory uses is required inside
  // it.
  const { withPages } = jest.requireActual('../../shell/router/__mocks__/routePages');
  const { Text } = require('react-native');
  const { ShowTourDetailPage } = require('../tour/ShowTourDetailPage');
  const PickSeatPage = ({ args }: { args: unknown }) => <Text testID="pick-seat-args">{JSON.stringify(args)}</Text>;
  return withPages({
    show_tour_detail: { pageType: 'ShowTourDetailPage', component: ShowTourDetailPage },
    pick_seat_v2: { pageType: 'PickSeatPage', component: PickSeatPage },
  });
});

const countPath = '/pub/tour/v1/show_session_count';
let api: FakeApiClient;

beforeEach(async () => {
  // Set before the app is prepared, so that timers started from then on are under the test's
  // control.
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  api = await prepareShowApp();
  // Registered by hand with the page under test, reading its arguments through `readRouteArgs`, so
  // the params go through the same reading as a route's.
  pageRouter().register('show_middle', async (params?: RouteParams) => (
    <ShowMiddlePage routeName="show_middle" args={readRouteArgs('show_middle', params)} params={params ?? {}} />
  ));
  // Answers for the tour page that the resolver may show. The session count is left to each test,
  // as it decides the outcome.
  api
    .on('/pub/tour/v1/tour_detail', () => ({ tourId: 'T', tourName: 'Resolved Tour', picture: 'https://img.test/t.png' }))
    .on('/pub/coupon/v1/coupon/package/list', () => [])
    .on('/pub/tour/v1/tour_session_list', () => ({ sessionList: [sessionJson({ cityName: 'Kuala Lumpur' })] }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Route names from the bottom of the stack to the top; a page that has left is missing from the
 * list.
 */
const names = () => stackRoutes().map((route) => pageRouteOf(route.key)?.name);

async function openMiddle(params: Record<string, unknown>, language: 'en' | null = 'en') {
  await renderShowApp('show_tour_list', {}, language);
  // The opening is started but not awaited, so a test can look at the page while its request is
  // still pending.
  await act(async () => {
    void openPage('show_middle', { showId: 'show-1', tourId: 'T', scene: 'SHOW_LIST', ...params });
  });
  await settle();
}

describe('ShowMiddlePage', () => {
  it('shows the tour page in its own place for a show with several sessions', async () => {
    // A count of 2 leads to the tour page even though the answer also names a session.
    api.on(countPath, () => ({ count: 2, sessionId: 's1', showId: 'show-1' }));
    await openMiddle({ fromPage: 'home' });
    expect(api.callsTo(countPath)[0]).toMatchObject({ method: 'GET', params: { showId: 'show-1', scene: 'SHOW_LIST' } });
    expect(screen.getByText('Resolved Tour')).toBeTruthy();
    expect(screen.getByText('Kuala Lumpur')).toBeTruthy();
    // Still `show_middle` on top: the tour page is drawn within it, not pushed as a route of its
    // own.
    expect(names()).toEqual(['show_tour_list', 'show_middle']);
  });

  it("shows the seat page of a show's one session inside itself", async () => {
    api.on(countPath, () => ({ count: 1, sessionId: 's7' }));
    // The session passed in must lose to the one in the answer, s7. The show id comes from the
    // params, as this answer has none.
    await openMiddle({ sessionId: 'ignored' });
    expect(JSON.parse(screen.getByTestId('pick-seat-args').props.children as string)).toEqual({
      tourId: 'T',
      sessionId: 's7',
      showId: 'show-1',
    });
    expect(names()).toEqual(['show_tour_list', 'show_middle']);
  });

  it('shows the grey placeholder while it waits, and leaves nothing behind when closed before the answer', async () => {
    // Holds the answer back, so the page can be closed while it is still waiting.
    const answer = deferred();
    api.on(countPath, () => answer.promise);
    await openMiddle({});
    expect(screen.getByTestId('show-middle-skeleton')).toBeTruthy();
    // 240 of a 375-wide page, its 16 of left margin included; the test window is wider.
    const contentWidth = Math.min(Dimensions.get('window').width, 500);
    // At the 500 cap this is 500 / 375 * 240 - 16 = 304.
    expect(StyleSheet.flatten(screen.getByTestId('skeleton-short-bar').props.style).width).toBeCloseTo((contentWidth / 375) * 240 - 16);
    await act(async () => void returnToPage());
    await settle(800);
    // A count of 0 would normally show a toast and go back. Arriving after the page was closed, it
    // must do neither, or the tour list below would be closed instead.
    await act(async () => answer.resolve({ count: 0 }));
    await settle(4000);
    expect(currentToast()).toBeNull();
    expect(names()).toEqual(['show_tour_list']);
  });

  it.each([
    ['in English', 'en' as const, 'Sorry, this session is sold out.'],
    ['without localization', null, null],
  ])('a show without sessions tells it is sold out (%s) and leaves 3 s later', async (_label, language, toast) => {
    api.on(countPath, () => ({ count: 0 }));
    await openMiddle({}, language);
    // Without a language there is no toast, yet the page still leaves on the same schedule.
    expect(currentToast()?.text ?? null).toBe(toast);
    // The two steps lie on either side of the 3 s delay: at 2.4 s the page is still there, and at
    // 3.6 s it has gone.
    await settle(2400);
    expect(names()).toEqual(['show_tour_list', 'show_middle']);
    await settle(1200);
    expect(names()).toEqual(['show_tour_list']);
  });

  it.each([
    ['a failed exchange', new NetworkError(-1, '未知网络异常'), '未知网络异常'],
    ['a business refusal', new ApiException({ code: 200, message: 'Show not found', statusCode: 404, comments: '', commentsTrack: '' }), 'Show not found'],
    ['a malformed answer', new TypeError('bad'), 'This show could not be opened. Please try again later.'],
  ])('after %s it says so and leaves after 300 ms', async (_label, error, toast) => {
    // The fake endpoint throws, so the error reaches the page as a failed request.
    api.on(countPath, () => {
      throw error;
    });
    await openMiddle({});
    // The first two kinds show their own message. The `TypeError` does not: its "bad" is replaced
    // by a general sentence.
    expect(currentToast()?.text).toBe(toast);
    // Longer than the 300 ms delay, which leaves time for the page to go off the stack.
    await settle(800);
    expect(names()).toEqual(['show_tour_list']);
  });
});
