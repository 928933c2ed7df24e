import { isJsonMap, readText, toBoolValue, toDoubleValue, toIntValue, type JsonMap } from '../api/valueReaders';
import { PaymentMethod } from './PaymentMethod';

/** The pay-fees answer of an unpaid order. */
export interface PayInfo {
  /** False: nothing is left to pay. */
  readonly needPay: boolean;
  /** Some method charges a payment gateway fee. */
  readonly existsPayMethodTxFee: boolean;
  readonly payableAmount: number;
  readonly payMethods: readonly PaymentMethod[];
  /** Passed on to the Apple Pay call. */
  readonly countryCode: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export const PayInfo = {
  empty(): PayInfo {
    return { needPay: false, existsPayMethodTxFee: false, payableAmount: 0, payMethods: [], countryCode: '' };
  },

  fromJson(value: unknown): PayInfo {
    if (value === null || value === undefined) return PayInfo.empty();
    if (!isJsonMap(value)) throw new TypeError('pay info is not a JSON object');
    const map: JsonMap = value;
    const needPay = toBoolValue(map.needPay);
    const existsPayMethodTxFee = toBoolValue(map.existsPayMethodTxFee);
    readText(map, 'tradeId');
    toIntValue(map.payCountdown);
    const payableAmount = toDoubleValue(map.payableAmount);
    const methods = map.payMethods;
    if (methods !== null && methods !== undefined && !Array.isArray(methods)) throw new TypeError('"payMethods" is not a list');
    const payMethods = (methods ?? []).map((item: unknown) => PaymentMethod.fromJson(item));
    const countryCode = readText(map, 'countryCode');
    return { needPay, existsPayMethodTxFee, payableAmount, payMethods, countryCode };
  },
};
