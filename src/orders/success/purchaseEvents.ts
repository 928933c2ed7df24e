import type { OrderDetail } from '../../core/orders/OrderDetail';
import type { PayResult } from '../../core/pay/PayResult';
import { localStore } from '../../core/storage/LocalStore';
import { StorageKeys } from '../../core/storage/storageKeys';
import { adEventsSdk } from '../../platform/adEvents';
import { attributionSdk } from '../../platform/attribution';

/** Escapes every double quote not already behind a backslash, as the ad network reads the content text. */
export function escapeUnescapedQuotes(text: string): string {
  let out = '';
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    out += char === '"' && text[index - 1] !== '\\' ? '\\"' : char;
  }
  return out;
}

/** The "fb_content" text: one item naming the listing, the count, the show and the order. */
export function purchaseContentText(order: OrderDetail, pay: PayResult): string {
  const item = { id: order.inventoryId, quantity: pay.qty, product_name: order.showSummary.showName, order_id: pay.orderId, show_id: pay.showId };
  return escapeUnescapedQuotes(JSON.stringify([item]));
}

// A paid order is reported once, however often its success page is opened again.
const keptOrders = 200;

function reportedOrders(): string[] {
  const stored = localStore().getJson(StorageKeys.purchaseReportedOrders);
  return Array.isArray(stored) ? stored.filter((entry): entry is string => typeof entry === 'string') : [];
}

export function purchaseAlreadyReported(orderId: string): boolean {
  return reportedOrders().includes(orderId);
}

// Orders whose report is on its way: a second opening meanwhile sends nothing.
const sending = new Set<string>();

/**
 * Sends the purchase to the attribution and ad-network SDKs, once per order. The order counts as
 * reported only once both have taken it, so a failed send is tried again at the next opening.
 * Answers whether it sent.
 */
export async function sendPurchaseEvents(orderKey: string, order: OrderDetail, pay: PayResult): Promise<boolean> {
  const key = orderKey || pay.orderId;
  if (key === '' || sending.has(key) || purchaseAlreadyReported(key)) return false;
  sending.add(key);
  try {
    await sendPurchase(order, pay);
    await localStore().setJson(StorageKeys.purchaseReportedOrders, [...reportedOrders().filter((entry) => entry !== key), key].slice(-keptOrders));
  } finally {
    sending.delete(key);
  }
  return true;
}

async function sendPurchase(order: OrderDetail, pay: PayResult): Promise<void> {
  await Promise.all([
    attributionSdk().trackAppPurchase({
      orderId: pay.orderId,
      payAmount: pay.payAmount,
      currency: pay.currency,
      payType: pay.payType,
      productId: pay.showId,
      productName: order.showSummary.showName,
      productCount: pay.qty,
      payStatus: 1,
      customProperties: { first_pay: pay.firstPay },
    }),
    adEventsSdk().logPurchase(pay.payAmount, pay.currency, {
      fb_content_type: 'product',
      fb_content_id: pay.showId,
      fb_num_items: pay.qty,
      fb_content: purchaseContentText(order, pay),
    }),
  ]);
}
