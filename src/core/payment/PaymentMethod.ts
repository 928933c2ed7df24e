import { isJsonMap, readText, toBoolValue, toDoubleValue, type JsonMap } from '../api/valueReaders';

/** One way to pay an order, as the service offers it. */
export interface PaymentMethod {
  readonly enable: boolean;
  /** "PAYPAL", "WECHATAPP", "ALIPAY_CN", "ALIPAY_HK", "OCTOPUS", "FPS" or "APPLEPAY". */
  readonly payMethod: string;
  readonly payMethodDesc: string;
  /** e.g. "DIRECT". */
  readonly payMode: string;
  readonly icon: string;
  readonly paymentAmount: number;
  readonly payFeeRate: number;
  readonly transactionFee: number;
  readonly channelType: string;
  readonly currency: string;
}

const emptyMethod: PaymentMethod = Object.freeze({
  enable: false,
  payMethod: '',
  payMethodDesc: '',
  payMode: '',
  icon: '',
  paymentAmount: 0,
  payFeeRate: 0,
  transactionFee: 0,
  channelType: '',
  currency: '',
});

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export const PaymentMethod = {
  /** No method chosen. */
  empty: emptyMethod,

  fromJson(value: unknown): PaymentMethod {
    if (value === null || value === undefined) return emptyMethod;
    if (!isJsonMap(value)) throw new TypeError('payment method is not a JSON object');
    const map: JsonMap = value;
    return {
      enable: toBoolValue(map.enable),
      payMethod: readText(map, 'payMethod'),
      payMethodDesc: readText(map, 'payMethodDesc'),
      payMode: readText(map, 'payMode'),
      icon: readText(map, 'icon'),
      paymentAmount: toDoubleValue(map.paymentAmount),
      payFeeRate: toDoubleValue(map.payFeeRate),
      transactionFee: toDoubleValue(map.transactionFee),
      channelType: readText(map, 'channelType'),
      currency: readText(map, 'currency'),
    };
  },

  /** The stored form: the currency belongs to one order and is left out. */
  toJson(method: PaymentMethod): JsonMap {
    return {
      enable: method.enable,
      payMethod: method.payMethod,
      payMethodDesc: method.payMethodDesc,
      payMode: method.payMode,
      icon: method.icon,
      paymentAmount: method.paymentAmount,
      payFeeRate: method.payFeeRate,
      transactionFee: method.transactionFee,
      channelType: method.channelType,
    };
  },

  /** Identifies a remembered method among the offered ones. */
  key(method: PaymentMethod): string {
    return `${method.payMethod}_${method.payMode}`;
  },
};
