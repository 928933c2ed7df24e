import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiException, NetworkError } from '../../core/api/errors';
import { expressOrderJson } from '../../core/orders/testing/orderDetailJson';
import { payStatusProvider, resetPayStatusForTests } from '../../core/pay/PayStatusNotifier';
import { openLocalStore, resetLocalStoreForTests } from '../../core/storage/LocalStore';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { RecordingAdEventsSdk, setAdEventsSdk } from '../../platform/adEvents';
import { RecordingAttributionSdk, setAttributionSdk } from '../../platform/attribution';
import { RecordingClipboard, setAppClipboard } from '../../platform/clipboard';
import { resetOrderDetailsForTests } from '../state/OrderDetailNotifier';
import { OrderSuccessPage, shareCardTop } from './OrderSuccessPage';
import { shareCardHeight } from './ShareCard';

/**
 * The mock prefix is needed: Jest lifts the module mocks above these lines and lets their
 * factories refer only to outside names that begin with it.
 */
const mockGet = jest.fn();
const mockPostJson = jest.fn();
const mockOpenPage = jest.fn(async (..._args: unknown[]) => undefined);
const mockToast = jest.fn();
jest.mock('../../core/api/ApiClient', () => ({ apiClient: () => ({ get: mockGet, postJson: mockPostJson }) }));
jest.mock('../../shell/router/openPage', () => ({
  // The wrapper looks up mockOpenPage only when called, since the constant may not be initialised
  // yet when the factory runs.
  openPage: (...args: unknown[]) => mockOpenPage(...args),
  returnToPage: jest.fn(async () => undefined),
}));
jest.mock('../../shell/dialog/toast', () => ({ showToast: (text: string, options?: unknown) => mockToast(text, options) }));

const orderId = '80001';
let payAnswer: unknown;
let adEvents: RecordingAdEventsSdk;

function answerService() {
  mockGet.mockImplementation(async (path: string) => {
    if (path === '/user/order/v1/detail') return { data: expressOrderJson({ orderId }) };
    // An unknown path fails by name instead of returning undefined.
    throw new Error(`unexpected ${path}`);
  });
  mockPostJson.mockImplementation(async (path: string) => {
    if (path === '/user/order/v1/pay_status') {
      // Read at request time, so a test can change the answer after answerService has run; an
      // Error stands for a failed check.
      if (payAnswer instanceof Error) throw payAnswer;
      return { data: payAnswer };
    }
    if (path === '/user/config/v1/share') return { data: { shareModule: { open: true, tips: 'T1', title: 'T2', subTitle: 'T3' } } };
    throw new Error(`unexpected ${path}`);
  });
}

const paid = { orderId, payStatus: 'PAID', currency: 'HKD', showId: 'show-hk-01', qty: 2, payAmount: 1700, payType: 'PAYPAL', firstPay: true };

const shareLoads = () => mockPostJson.mock.calls.filter(([path]) => path === '/user/config/v1/share').length;

const refusal = (message: string) => new ApiException({ code: 200, message, statusCode: 500, comments: '', commentsTrack: '' });
const timedOut = () => new NetworkError(-1, '响应超时', 'receiveTimeout');

async function openSuccess(language: 'en' | 'zhHant' | 'zhHans' = 'en') {
  // Counted relative to the requests already made, because one test opens the page twice.
  const before = shareLoads();
  const view = render(<OrderSuccessPage routeName="order_success" args={{ orderId, orderRef: '', payRef: '', tradeCurrencySymbol: '' }} params={{ orderId }} />, { wrapper: wrapperFor(language) });
  await waitFor(() => expect(shareLoads()).toBe(before + 1));
  // Lets state updates still pending after the last request settle inside act.
  await act(async () => undefined);
  return view;
}

beforeEach(async () => {
  // Clears the recorded calls but not the implementations; answerService sets those again below.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  resetLocalStoreForTests();
  await openLocalStore();
  // Pay status and order details are kept outside the page, so they would otherwise carry over
  // between tests.
  resetPayStatusForTests();
  resetOrderDetailsForTests();
  payAnswer = paid;
  answerService();
  adEvents = new RecordingAdEventsSdk();
  setAdEventsSdk(adEvents);
  setAttributionSdk(new RecordingAttributionSdk());
});

afterEach(() => {
  setAdEventsSdk(null);
  setAttributionSdk(null);
  setAppClipboard(null);
});

const toasts = () => mockToast.mock.calls.map(([text]) => text);

describe('OrderSuccessPage', () => {
  it('a paid order: the long success toast, one purchase report, and the service slogan', async () => {
    await openSuccess();
    expect(mockToast).toHaveBeenCalledWith('Payment successful', { length: 'long' });
    expect(adEvents.purchases).toHaveLength(1);
    expect(screen.getByTestId('share-slogan-2')).toHaveTextContent('T2');
    expect(screen.getByText('Harbour Lights Live')).toBeTruthy();
  });

  it('opening the page of the same order again reports no second purchase', async () => {
    const first = await openSuccess();
    first.unmount();
    // Nothing is reset between the two openings, so the second one meets what the first left
    // behind and must not report again.
    await openSuccess();
    expect(adEvents.purchases).toHaveLength(1);
  });

  it.each(['UNPAID', 'PAYING', 'FAILED', 'CLOSED', 'CANCELLED', ''])('status "%s": no success toast and no purchase report', async (payStatus) => {
    payAnswer = { ...paid, payStatus };
    await openSuccess();
    expect(toasts()).toEqual([]);
    expect(adEvents.purchases).toEqual([]);
  });

  // Words sent by the service are shown as they are, while an empty message falls back to the
  // app's own. The raw timeout text is Chinese, so the English row shows that it is replaced and
  // not passed through.
  it.each<[string, 'en' | 'zhHant' | 'zhHans', () => Error, string]>([
    ['a refused status check', 'en', () => refusal('Order not found'), 'Order not found'],
    ['a refusal without a message', 'en', () => refusal(''), 'Unknown network error. Please try again later.'],
    ['a refusal without a message', 'zhHant', () => refusal(''), '未知網絡異常'],
    ['a timed-out status check', 'en', timedOut, 'The server took too long to answer. Please try again later.'],
    ['a timed-out status check', 'zhHant', timedOut, '回應逾時'],
    ['a timed-out status check', 'zhHans', timedOut, '响应超时'],
  ])('%s shows its words in the UI language (%s) and nothing else', async (_, language, failure, text) => {
    payAnswer = failure();
    await openSuccess(language);
    expect(toasts()).toEqual([text]);
    expect(adEvents.purchases).toEqual([]);
  });

  it('empties the earlier result before asking again', async () => {
    payStatusProvider(orderId).state = payStatusProvider(orderId).state.copyWith({ payResult: { ...paid, payStatus: 'PAID' } });
    payAnswer = { ...paid, payStatus: 'PAYING' };
    const seen: string[] = [];
    // Subscribed after the earlier PAID result is put in place, so the first entry seen is the
    // emptying and the second the new answer.
    const stop = payStatusProvider(orderId).store.subscribe((state) => seen.push(state.payResult.payStatus));
    await openSuccess();
    stop();
    expect(seen.slice(0, 2)).toEqual(['', 'PAYING']);
  });

  it('share mode: the masked line goes, the panel copies the link, Cancel brings back the masked line', async () => {
    const board = new RecordingClipboard();
    setAppClipboard(board);
    await openSuccess();
    // Masks the ticket line. The choice has to outlive share mode, which is why the mask is
    // checked again after Cancel.
    fireEvent.press(screen.getByTestId('share-eye'));
    expect(screen.getByTestId('share-ticket-line')).toHaveTextContent('**********');
    fireEvent.press(screen.getByTestId('share-button'));
    expect(screen.queryByTestId('share-ticket-line')).toBeNull();
    fireEvent.press(screen.getByTestId('share-copy-link'));
    await waitFor(() => expect(board.texts).toHaveLength(1));
    // Only the start is compared; the link itself is matched no further than its first letters.
    expect(board.texts[0]).toMatch(/^I HAVE IT!I'm going to this event! Harbour Lights Live http/);
    fireEvent.press(screen.getByTestId('share-cancel'));
    expect(screen.getByTestId('share-ticket-line')).toHaveTextContent('**********');
    expect(screen.queryByTestId('share-panel')).toBeNull();
  });

  it('the buttons lead to the order and home', async () => {
    await openSuccess();
    fireEvent.press(screen.getByTestId('success-order'));
    expect(mockOpenPage).toHaveBeenCalledWith('order_detail', { orderId, backHome: true });
    fireEvent.press(screen.getByTestId('success-home'));
    expect(mockOpenPage).toHaveBeenCalledWith('explore');
  });
});

describe('the share card in share mode', () => {
  // The panel of the browser build is 170 high: at 667 the card must rise to keep its QR code in view.
  it.each([
    ['outside share mode', 667, 170, false, 76],
    ['a 667 high screen', 667, 170, true, 667 - 170 - shareCardHeight - 12],
    ['a tall screen, where it stays', 900, 170, true, 76],
    ['a screen too short for both', 500, 170, true, 8],
  ])('%s', (_case, screenHeight, panelHeight, shareMode, top) => {
    // On the 667 high screen the card ends at 667 - 170 - 12 = 485, which is 12 above the panel's
    // top at 497. With more room it stays at 76, and with too little it stops at 8.
    const placed = shareCardTop(0, screenHeight, panelHeight, shareMode);
    expect(placed).toBe(top);
    // The 500 high row is left out, because there the top is held at 8 whether or not the card
    // clears the panel.
    if (shareMode && screenHeight >= 667) expect(placed + shareCardHeight).toBeLessThanOrEqual(screenHeight - panelHeight);
  });
});

