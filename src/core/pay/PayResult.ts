/*
 * Turns the pay status answer into a record with a value in each field. A null or undefined answer
 * gives the empty record, and anything else that is not a JSON object throws a TypeError.
 * Otherwise the keys are read one by one, and some are read without being kept.
 */
import { isJsonMap, readText, toBoolValue, toDoubleValue, toIntValue, type JsonMap } from '../api/valueReaders';

/** The payment status of an order ("/user/order/v1/pay_status"). */
export interface PayResult {
  readonly orderId: string;
  /** "PAID", "UNPAID", "PAYING" or another state. */
  readonly payStatus: string;
  readonly currency: string;
  readonly showId: string;
  readonly qty: number;
  readonly payAmount: number;
  readonly payType: string;
  readonly firstPay: boolean;
}

export function emptyPayResult(): PayResult {
  return { orderId: '', payStatus: '', currency: '', showId: '', qty: 0, payAmount: 0, payType: '', firstPay: false };
}

/** Reads the answer's data; texts that hold another type fail the read, as in every record. */
export function payResultFromJson(value: unknown): PayResult {
  if (value === null || value === undefined) return emptyPayResult();
  if (!isJsonMap(value)) throw new TypeError('pay result is not a JSON object');
  const map: JsonMap = value;
  const orderId = readText(map, 'orderId');
  readText(map, 'orderNo');
  const payStatus = readText(map, 'payStatus');
  const currency = readText(map, 'currency');
  // The four amounts read without being kept (amount, serviceFee, rmbAmount, rmbPayAmount) don't
  // reach the result; payAmount is the one callers get.
  toDoubleValue(map.amount);
  toDoubleValue(map.serviceFee);
  const showId = readText(map, 'showId');
  toDoubleValue(map.rmbAmount);
  toDoubleValue(map.rmbPayAmount);
  const qty = toIntValue(map.qty);
  readText(map, 'showSessionId');
  const payAmount = toDoubleValue(map.payAmount);
  const payType = readText(map, 'payType');
  const firstPay = toBoolValue(map.firstPay);
  return { orderId, payStatus, currency, showId, qty, payAmount, payType, firstPay };
}
