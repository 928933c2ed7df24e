/*
 * Drives CheckoutPayment through payment attempts and checks what the buyer meets next, with the
 * server, native channel, dialogs and routing replaced by recorders. setup builds the payment over
 * a small host whose order id and mounted flag a test can change between calls. The dialog,
 * routing and payment mocks write into one events list, so expectations cover order as well as
 * content, while shown keeps the dialog elements so a test can call their actions. The countdown
 * and status notifiers are real, run on fake timers and are shared by order id, so beforeEach
 * resets them.
 */
import type { ReactElement } from 'react';

import { ApiException } from '../../core/api/errors';
import { emptyCoupon } from '../../core/coupons/Coupon';
import { couponListProvider, resetCouponListForTests } from '../../core/coupons/couponListProvider';
import { countdownProvider, resetCountdownsForTests, setCountdownSeconds, startPayCountdown } from '../../core/pay/CountdownNotifier';
import { emptyPayResult } from '../../core/pay/PayResult';
import { payStatusProvider, resetPayStatusForTests } from '../../core/pay/PayStatusNotifier';
import { orderPayApi } from '../../core/pay/orderPayApi';
import type { PayApi } from '../../core/payment/PayApi';
import { PaymentMethod } from '../../core/payment/PaymentMethod';
import { PrepayResult } from '../../core/payment/PrepayResult';
import { PayChannel, RecordingPayTransport, setPayChannel } from '../../platform/payChannel';
import { RecordingWeChatSdk, setWeChatSdk } from '../../platform/wechat';
import { dismissDialog, showAppDialog } from '../../shell/dialog/DialogManager';
import { showToast } from '../../shell/dialog/toast';
import { openPage, returnToPage } from '../../shell/router/openPage';
import { checkoutPayTexts } from './checkoutPayTexts';
import { CheckoutPayment, type CheckoutPayHost } from './checkoutPayment';
import type { PayingSheetProps } from './PayingSheet';

jest.mock('../../core/api/ApiClient', () => ({ apiClient: jest.fn() }));
jest.mock('../../core/pay/orderPayApi', () => ({ orderPayApi: { payStatus: jest.fn(), shareConfig: jest.fn() } }));
jest.mock('../../shell/dialog/DialogManager', () => ({ showAppDialog: jest.fn(), dismissDialog: jest.fn() }));
jest.mock('../../shell/router/openPage', () => ({ openPage: jest.fn(), returnToPage: jest.fn() }));
jest.mock('../../shell/dialog/toast', () => ({ showToast: jest.fn() }));

const events: string[] = [];
const shown: ReactElement[] = [];

/**
 * Needs at least one dialog shown before; otherwise there is no element to read props from and it
 * throws. The caller names the props type, and nothing checks it against the element.
 */
function lastShown<P>(): P {
  return shown[shown.length - 1].props as P;
}

const mocked = {
  payStatus: orderPayApi.payStatus as jest.Mock,
  show: showAppDialog as jest.Mock,
  dismiss: dismissDialog as jest.Mock,
  open: openPage as jest.Mock,
  back: returnToPage as jest.Mock,
  toast: showToast as jest.Mock,
};

const prepay = PrepayResult.fromJson({ paymentOrderNo: 'PAY-9', amount: 1580, currency: 'HKD', paypal: { orderId: 'PP-9', clientId: 'c' }, fps: { qrCode: 'QR-9' } });

/**
 * Left empty, this describes order O-1 with 900 seconds to pay by ALIPAY_HK, a prepayment that
 * succeeds and a buyer still on the page.
 */
interface Setup {
  payMethod?: string;
  payMode?: string;
  payCountdown?: number;
  orderId?: string;
  prepayAnswer?: () => Promise<PrepayResult>;
  leftPage?: boolean;
}

let transport: RecordingPayTransport;
let payApi: { prepay: jest.Mock; paypalCancel: jest.Mock; captureOrderPayment: jest.Mock };

function setup(options: Setup = {}) {
  const host: CheckoutPayHost & { orderId: string; mounted: boolean } = {
    orderId: options.orderId ?? 'O-1',
    mounted: true,
    // Reads orderId through this at the time of the call, so a test that sets host.orderId later
    // gives the same payment a new order.
    createdOrder() {
      return { orderId: this.orderId, payCountdown: options.payCountdown ?? 900, needPay: true };
    },
    payMethod: () => ({ ...PaymentMethod.empty, enable: true, payMethod: options.payMethod ?? 'ALIPAY_HK', payMode: options.payMode ?? '' }),
    fromPage: () => 'show_tour_detail',
    prepay: jest.fn(options.prepayAnswer ?? (async () => prepay)),
    // Also read live, so a test can take the page away after the payment has started.
    isMounted() {
      return this.mounted;
    },
    hasLeftPage: () => options.leftPage ?? false,
  };
  // The prepayment is answered by the host, while cancelling and capturing go through payApi. The
  // double cast is needed because payApi has just three methods.
  const payment = new CheckoutPayment(host, payApi as unknown as PayApi);
  return { host, payment };
}

async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the mocks and helpers hold on to these same arrays.
  events.length = 0;
  shown.length = 0;
  resetCountdownsForTests();
  resetPayStatusForTests();
  resetCouponListForTests();
  transport = new RecordingPayTransport();
  // The channel and the WeChat SDK are set module-wide, not passed to the payment, so afterEach
  // has to take them out again.
  setPayChannel(new PayChannel(transport));
  setWeChatSdk(new RecordingWeChatSdk());
  payApi = { prepay: jest.fn(), paypalCancel: jest.fn(async () => true), captureOrderPayment: jest.fn(async () => true) };
  // Logged in the same list as the dialogs, so a test can tell that a cancel or capture came
  // before the dialog that follows it.
  payApi.paypalCancel.mockImplementation(async (no: string) => {
    events.push(`cancel ${no}`);
    return true;
  });
  payApi.captureOrderPayment.mockImplementation(async (_orderId: string, no: string, ref: string) => {
    events.push(`capture ${no} ${ref}`);
    return true;
  });
  mocked.payStatus.mockReset();
  mocked.show.mockReset().mockImplementation(async (view: ReactElement) => {
    shown.push(view);
    // The component function's name becomes the event, so renaming PayingSheet or
    // LeavePaymentDialog changes what the expectations must say.
    const name = typeof view.type === 'function' ? view.type.name : String(view.type);
    const props = view.props as Partial<PayingSheetProps>;
    // A sheet is logged with its form and seconds, for example 'sheet failed 900'; another dialog
    // is logged by name alone.
    events.push(name === 'PayingSheet' ? `sheet ${props.failed ? 'failed' : 'waiting'} ${props.secondsLeft}` : name);
  });
  mocked.dismiss.mockReset().mockImplementation(async (options?: { all?: boolean }) => void events.push(options?.all ? 'dismissAll' : 'dismiss'));
  // The parameters are compared as JSON text, so the order of their keys matters as well as their
  // values.
  mocked.open.mockReset().mockImplementation(async (name: string, params?: unknown) => void events.push(`open ${name} ${JSON.stringify(params ?? {})}`));
  mocked.back.mockReset().mockImplementation(async (name: string) => void events.push(`back ${name}`));
});
afterEach(() => {
  setPayChannel(null);
  setWeChatSdk(null);
  jest.useRealTimers();
});

describe('CheckoutPayment.pay', () => {
  it('FPS makes no native call and opens the waiting sheet with the code and the seconds to pay', async () => {
    const { payment } = setup({ payMethod: 'FPS', payCountdown: 600 });
    await payment.pay();
    expect(transport.calls).toHaveLength(0);
    // Dialogs already open are closed before the sheet comes up. The 600 is the created order's
    // payCountdown handed on unchanged.
    expect(events).toEqual(['dismissAll', 'sheet waiting 600']);
    expect(lastShown<PayingSheetProps>().prepay?.fps.qrCode).toBe('QR-9');
    expect(mocked.show.mock.calls[0][1]).toEqual({ dismissible: false, barrierDismissible: false });
  });

  it('a buyer who left during the prepayment gets no sheet and no native payment', async () => {
    // leftPage answers true while the host still counts as mounted, so it is hasLeftPage that has
    // to stop the payment here.
    const { payment } = setup({ payMethod: 'PAYPAL', leftPage: true });
    await payment.pay();
    expect(transport.calls).toHaveLength(0);
    expect(mocked.show).not.toHaveBeenCalled();
  });

  // The second column is the toast expected: the server's own message where there is one, the
  // general network text where it is blank.
  it.each([
    ['Payment closed', 'Payment closed'],
    ['', 'Unknown network error. Please try again later.'],
  ])('a refused prepayment %j says why (%s) and opens the created order', async (message, told) => {
    const refusal = new ApiException({ code: 200, message, statusCode: 610040, comments: '', commentsTrack: '' });
    // beforeEach does not reset the toast mock, so it is cleared here for the exact list of calls
    // checked below.
    mocked.toast.mockClear();
    const { payment } = setup({ prepayAnswer: () => Promise.reject(refusal) });
    // A coupon is selected first, so the last check shows that the selection was dropped and not
    // merely never made.
    couponListProvider().select({ ...emptyCoupon(), id: 'C-1' });
    await payment.pay();
    expect(mocked.toast.mock.calls).toEqual([[told]]);
    expect(events).toEqual([`open order_detail ${JSON.stringify({ orderId: 'O-1', backHome: true, orderRef: '', payRef: '', showPayPage: false })}`]);
    expect(couponListProvider().state.selectedCoupon.id).toBe('');
  });

  it('a prepayment ended by an expired session (sign-in closed, or another account) opens no order and says nothing more', async () => {
    // This refusal has code 200 like the one above and differs in statusCode and message, yet the
    // outcome is the opposite: no toast and no page.
    const expiry = new ApiException({ code: 200, message: 'Login expired', statusCode: 12315, comments: '', commentsTrack: '' });
    mocked.toast.mockClear();
    const { payment } = setup({ prepayAnswer: () => Promise.reject(expiry) });
    await payment.pay();
    expect(mocked.toast).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  const openedDetail = `open order_detail ${JSON.stringify({ orderId: 'O-1', backHome: true, orderRef: '', payRef: '', showPayPage: false })}`;

  it('a platform error of the channel says the payment did not start and opens the created order', async () => {
    // Rejects with a plain object instead of an Error. The toast expected is the fixed
    // payNotStarted text, not the channel's own 'channel down'.
    setPayChannel(new PayChannel({ invokeMethod: () => Promise.reject({ message: 'channel down' }) }));
    const { payment } = setup({ payMethod: 'OCTOPUS' });
    couponListProvider().select({ ...emptyCoupon(), id: 'C-1' });
    await payment.pay();
    expect(mocked.toast).toHaveBeenCalledWith(checkoutPayTexts.en.payNotStarted);
    expect(events).toEqual([openedDetail]);
    expect(couponListProvider().state.selectedCoupon.id).toBe('');
  });

  it('Apple Pay, which the platform refuses, prepays nothing and leaves the order to its page', async () => {
    const { payment, host } = setup({ payMethod: 'APPLEPAY' });
    await payment.pay();
    // The refusal has to be known before the prepayment is requested, so that none is made for a
    // payment that cannot go ahead.
    expect(host.prepay).not.toHaveBeenCalled();
    expect(mocked.toast).toHaveBeenCalledWith(checkoutPayTexts.en.payNotStarted);
    expect(events).toEqual([openedDetail]);
  });
});

describe('CheckoutPayment.onPayResult', () => {
  // The columns are the case, the native result, the order's payment method, the expected events
  // and whether polling must be running afterwards. With code 999 and PAYPAL, for instance, the
  // prepayment PAY-9 is cancelled before the leave dialog appears, and nothing polls.
  it.each([
    ['code 1 shows the failed sheet with the seconds left and no leave dialog', { code: 1 }, 'ALIPAY_HK', ['dismissAll', 'sheet failed 900'], false],
    ['code 999 for PayPal cancels, then asks to leave', { code: 999, payMethod: 'PAYPAL', orderRef: 'PAY-9' }, 'PAYPAL', ['cancel PAY-9', 'LeavePaymentDialog'], false],
    ['code 999 for another method only asks to leave', { code: 999, payMethod: 'OCTOPUS' }, 'OCTOPUS', ['LeavePaymentDialog'], false],
    ['code 0 polls and asks to leave at once', { code: 0, payMethod: 'ALIPAY_HK' }, 'ALIPAY_HK', ['LeavePaymentDialog'], true],
    ['no code counts as 0', { payMethod: 'ALIPAY_HK' }, 'ALIPAY_HK', ['LeavePaymentDialog'], true],
    ['PayPal DIRECT captures first, then polls', { code: 0, payMethod: 'PAYPAL', payMode: 'DIRECT', orderRef: 'PAY-9', payRef: 'PP-9' }, 'PAYPAL', ['capture PAY-9 PP-9', 'LeavePaymentDialog'], true],
    ['PayPal not DIRECT polls without capture', { code: 0, payMethod: 'PAYPAL', payMode: 'WEB' }, 'PAYPAL', ['LeavePaymentDialog'], true],
    ['another code only asks to leave', { code: 7 }, 'ALIPAY_HK', ['LeavePaymentDialog'], false],
  ])('%s', async (_, result, payMethod, expected, polls) => {
    const { payment } = setup({ payMethod });
    await payment.onPayResult(result);
    expect(events).toEqual(expected);
    // Polling counts as running only if the flag is set and a run stamp has been given.
    expect(payStatusProvider('O-1').polling && payStatusProvider('O-1').runStamp !== '').toBe(polls);
  });

  it('a capture answering false shows the failed sheet instead of polling', async () => {
    // Replaces the mock that logs, so no 'capture' entry appears in the events below.
    payApi.captureOrderPayment.mockImplementation(async () => false);
    const { payment } = setup({ payMethod: 'PAYPAL', payCountdown: 125 });
    await payment.onPayResult({ code: 0, payMethod: 'PAYPAL', payMode: 'DIRECT', orderRef: 'PAY-9', payRef: 'PP-9' });
    expect(events).toEqual(['dismissAll', 'sheet failed 125']);
    expect(payStatusProvider('O-1').runStamp).toBe('');
    expect(countdownProvider('O-1').isTicking).toBe(false);
  });

  it('polling that sees PAID opens the order success page and stops polling and countdown', async () => {
    // The first check answers PAYING, which keeps the polling going, and the second PAID, which
    // ends it. Seven seconds leave room for both.
    mocked.payStatus.mockResolvedValueOnce({ ...emptyPayResult(), payStatus: 'PAYING' }).mockResolvedValueOnce({ ...emptyPayResult(), payStatus: 'PAID' });
    const { payment } = setup();
    await payment.onPayResult({ code: 0 });
    await advance(7000);
    expect(events).toEqual(['LeavePaymentDialog', 'open order_success {"orderId":"O-1"}']);
    expect(countdownProvider('O-1').isTicking).toBe(false);
  });

  it('polling that ends without PAID shows the failed sheet with the seconds left', async () => {
    mocked.payStatus.mockResolvedValue({ ...emptyPayResult(), payStatus: 'CLOSED' });
    const { payment } = setup({ payCountdown: 300 });
    await payment.onPayResult({ code: 0 });
    await advance(2000);
    // The failed sheet gets the time still left, not the order's original value: 300 less the two
    // seconds advanced is 298.
    expect(events).toEqual(['LeavePaymentDialog', 'dismissAll', 'sheet failed 298']);
  });

  it('a created order with no time to pay starts no countdown; the failed sheet gets 0 seconds', async () => {
    const { payment } = setup({ payCountdown: 0 });
    await payment.onPayResult({ code: 1 });
    expect(events).toEqual(['dismissAll', 'sheet failed 0']);
    // A countdown that was never started must not count as one that ran out, so no order page may
    // open in these five seconds.
    await advance(5000);
    expect(mocked.open).not.toHaveBeenCalled();
  });

  it('the countdown reaching 0 while the leave dialog is up opens the order detail once', async () => {
    mocked.payStatus.mockResolvedValue({ ...emptyPayResult(), payStatus: 'UNPAID' });
    const { payment } = setup({ payCountdown: 3 });
    await payment.onPayResult({ code: 999 });
    // Runs well past the three seconds, so a listener acting more than once at zero would show up
    // as a second page.
    await advance(10_000);
    expect(events.filter((event) => event.startsWith('open order_detail'))).toHaveLength(1);
  });

  it('keeps one countdown listener: a second attempt replaces the first, so only the current order opens, once', async () => {
    const { payment, host } = setup({ payCountdown: 5 });
    await payment.onPayResult({ code: 999 });
    // Both orders have five seconds, so if the listener for O-1 were still attached, its page
    // would open as well during the advance below.
    host.orderId = 'O-2';
    await payment.onPayResult({ code: 999 });
    await advance(10_000);
    const opened = events.filter((event) => event.startsWith('open order_detail'));
    expect(opened).toEqual([`open order_detail ${JSON.stringify({ orderId: 'O-2', backHome: true, orderRef: '', payRef: '', showPayPage: false })}`]);
  });
});

describe('after the hand-over to the order page', () => {
  // The two ways of handing over: Leave is called on the dialog, while null means nothing is
  // pressed and the three seconds simply run out.
  it.each([
    ['Leave', () => lastShown<{ onLeave: () => void }>().onLeave()],
    ['the countdown end', null],
  ] as const)('the order page’s own countdown ending opens no second order page (%s)', async (_, handOver) => {
    mocked.payStatus.mockResolvedValue({ ...emptyPayResult(), payStatus: 'UNPAID' });
    const { payment } = setup({ payCountdown: 3 });
    await payment.onPayResult({ code: 999 });
    handOver?.();
    await advance(5000);
    expect(events.filter((event) => event.startsWith('open order_detail'))).toHaveLength(1);
    // The order page counts the same order's deadline down again; the checkout below it still counts as mounted.
    const countdown = countdownProvider('O-1');
    // The notifier is found by order id, so this restarts the very countdown the payment listened
    // to. If the payment were still subscribed, reaching zero again would open the order page a
    // second time.
    setCountdownSeconds(countdown, 2);
    startPayCountdown(countdown);
    await advance(5000);
    expect(events.filter((event) => event.startsWith('open order_detail'))).toHaveLength(1);
  });
});

describe('the leave dialog and the sheet actions', () => {
  // Both actions take the same route and differ only in showPayPage, which is false for Leave and
  // true for Pay Now.
  it.each([
    ['Leave', 'onLeave', false],
    ['Pay Now', 'onPayNow', true],
  ] as const)('%s (%s) closes all dialogs and opens the order detail', async (_, action, showPayPage) => {
    const { payment } = setup();
    await payment.showLeavePaymentDialog();
    expect(mocked.show.mock.calls[0][1]).toEqual({ barrierDismissible: false });
    // Drops the entry for the dialog itself, so the list holds just what the action causes.
    events.length = 0;
    lastShown<{ onLeave: () => void; onPayNow: () => void }>()[action]();
    await advance(0);
    expect(events).toEqual(['dismissAll', `open order_detail ${JSON.stringify({ orderId: 'O-1', backHome: true, orderRef: '', payRef: '', showPayPage })}`]);
  });

  it('the sheet buttons: Buy Again returns to the page before the checkout, Back to Home goes to the first tab then MAIN', async () => {
    const { payment } = setup();
    // The sheet is opened directly in its failed form with 60 seconds and no prepayment, without a
    // native result before it.
    await payment.showPayingOverlay('O-1', 60, true, null);
    const sheet = lastShown<PayingSheetProps>();
    events.length = 0;
    sheet.onBuyAgain();
    await advance(0);
    // No dismiss is expected from this action because PayingSheet closes the dialog itself before
    // it calls onBackHome. Buy Again is called without that, so there the payment closes the
    // dialogs.
    sheet.onBackHome();
    await advance(0);
    // No time is advanced after this call, so the success page has to be opened within it.
    sheet.onPaid();
    expect(events).toEqual(['dismissAll', 'back show_tour_detail', 'open explore {}', 'back MAIN', 'open order_success {"orderId":"O-1"}']);
  });

  it('the order detail is not opened once the page is gone, but polling and countdown still stop', async () => {
    const { payment, host } = setup();
    await payment.onPayResult({ code: 0 });
    // Polling and countdown are running from the result above. Stopping them must not depend on
    // the page being mounted, or they would go on after it is gone.
    host.mounted = false;
    payment.openOrderDetail(true);
    expect(mocked.open).not.toHaveBeenCalled();
    expect(payStatusProvider('O-1').runStamp).toBe('');
    expect(countdownProvider('O-1').isTicking).toBe(false);
  });
});
