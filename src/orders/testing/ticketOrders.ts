/*
 * Builds orders for tests by passing JSON through OrderDetail.fromJson, so a test order has gone
 * through the same reader as any other JSON order. The helpers for pickup, on-site and e-ticket
 * orders each set a delivery method and ticket type on top of one express order. Overrides are
 * spread last, so the caller's values win.
 */
import type { JsonMap } from '../../core/api/valueReaders';
import { OrderDetail } from '../../core/orders/OrderDetail';
import { expressOrderJson } from '../../core/orders/testing/orderDetailJson';

/** An order as the detail call reads it, from the issued express order with the given changes. */
export function orderWith(overrides: JsonMap = {}): OrderDetail {
  return OrderDetail.fromJson(expressOrderJson(overrides));
}

export const pickupItemJson = (overrides: JsonMap = {}): JsonMap => ({
  pickupCode: 'PK-482913',
  pickupTime: '2027-05-12 18:00',
  pickupAddress: 'Gate 3, 1 Harbour Road',
  remarks: 'Near the taxi stand',
  imageUrl: 'https://img.vantrelo.test/pickup/gate3.jpg',
  tip: 'Show this code to the seller',
  pickupLat: '22.2830',
  pickupLng: '114.1730',
  pickupGuide: '<p>Meet the seller at <b>Gate 3</b>.</p>',
  ...overrides,
});

export function selfPickupOrder(overrides: JsonMap = {}): OrderDetail {
  // The spread is shallow, so a pickupItem override replaces the whole item. To change one field,
  // pass pickupItem: pickupItemJson({ remarks: 'Left door' }).
  return orderWith({ deliveryMethod: 'SELF_PICKUP', ticketType: 'PAPER', pickupItem: pickupItemJson(), ...overrides });
}

export function onSiteOrder(overrides: JsonMap = {}): OrderDetail {
  return orderWith({ deliveryMethod: 'ON_SITE', ticketType: 'PAPER', pickupItem: pickupItemJson(), ...overrides });
}

export function eTicketOrder(fileType: string, urls: string[], overrides: JsonMap = {}): OrderDetail {
  return orderWith({ deliveryMethod: 'E_TICKET', ticketType: 'E_TICKET', eTicketItem: { fileType, urls }, ...overrides });
}
