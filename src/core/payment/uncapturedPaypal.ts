import { localStore } from '../storage/LocalStore';
import { StorageKeys } from '../storage/storageKeys';
import { isJsonMap, readText } from '../api/valueReaders';

/** A PayPal payment the buyer approved and the service has not captured yet. */
export interface UncapturedPaypal {
  readonly paymentOrderNo: string;
  readonly payPalOrderNo: string;
}

// Bounded: a buyer leaves only a few orders in this state, and old ones are past their deadline.
const kept = 20;

function all(): Record<string, UncapturedPaypal> {
  const stored = localStore().getJson(StorageKeys.uncapturedPaypal);
  if (!isJsonMap(stored)) return {};
  const entries: Record<string, UncapturedPaypal> = {};
  for (const [orderId, value] of Object.entries(stored)) {
    if (!isJsonMap(value)) continue;
    const payment = { paymentOrderNo: readText(value, 'paymentOrderNo'), payPalOrderNo: readText(value, 'payPalOrderNo') };
    if (payment.paymentOrderNo !== '' && payment.payPalOrderNo !== '') entries[orderId] = payment;
  }
  return entries;
}

/** The order's approved PayPal payment still waiting for its capture; null when none. */
export function uncapturedPaypalOf(orderId: string): UncapturedPaypal | null {
  if (orderId === '') return null;
  return all()[orderId] ?? null;
}

/** Kept across restarts, so the order's page can still finish it or offer to pay again. */
export function rememberUncapturedPaypal(orderId: string, payment: UncapturedPaypal): void {
  if (orderId === '') return;
  const entries = Object.entries(all()).filter(([id]) => id !== orderId);
  entries.push([orderId, payment]);
  void localStore().setJson(StorageKeys.uncapturedPaypal, Object.fromEntries(entries.slice(-kept)));
}

export function forgetUncapturedPaypal(orderId: string): void {
  const entries = all();
  if (!(orderId in entries)) return;
  delete entries[orderId];
  void localStore().setJson(StorageKeys.uncapturedPaypal, entries);
}

/**
 * Whether the order can be paid now (while its deadline allows): unpaid, or "PAYING" on a PayPal
 * payment whose capture did not succeed, which without it would wait for good.
 */
export function awaitsPayment(order: { readonly orderId: string; readonly orderState: string }): boolean {
  return order.orderState === 'UNPAID' || (order.orderState === 'PAYING' && uncapturedPaypalOf(order.orderId) !== null);
}
