/*
 * Tests the order page alone, with the API client, navigation and toasts replaced by mocks, so
 * navigation is checked by the calls made and not by a stack. The setup before each test resets
 * the stores and notifiers, restores a standard order and installs a recording clipboard and an
 * idle unread poller. Tests may change detailJson or the answers before rendering; most then use
 * openOrderPage, which waits for a loaded order. Those that watch timing or a failing load render
 * the page themselves and advance the clock or wait for the failure view.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppEvents, postEvent } from '../../core/events/EventBus';
import { expressOrderJson } from '../../core/orders/testing/orderDetailJson';
import { payStatusProvider, resetPayStatusForTests } from '../../core/pay/PayStatusNotifier';
import { resetCountdownsForTests } from '../../core/pay/CountdownNotifier';
import { localStore, openLocalStore, resetLocalStoreForTests } from '../../core/storage/LocalStore';
import { StorageKeys } from '../../core/storage/storageKeys';
import { userManager } from '../../core/user/UserManager';
import { initEmptyUserRecord } from '../../core/user/UserRecord';
import { ChatUnreadPoller, imSessionManager, setChatUnreadPollerForTests } from '../../messages';
import { RecordingClipboard, setAppClipboard } from '../../platform/clipboard';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { orderDetailNotifier, resetOrderDetailsForTests } from '../state/OrderDetailNotifier';
import { OrderDetailPage } from './OrderDetailPage';

/**
 * The mock prefix on these names is required: Jest moves the jest.mock factories above the imports
 * and rejects references to other outer variables.
 */
const mockGet = jest.fn();
const mockPostJson = jest.fn();
const mockOpenPage = jest.fn(async (..._args: unknown[]) => undefined);
const mockReturnToPage = jest.fn(async (..._args: unknown[]) => undefined);
const mockToast = jest.fn();

jest.mock('../../core/api/ApiClient', () => ({ apiClient: () => ({ get: mockGet, postJson: mockPostJson }) }));
// The arrow functions delay reading the mocks until a call is made. Passing the mocks directly
// would read them while the imports are still loading, before they are assigned.
jest.mock('../../shell/router/openPage', () => ({
  openPage: (...args: unknown[]) => mockOpenPage(...args),
  returnToPage: (...args: unknown[]) => mockReturnToPage(...args),
}));
// Only the text is passed on, so assertions need not know about further toast arguments.
jest.mock('../../shell/dialog/toast', () => ({ showToast: (text: string) => mockToast(text) }));

const orderId = '80001';
let clipboard: RecordingClipboard;
let poller: ChatUnreadPoller;
/**
 * The order the service sends. It is read at the time of each answer, so a test may replace it
 * before rendering, or between two loads.
 */
let detailJson: Record<string, unknown>;

function answerService() {
  mockGet.mockImplementation(async (path: string) => {
    if (path === '/user/order/v1/detail') return { data: detailJson };
    if (path === '/user/order/v1/get_venue_latlng') return { data: { lat: '22.2833', lng: '114.1733' } };
    // An unplanned request rejects and names its path, so it doesn't pass as an empty answer.
    throw new Error(`unexpected ${path}`);
  });
  // By default pay status stays UNPAID, so no test reaches the success page unless it sets another
  // answer.
  mockPostJson.mockResolvedValue({ data: { orderId, payStatus: 'UNPAID' } });
}

const args = (changes: Partial<{ backHome: boolean; showPayPage: boolean }> = {}) => ({
  orderId,
  backHome: false,
  orderRef: '',
  payRef: '',
  showPayPage: false,
  ...changes,
});

/**
 * Resolves once the order info section is drawn, which means that the detail answer has arrived.
 * The venue comes with a second request and may still be outstanding, so tests on the map chip
 * wait for it separately.
 */
async function openOrderPage(changes: Parameters<typeof args>[0] = {}, language: 'en' | 'zhHant' = 'en') {
  const view = render(<OrderDetailPage routeName="order_detail" args={args(changes)} params={{ orderId }} />, { wrapper: wrapperFor(language) });
  await screen.findByTestId('order-entry-orderInfo');
  return view;
}

const wrapper = wrapperFor('en');
const detailCalls = () => mockGet.mock.calls.filter(([path]) => path === '/user/order/v1/detail');

beforeEach(async () => {
  // Clears the recorded calls but leaves the implementations in place; answerService below puts
  // the standard ones back where a test has replaced them.
  jest.clearAllMocks();
  // The store is emptied before it is opened, so an unread count saved by one test can't decide
  // the icon in the next.
  resetLocalStoreForTests();
  await openLocalStore();
  resetPayStatusForTests();
  resetCountdownsForTests();
  resetOrderDetailsForTests();
  detailJson = expressOrderJson();
  answerService();
  clipboard = new RecordingClipboard();
  setAppClipboard(clipboard);
  poller = new ChatUnreadPoller({ api: { fetchSupportSummary: jest.fn(async () => null) }, supportEnabled: () => true, signedIn: () => true, now: () => 0 });
  setChatUnreadPollerForTests(poller);
  // The session manager is shared between tests. The configuration is replaced by a copy with
  // support switched on, since one test below switches it off.
  imSessionManager().customerSupportConfig = { ...imSessionManager().customerSupportConfig, customerSupportEnable: true };
});

afterEach(() => {
  setChatUnreadPollerForTests(null);
  setAppClipboard(null);
});

describe('OrderDetailPage', () => {
  it('loads the order and its venue, and draws the sections of an express order', async () => {
    await openOrderPage();
    expect(mockGet).toHaveBeenCalledWith('/user/order/v1/detail', { orderId });
    expect(screen.getByText('Tickets shipped')).toBeOnTheScreen();
    expect(screen.getByTestId('order-entry-shippingAddress')).toBeOnTheScreen();
    // The map chip needs the venue position, which is requested with the venue ID from the loaded
    // order, so it appears later than the other sections.
    await waitFor(() => expect(screen.getByTestId('venue-chip-map')).toBeOnTheScreen());
    expect(mockGet).toHaveBeenCalledWith('/user/order/v1/get_venue_latlng', { venueId: expect.any(String) });
  });

  it.each([
    ['en', 'Copied'],
    ['zhHant', '已複製'],
  ] as const)('copies the order number and says so in %s', async (language, toast) => {
    await openOrderPage({}, language);
    fireEvent.press(screen.getByTestId('order-info-copy'));
    await waitFor(() => expect(mockToast).toHaveBeenCalledWith(toast));
    // The recording clipboard must hold the order number alone, once, with no caption copied
    // along.
    expect(clipboard.texts).toEqual(['VT2027051200001']);
  });

  it('says nothing was copied when the clipboard refuses', async () => {
    // A clipboard that answers false instead of throwing: the page has to look at the result and
    // must not claim success.
    setAppClipboard({ setText: async () => false });
    await openOrderPage();
    fireEvent.press(screen.getByTestId('order-info-copy'));
    await waitFor(() => expect(mockToast).toHaveBeenCalled());
    expect(mockToast).not.toHaveBeenCalledWith('Copied');
  });

  it.each([
    [true, 'customer'],
    [false, 'web'],
  ] as const)('with customer support %p the app bar opens %s', async (enabled, route) => {
    imSessionManager().customerSupportConfig = { ...imSessionManager().customerSupportConfig, customerSupportEnable: enabled };
    await openOrderPage();
    fireEvent.press(screen.getByTestId('order-detail-customer'));
    // The last call is taken, as it is the one caused by the press.
    const [opened, params] = mockOpenPage.mock.calls.at(-1) as [string, Record<string, unknown>];
    expect(opened).toBe(route);
    // Chat receives the order as context, with an empty user ID because nobody is signed in here;
    // without support the web page opens with its own header in place of the navigation bar.
    if (route === 'customer') expect(params).toMatchObject({ orderInfo: expect.objectContaining({ orderId, orderNo: 'VT2027051200001' }), userId: '' });
    else expect(params).toEqual({ url: expect.stringContaining('/ticketclient/index.html'), hideNavigationBar: true });
  });

  it('follows the unread count: the stored one first, then every count from 0 up', async () => {
    // Saved before the page opens, because the first icon is taken from the stored count and no
    // event has arrived yet.
    await localStore().saveInt(StorageKeys.zhiChiUnReadNum, 2);
    await openOrderPage();
    expect(screen.getByTestId('icon_customer_warn')).toBeOnTheScreen();
    act(() => postEvent(AppEvents.zhiChiUnReadNum, { payload: { num: 0 } }));
    expect(screen.getByTestId('icon_customer')).toBeOnTheScreen();
    // A negative count must not raise the warning: the plain icon set by 0 stays.
    act(() => postEvent(AppEvents.zhiChiUnReadNum, { payload: { num: -1 } }));
    expect(screen.getByTestId('icon_customer')).toBeOnTheScreen();
    // Counts may also arrive as strings; '1' has to count as one unread message.
    act(() => postEvent(AppEvents.zhiChiUnReadNum, { payload: { num: '1' } }));
    expect(screen.getByTestId('icon_customer_warn')).toBeOnTheScreen();
  });

  it('polls the unread count under its key while it is open', async () => {
    const view = await openOrderPage();
    expect(poller.runningPageKey).toBe('order_detail');
    // Unmounting has to release the key, or the poll would go on for a page that is gone.
    view.unmount();
    expect(poller.runningPageKey).toBeNull();
  });

  it.each([
    [true, ['my_orders', { backHome: true }]],
    [false, null],
  ] as const)('back with backHome %p stops the polling and leaves', async (backHome, opened) => {
    await openOrderPage({ backHome });
    const polling = payStatusProvider(orderId);
    // The flag is set by hand, as no real polling runs for this order; going back must turn it
    // off.
    polling.polling = true;
    fireEvent.press(screen.getByTestId('page-back'));
    await waitFor(() => expect(polling.polling).toBe(false));
    if (opened) {
      expect(mockOpenPage).toHaveBeenCalledWith(...opened);
      // The two ways out exclude each other: with backHome the order list opens and the page
      // doesn't also return.
      expect(mockReturnToPage).not.toHaveBeenCalled();
    } else {
      // Called with no arguments at all, so no result is handed to the page below.
      expect(mockReturnToPage).toHaveBeenCalledWith();
    }
  });

  it.each<[string, string, string, boolean]>([
    ['a user signs in on a page opened signed out, it leaves', '', 'u2', true],
    ['another account signs in, it leaves', 'u1', 'u2', true],
    ['the same account signs in again after its session expired, it stays', 'u1', 'u1', false],
  ])('when %s', async (_case, openedAs, signedInAs, leaves) => {
    const account = (userId: string) => ({ ...initEmptyUserRecord(), userId, accessToken: userId === '' ? '' : `token-${userId}` });
    // The opening user is set before rendering, since the page compares a later sign-in with the
    // user it was opened under: '' to u2 and u1 to u2 leave, u1 to u1 stays.
    userManager().setUser(account(openedAs));
    try {
      await openOrderPage();
      userManager().setUser(account(signedInAs));
      act(() => postEvent(AppEvents.userLogin));
      if (leaves) await waitFor(() => expect(mockReturnToPage).toHaveBeenCalledTimes(1));
      else {
        // Staying can't be waited for as an event, so the test gives the page 50 ms of real time
        // in which a wrong return would show up.
        await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
        expect(mockReturnToPage).not.toHaveBeenCalled();
      }
    } finally {
      // The shared setup doesn't clear the user, so it is done here even when an assertion fails.
      userManager().clear();
    }
  });

  it('reloads 1 s after a refresh event for this order and ignores other orders', async () => {
    await openOrderPage();
    // Fake timers go on only after the order has loaded under real ones, and before the events, so
    // that the reload delay is created on the fake clock.
    jest.useFakeTimers();
    try {
      const before = detailCalls().length;
      act(() => postEvent(AppEvents.refreshOrderDetail, { payload: { orderId: 'another' } }));
      // A payload without an order ID must be ignored as well, not taken to mean all orders.
      act(() => postEvent(AppEvents.refreshOrderDetail, { payload: {} }));
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(detailCalls()).toHaveLength(before);
      act(() => postEvent(AppEvents.refreshOrderDetail, { payload: { orderId } }));
      // Pins the delay from both sides: nothing at 999 ms, one request at 1000 ms.
      await act(() => jest.advanceTimersByTimeAsync(999));
      expect(detailCalls()).toHaveLength(before);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(detailCalls()).toHaveLength(before + 1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('polls an unpaid order’s pay status from 2 s after the load and opens the success page once paid', async () => {
    // The clock stands at 12:00 and the deadline at 12:10, so the order has ten minutes left and
    // can't run out while the test advances about 7 s.
    jest.useFakeTimers({ now: Date.UTC(2027, 0, 1, 12, 0, 0) });
    try {
      detailJson = expressOrderJson({ orderState: 'UNPAID', payDeadline: '2027-01-01T12:10:00Z' });
      // The first status request answers UNPAID and later ones PAID, so the success page can open
      // only if the page asks again after the first answer.
      mockPostJson.mockResolvedValueOnce({ data: { orderId, payStatus: 'UNPAID' } }).mockResolvedValue({ data: { orderId, payStatus: 'PAID' } });
      render(<OrderDetailPage routeName="order_detail" args={args()} params={{ orderId }} />, { wrapper });
      // At 1999 ms the order is drawn but no status has been asked for; the next millisecond
      // brings the first request.
      await act(() => jest.advanceTimersByTimeAsync(1999));
      expect(screen.getByTestId('order-entry-priceTop')).toBeOnTheScreen();
      expect(mockPostJson).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(mockPostJson).toHaveBeenCalledWith('/user/order/v1/pay_status', { orderId });
      expect(mockOpenPage).not.toHaveBeenCalledWith('order_success', expect.anything());
      // Within the next 5 s exactly one more request goes out, and its PAID answer opens the
      // success page.
      await act(() => jest.advanceTimersByTimeAsync(5000));
      expect(mockPostJson).toHaveBeenCalledTimes(2);
      expect(mockOpenPage).toHaveBeenCalledWith('order_success', { orderId });
      // An unpaid order's venue is not asked for.
      expect(mockGet).not.toHaveBeenCalledWith('/user/order/v1/get_venue_latlng', expect.anything());
    } finally {
      jest.useRealTimers();
    }
  });

  it('opened to pay now, loads the order once and asks for the pay fees only after it is in', async () => {
    jest.useFakeTimers({ now: Date.UTC(2027, 0, 1, 12, 0, 0) });
    try {
      detailJson = expressOrderJson({ orderState: 'UNPAID', payDeadline: '2027-01-01T12:10:00Z' });
      // A placeholder until the mock runs; the request then replaces it with a function that
      // releases the held answer.
      let answerDetail: () => void = () => undefined;
      // Holds back only the first request; later ones fall through to the standard answers of
      // answerService.
      mockGet.mockImplementationOnce(
        (_path: string) =>
          new Promise((resolve) => {
            answerDetail = () => resolve({ data: detailJson });
          }),
      );
      mockPostJson.mockImplementation(async (path: string) =>
        path === '/user/order/v2/pay_fees' ? { data: { needPay: true, payableAmount: 100, payMethods: [{ payMethod: 'FPS', payMode: 'DIRECT', enable: true }] } } : { data: { orderId, payStatus: 'UNPAID' } },
      );
      render(<OrderDetailPage routeName="order_detail" args={args({ showPayPage: true })} params={{ orderId }} />, { wrapper });
      // While the order is still outstanding, 100 ms pass without a fee request, which shows that
      // paying waits for the load and not for a timer.
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(detailCalls()).toHaveLength(1);
      expect(mockPostJson).not.toHaveBeenCalledWith('/user/order/v2/pay_fees', expect.anything());
      await act(async () => {
        // The answer is released and the clock moved within one act, so the state updates and the
        // requests that follow are finished before the assertions.
        answerDetail();
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(mockPostJson).toHaveBeenCalledWith('/user/order/v2/pay_fees', { orderId });
      // Still one detail request: the payment step uses the order that was loaded and doesn't load
      // it again.
      expect(detailCalls()).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows and hides the pickup tips of an issued on-site order from "Tips"', async () => {
    detailJson = expressOrderJson({ deliveryMethod: 'ON_SITE', ticketType: 'PAPER' });
    await openOrderPage();
    // Reads the notifier's state directly, by order ID, and afresh at each call, so it shows the
    // change right after a press.
    const tipsShown = () => orderDetailNotifier(orderId).state.pickupTipsShown;
    expect(tipsShown()).toBe(false);
    fireEvent.press(screen.getByText('Tips'));
    expect(tipsShown()).toBe(true);
    fireEvent.press(screen.getByText('Tips'));
    expect(tipsShown()).toBe(false);
    // The flag is a view flag: the loaded order stays.
    expect(orderDetailNotifier(orderId).state.detail.orderId).toBe(orderId);
  });

  it('opens the show, the map and the tracking from the sections', async () => {
    await openOrderPage();
    fireEvent.press(screen.getByTestId('order-show-card'));
    expect(mockOpenPage).toHaveBeenCalledWith('show_middle', { tourId: 'tour-hk-01', showId: 'show-hk-01', scene: 'SHOW_LIST', fromPage: 'order_detail' });
    // Found with a wait, because the chip appears only when the venue answer is in.
    fireEvent.press(await screen.findByTestId('venue-chip-map'));
    // The coordinates are handed on as the strings the service sent, not converted to numbers.
    expect(mockOpenPage).toHaveBeenCalledWith('google_map', { lat: '22.2833', lng: '114.1733' });
  });
});

describe('a first load that fails', () => {
  // Two kinds of bad answer: data without the order's fields, and an otherwise complete order
  // whose orderNo is a number instead of a string. Both must end in the same failure view, once
  // per language.
  it.each<[string, 'en' | 'zhHant', () => unknown, string, string]>([
    ['an answer without data', 'en', () => ({ data: {} }), 'Unknown network error. Please try again later.', 'Try again'],
    ['an answer of the wrong kinds', 'zhHant', () => ({ data: { ...expressOrderJson(), orderNo: 7 } }), '未知網絡異常', '重試'],
  ])('after %s says so in the UI language, and its retry shows the order', async (_case, language, answer, message, retry) => {
    let failing = true;
    mockGet.mockImplementation(async (path: string) => {
      if (path === '/user/order/v1/detail') return failing ? answer() : { data: detailJson };
      return { data: { lat: '22.2833', lng: '114.1733' } };
    });
    // Rendered directly, since openOrderPage would wait for a section that a failed load never
    // draws.
    render(<OrderDetailPage routeName="order_detail" args={args()} params={{ orderId }} />, { wrapper: wrapperFor(language) });
    await screen.findByTestId('order-detail-load-failed');
    expect(screen.getByText(message)).toBeTruthy();
    // Switched before the press, so the retry is the first request to get a good order.
    failing = false;
    await act(async () => fireEvent.press(screen.getByText(retry)));
    await screen.findByTestId('order-entry-orderInfo');
    // The failure view has to give way to the order, not stay beside it.
    expect(screen.queryByTestId('order-detail-load-failed')).toBeNull();
  });
});
