/*
 * Runs the order page inside the real navigator and checks what the page stack holds after going
 * back, signing in or returning from another page. Only the API client and the route pages are
 * mocked; the other pages are probes that merely occupy a place in the stack. Each test opens the
 * order over a guarantee probe, acts, lets the transitions settle and then compares the visible
 * route names. Reloads are judged by counting requests for the order detail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { AppEvents, postEvent } from '../../core/events/EventBus';
import { expressOrderJson } from '../../core/orders/testing/orderDetailJson';
import { resetCountdownsForTests } from '../../core/pay/CountdownNotifier';
import { resetPayStatusForTests } from '../../core/pay/PayStatusNotifier';
import { openLocalStore } from '../../core/storage/LocalStore';
import { userManager } from '../../core/user/UserManager';
import { initEmptyUserRecord } from '../../core/user/UserRecord';
import { ChatUnreadPoller, setChatUnreadPollerForTests } from '../../messages';
import { openPage, returnToPage } from '../../shell/router/openPage';
import { pageRouter } from '../../shell/router/PageRouter';
import { pageRouteOf, stackRoutes } from '../../shell/router/pageStack';
import { registerShellRoutes } from '../../shell/router/registerShell';
import { fakeBackKey, pressBack, registerProbePages, renderNavigator, resetShellForTests, settle } from '../../shell/router/testHarness';
import { resetOrderDetailsForTests } from '../state/OrderDetailNotifier';
import { OrderDetailPage } from './OrderDetailPage';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables only when the name begins with mock. The variable is read when apiClient() is called,
 * by which time it has been assigned.
 */
const mockGet = jest.fn();

// With no factory given, Jest replaces this module by its manual mock if there is one, or else by
// an automatic one.
jest.mock('../../shell/router/routePages');
jest.mock('../../core/api/ApiClient', () => ({ apiClient: () => ({ get: mockGet, postJson: jest.fn() }) }));

const orderId = '80001';
/**
 * Lists names from the bottom of the stack to the top. A stack entry that has no page route falls
 * back to its own route name.
 */
const visibleNames = () => stackRoutes().map((route) => pageRouteOf(route.key)?.name ?? route.name);
/**
 * Counts the detail requests recorded so far. Tests compare it with a count taken just before the
 * step, so earlier loads don't matter.
 */
const detailCalls = () => mockGet.mock.calls.filter(([path]) => path === '/user/order/v1/detail').length;
let poller: ChatUnreadPoller;

beforeEach(async () => {
  // Fake timers go on first, so that timers started by the setup below are under the test's
  // control.
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  fakeBackKey();
  resetShellForTests();
  await openLocalStore();
  registerShellRoutes();
  resetOrderDetailsForTests();
  resetPayStatusForTests();
  resetCountdownsForTests();
  // Any path other than the detail gets coordinates, which covers the venue request the page makes
  // after loading.
  mockGet.mockImplementation(async (path: string) =>
    path === '/user/order/v1/detail' ? { data: expressOrderJson() } : { data: { lat: '22.28', lng: '114.17' } },
  );
  // A poller whose service answers null and whose clock stands at 0: tests look only at which page
  // key it runs under, not at a count.
  poller = new ChatUnreadPoller({ api: { fetchSupportSummary: jest.fn(async () => null) }, supportEnabled: () => true, signedIn: () => true, now: () => 0 });
  setChatUnreadPollerForTests(poller);
  registerProbePages(['guarantee', 'show_middle', 'my_orders', 'user_login']);
  // Stands in for the normal argument reading: only a backHome of exactly true counts, and the
  // remaining arguments are fixed.
  pageRouter().register('order_detail', async (params) =>
    createElement(OrderDetailPage, {
      routeName: 'order_detail',
      args: { orderId, backHome: params?.backHome === true, orderRef: '', payRef: '', showPayPage: false },
      params: params ?? {},
    }),
  );
});

/**
 * An empty user ID also gets an empty token, which is a signed-out record; any other ID gets a
 * token derived from it.
 */
const account = (userId: string) => ({ ...initEmptyUserRecord(), userId, accessToken: userId === '' ? '' : `token-${userId}` });

// The user manager and the poller are shared by the module, so they are put back here for the next
// test.
afterEach(() => {
  userManager().clear();
  setChatUnreadPollerForTests(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openOrderOverHome(backHome: boolean) {
  await renderNavigator('guarantee');
  await act(async () => {
    // Opening is started without awaiting its promise; settle then runs the timers the transition
    // waits for.
    void openPage('order_detail', { orderId, backHome });
  });
  await settle();
  expect(visibleNames()).toEqual(['guarantee', 'order_detail']);
}

describe('the order page in the navigator', () => {
  // With backHome the system back leaves the stack as it was; without it the order page is popped.
  it.each([
    [true, ['guarantee', 'order_detail']],
    [false, ['guarantee']],
  ])('with backHome %p the system back leaves %j', async (backHome, stack) => {
    await openOrderOverHome(backHome);
    await act(async () => pressBack());
    await settle();
    expect(visibleNames()).toEqual(stack);
  });

  it('with backHome its back icon opens the order list instead', async () => {
    userManager().setUser({ ...initEmptyUserRecord(), accessToken: 'sbx-token', userId: 'sbx-user-2' });
    await openOrderOverHome(true);
    // Pages lower in the stack stay mounted and may have a back icon too, so the last match is
    // taken as that of the page on top.
    await act(async () => fireEvent.press(screen.getAllByTestId('page-back').at(-1)!));
    await settle();
    // The order list is pushed over the order, which stays in the stack beneath it.
    expect(visibleNames()).toEqual(['guarantee', 'order_detail', 'my_orders']);
  });

  it('reloads the order and takes the unread poll back when shown again', async () => {
    userManager().setUser(account('u1'));
    await openOrderOverHome(false);
    const loads = detailCalls();
    expect(loads).toBeGreaterThanOrEqual(1);
    await act(async () => fireEvent.press(screen.getByTestId('order-show-card')));
    await settle();
    expect(visibleNames()).toEqual(['guarantee', 'order_detail', 'show_middle']);
    // Opening the customer-service chat, say, stopped the poll meanwhile.
    poller.clear();
    await act(async () => pressBack());
    await settle();
    expect(visibleNames()).toEqual(['guarantee', 'order_detail']);
    // Exactly one more request: coming back to the page reloads once, and neither opening the show
    // nor the transition adds another.
    expect(detailCalls()).toBe(loads + 1);
    expect(poller.runningPageKey).toBe('order_detail');
  });

  // An expired session opens the sign-in page over the order; it announces the sign-in before it closes.
  it.each<[string, string, string[], number]>([
    ['another account signs in: the sign-in page closes, then the order leaves, loading nothing more', 'u2', ['guarantee'], 0],
    ['the same account signs in again: the order stays and is reloaded', 'u1', ['guarantee', 'order_detail'], 1],
    ['the sign-in page is closed without a sign-in: the order stays and sends nothing', '', ['guarantee', 'order_detail'], 0],
  ])('%s', async (_case, signedInAs, stack, reloads) => {
    userManager().setUser(account('u1'));
    await openOrderOverHome(false);
    // The sign-in probe covers the order page, which stays mounted beneath it and still receives
    // events.
    await act(async () => {
      void openPage('user_login');
    });
    await settle();
    const loads = detailCalls();
    // The new user is stored before the event is posted, because listeners compare against the
    // user manager's current record. In the third case the record becomes signed out and no event
    // follows.
    userManager().setUser(account(signedInAs));
    if (signedInAs !== '') act(() => postEvent(AppEvents.userLogin));
    await settle();
    // Checked before the sign-in page closes: the order must not leave while another page lies on
    // top. With u1 replaced by u2 the stack shrinks to the guarantee page only after returnToPage.
    expect(visibleNames()).toEqual(['guarantee', 'order_detail', 'user_login']);
    await act(async () => returnToPage());
    await settle();
    expect(visibleNames()).toEqual(stack);
    expect(detailCalls()).toBe(loads + reloads);
  });
});
