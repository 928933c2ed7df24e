/*
 * Tests requestPayNow and the actions it hands to the sheet, using real page state, order,
 * countdown and pay-now notifiers over stubbed services. setup() builds a separate set of these
 * for each test. The stubbed sheet stays open until the test closes it, and requestPayNow waits
 * for that, so tests that expect a sheet start the request without awaiting it and flush promises
 * instead. The clock is fixed, which makes the seconds left exact.
 */
import { createStore } from 'zustand/vanilla';

import { errorMessageFor } from '../../core/api/errorMessage';
import { ApiException } from '../../core/api/errors';
import type { JsonMap } from '../../core/api/valueReaders';
import { OrderDetail } from '../../core/orders/OrderDetail';
import { expressOrderJson } from '../../core/orders/testing/orderDetailJson';
import { CountdownNotifier } from '../../core/pay/CountdownNotifier';
import { PayStatusNotifier } from '../../core/pay/PayStatusNotifier';
import { PayInfo } from '../../core/payment/PayInfo';
import { PayNowNotifier, type PayNowService } from '../../core/payment/PayNowState';
import { PrepayResult } from '../../core/payment/PrepayResult';
import { OrderDetailNotifier, OrderDetailState } from '../state/OrderDetailNotifier';
import { OrderDetailPageState } from '../state/OrderDetailPageState';
import { requestPayNow, type PayNowServices, type PayNowSheetRequest } from './payNowForOrder';

jest.mock('../../core/api/ApiClient', () => ({ apiClient: jest.fn() }));
jest.mock('../../core/storage/LocalStore', () => ({ localStore: () => ({ getJson: () => mockStored, setJson: async () => true }) }));

/**
 * getJson returns this value whatever key it is asked for, so it serves as the saved payment
 * method in some tests and as the PayPal record in others. It is read at call time, so a test may
 * assign it at any point before the request.
 */
let mockStored: JsonMap | null = null;
const now = Date.UTC(2027, 0, 10, 12, 0, 0);
const orderId = '81001';
/**
 * Each method costs 104.4 while the default payableAmount is 100, so the two figures cannot be
 * mistaken for each other.
 */
const methodJson = (payMethod: string, payMode = 'DIRECT', enable = true) => ({ payMethod, payMode, enable, paymentAmount: 104.4, payMethodDesc: payMethod });

/**
 * The order argument is merged over the default unpaid order, so a test names only the fields it
 * changes. The fees argument replaces the default as a whole, so a test that passes it must give
 * needPay and payMethods itself.
 */
function setup({ order = {} as JsonMap, fees = { needPay: true, payableAmount: 100, payMethods: [methodJson('FPS'), methodJson('PAYPAL')] } as JsonMap } = {}) {
  const notifier = new OrderDetailNotifier(createStore(() => new OrderDetailState()), {
    getDetail: jest.fn(async () =>
      OrderDetail.fromJson(expressOrderJson({ orderId, orderState: 'UNPAID', currencySymbol: 'US$', payDeadline: new Date(now + 600_000).toISOString(), ...order })),
    ),
    fetchVenuePosition: jest.fn(async () => ({ lat: '', lng: '' })),
    cancelOrder: jest.fn(),
    deleteOrder: jest.fn(),
  });
  // satisfies checks the shape against PayNowService but keeps the jest.fn types, so tests can
  // still call mockRejectedValueOnce and the like on the members.
  const api = {
    fetchPayFees: jest.fn(async () => PayInfo.fromJson(fees)),
    prepay: jest.fn(async () => PrepayResult.empty()),
  } satisfies PayNowService;
  const payNow = new PayNowNotifier(api);
  const countdown = new CountdownNotifier();
  let mounted = true;
  const page = new OrderDetailPageState(
    { isMounted: () => mounted, setTimeout: (callback, ms) => setTimeout(callback, ms), onDispose: () => undefined },
    orderId,
    {
      notifier: () => notifier,
      countdown: () => countdown,
      payStatus: () => new PayStatusNotifier({ payStatus: jest.fn(), shareConfig: jest.fn() }),
      openOrderSuccess: jest.fn(),
      showPickupChangeNotice: jest.fn(),
      onUncaughtError: jest.fn(),
      // Date.now() is the fake clock here, the same one the order's payDeadline is measured from.
      now: () => Date.now(),
      signedIn: () => true,
    },
  );
  const sheets: { request: PayNowSheetRequest; close(): void }[] = [];
  const toasts: string[] = [];
  const services = {
    payNow: () => payNow,
    showSheet: jest.fn(
      (request: PayNowSheetRequest) =>
        new Promise<void>((resolve) => {
          // The promise's resolver is kept as close(). Until a test calls it the sheet counts as
          // open and the request behind it stays pending.
          sheets.push({ request, close: resolve });
        }),
    ),
    openPage: jest.fn(async () => undefined),
    returnToMain: jest.fn(async () => undefined),
    dismissTopDialog: jest.fn(async () => undefined),
    stopCountdown: jest.fn(),
    stopPayStatusPolling: jest.fn(),
    logError: jest.fn(),
    showFailure: jest.fn((error: unknown) => void toasts.push(errorMessageFor(error))),
    finishPaypalCapture: jest.fn(async (_orderId: string): Promise<boolean> => false),
  } satisfies PayNowServices;
  return { page, services, sheets, api, payNow, countdown, notifier, toasts, unmount: () => (mounted = false) };
}

// The system time has to be set before setup() runs a request: the deadline is a fixed 600,000 ms
// after now, which gives the 600 seconds expected below.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(now);
  mockStored = null;
});
afterEach(() => jest.useRealTimers());

describe('pay now', () => {
  it('shows the sheet with the order currency and the seconds left; a second tap meanwhile does nothing', async () => {
    const { page, services, sheets } = setup();
    void requestPayNow(page, services);
    // Advancing by 0 ms lets the pending promises for the order and the fees settle without moving
    // the clock, so secondsLeft is still 600.
    await jest.advanceTimersByTimeAsync(0);
    expect(sheets).toHaveLength(1);
    expect(sheets[0].request).toMatchObject({ currencySymbol: 'US$', orderId, secondsLeft: 600 });
    expect(services.stopCountdown).toHaveBeenCalledWith(orderId);
    // The first request is still waiting for its sheet, so this one must end without showing
    // another.
    void requestPayNow(page, services);
    await jest.advanceTimersByTimeAsync(0);
    expect(services.showSheet).toHaveBeenCalledTimes(1);
  });

  it('makes the page idle again however the sheet closed, so the next pay-now and refreshes run', async () => {
    const { page, services, sheets } = setup();
    const running = requestPayNow(page, services);
    await jest.advanceTimersByTimeAsync(0);
    expect(page.pageIdle).toBe(false);
    sheets[0].close();
    // The page goes idle only after the sheet's promise has resolved, so the request itself has to
    // be awaited before checking.
    await running;
    expect(page.pageIdle).toBe(true);
    expect(page.payNowStarted).toBe(false);
    void requestPayNow(page, services);
    await jest.advanceTimersByTimeAsync(0);
    expect(services.showSheet).toHaveBeenCalledTimes(2);
  });

  // The columns are the case, changes to the order, the fees (undefined keeps the default ones),
  // whether a sheet is shown, and the page opened, if any.
  it.each<[string, JsonMap, JsonMap | undefined, boolean, string | null]>([
    ['nothing to pay opens the success page', {}, { needPay: false, payMethods: [] }, false, 'order_success'],
    ['only disabled methods or Apple Pay: no sheet', {}, { needPay: true, payMethods: [methodJson('FPS', 'DIRECT', false), methodJson('APPLEPAY')] }, false, null],
    ['an order no longer unpaid: no sheet', { orderState: 'PAYING' }, undefined, false, null],
  ])('%s', async (_case, order, fees, sheet, opened) => {
    const { page, services, api } = setup({ order, ...(fees ? { fees } : {}) });
    // Awaiting is possible here because no row opens a sheet; with one open this line would never
    // finish.
    await requestPayNow(page, services);
    expect(services.showSheet).toHaveBeenCalledTimes(sheet ? 1 : 0);
    if (opened === null) expect(services.openPage).not.toHaveBeenCalled();
    else expect(services.openPage).toHaveBeenCalledWith(opened, { orderId, tradeCurrencySymbol: 'US$' });
    // With no PayPal record stored, the order's state alone ends the request, before the fees are
    // asked for.
    if (order.orderState === 'PAYING') expect(api.fetchPayFees).not.toHaveBeenCalled();
    expect(page.payNowStarted).toBe(false);
  });

  it.each<[string, boolean, boolean, string | null]>([
    ['the capture made again takes the money: the success page', true, false, 'order_success'],
    ['the capture fails again: the sheet, to pay again', false, true, null],
  ])('a "PAYING" order whose PayPal capture did not succeed: %s', async (_case, captured, sheet, opened) => {
    // The record is filed under the order id, unlike the saved payment method, which is stored as
    // a flat object.
    mockStored = { [orderId]: { paymentOrderNo: 'PAY-1', payPalOrderNo: 'PP-1' } };
    const { page, services, api } = setup({ order: { orderState: 'PAYING' } });
    services.finishPaypalCapture.mockResolvedValueOnce(captured);
    // Not awaited, since the second row opens a sheet that nobody closes.
    void requestPayNow(page, services);
    await jest.advanceTimersByTimeAsync(0);
    expect(services.finishPaypalCapture).toHaveBeenCalledWith(orderId);
    expect(services.showSheet).toHaveBeenCalledTimes(sheet ? 1 : 0);
    // A successful capture leaves nothing to pay, so the fees are fetched only when it fails and
    // the sheet is needed, even though the order still reads "PAYING".
    expect(api.fetchPayFees).toHaveBeenCalledTimes(sheet ? 1 : 0);
    if (opened === null) expect(services.openPage).not.toHaveBeenCalled();
    else expect(services.openPage).toHaveBeenCalledWith(opened, { orderId, tradeCurrencySymbol: 'US$' });
  });

  it.each([
    ['Closed', 'Closed'],
    ['', 'Unknown network error. Please try again later.'],
  ])('a pay-fees refusal %j is logged and told (%s), and the order reloads without a sheet', async (message, told) => {
    const { page, services, api, notifier, toasts } = setup();
    api.fetchPayFees.mockRejectedValueOnce(new ApiException({ code: 200, message, statusCode: 610051, comments: '', commentsTrack: '' }));
    // The spy is in place before the request, so the two loads expected below are the one that
    // comes before the fees and the reload after the refusal.
    const loads = jest.spyOn(notifier, 'fetchOrderDetail');
    await requestPayNow(page, services);
    // The log gets the exception's own message, while the toast text goes through errorMessageFor
    // and can differ from it.
    expect(services.logError).toHaveBeenCalledWith(message);
    expect(toasts).toEqual([told]);
    expect(services.showSheet).not.toHaveBeenCalled();
    expect(loads).toHaveBeenCalledTimes(2);
  });

  // A saved method is used only if both payMethod and payMode match an offered one. PAYPAL saved
  // as REDIRECT does not match the offered PAYPAL with DIRECT, so the choice falls to FPS, the
  // first in the list.
  it.each<[string, JsonMap | null, string]>([
    ['the saved method and mode are offered', { payMethod: 'PAYPAL', payMode: 'DIRECT', enable: true }, 'PAYPAL'],
    ['the saved method comes with another mode', { payMethod: 'PAYPAL', payMode: 'REDIRECT', enable: true }, 'FPS'],
    ['nothing saved', null, 'FPS'],
  ])('preselects: %s', async (_case, saved, expected) => {
    mockStored = saved;
    const { page, services, payNow } = setup();
    void requestPayNow(page, services);
    await jest.advanceTimersByTimeAsync(0);
    expect(payNow.state.selectedMethod.payMethod).toBe(expected);
  });
});

describe('the sheet actions', () => {
  // Leaves the request pending behind an open sheet and returns the actions the sheet received, so
  // the tests can call them as its buttons would.
  async function openSheet() {
    const ctx = setup();
    void requestPayNow(ctx.page, ctx.services);
    await jest.advanceTimersByTimeAsync(0);
    return { ...ctx, actions: ctx.sheets[0].request.actions };
  }

  it('a paid result opens the success page with its references', async () => {
    const { actions, services, page } = await openSheet();
    actions.onPayResult({ code: 0, msg: '', orderRef: 'P1', payRef: 'PP1', payMode: 'DIRECT', payMethod: 'PAYPAL' });
    // Nothing is flushed after onPayResult(), so the page must become idle and the success page
    // must open in the same call, while the sheet's promise is still pending.
    expect(page.pageIdle).toBe(true);
    expect(services.openPage).toHaveBeenCalledWith('order_success', { orderId, orderRef: 'P1', payRef: 'PP1', tradeCurrencySymbol: 'US$' });
  });

  it('a failed result is logged, closes the top dialog and reloads', async () => {
    const { actions, services, notifier } = await openSheet();
    // Spying after the sheet is open leaves the first load out, so the single call counted is the
    // reload.
    const loads = jest.spyOn(notifier, 'fetchOrderDetail');
    actions.onPayResult({ code: 1, msg: 'declined', orderRef: '', payRef: '', payMode: '', payMethod: '' });
    expect(services.logError).toHaveBeenCalledWith('declined');
    expect(services.dismissTopDialog).toHaveBeenCalledTimes(1);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('"Buy Again" resets pay-now, stops polling and opens the seat choice', async () => {
    const { actions, services, payNow } = await openSheet();
    const generation = payNow.generation;
    actions.onRepickSeats();
    await jest.advanceTimersByTimeAsync(0);
    // Exactly one step up shows that pay-now was reset once. The count is noted after the sheet
    // opened, so whatever opening does to it plays no part.
    expect(payNow.generation).toBe(generation + 1);
    expect(services.stopPayStatusPolling).toHaveBeenCalledWith(orderId);
    // The three ids come from the loaded order, and the test only asks that they are strings.
    expect(services.openPage).toHaveBeenCalledWith('pick_seat_v2', expect.objectContaining({ tourId: expect.any(String), sessionId: expect.any(String), showId: expect.any(String) }));
  });

  it('"Back to Home" opens the explore tab and returns to the main page while the page lives', async () => {
    const { actions, services } = await openSheet();
    actions.onBackToExplore();
    // onBackToExplore() carries on after awaiting, so the promises are flushed before both the tab
    // and the return to the main page are checked.
    await jest.advanceTimersByTimeAsync(0);
    expect(services.openPage).toHaveBeenCalledWith('explore');
    expect(services.returnToMain).toHaveBeenCalledTimes(1);
  });
});
