/*
 * Covers the way from a prepayment to the native payment, then the service calls around it. One
 * filled prepayment is turned into the channel request or handed to WeChat, and recorders show
 * which of the two routes was used. The service tests run against a fake client that answers by
 * path and keeps the calls, so both the sent parameters and the repeated calls can be counted.
 */
import { installFakeClient, FakeServiceClient } from '../api/testing/fakeServiceClient';
import { setApiClient } from '../api/ApiClient';
import { PayChannel, RecordingPayTransport, setPayChannel } from '../../platform/payChannel';
import { RecordingWeChatSdk, setWeChatSdk } from '../../platform/wechat';
import { NetworkError } from '../api/errors';
import { PayApi } from './PayApi';
import { PaymentMethod } from './PaymentMethod';
import { PrepayResult } from './PrepayResult';
import { buildNativePayRequest, nativeAmountText, nativePayRequest } from './nativePayment';

/**
 * Nearly every block is filled with distinct values, so a value copied to the wrong key shows up.
 * The WeChat timestamp is given as text and has to arrive as a number.
 */
const prepay = PrepayResult.fromJson({
  merchantId: 'M-88',
  channelType: 'GLOBAL',
  amount: 1580,
  currency: 'HKD',
  paymentOrderNo: 'PAY-1',
  remark: 'Order 1001',
  paypal: { clientId: 'client-9', orderId: 'PP-77' },
  wechat: { partnerId: 'partner', prepayId: 'wx-prepay', packageValue: 'Sign=WXPay', nonceStr: 'n0nce', timestamp: '1767000000', sign: 'SIG' },
  alipay: { paymentSessionData: 'data', paymentSessionExpiryTime: '2027-01-01T00:00:00Z', paymentSessionId: 'sess', schemeUrl: 'alipayhk://x', url: 'https://a' },
  octopus: { token: 'oct-token', octopusUri: 'octopus://pay', loadingUrl: 'https://loading' },
  fps: { qrCode: '000201' },
});
/**
 * Spreading makes a new object, which is needed because the shared empty method is frozen.
 */
const method = (payMethod: string, payMode = 'DIRECT') => ({ ...PaymentMethod.empty, payMethod, payMode, enable: true });

let transport: RecordingPayTransport;
let weChat: RecordingWeChatSdk;

// The WeChat helper is created once and outlives a test, but it asks for the current SDK on each
// payment, so a recorder set here is the one it uses.
beforeEach(() => {
  transport = new RecordingPayTransport();
  weChat = new RecordingWeChatSdk();
  setPayChannel(new PayChannel(transport));
  setWeChatSdk(weChat);
});
afterEach(() => {
  setPayChannel(null);
  setWeChatSdk(null);
});

describe('the native payment request', () => {
  // Only whole numbers whose text has no point or exponent gain ".0": 100 becomes "100.0", while
  // 12.5 stays as it is. The sum 0.1 + 0.2 shows that nothing is rounded.
  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [1580.25, '1580.25'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('sends the amount %p as %p', (amount, text) => {
    expect(nativeAmountText(amount)).toBe(text);
  });

  it('holds the 16 keys in order, with every block read from the prepayment', () => {
    const request = nativePayRequest(method('ALIPAY_HK', 'SDK'), prepay);
    // The key order gets its own check because toEqual ignores order.
    expect(Object.keys(request)).toEqual([
      'merchantId', 'amount', 'currency', 'orderRef', 'remark', 'payMethod', 'channelType', 'payMode', 'payRef',
      'payPalClientId', 'aLiPayPlus', 'token', 'octopusUri', 'loadingUrl', 'appScheme', 'locale',
    ]);
    // The PayPal and Octopus values are present although the method is ALIPAY_HK: the builder
    // copies what the prepayment holds and does not filter by method. Only payMethod and payMode
    // come from the method, and 1580 is sent as the text "1580.0".
    expect(request).toEqual({
      merchantId: 'M-88',
      amount: '1580.0',
      currency: 'HKD',
      orderRef: 'PAY-1',
      remark: 'Order 1001',
      payMethod: 'ALIPAY_HK',
      channelType: 'GLOBAL',
      payMode: 'SDK',
      payRef: 'PP-77',
      payPalClientId: 'client-9',
      aLiPayPlus: { paymentSessionData: 'data', paymentSessionExpiryTime: '2027-01-01T00:00:00Z', paymentSessionId: 'sess', schemeUrl: 'alipayhk://x', url: 'https://a' },
      token: 'oct-token',
      octopusUri: 'octopus://pay',
      loadingUrl: 'https://loading',
      appScheme: 'vantreloglobal',
      locale: 'en_US',
    });
  });

  it('sends every method but WeChat through the channel', async () => {
    transport.payResult = { code: 0, payRef: 'PP-77', payMode: 'DIRECT' };
    // The answer set above has no orderRef or payMethod, so this also checks that they are added
    // before the result reaches the caller.
    await expect(buildNativePayRequest(method('PAYPAL'), prepay)).resolves.toMatchObject({ code: 0, orderRef: 'PAY-1', payMethod: 'PAYPAL' });
    expect(transport.callsOf('pay')).toHaveLength(1);
    expect(weChat.payments).toHaveLength(0);
  });

  it.each([
    ['takes the payment', true, 0],
    ['does not take it', false, 1],
  ])('WeChat: when WeChat %s the result code is %p', async (_, handedOver, code) => {
    weChat.payResult = handedOver;
    await expect(buildNativePayRequest(method('WECHATAPP'), prepay)).resolves.toEqual({ code, orderRef: 'PAY-1' });
    // The app id comes from the build settings, so only its type is checked. The prepayment's
    // timestamp goes out under the SDK's spelling, timeStamp.
    expect(weChat.payments[0]).toEqual({
      appId: expect.any(String),
      partnerId: 'partner',
      prepayId: 'wx-prepay',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n0nce',
      timeStamp: 1767000000,
      sign: 'SIG',
    });
    expect(transport.calls).toHaveLength(0);
  });

  // The rejection is caught in the helper, so a crash and a refusal give the caller the same
  // result.
  it('WeChat: a failing SDK call gives code 1', async () => {
    weChat.pay = () => Promise.reject(new Error('sdk crashed'));
    await expect(buildNativePayRequest(method('WECHATAPP'), prepay)).resolves.toEqual({ code: 1, orderRef: 'PAY-1' });
  });
});

describe('PayApi', () => {
  let client: FakeServiceClient;
  beforeEach(() => {
    client = installFakeClient(new FakeServiceClient());
  });
  afterEach(() => setApiClient(null));

  // The two calls differ only in the token: without one, the payToken key is absent rather than
  // sent empty.
  it('prepays with the order and the method, leaving out an empty token', async () => {
    client.on('/user/order/v1/prepay', () => ({ paymentOrderNo: 'PAY-2', amount: '99.5', fps: { qrCode: 'QR' } }));
    const result = await new PayApi().prepay('O-1', 'FPS');
    expect(result).toMatchObject({ paymentOrderNo: 'PAY-2', amount: 99.5, fps: { qrCode: 'QR' } });
    await new PayApi().prepay('O-1', 'FPS', 'tok');
    expect(client.calls.map((call) => call.params)).toEqual([
      { orderId: 'O-1', payMethod: 'FPS' },
      { orderId: 'O-1', payMethod: 'FPS', payToken: 'tok' },
    ]);
  });

  // Both calls share the same reading of the answer, so text and number forms must give a real
  // boolean.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    [0, false],
  ])('reads a PayPal answer %p as %p', async (answer, expected) => {
    client.on('/user/order/v1/paypal_cancel', () => answer).on('/user/order/v1/paypal_capture', () => answer);
    await expect(new PayApi().paypalCancel('PAY-3')).resolves.toBe(expected);
    await expect(new PayApi().paypalCapture('PAY-3', 'PP-3')).resolves.toBe(expected);
    expect(client.calls.map((call) => [call.path, call.params])).toEqual([
      ['/user/order/v1/paypal_cancel', { paymentOrderNo: 'PAY-3' }],
      ['/user/order/v1/paypal_capture', { paymentOrderNo: 'PAY-3', payPalOrderNo: 'PP-3' }],
    ]);
  });

  it('makes a failed capture call again, waiting longer each time, and passes the last failure on', async () => {
    const waits: number[] = [];
    // Stands in for the real delay: it notes the requested milliseconds and resolves at once, so
    // the test does not sleep.
    const wait = async (ms: number) => void waits.push(ms);
    let failures = 1;
    // The counter is compared before it drops: the first call sees 1 and fails, the second sees 0
    // and answers true. That makes two calls with one wait of 2000 between them.
    client.on('/user/order/v1/paypal_capture', () => (failures-- > 0 ? Promise.reject(new NetworkError(500, 'Internal Server Error')) : true));
    await expect(new PayApi().paypalCapture('PAY-3', 'PP-3', wait)).resolves.toBe(true);
    expect([client.callsTo('/user/order/v1/paypal_capture').length, waits]).toEqual([2, [2000]]);

    // Emptied in place because the wait function above keeps pushing to this same array.
    waits.length = 0;
    client.on('/user/order/v1/paypal_capture', () => Promise.reject(new NetworkError(-1, '响应超时', 'receiveTimeout')));
    await expect(new PayApi().paypalCapture('PAY-4', 'PP-4', wait)).rejects.toBeInstanceOf(NetworkError);
    // Each wait doubles the one before. Three waits mean four calls, and the fourth failure is
    // passed on without a further wait.
    expect(waits).toEqual([2000, 4000, 8000]);
    // The client counts over the whole test: 2 calls from the first part plus 4 from this one.
    expect(client.callsTo('/user/order/v1/paypal_capture')).toHaveLength(2 + 4);
  });

  // Only a rejected call is repeated; a false that was answered ends the capture after one call.
  it('takes an answered false as the answer, without asking again', async () => {
    client.on('/user/order/v1/paypal_capture', () => false);
    await expect(new PayApi().paypalCapture('PAY-5', 'PP-5', async () => undefined)).resolves.toBe(false);
    expect(client.callsTo('/user/order/v1/paypal_capture')).toHaveLength(1);
  });
});
