/*
 * Checks by counting renders that a countdown tick redraws just the time, not the components
 * around it. Two components are replaced by wrappers that add to a shared counter and then run the
 * real code; each test notes the count, ticks the countdown by hand and expects the count
 * unchanged. The countdown, pay-status, order and pay-now state is shared between tests, so it is
 * reset before each one, and running timers are stopped afterwards.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';

import { expressOrderJson } from '../../core/orders/testing/orderDetailJson';
import { countdownProvider, resetCountdownsForTests, setCountdownSeconds, stopCountdown } from '../../core/pay/CountdownNotifier';
import { payStatusProvider, resetPayStatusForTests, stopPayStatusPolling } from '../../core/pay/PayStatusNotifier';
import { PayInfo } from '../../core/payment/PayInfo';
import { payNowProvider, resetPayNowForTests } from '../../core/payment/PayNowState';
import { PaymentMethod } from '../../core/payment/PaymentMethod';
import { openLocalStore, resetLocalStoreForTests } from '../../core/storage/LocalStore';
import { ChatUnreadPoller, imSessionManager, setChatUnreadPollerForTests } from '../../messages';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { OrderDetailPage } from '../detail/OrderDetailPage';
import { resetOrderDetailsForTests } from '../state/OrderDetailNotifier';
import { PaymentMethodSheet } from './PaymentMethodSheet';
import { defaultPayNowSheetServices } from './PayNowSheetController';

/**
 * Jest lifts the jest.mock calls above these lines, and its factories may refer to outer variables
 * only when their names start with "mock". They are read inside functions called later, by which
 * time they have been assigned.
 */
const mockGet = jest.fn();
const mockPostJson = jest.fn();
const mockRenders = { showCard: 0, methodRow: 0 };

jest.mock('../../core/api/ApiClient', () => ({ apiClient: () => ({ get: mockGet, postJson: mockPostJson }) }));
jest.mock('../../shell/router/openPage', () => ({ openPage: jest.fn(async () => undefined), returnToPage: jest.fn(async () => undefined) }));
jest.mock('../detail/OrderShowCard', () => {
  const actual = jest.requireActual('../detail/OrderShowCard');
  return {
    ...actual,
    // The real component is called as a plain function, so its hooks belong to this wrapper and
    // one count equals one render. That works only while it is a plain function component; the
    // object returned by React.memo could not be called this way.
    OrderShowCard: (props: object) => {
      mockRenders.showCard += 1;
      return actual.OrderShowCard(props);
    },
  };
});
jest.mock('../../shell/pay/PayMethodRow', () => {
  const actual = jest.requireActual('../../shell/pay/PayMethodRow');
  return {
    ...actual,
    PayMethodRow: (props: object) => {
      mockRenders.methodRow += 1;
      return actual.PayMethodRow(props);
    },
  };
});

const orderId = '81001';
const wrapper = wrapperFor('en');

beforeEach(async () => {
  // The page's pay-status poll waits on timers; fake ones end with the test.
  jest.useFakeTimers();
  mockRenders.showCard = 0;
  mockRenders.methodRow = 0;
  resetLocalStoreForTests();
  await openLocalStore();
  resetCountdownsForTests();
  resetPayStatusForTests();
  resetOrderDetailsForTests();
  resetPayNowForTests();
  setChatUnreadPollerForTests(
    new ChatUnreadPoller({ api: { fetchSupportSummary: jest.fn(async () => null) }, supportEnabled: () => false, signedIn: () => true, now: () => 0 }),
  );
  imSessionManager().customerSupportConfig = { ...imSessionManager().customerSupportConfig, customerSupportEnable: false };
  mockGet.mockImplementation(async (path: string) => {
    if (path === '/user/order/v1/detail') {
      // The deadline is worked out when the request is made, from the fake clock, so the order
      // still has 600 seconds when the page loads it.
      return { data: expressOrderJson({ orderId, orderState: 'UNPAID', payDeadline: new Date(Date.now() + 600_000).toISOString() }) };
    }
    return { data: {} };
  });
  mockPostJson.mockResolvedValue({ data: { orderId, payStatus: 'UNPAID' } });
});

// The tree is unmounted first so that stopping the notifiers has no mounted component to update.
// Pending timers must be cleared while the fake ones are still installed, hence before
// useRealTimers().
afterEach(() => {
  cleanup();
  stopCountdown(countdownProvider(orderId));
  stopPayStatusPolling(payStatusProvider(orderId));
  setChatUnreadPollerForTests(null);
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Each tick has its own act(), so React renders after every one. A single act() around the loop
 * could batch the ticks into one render and hide extra redraws.
 */
const tick = (times: number) => {
  for (let step = 0; step < times; step++) act(() => countdownProvider(orderId).tick());
};

describe('countdown ticks', () => {
  it('redraw the status bar boxes, not the order detail page', async () => {
    render(<OrderDetailPage routeName="order_detail" args={{ orderId, backHome: false, orderRef: '', payRef: '', showPayPage: false }} params={{ orderId }} />, { wrapper });
    await screen.findByTestId('countdown-seconds');
    // Set after the page has loaded, so it replaces the value taken from the deadline. Three ticks
    // leave 122 seconds, shown as 02 minutes and 02 seconds.
    act(() => setCountdownSeconds(countdownProvider(orderId), 125));
    const before = mockRenders.showCard;
    tick(3);
    expect(screen.getByTestId('countdown-minutes')).toHaveTextContent('02');
    expect(screen.getByTestId('countdown-seconds')).toHaveTextContent('02');
    expect(mockRenders.showCard).toBe(before);
  });

  it('redraw the sheet countdown, not the method list', () => {
    const payNow = payNowProvider();
    const methods = ['FPS', 'PAYPAL'].map((payMethod) => PaymentMethod.fromJson({ payMethod, payMode: 'DIRECT', enable: true, paymentAmount: 100 }));
    // Both fields are set before rendering. The selected method is the first one offered, and its
    // amount of 100 gives the pay label checked at the end.
    act(() => payNow.setState(payNow.state.copyWith({ payInfo: { ...PayInfo.empty(), needPay: true, payMethods: methods }, selectedMethod: methods[0] })));
    render(
      <PaymentMethodSheet
        currencySymbol="HK$"
        orderId={orderId}
        secondsLeft={90}
        actions={{ onPayResult: jest.fn(), onLeave: jest.fn(), onRepickSeats: jest.fn(), onBackToExplore: jest.fn() }}
        services={defaultPayNowSheetServices()}
      />,
      { wrapper },
    );
    act(() => setCountdownSeconds(countdownProvider(orderId), 90));
    // One tick goes by before the count is noted, so redraws caused by mounting and by setting the
    // seconds are left out of the comparison.
    tick(1);
    const before = mockRenders.methodRow;
    // Without this the test would also pass if the counting wrapper were never used, since 0 would
    // equal 0.
    expect(before).toBeGreaterThan(0);
    tick(3);
    // 90 seconds less one tick before the count and three after it leaves 86, which is 1 minute
    // 26.
    expect(screen.getByTestId('payCountdownText')).toHaveTextContent('00:01:26');
    expect(mockRenders.methodRow).toBe(before);
    expect(screen.getByText('Pay HK$100.00')).toBeOnTheScreen();
  });
});
