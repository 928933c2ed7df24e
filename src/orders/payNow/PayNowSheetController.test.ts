import { ApiException } from '../../core/api/errors';
import { CountdownNotifier, setCountdownSeconds, startPayCountdown } from '../../core/pay/CountdownNotifier';
import type { NativePayResult } from '../../core/payment/NativePayResult';
import { PayInfo } from '../../core/payment/PayInfo';
import { PayNowNotifier, payingClearDelayMs, type PayNowService } from '../../core/payment/PayNowState';
import { PaymentMethod } from '../../core/payment/PaymentMethod';
import { PrepayResult } from '../../core/payment/PrepayResult';
import { PayNowSheetController, type PayNowSheetServices } from './PayNowSheetController';

jest.mock('../../core/api/ApiClient', () => ({ apiClient: jest.fn() }));
jest.mock('../../core/storage/LocalStore', () => ({ localStore: () => ({ getJson: () => null, setJson: async () => true }) }));

const orderId = '81001';
const method = (payMethod: string, payMode = 'DIRECT') => PaymentMethod.fromJson({ payMethod, payMode, enable: true, paymentAmount: 100, payMethodDesc: payMethod });

function apiError(message = 'refused'): ApiException {
  return new ApiException({ code: 200, message, statusCode: 610051, comments: '', commentsTrack: '' });
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

function setup({ selected = 'PAYPAL', secondsLeft = 600 } = {}) {
  const api = {
    fetchPayFees: jest.fn(async () => PayInfo.fromJson({ needPay: true, payableAmount: 100, payMethods: [PaymentMethod.toJson(method(selected))] })),
    prepay: jest.fn(async () => PrepayResult.fromJson({ paymentOrderNo: 'P1', fps: { qrCode: '000201' } })),
  } satisfies PayNowService;
  const payNow = new PayNowNotifier(api);
  payNow.setState(payNow.state.copyWith({ payInfo: PayInfo.fromJson({ needPay: true, payMethods: [PaymentMethod.toJson(method(selected))] }), selectedMethod: method(selected) }));
  const countdown = new CountdownNotifier();
  const polls: { onPaid: () => void; onStop: () => void }[] = [];
  const services = {
    payNow: () => payNow,
    countdown: () => countdown,
    ensurePayAppInstalled: jest.fn(async (_method: PaymentMethod) => ''),
    nativePay: jest.fn(async (_method: PaymentMethod, _prepay: PrepayResult): Promise<Record<string, unknown>> => ({ code: 0, payMethod: selected, payMode: 'DIRECT', orderRef: 'P1', payRef: 'PP1' })),
    pollPayStatus: jest.fn((_orderId: string, onPaid: () => void, onStop: () => void) => {
      polls.push({ onPaid, onStop });
    }),
    stopPayStatusPolling: jest.fn(),
    paypalCancel: jest.fn(async (_orderRef: string) => true),
    paypalCapture: jest.fn(async (_orderRef: string, _payRef: string): Promise<boolean> => true),
    savePayMethod: jest.fn(async (_method: PaymentMethod) => true),
    dismissTopDialog: jest.fn(async () => undefined),
    postRefresh: jest.fn(),
    toast: jest.fn(),
    logError: jest.fn(),
    onUncaughtError: jest.fn(),
  } satisfies PayNowSheetServices;
  const actions = { onPayResult: jest.fn((_result: NativePayResult) => undefined), onLeave: jest.fn(), onRepickSeats: jest.fn(), onBackToExplore: jest.fn() };
  const controller = new PayNowSheetController(orderId, secondsLeft, actions, services);
  controller.start();
  const settle = () => jest.advanceTimersByTimeAsync(0);
  return { api, payNow, countdown, services, actions, controller, polls, settle };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the pay tap', () => {
  it('shows the missing app as a toast and pays nothing', async () => {
    const { controller, services, api, payNow, settle } = setup({ selected: 'WECHATAPP' });
    services.ensurePayAppInstalled.mockResolvedValueOnce('Please install WeChat');
    await controller.checkAndPay();
    await settle();
    expect(services.toast).toHaveBeenCalledWith('Please install WeChat');
    expect(api.prepay).not.toHaveBeenCalled();
    expect(payNow.state.paying).toBe(false);
  });

  it('sends no second prepay while a payment is in flight, nor once it is being confirmed, even after the 5 s', async () => {
    const { controller, services, api, payNow, settle } = setup();
    const native = deferred<Record<string, unknown>>();
    services.nativePay.mockReturnValueOnce(native.promise);
    await controller.checkAndPay();
    await settle();
    expect(payNow.state.paying).toBe(true);
    await controller.checkAndPay();
    await jest.advanceTimersByTimeAsync(payingClearDelayMs);
    // The paying look ends after 5 s, but the native payment has not answered: still one prepay.
    expect(payNow.state.paying).toBe(false);
    await controller.checkAndPay();
    expect(api.prepay).toHaveBeenCalledTimes(1);
    native.resolve({ code: 0, payMethod: 'ALIPAY_HK', payMode: 'DIRECT', orderRef: 'P1' });
    await settle();
    expect(services.pollPayStatus).toHaveBeenCalledTimes(1);
    // Confirming: the list is shown again, yet a tap opens no second payment.
    await controller.checkAndPay();
    await settle();
    expect(api.prepay).toHaveBeenCalledTimes(1);
  });

  it('ends the payment (not cancelled) and asks for a reload when the prepay fails', async () => {
    const { controller, services, api, payNow, settle } = setup();
    api.prepay.mockRejectedValueOnce(apiError());
    await controller.checkAndPay();
    await settle();
    expect(payNow.state).toMatchObject({ ended: true, cancelled: false, paying: false });
    expect(services.postRefresh).toHaveBeenCalledWith(orderId);
  });
});

describe('result handling', () => {
  it.each<[string, Record<string, unknown>, { ended: boolean; refresh: boolean; cancelCall: boolean; polls: boolean }]>([
    ['code 1 ends the payment', { code: 1, payMethod: 'ALIPAY_HK' }, { ended: true, refresh: true, cancelCall: false, polls: false }],
    ['code 999 of PayPal cancels it and shows the list', { code: 999, payMethod: 'PAYPAL', orderRef: 'P1' }, { ended: false, refresh: true, cancelCall: true, polls: false }],
    ['code 5 only ends paying', { code: 5, payMethod: 'PAYPAL' }, { ended: false, refresh: false, cancelCall: false, polls: false }],
    ['code 0 polls the pay status', { code: 0, payMethod: 'ALIPAY_HK', payMode: 'DIRECT' }, { ended: false, refresh: false, cancelCall: false, polls: true }],
  ])('%s', async (_case, result, expected) => {
    const { controller, services, payNow, polls, settle } = setup({ selected: 'ALIPAY_HK' });
    services.nativePay.mockResolvedValueOnce(result);
    await controller.checkAndPay();
    await settle();
    expect(payNow.state.paying).toBe(false);
    expect(payNow.state.ended).toBe(expected.ended);
    expect(services.postRefresh).toHaveBeenCalledTimes(expected.refresh ? 1 : 0);
    expect(services.paypalCancel).toHaveBeenCalledTimes(expected.cancelCall ? 1 : 0);
    expect(polls).toHaveLength(expected.polls ? 1 : 0);
  });

  it.each<[string, boolean | Error, boolean]>([
    ['a capture that took the money polls', true, false],
    ['a refused capture ends the payment', false, true],
  ])('PayPal direct: %s', async (_case, captured, ended) => {
    const { controller, services, payNow, polls, settle } = setup();
    services.paypalCapture.mockResolvedValueOnce(captured as boolean);
    await controller.checkAndPay();
    await settle();
    expect(services.paypalCapture).toHaveBeenCalledWith('P1', 'PP1');
    expect(payNow.state.ended).toBe(ended);
    expect(polls).toHaveLength(ended ? 0 : 1);
  });

  it('a paid order closes the sheet, then hands the result to the page', async () => {
    const { controller, services, actions, polls, settle } = setup({ selected: 'ALIPAY_HK' });
    await controller.checkAndPay();
    await settle();
    polls[0].onPaid();
    await settle();
    expect(services.dismissTopDialog).toHaveBeenCalledTimes(1);
    expect(actions.onPayResult).toHaveBeenCalledWith(expect.objectContaining({ code: 0, orderRef: 'P1' }));
  });

  it('a poll that ends otherwise ends the payment and asks for a reload', async () => {
    const { controller, services, payNow, polls, settle } = setup({ selected: 'ALIPAY_HK' });
    await controller.checkAndPay();
    await settle();
    polls[0].onStop();
    expect(payNow.state.ended).toBe(true);
    expect(services.postRefresh).toHaveBeenCalledTimes(1);
  });

  it('FPS shows the code and polls; the close icon goes back to the list while polling goes on', async () => {
    const { controller, services, payNow, polls, settle } = setup({ selected: 'FPS' });
    await controller.checkAndPay();
    await settle();
    expect(services.nativePay).not.toHaveBeenCalled();
    expect(payNow.state.fpsQrShown).toBe(true);
    expect(polls).toHaveLength(1);
    const ask = jest.fn();
    controller.confirmLeavePayment(ask);
    expect(payNow.state.fpsQrShown).toBe(false);
    expect(ask).not.toHaveBeenCalled();
    expect(services.stopPayStatusPolling).toHaveBeenCalledTimes(1);
  });
});

describe('late answers and the countdown', () => {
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

  it('the 5 s timer of an earlier attempt leaves a new payment paying', async () => {
    const { payNow, api } = setup();
    await payNow.prepay(orderId, 'PAYPAL');
    payNow.reset();
    const held = deferred<PrepayResult>();
    api.prepay.mockReturnValueOnce(held.promise);
    void payNow.prepay(orderId, 'PAYPAL');
    await jest.advanceTimersByTimeAsync(payingClearDelayMs);
    expect(payNow.state.paying).toBe(true);
  });

  it('the countdown end shows the cancelled notice, closes the top dialog and asks for a reload, once', async () => {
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

  it('a sheet without time left starts no countdown', () => {
    const { controller, countdown } = setup({ secondsLeft: 0 });
    controller.afterFirstFrame();
    expect(countdown.isTicking).toBe(false);
  });
});

describe('leaving and the ended buttons', () => {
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
