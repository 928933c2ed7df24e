import { readRecord } from '../api/recordReaders';
import { isJsonMap, readText, type JsonMap } from '../api/valueReaders';
import { OrderAmounts } from '../orders/OrderAmounts';
import { PaymentMethod } from './PaymentMethod';

/** The pay choices of an order being confirmed: its amounts and the methods offered. */
export interface PreOrderPayMethods {
  readonly orderAmount: OrderAmounts;
  readonly payMethods: readonly PaymentMethod[];
  readonly countryCode: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export const PreOrderPayMethods = {
  empty(): PreOrderPayMethods {
    return { orderAmount: OrderAmounts.init(), payMethods: [], countryCode: '' };
  },

  fromJson(value: unknown): PreOrderPayMethods {
    if (value === null || value === undefined) return PreOrderPayMethods.empty();
    if (!isJsonMap(value)) throw new TypeError('pay choices are not a JSON object');
    const map: JsonMap = value;
    const orderAmount = readRecord(map, 'orderAmount', OrderAmounts.fromJson);
    const methods = map.payMethods;
    if (methods !== null && methods !== undefined && !Array.isArray(methods)) throw new TypeError('"payMethods" is not a list');
    // Entries that are not maps are skipped; the rest keep their order.
    const payMethods = (methods ?? []).filter(isJsonMap).map((entry) => PaymentMethod.fromJson(entry));
    return { orderAmount, payMethods, countryCode: readText(map, 'countryCode') };
  },
};
