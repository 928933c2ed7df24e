import { isJsonMap, readText, toDoubleValue, toIntValue, type JsonMap } from '../api/valueReaders';

export interface PaypalPayParams {
  /** The PayPal client id for the native side. */
  readonly clientId: string;
  /** The PayPal order id. */
  readonly orderId: string;
}

export interface WechatPayParams {
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  readonly timestamp: number;
  readonly sign: string;
}

/** The Alipay block: a payment session of the payment gateway. */
export interface PaymentSession {
  readonly paymentSessionData: string;
  readonly paymentSessionExpiryTime: string;
  readonly paymentSessionId: string;
  readonly schemeUrl: string;
  readonly url: string;
}

export interface OctopusPayParams {
  readonly token: string;
  readonly octopusUri: string;
  readonly loadingUrl: string;
}

export interface FpsPayParams {
  /** What the paying sheet's FPS QR code holds. */
  readonly qrCode: string;
}

export interface ApplePayParams {
  readonly authUrl: string;
}

/** The prepayment's answer: the payment order and one block per channel. */
export interface PrepayResult {
  readonly merchantId: string;
  readonly channelType: string;
  readonly amount: number;
  readonly currency: string;
  /** The payment order number; the native side gets it as orderRef. */
  readonly paymentOrderNo: string;
  readonly remark: string;
  readonly paypal: PaypalPayParams;
  readonly wechat: WechatPayParams;
  readonly alipay: PaymentSession;
  readonly octopus: OctopusPayParams;
  readonly fps: FpsPayParams;
  readonly apple: ApplePayParams;
}

/** A block key holds a map or nothing; nothing gives the empty block. */
function blockOf(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  if (value === null || value === undefined) return null;
  if (!isJsonMap(value)) throw new TypeError(`"${key}" is not a JSON object`);
  return value;
}

function texts<K extends string>(map: JsonMap | null, keys: readonly K[]): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const key of keys) out[key] = map ? readText(map, key) : '';
  return out;
}

function readWechatPayParams(map: JsonMap | null): WechatPayParams {
  const { partnerId, prepayId, packageValue, nonceStr } = texts(map, ['partnerId', 'prepayId', 'packageValue', 'nonceStr'] as const);
  const timestamp = map ? toIntValue(map.timestamp) : 0;
  const sign = map ? readText(map, 'sign') : '';
  if (map) readText(map, 'mwebUrl');
  return { partnerId, prepayId, packageValue, nonceStr, timestamp, sign };
}

const sessionKeys = ['paymentSessionData', 'paymentSessionExpiryTime', 'paymentSessionId', 'schemeUrl', 'url'] as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export const PaymentSession = {
  fromJson: (map: JsonMap | null): PaymentSession => texts(map, sessionKeys),
  toJson(session: PaymentSession): JsonMap {
    const out: JsonMap = {};
    for (const key of sessionKeys) out[key] = session[key];
    return out;
  },
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export const PrepayResult = {
  empty(): PrepayResult {
    return PrepayResult.fromJson({});
  },

  fromJson(value: unknown): PrepayResult {
    if (value === null || value === undefined) return PrepayResult.empty();
    if (!isJsonMap(value)) throw new TypeError('prepay result is not a JSON object');
    const map: JsonMap = value;
    return {
      merchantId: readText(map, 'merchantId'),
      channelType: readText(map, 'channelType'),
      amount: toDoubleValue(map.amount),
      currency: readText(map, 'currency'),
      paymentOrderNo: readText(map, 'paymentOrderNo'),
      remark: readText(map, 'remark'),
      paypal: texts(blockOf(map, 'paypal'), ['clientId', 'orderId'] as const),
      wechat: readWechatPayParams(blockOf(map, 'wechat')),
      alipay: PaymentSession.fromJson(blockOf(map, 'alipay')),
      octopus: texts(blockOf(map, 'octopus'), ['token', 'octopusUri', 'loadingUrl'] as const),
      fps: texts(blockOf(map, 'fps'), ['qrCode'] as const),
      apple: texts(blockOf(map, 'apple'), ['authUrl'] as const),
    };
  },
};
