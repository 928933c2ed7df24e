import { isJsonMap, readText, toBoolValue, toNullableInt } from '../api/valueReaders';

/** The reply of order creation. */
export interface CreateOrderResult {
  readonly orderId: string;
  /** Seconds left to pay. */
  readonly payCountdown: number;
  readonly needPay: boolean;
}

/** The checkout's starting value: no order yet. */
export function emptyCreateOrderResult(): CreateOrderResult {
  return { orderId: '', payCountdown: 0, needPay: true };
}

export function createOrderResultFromJson(value: unknown): CreateOrderResult {
  const map = value === null || value === undefined ? {} : value;
  if (!isJsonMap(map)) throw new TypeError('order creation reply is not a JSON object');
  const orderId = readText(map, 'orderId');
  const payCountdown = toNullableInt(map.payCountdown) ?? 600;
  // Only an explicit false skips payment.
  const needPay = map.needPay === null || map.needPay === undefined ? true : toBoolValue(map.needPay);
  return { orderId, payCountdown, needPay };
}
