/*
 * Drives one pay-now sheet controller through taps, payment answers, polls, the countdown and
 * leaving, with the real pay-now and countdown notifiers over faked services. Each test calls
 * `setup`, overrides single answers with the `Once` mocks, taps through `checkAndPay` and then
 * awaits `settle`, because the tap starts the payment without waiting for it. Polls never run by
 * themselves: the fake records their callbacks in `polls`, and a test fires `onPaid` or `onStop`
 * by hand. Time moves only by advancing Jest's fake clock.
 */
import { ApiException } from '../../core/api/errors';
import { CountdownNotifier, setCountdownSeconds, startPayCountdown } from '../../core/pay/CountdownNotifier';
import type { NativePayResult } from '../../core/payment/NativePayResult';
import { PayInfo } from '../../core/payment/PayInfo';
import { PayNowNotifier, payingClearDelayMs, type PayNowService } from '../../core/payment/PayNowState';
import { PaymentMethod } from '../../core/payment/PaymentMethod';
import { PrepayResult } from '../../core/payment/PrepayResult';
import { PayNowSheetController, type PayNowSheetServices } from './PayNowSheetController';

// Jest hoists these mocks above the imports, so modules that load the API client or the local
// store while this file is imported already get the fakes.
jest.mock('../../core/api/ApiClient', () => ({ apiClient: jest.fn() }));
jest.mock('../../core/storage/LocalStore', () => ({ localStore: () => ({ getJson: () => null, setJson: async () => true }) }));

const orderId = '81001';
const method = (payMethod: string, payMode = 'DIRECT') => PaymentMethod.fromJson({ payMethod, payMode, enable: true, paymentAmount: 100, payMethodDesc: payMethod });

function apiError(message = 'refused'): ApiException {
  return new ApiException({ code: 200, message, statusCode: 610051, comments: '', commentsTrack: '' });
}

/**
 * A promise the test settles when it chooses, to hold an answer back while other steps run. The
 * `!` assertions hold because a Promise runs its executor synchronously, so both functions are set
 * before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Gives a started controller whose `afterFirstFrame` has not run. Until a test calls that, no
 * countdown ticks and no watch poll exists, so `polls[0]` is the first poll the pay tap itself
 * leads to.
 */
function setup({ selected = 'PAYPAL', secondsLeft = 600 } = {}) {
  const api = {
    fetchPayFees: jest.fn(async () => PayInfo.fromJson({ needPay: true, payableAmount: 100, payMethods: [PaymentMethod.toJson(method(selected))] })),
    prepay: jest.fn(async () => PrepayResult.fromJson({ paymentOrderNo: 'P1', fps: { qrCode: '000201' } })),
  } satisfies PayNowService;
  // The notifier is the real one, so the paying flag, its delayed clearing and the reset are
  // exercised for real; only the two API calls below it are fakes.
  const payNow = new PayNowNotifier(api);
  payNow.setState(payNow.state.copyWith({ payInfo: PayInfo.fromJson({ needPay: true, payMethods: [PaymentMethod.toJson(method(selected))] }), selectedMethod: method(selected) }));
  const countdown = new CountdownNotifier();
  // A poll with an onStop waits for a payment of the sheet; one without only watches for "PAID".
  const polls: { onPaid: () => void; onStop?: () => void; kind: 'attempt' | 'watch'; stop: jest.Mock }[] = [];
  // The defaults describe a payment that goes well on an order not yet reported paid. `satisfies`
  // checks the shape but keeps the mock types, so tests can still call `mockResolvedValueOnce` on
  // a service.
  const services = {
    payNow: () => payNow,
    countdown: () => countdown,
    ensurePayAppInstalled: jest.fn(async (_method: PaymentMethod) => ''),
    nativePay: jest.fn(async (_method: PaymentMethod, _prepay: PrepayResult): Promise<Record<string, unknown>> => ({ code: 0, payMethod: selected, payMode: 'DIRECT', orderRef: 'P1', payRef: 'PP1' })),
    pollPayStatus: jest.fn((_orderId: string, onPaid: () => void, onStop?: () => void) => {
      // Each poll gets a stop of its own, apart from the shared `stopPayStatusPolling`. That lets
      // a test tell a sheet ending its own poll from one ending whatever poll the order has.
      // Neither mock calls `onStop`.
      const stop = jest.fn();
      polls.push({ onPaid, onStop, kind: onStop ? 'attempt' : 'watch', stop });
      return stop;
    }),
    stopPayStatusPolling: jest.fn(),
    fetchPayStatus: jest.fn(async (_orderId: string) => 'UNPAID'),
    paypalCancel: jest.fn(async (_orderRef: string) => true),
    paypalCapture: jest.fn(async (_orderRef: string, _payRef: string, _orderId: string): Promise<boolean> => true),
    savePayMethod: jest.fn(async (_method: PaymentMethod) => true),
    dismissTopDialog: jest.fn(async () => undefined),
    dismissAllDialogs: jest.fn(async () => undefined),
    postRefresh: jest.fn(),
    toast: jest.fn(),
    errorMessage: jest.fn((error: unknown) => (error instanceof Error ? `told: ${error.message}` : '')),
    logError: jest.fn(),
    onUncaughtError: jest.fn(),
  } satisfies PayNowSheetServices;
  const actions = { onPayResult: jest.fn((_result: NativePayResult) => undefined), onLeave: jest.fn(), onRepickSeats: jest.fn(), onBackToExplore: jest.fn() };
  const controller = new PayNowSheetController(orderId, secondsLeft, actions, services);
  controller.start();
  // Advancing by zero moves no time but lets pending promise callbacks run, which carries the
  // unawaited payment step on to its next held answer or its end.
  const settle = () => jest.advanceTimersByTimeAsync(0);
  return { api, payNow, countdown, services, actions, controller, polls, settle };
}

// The fake clock must be in place before `setup` runs, or timers started by the notifiers would
// run on real time and the advances would not reach them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the pay tap', () => {
  // The app check comes before the attempt is counted and before paying is switched on, so a
  // missing app leaves nothing to undo and the button stays usable.
  it('shows the missing app as a toast and pays nothing', async () => {
    const { controller, services, api, payNow, settle } = setup({ selected: 'WECHATAPP' });
    services.ensurePayAppInstalled.mockResolvedValueOnce('Please install WeChat');
    await controller.checkAndPay();
    await settle();
    expect(services.toast).toHaveBeenCalledWith('Please install WeChat');
    expect(api.prepay).not.toHaveBeenCalled();
    expect(payNow.state.paying).toBe(false);
  });

  // With the native answer held back, only the timer can end paying. The prepay answers at 0 ms,
  // so the taps at 0 ms and at one millisecond before the delay are dropped, and the one at the
  // full delay sends the second prepay.
  it('drops a second tap while the payment starts, and pays again 5 s after the prepay answer', async () => {
    const { controller, services, api, payNow, settle } = setup();
    const native = deferred<Record<string, unknown>>();
    services.nativePay.mockReturnValueOnce(native.promise);
    await controller.checkAndPay();
    await settle();
    expect(payNow.state.paying).toBe(true);
    await controller.checkAndPay();
    await jest.advanceTimersByTimeAsync(payingClearDelayMs - 1);
    await controller.checkAndPay();
    expect(api.prepay).toHaveBeenCalledTimes(1);
    // The native payment has not answered, but the paying look has ended: the buyer may try again.
    await jest.advanceTimersByTimeAsync(1);
    expect(payNow.state.paying).toBe(false);
    await controller.checkAndPay();
    await settle();
    expect(api.prepay).toHaveBeenCalledTimes(2);
  });

  // No time passes here: paying is cleared by handling the native answer, before the poll starts,
  // not by the timer. A running attempt poll therefore does not block another tap.
  it('pays again once a payment was handed over and is being confirmed', async () => {
    const { controller, api, payNow, polls, settle } = setup({ selected: 'ALIPAY_HK' });
    await controller.checkAndPay();
    await settle();
    expect(polls.at(-1)?.kind).toBe('attempt');
    expect(payNow.state.paying).toBe(false);
    await controller.checkAndPay();
    await settle();
    expect(api.prepay).toHaveBeenCalledTimes(2);
  });

  it('after the FPS code is closed, pays with another method', async () => {
    const { controller, services, api, payNow, settle } = setup({ selected: 'FPS' });
    await controller.checkAndPay();
    await settle();
    expect(payNow.state.fpsQrShown).toBe(true);
    // While the code is shown, the close icon only hides it. If the flag stayed on, the next
    // method's result would be treated as an FPS one, since `handleResult` skips its failure and
    // cancel branches while the code is up.
    controller.confirmLeavePayment(jest.fn());
    await controller.chooseMethod(method('ALIPAY_HK'));
    await controller.checkAndPay();
    await settle();
    expect(api.prepay.mock.calls).toEqual([
      [orderId, 'FPS'],
      [orderId, 'ALIPAY_HK'],
    ]);
    expect(services.nativePay).toHaveBeenCalledWith(expect.objectContaining({ payMethod: 'ALIPAY_HK' }), expect.anything());
    expect(payNow.state).toMatchObject({ fpsQrShown: false, ended: false, paying: false });
  });
});

describe('result handling', () => {
  // The selected method is ALIPAY_HK in every row, while two results name PAYPAL: the cancel call
  // follows the method in the result, not the one selected. Code 1 ends the payment only after the
  // status check answers "UNPAID", and code 5 matches neither the failed nor the cancelled branch,
  // so it just goes back to watching.
  it.each<[string, Record<string, unknown>, { ended: boolean; refresh: boolean; cancelCall: boolean; poll: 'attempt' | 'watch' }]>([
    ['code 1 ends the payment', { code: 1, payMethod: 'ALIPAY_HK' }, { ended: true, refresh: true, cancelCall: false, poll: 'watch' }],
    ['code 999 of PayPal cancels it and shows the list', { code: 999, payMethod: 'PAYPAL', orderRef: 'P1' }, { ended: false, refresh: true, cancelCall: true, poll: 'watch' }],
    ['code 5 only ends paying', { code: 5, payMethod: 'PAYPAL' }, { ended: false, refresh: false, cancelCall: false, poll: 'watch' }],
    ['code 0 polls the pay status', { code: 0, payMethod: 'ALIPAY_HK', payMode: 'DIRECT' }, { ended: false, refresh: false, cancelCall: false, poll: 'attempt' }],
  ])('%s', async (_case, result, expected) => {
    const { controller, services, payNow, polls, settle } = setup({ selected: 'ALIPAY_HK' });
    services.nativePay.mockResolvedValueOnce(result);
    await controller.checkAndPay();
    await settle();
    expect(payNow.state.paying).toBe(false);
    expect(payNow.state.ended).toBe(expected.ended);
    expect(services.postRefresh).toHaveBeenCalledTimes(expected.refresh ? 1 : 0);
    expect(services.paypalCancel).toHaveBeenCalledTimes(expected.cancelCall ? 1 : 0);
    // Whatever came back, the order stays watched while the sheet is up.
    expect(polls).toHaveLength(1);
    expect(polls[0].kind).toBe(expected.poll);
  });

  // The default native answer is a direct PayPal one with code 0, which is the one combination
  // that needs a capture before polling. A capture answering false takes the same failure path as
  // a native failure: status check, ended look, then a watch poll.
  it.each<[string, boolean, boolean]>([
    ['a capture that took the money polls', true, false],
    ['a refused capture ends the payment', false, true],
  ])('PayPal direct: %s', async (_case, captured, ended) => {
    const { controller, services, payNow, polls, settle } = setup();
    services.paypalCapture.mockResolvedValueOnce(captured);
    await controller.checkAndPay();
    await settle();
    // The two references come from the native answer, not from the prepay result.
    expect(services.paypalCapture).toHaveBeenCalledWith('P1', 'PP1', orderId);
    expect(payNow.state.ended).toBe(ended);
    expect(polls.map((poll) => poll.kind)).toEqual([ended ? 'watch' : 'attempt']);
  });

  // The page is told only after the dialogs' promise resolves, hence the `settle` after `onPaid`.
  // The controller stops being live although `dispose` was never called, because handing over sets
  // its own paid flag.
  it('a paid order closes the sheet with whatever lies over it, then hands the result to the page', async () => {
    const { controller, services, actions, polls, settle } = setup({ selected: 'ALIPAY_HK' });
    await controller.checkAndPay();
    await settle();
    polls[0].onPaid();
    await settle();
    expect(services.dismissAllDialogs).toHaveBeenCalledTimes(1);
    expect(actions.onPayResult).toHaveBeenCalledTimes(1);
    expect(actions.onPayResult).toHaveBeenCalledWith(expect.objectContaining({ code: 0, orderRef: 'P1' }));
    expect(controller.live).toBe(false);
  });

  it('FPS shows the code and polls; the close icon goes back to the list while polling goes on', async () => {
    const { controller, services, payNow, polls, settle } = setup({ selected: 'FPS' });
    await controller.checkAndPay();
    await settle();
    expect(services.nativePay).not.toHaveBeenCalled();
    expect(payNow.state.fpsQrShown).toBe(true);
    expect(polls.map((poll) => poll.kind)).toEqual(['attempt']);
    const ask = jest.fn();
    controller.confirmLeavePayment(ask);
    expect(payNow.state.fpsQrShown).toBe(false);
    expect(ask).not.toHaveBeenCalled();
    // This single stop is the one `handleResult` makes before it starts the attempt's poll;
    // closing the code adds no other.
    expect(services.stopPayStatusPolling).toHaveBeenCalledTimes(1);
    expect(polls[0].stop).not.toHaveBeenCalled();
  });
});

describe('failures and a paid order', () => {
  type Fixture = ReturnType<typeof setup>;
  // Kept apart from `failures` because a refused prepay leaves the sheet open instead of ending
  // the payment. It joins the others only in the test of an order paid meanwhile, where the
  // outcome is the same.
  const prepayRefused: [string, string, (fixture: Fixture) => Promise<void>] = ['the prepay is refused', 'PAYPAL', async ({ api }) => void api.prepay.mockRejectedValueOnce(apiError())];
  const failures: [string, string, (fixture: Fixture) => Promise<void>][] = [
    ['the native payment throws', 'ALIPAY_HK', async ({ services }) => void services.nativePay.mockRejectedValueOnce(new Error('channel gone'))],
    ['the native payment answers 1', 'ALIPAY_HK', async ({ services }) => void services.nativePay.mockResolvedValueOnce({ code: 1, payMethod: 'ALIPAY_HK' })],
    ['the capture answers false', 'PAYPAL', async ({ services }) => void services.paypalCapture.mockResolvedValueOnce(false)],
  ];

  // The three cases arrive by different routes, a throw caught in the pay step, a failed code and
  // a refused capture, but all meet in one status check before the ended look. `cancelled` stays
  // false because only the countdown's end passes true.
  it.each(failures)('%s: the failed notice (not cancelled) and a reload, as the order is not paid', async (_case, selected, arrange) => {
    const fixture = setup({ selected });
    const { controller, services, actions, payNow, settle } = fixture;
    await arrange(fixture);
    await controller.checkAndPay();
    await settle();
    expect(services.fetchPayStatus).toHaveBeenCalledWith(orderId);
    expect(payNow.state).toMatchObject({ ended: true, cancelled: false, paying: false });
    expect(services.postRefresh).toHaveBeenCalledWith(orderId);
    expect(actions.onPayResult).not.toHaveBeenCalled();
  });

  // The first frame is run here so that a watch poll exists before the tap. A failed prepay never
  // gets as far as `handleResult`, which is where polling is stopped, so that same poll must still
  // be running.
  it.each<[string, Error]>([
    ['refused', apiError('Payment channel is busy')],
    ['lost in transport', new Error('timeout')],
  ])('a prepay %s pays nothing: the sheet keeps its methods, says why, and the next tap pays', async (_case, failure) => {
    const { api, controller, services, actions, payNow, polls, settle } = setup({ selected: 'ALIPAY_HK' });
    controller.afterFirstFrame();
    api.prepay.mockRejectedValueOnce(failure);
    await controller.checkAndPay();
    await settle();
    expect(payNow.state).toMatchObject({ ended: false, paying: false });
    expect(services.toast).toHaveBeenCalledWith(`told: ${failure.message}`);
    expect(services.postRefresh).toHaveBeenCalledWith(orderId);
    // The sheet's own watch of the order goes on.
    expect(polls.map((poll) => [poll.kind, poll.stop.mock.calls.length])).toEqual([['watch', 0]]);
    await controller.checkAndPay();
    await settle();
    expect(api.prepay).toHaveBeenCalledTimes(2);
    // Two prepays but one native payment: the failed prepay stopped the first attempt before it.
    expect(services.nativePay).toHaveBeenCalledTimes(1);
    expect(actions.onPayResult).not.toHaveBeenCalled();
  });

  // The code is 0 even when the native payment answered 1, because the handover overwrites the
  // code with the returned one while keeping the result's other fields.
  it.each([prepayRefused, ...failures])('%s on an order paid meanwhile: the paid order, never the failed notice', async (_case, selected, arrange) => {
    const fixture = setup({ selected });
    const { controller, services, actions, payNow, settle } = fixture;
    await arrange(fixture);
    services.fetchPayStatus.mockResolvedValueOnce('PAID');
    await controller.checkAndPay();
    await settle();
    expect(payNow.state.ended).toBe(false);
    expect(services.postRefresh).not.toHaveBeenCalled();
    expect(services.dismissAllDialogs).toHaveBeenCalledTimes(1);
    expect(actions.onPayResult).toHaveBeenCalledWith(expect.objectContaining({ code: 0 }));
  });

  // A failing status check counts as not paid, so the offline row ends like the unpaid one. The
  // order is reloaded only when the payment ends; a paid order goes to the page instead.
  it.each<[string, string | Error, boolean]>([
    ['still unpaid', 'UNPAID', true],
    ['paid', 'PAID', false],
    ['unknown (the check fails)', new Error('offline'), true],
  ])('a poll of a handed-over payment that ends otherwise, the status %s', async (_case, status, ended) => {
    const { controller, services, actions, payNow, polls, settle } = setup({ selected: 'ALIPAY_HK' });
    await controller.checkAndPay();
    await settle();
    // Set only after the tap has settled: a payment that goes through asks for no status, so this
    // answer waits for the check that `onStop` triggers.
    if (status instanceof Error) services.fetchPayStatus.mockRejectedValueOnce(status);
    else services.fetchPayStatus.mockResolvedValueOnce(status);
    polls[0].onStop?.();
    await settle();
    expect(payNow.state.ended).toBe(ended);
    expect(services.postRefresh).toHaveBeenCalledTimes(ended ? 1 : 0);
    expect(actions.onPayResult).toHaveBeenCalledTimes(ended ? 0 : 1);
  });

  // The second `onPaid` comes before any promise callback has run, so the guard has to be set
  // synchronously in the first call. The watch poll has no payment of its own, so it hands over a
  // result without references.
  it('while the sheet is up a poll watches the order: "PAID" closes the sheet and hands the paid order over, once', async () => {
    const { controller, services, actions, polls, countdown, settle } = setup();
    controller.afterFirstFrame();
    expect(polls.map((poll) => poll.kind)).toEqual(['watch']);
    polls[0].onPaid();
    polls[0].onPaid();
    await settle();
    expect(services.dismissAllDialogs).toHaveBeenCalledTimes(1);
    expect(actions.onPayResult).toHaveBeenCalledTimes(1);
    expect(actions.onPayResult).toHaveBeenCalledWith(expect.objectContaining({ code: 0, orderRef: '', payRef: '' }));
    // Handed over: the countdown's end no longer touches the sheet.
    setCountdownSeconds(countdown, 1);
    await jest.advanceTimersByTimeAsync(2000);
    expect(services.postRefresh).not.toHaveBeenCalled();
  });

  it('an ended payment keeps watching; a closed sheet stops its own poll', async () => {
    const { controller, services, polls, settle } = setup({ selected: 'ALIPAY_HK' });
    services.nativePay.mockResolvedValueOnce({ code: 1, payMethod: 'ALIPAY_HK' });
    await controller.checkAndPay();
    await settle();
    expect(polls.map((poll) => poll.kind)).toEqual(['watch']);
    controller.dispose();
    expect(polls[0].stop).toHaveBeenCalledTimes(1);
    // Both calls come from the failed payment: one when its result is handled, one when the
    // payment ends. Closing the sheet uses the poll's own stop instead, so a poll the page has
    // started since is left running.
    expect(services.stopPayStatusPolling).toHaveBeenCalledTimes(2);
  });
});

describe('late answers and the countdown', () => {
  // The prepay answer lands after both the closing and the reset. The notifier must not store it,
  // and the pay step must find its attempt no longer current before it would open the native
  // payment.
  it('an answer for a closed sheet, or after a reset for another order, changes nothing', async () => {
    const { controller, services, payNow, api, settle } = setup();
    const prepay = deferred<PrepayResult>();
    api.prepay.mockReturnValueOnce(prepay.promise);
    await controller.checkAndPay();
    controller.dispose();
    payNow.reset();
    prepay.resolve(PrepayResult.fromJson({ paymentOrderNo: 'OLD' }));
    await jest.advanceTimersByTimeAsync(payingClearDelayMs);
    await settle();
    expect(services.nativePay).not.toHaveBeenCalled();
    expect(payNow.state.prepayResult.paymentOrderNo).toBe('');
    expect(payNow.state).toMatchObject({ paying: false, ended: false });
  });

  // The first payment hangs until the timer clears paying, which makes the second tap possible.
  // That tap raises the attempt number, so the late answer is dropped before it can stop the newer
  // poll, cancel at PayPal or check the status.
  it.each<[string, Record<string, unknown>]>([
    ['a failure', { code: 1, payMethod: 'ALIPAY_HK' }],
    ['a cancel', { code: 999, payMethod: 'PAYPAL', orderRef: 'OLD' }],
    ['a return', { code: 0, payMethod: 'ALIPAY_HK', orderRef: 'OLD' }],
  ])('the late answer of an earlier attempt (%s) changes nothing once the buyer paid again', async (_case, late) => {
    const { controller, services, actions, payNow, polls, settle } = setup({ selected: 'ALIPAY_HK' });
    const first = deferred<Record<string, unknown>>();
    services.nativePay.mockReturnValueOnce(first.promise);
    await controller.checkAndPay();
    await jest.advanceTimersByTimeAsync(payingClearDelayMs);
    await controller.checkAndPay();
    await settle();
    expect(polls.map((poll) => poll.kind)).toEqual(['attempt']);
    first.resolve(late);
    await settle();
    expect(payNow.state).toMatchObject({ ended: false, paying: false });
    expect(services.fetchPayStatus).not.toHaveBeenCalled();
    expect(services.paypalCancel).not.toHaveBeenCalled();
    expect(services.postRefresh).not.toHaveBeenCalled();
    expect(polls).toHaveLength(1);
    // The newer attempt's poll still decides.
    polls[0].onPaid();
    await settle();
    expect(actions.onPayResult).toHaveBeenCalledWith(expect.objectContaining({ orderRef: 'P1' }));
  });

  // The second native payment never answers, so paying stays on. If the old poll's end were still
  // obeyed, it would switch paying off and show the ended look in the middle of the newer payment.
  it("an earlier attempt's poll that ends while a newer payment starts changes nothing", async () => {
    const { controller, services, payNow, polls, settle } = setup({ selected: 'ALIPAY_HK' });
    await controller.checkAndPay();
    await settle();
    services.nativePay.mockReturnValueOnce(deferred<Record<string, unknown>>().promise);
    await controller.checkAndPay();
    await settle();
    polls[0].onStop?.();
    await settle();
    expect(services.fetchPayStatus).not.toHaveBeenCalled();
    expect(payNow.state).toMatchObject({ ended: false, paying: true });
  });

  // Calls the notifier directly, without the controller. The first prepay's timer is due one
  // second after the second prepay starts, and that moment passes while the second is held. Paying
  // must survive it, and ends only a full delay after the second answer.
  it.each([
    ['after a reset', true],
    ['of the same sheet', false],
  ])('the 5 s timer of an earlier prepay (%s) leaves a newer one paying', async (_case, reset) => {
    const { payNow, api } = setup();
    await payNow.prepay(orderId, 'PAYPAL');
    await jest.advanceTimersByTimeAsync(payingClearDelayMs - 1000);
    if (reset) payNow.reset();
    const held = deferred<PrepayResult>();
    api.prepay.mockReturnValueOnce(held.promise);
    // Not awaited, as this prepay cannot finish before `held` is resolved below.
    void payNow.prepay(orderId, 'PAYPAL');
    await jest.advanceTimersByTimeAsync(payingClearDelayMs);
    expect(payNow.state.paying).toBe(true);
    held.resolve(PrepayResult.fromJson({ paymentOrderNo: 'P2' }));
    await jest.advanceTimersByTimeAsync(payingClearDelayMs);
    expect(payNow.state.paying).toBe(false);
  });

  it('the countdown end shows the cancelled notice, closes the top dialog and asks for a reload, once', async () => {
    // `setup` returns no `view`, so the default applies; it can read `controller` because that
    // name is bound earlier in the same pattern.
    const { controller, countdown, services, payNow, view = controller.view } = { ...setup({ secondsLeft: 2 }) };
    controller.afterFirstFrame();
    await jest.advanceTimersByTimeAsync(2000);
    expect(payNow.state).toMatchObject({ ended: true, cancelled: true });
    expect(view.getState().endedSeconds).toBe(0);
    expect(services.dismissTopDialog).toHaveBeenCalledTimes(1);
    expect(services.postRefresh).toHaveBeenCalledTimes(1);
    // The countdown restarted and ending again is not handled twice.
    setCountdownSeconds(countdown, 1);
    startPayCountdown(countdown);
    await jest.advanceTimersByTimeAsync(2000);
    expect(services.dismissTopDialog).toHaveBeenCalledTimes(1);
    expect(services.postRefresh).toHaveBeenCalledTimes(1);
  });

  // With no seconds left, `afterFirstFrame` returns before it sets or starts the countdown, and so
  // before the watch poll as well.
  it('a sheet without time left starts no countdown', () => {
    const { controller, countdown } = setup({ secondsLeft: 0 });
    controller.afterFirstFrame();
    expect(countdown.isTicking).toBe(false);
  });
});

describe('leaving and the ended buttons', () => {
  // The flag is set straight on the notifier to reach the ended state without a payment. Leaving
  // calls the page only after the dialog's promise resolves, so `onLeave` needs the `settle`,
  // while `buyAgain` acts at once.
  it('asks before leaving a running payment, leaves at once after it ended', async () => {
    const { controller, actions, payNow, services, settle } = setup();
    const ask = jest.fn();
    controller.confirmLeavePayment(ask);
    expect(ask).toHaveBeenCalledTimes(1);
    controller.buyAgain();
    expect(actions.onRepickSeats).not.toHaveBeenCalled();
    payNow.setEnded(true);
    controller.confirmLeavePayment(ask);
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(services.dismissTopDialog).toHaveBeenCalledTimes(1);
    expect(actions.onLeave).toHaveBeenCalledTimes(1);
    controller.buyAgain();
    expect(actions.onRepickSeats).toHaveBeenCalledTimes(1);
  });

  // The method is saved first and selected after that. A disabled one returns before the save, so
  // neither the remembered nor the selected method moves from FPS.
  it('remembers and selects an enabled method, ignores a disabled one', async () => {
    const { controller, services, payNow } = setup();
    await controller.chooseMethod(method('FPS'));
    expect(services.savePayMethod).toHaveBeenCalledTimes(1);
    expect(payNow.state.selectedMethod.payMethod).toBe('FPS');
    await controller.chooseMethod({ ...method('OCTOPUS'), enable: false });
    expect(services.savePayMethod).toHaveBeenCalledTimes(1);
    expect(payNow.state.selectedMethod.payMethod).toBe('FPS');
  });
});
