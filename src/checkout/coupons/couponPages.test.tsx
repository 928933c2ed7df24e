/*
 * Drives the coupon choice page and the wallet page through the real navigator, providers and
 * texts, with a fake service client answering by path. Each test starts a fresh app signed in on a
 * probe `order_confirm` page, registers its answers, opens a coupon page on top and reads the
 * screen, the route stack and the recorded calls. Time is faked, so a test has to let page
 * transitions and loads settle before it looks. The coupon and wallet providers are shared module
 * state, which is why they are reset at the start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiException, NetworkError } from '../../core/api/errors';
import { FakeServiceClient, installFakeClient, PagedAnswer } from '../../core/api/testing/fakeServiceClient';
import { couponListProvider, resetCouponListForTests } from '../../core/coupons/couponListProvider';
import { resetCouponWalletForTests } from '../../core/coupons/couponWalletProvider';
import { LocalizationScope } from '../../core/l10n/appStrings';
import { openLocalStore } from '../../core/storage/LocalStore';
import { userManager } from '../../core/user/UserManager';
import { initEmptyUserRecord } from '../../core/user/UserRecord';
import { AppNavigator } from '../../shell/root/AppNavigator';
import { openPage } from '../../shell/router/openPage';
import { pageRouter } from '../../shell/router/PageRouter';
import { stackRoutes } from '../../shell/router/pageStack';
import { registerShellRoutes } from '../../shell/router/registerShell';
import { clearDeviceStoresForTests, registerProbePages, resetShellForTests, settle } from '../../shell/router/testHarness';
import { AppThemeScope } from '../../shell/theme/AppTheme';
import { testLanguages } from '../../shell/ui/testLanguages';

/**
 * Fixed metrics let the safe area provider draw its children at once, without waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The listing's id is the last part of the path, so these answers are found only when the page
 * passes on the `inventoryId` it was opened with.
 */
const preOrderPath = '/user/coupon/v1/pre_order/aur-hk-1-l0007';
const minePath = '/user/coupon/v1/coupon/mine/list';

/**
 * Builds a coupon as the service would send it. `fields` is spread last and can override any
 * default; the discount follows the id's length, so `c1` gives "HK$20 off" and `c22` gives "HK$30
 * off".
 */
const coupon = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  couponName: `Coupon ${id}`,
  discountAmount: `HK$${id.length * 10} off`,
  couponComments: 'Min. spend HK$500',
  templateCommentsLabel: 'How to use',
  templateComments: `Rules of ${id}`,
  useEndTimeLabel: 'Valid until',
  useEndTime: '2027-12-31 23:59',
  ...fields,
});

let api: FakeServiceClient;

/**
 * Fake timers come first, so that timers set while the app starts are already under the test's
 * control. The stores are cleared before the local store is opened, and the routes are registered
 * before the start page is built from them.
 */
async function startApp() {
  jest.useFakeTimers();
  resetShellForTests();
  resetCouponWalletForTests();
  resetCouponListForTests();
  await clearDeviceStoresForTests();
  await openLocalStore();
  registerShellRoutes();
  registerProbePages(['order_confirm', 'user_login']);
  userManager().setUser({ ...initEmptyUserRecord(), userId: 'u1', accessToken: 'token-1' });
  // A new client for each test, so recorded calls and registered answers do not carry over.
  api = installFakeClient(new FakeServiceClient());
  const page = (await pageRouter().buildRegisteredPage('order_confirm', {})) as ReactElement;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LocalizationScope strings={testLanguages.en()}>
        <AppThemeScope>
          <AppNavigator startRoute={{ name: 'order_confirm', page }} />
        </AppThemeScope>
      </LocalizationScope>
    </SafeAreaProvider>,
  );
  await settle();
}

async function open(route: 'coupon_select' | 'my_promo_codes', params: Record<string, unknown> = {}) {
  // The page is opened inside `act` so that React applies the navigation; the settling afterwards
  // moves the fake clock past the transition and lets the first load finish.
  await act(async () => {
    void openPage(route, params);
  });
  await settle(800);
}

const routeNames = () => stackRoutes().map((route) => route.name);

afterEach(() => {
  // Puts the real timers back, because `startApp` installs fake ones for each test.
  jest.useRealTimers();
});

describe('coupon choice page', () => {
  beforeEach(async () => {
    await startApp();
    // One coupon set for the group: status 2 puts `c1` and `c22` among the usable coupons, status
    // 3 puts `c3` among the others, where its `orderUseDesc` is shown as the reason.
    api.on(preOrderPath, () => [
      coupon('c1', { status: 2 }),
      coupon('c22', { status: 2, packageType: 'NEW_USER_COUPON', packageTypeDesc: 'New user' }),
      coupon('c3', { status: 3, statusDesc: 'Not applicable', orderUseDesc: 'Min. spend HK$2,000 not reached' }),
    ]);
  });

  it('lists usable coupons, the no-coupon row and the others with their reason; a pick selects and closes', async () => {
    await open('coupon_select', { inventoryId: 'aur-hk-1-l0007', qty: 2 });
    // The quantity is the one parameter; the listing's id travels in the path.
    expect(api.callsTo(preOrderPath)[0].params).toEqual({ qty: 2 });
    expect(screen.getByText('Select Coupon')).toBeTruthy();
    expect(screen.getByText("Don't use any coupon")).toBeTruthy();
    expect(screen.getByText('Min. spend HK$2,000 not reached')).toBeTruthy();
    expect(screen.getByText('New user')).toBeTruthy();
    // Nothing is marked before a pick: loading the list alone does not select a coupon.
    expect(screen.queryByTestId('coupon-selected-mark')).toBeNull();

    // A card that cannot be used ignores taps.
    await act(async () => fireEvent.press(screen.getByText('Coupon c3')));
    // The page is still open, so the tap on the unusable card neither chose nor closed.
    expect(routeNames()).toEqual(['order_confirm', 'coupon_select']);

    await act(async () => fireEvent.press(screen.getByText('Coupon c22')));
    await settle(800);
    expect(routeNames()).toEqual(['order_confirm']);
    // The page is gone by now, so the choice is read from the shared provider, where the checkout
    // would find it.
    expect(couponListProvider().state.selectedCoupon.id).toBe('c22');

    // Opened again: the choice is marked on its card.
    await open('coupon_select', { inventoryId: 'aur-hk-1-l0007', qty: 2 });
    // The reload on the second opening still offers `c22`, so the selection survives it and
    // exactly one card is marked.
    expect(screen.getAllByTestId('coupon-selected-mark')).toHaveLength(1);
    expect(screen.getByTestId('selectable-coupon-c22')).toHaveStyle({ borderColor: '#FF1D41' });
  });

  it('"Don\'t use any coupon" marks the row, clears the choice and closes', async () => {
    // Starts with `c1` selected, so the test shows that the row clears an existing choice. The
    // rest of the coupon is copied from the current empty selection.
    couponListProvider().select({ ...couponListProvider().state.selectedCoupon, id: 'c1' });
    await open('coupon_select', { inventoryId: 'aur-hk-1-l0007', qty: 2 });
    await act(async () => fireEvent.press(screen.getByTestId('no-coupon-row')));
    await settle(800);
    expect(routeNames()).toEqual(['order_confirm']);
    // Both parts matter: the flag records a deliberate refusal, while an empty id alone would also
    // describe a buyer who has not chosen yet.
    expect(couponListProvider().state).toMatchObject({ noCouponChosen: true, selectedCoupon: { id: '' } });
    await open('coupon_select', { inventoryId: 'aur-hk-1-l0007', qty: 2 });
    // The single mark now belongs to the no-coupon row, as `c1` is listed again but no longer
    // selected.
    expect(screen.getAllByTestId('coupon-selected-mark')).toHaveLength(1);
    expect(screen.getByTestId('no-coupon-row')).toHaveProp('accessibilityState', { selected: true });
  });

  it('drops a selection the reloaded list no longer offers', async () => {
    // The id `gone` is absent from the answer, so the load itself has to drop the selection.
    couponListProvider().select({ ...couponListProvider().state.selectedCoupon, id: 'gone', status: 2 });
    await open('coupon_select', { inventoryId: 'aur-hk-1-l0007', qty: 2 });
    expect(screen.queryByTestId('coupon-selected-mark')).toBeNull();
    // The provider is checked as well as the screen: a selection left there would have no card to
    // mark and could go unnoticed.
    expect(couponListProvider().state.selectedCoupon.id).toBe('');
  });

  // Three ways to fail that should look alike on the page. The refusal shows the service's own
  // message; the failed exchange shows the English wording instead of the text inside the error;
  // the last case answers normally, but with an object where a list is expected, and gets that
  // same general wording.
  it.each<[string, () => unknown, string]>([
    ['a refusal', () => { throw new ApiException({ code: 200, message: 'Listing changed', statusCode: 40404, comments: '', commentsTrack: '' }); }, 'Listing changed'],
    ['a failed exchange', () => { throw new NetworkError(-1, '未知网络异常', 'unknownNetwork'); }, 'Unknown network error. Please try again later.'],
    ['an answer it cannot read', () => ({ list: 'not a list' }), 'Unknown network error. Please try again later.'],
  ])('after %s with nothing listed shows the message in place of the coupons, and its retry loads them', async (_name, failure, message) => {
    let failing = true;
    // The answer checks `failing` on each request, so the same registration fails at first and
    // succeeds after the flag is turned off.
    api.on(preOrderPath, () => (failing ? failure() : [{ id: 'c9', name: 'Retried coupon', status: 2 }]));
    await open('coupon_select', { inventoryId: 'aur-hk-1-l0007', qty: 2 });
    expect(screen.getByTestId('coupon-select-load-failed')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // A failed load must not be presented as an empty wallet, so the empty text has to be absent.
    expect(screen.queryByText('No Coupons Yet!')).toBeNull();
    failing = false;
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    // A short settle is enough here, as the retry loads in place and no page transition runs.
    await settle(100);
    expect(screen.queryByTestId('coupon-select-load-failed')).toBeNull();
    expect(screen.getByTestId('selectable-coupon-c9')).toBeTruthy();
  });

  it('opens a coupon\'s details from its link', async () => {
    await open('coupon_select', { inventoryId: 'aur-hk-1-l0007', qty: 2 });
    // `c3` cannot be chosen, yet its details link still works.
    await act(async () => fireEvent.press(screen.getByTestId('coupon-details-c3')));
    await settle(600);
    expect(screen.getByTestId('coupon-details-sheet')).toBeTruthy();
    expect(screen.getByText('Rules of c3')).toBeTruthy();
    // The same end date may appear on several cards and in the sheet, so one match or more is
    // accepted.
    expect(screen.getAllByText('2027-12-31 23:59').length).toBeGreaterThan(0);
    // The sheet opens over the page without adding a route or closing the choice page.
    expect(routeNames()).toEqual(['order_confirm', 'coupon_select']);
  });

  it('asks for an empty inventory with quantity 1 when opened without arguments', async () => {
    // With no inventory the path ends at its slash, so it needs an answer of its own.
    api.on('/user/coupon/v1/pre_order/', () => []);
    await open('coupon_select');
    expect(api.callsTo('/user/coupon/v1/pre_order/')[0].params).toEqual({ qty: 1 });
  });
});

describe('wallet page', () => {
  beforeEach(async () => {
    await startApp();
    // One path serves both tabs and the `useStatus` parameter tells them apart: 2 asks for the
    // usable coupons, anything else gets the unusable ones. The counts, 23 and 5, are larger than
    // the rows sent, so a label built from the list length would be noticed. The coupon `odd` has
    // a status that neither kind of card handles.
    api.on(minePath, (call) =>
      Number(call.params.useStatus) === 2
        ? new PagedAnswer([coupon('a1', { useStatus: 'AVAILABLE', claimedStatus: 1, claimedStatusDesc: 'Claimed' }), coupon('odd', { useStatus: 'OTHER' })], { count: 23, length: 20 })
        : new PagedAnswer([coupon('u1', { useStatus: 'UN_AVAILABLE', statusDesc: 'Expired' })], { count: 5, length: 20 }),
    );
  });

  it('shows both counts, draws each coupon by its own status, and refreshes a tab when it is first shown', async () => {
    await open('my_promo_codes');
    expect(routeNames()).toEqual(['order_confirm', 'my_promo_codes']);
    expect(screen.getByText('My Coupon')).toBeTruthy();
    expect(screen.getByText('Available(23)')).toBeTruthy();
    // This count is visible although its tab has not been opened, thanks to the page's own early
    // refresh.
    expect(screen.getByText('Unavailable(5)')).toBeTruthy();
    // Two requests on opening: the first tab's refresh and the page's early refresh of the other
    // side. They are sorted because their order is not what is tested.
    expect(api.callsTo(minePath).map((call) => call.params.useStatus).sort()).toEqual([2, 3]);
    expect(screen.getByText('Claimed')).toBeTruthy();
    // The unknown status still takes up a row, but draws no card.
    expect(screen.getByTestId('wallet-row-empty-odd')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('wallet-tab-1')));
    await settle();
    // Showing the second tab mounts its list, which refreshes itself, so `useStatus` 3 is
    // requested a second time.
    expect(api.callsTo(minePath).map((call) => call.params.useStatus).sort()).toEqual([2, 3, 3]);
    expect(screen.getByText('Current coupon is not available')).toBeTruthy();
    expect(screen.getByText('Expired')).toBeTruthy();
  });

  it('shows a failed first refresh in place of the tab\'s coupons, with a retry', async () => {
    api.on(minePath, (call) => {
      // Just the usable side fails; the other answers with an empty list, so the message can come
      // from one tab alone.
      if (Number(call.params.useStatus) === 2) throw new ApiException({ code: 200, message: 'Wallet busy', statusCode: 5001, comments: '', commentsTrack: '' });
      return new PagedAnswer([], { count: 0, length: 20 });
    });
    await open('my_promo_codes');
    expect(screen.getByTestId('wallet-list-AVAILABLE-load-failed')).toBeTruthy();
    expect(screen.getByText('Wallet busy')).toBeTruthy();
    // The failed refresh leaves the count at its reset value of 0, and the tab label is still
    // drawn above the failure view.
    expect(screen.getByText('Available(0)')).toBeTruthy();
  });
});
