/* eslint-disable @typescript-eslint/no-redeclare -- the record's type and its reader share one name */
import { isJsonMap, readText } from '../api/valueReaders';
import { OrderAmounts } from '../orders/OrderAmounts';
import { PaymentMethod } from './PaymentMethod';

/** The answer of the pay-choice call: the order's amounts and the methods offered for it. */
export interface PreOrderPayMethods {
  readonly orderAmount: OrderAmounts;
  readonly payMethods: readonly PaymentMethod[];
  readonly countryCode: string;
}

export const PreOrderPayMethods = {
  /** No amounts and no methods yet. */
  empty: Object.freeze<PreOrderPayMethods>({ orderAmount: OrderAmounts.init(), payMethods: [], countryCode: '' }),

  fromJson(value: unknown): PreOrderPayMethods {
    if (value === null || value === undefined) return PreOrderPayMethods.empty;
    if (!isJsonMap(value)) throw new TypeError('pay choices are not a JSON object');
    const orderAmount = value.orderAmount;
    if (orderAmount !== null && orderAmount !== undefined && !isJsonMap(orderAmount)) throw new TypeError('"orderAmount" is not a JSON object');
    const list = value.payMethods;
    if (list !== null && list !== undefined && !Array.isArray(list)) throw new TypeError('"payMethods" is not a JSON list');
    return {
      orderAmount: OrderAmounts.fromJson(orderAmount),
      // An entry that is not a method is left out, not the whole list.
      payMethods: (list ?? []).filter(isJsonMap).map((entry) => PaymentMethod.fromJson(entry)),
      countryCode: readText(value, 'countryCode'),
    };
  },

  /** The same answer with another list of methods. */
  withPayMethods(choices: PreOrderPayMethods, payMethods: readonly PaymentMethod[]): PreOrderPayMethods {
    return { ...choices, payMethods };
  },
};
