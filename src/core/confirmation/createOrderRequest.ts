/*
 * Builds the body that creates an order from the route arguments, the coupon, the delivery choice
 * and the amounts. orderDeliveryFor runs first and fills a delivery block according to the method;
 * createOrderRequest then takes that block and writes everything into one map. Top-level texts
 * that are empty are left out, while the delivery block is passed on whole. Key order follows the
 * order of the assignments, so moving a line changes the request.
 */
import type { AddressBookEntry } from './AddressBookEntry';
import { displayAmountJson, tradeAmountJson, type OrderAmountValues } from './orderAmountMaps';
import { emptyOrderDelivery, orderDeliveryFromAddress, orderDeliveryToJson, type OrderDelivery } from './OrderDelivery';

/** The route arguments of the checkout that go into the order. */
export interface OrderChoiceArgs {
  readonly showId: string;
  readonly sessionId: string;
  readonly inventoryId: string;
  readonly zevCategoryId: string;
  readonly zevZoneId: string;
  readonly zevSectionId: string;
  readonly rowName: string;
  readonly qty: number;
  /** -1 leaves it out. */
  readonly rowNum: number;
  /**
   * Sent under the key consecutive.
   */
  readonly seatedTogether: boolean;
  readonly firstSeat: string;
  readonly lastSeat: string;
}

/** What the delivery block is built from. */
export interface DeliveryChoice {
  readonly deliverMethod: string;
  readonly email: string;
  /**
   * Used with its phoneCode for E_TICKET and ON_SITE only; express takes the phone of the address.
   */
  readonly phone: string;
  readonly phoneCode: string;
  /**
   * Read for EXPRESS only; the other methods ignore it.
   */
  readonly address: AddressBookEntry;
  readonly detail: { readonly selfPickupAddressId: string; readonly countryCode: string };
}

/** The "delivery" block: the address for express, the pickup point for self pickup, the phone where the seller calls. */
export function orderDeliveryFor(choice: DeliveryChoice): OrderDelivery {
  const method = choice.deliverMethod;
  // Starting from the empty block means that a method not named below still gets its e-mail,
  // method and country.
  let delivery: OrderDelivery = emptyOrderDelivery();
  if (method === 'SELF_PICKUP') delivery = { ...delivery, addressId: choice.detail.selfPickupAddressId };
  if (method === 'EXPRESS') delivery = orderDeliveryFromAddress(choice.address);
  // Has to follow the express line, which replaces the whole block and would discard an e-mail or
  // method set earlier.
  delivery = { ...delivery, email: choice.email, deliverMethod: method };
  if (method === 'E_TICKET' || method === 'ON_SITE') delivery = { ...delivery, cellphone: choice.phone, phoneCode: choice.phoneCode };
  // Express keeps the country of the buyer's address; every other method takes the one from the
  // confirmation detail.
  if (method !== 'EXPRESS') delivery = { ...delivery, countryCode: choice.detail.countryCode };
  return delivery;
}

function putIfNotEmpty(map: Record<string, unknown>, key: string, value: string): void {
  if (value !== '') map[key] = value;
}

/** The create-order request, keys in the order the service reads them. */
export function createOrderRequest(
  args: OrderChoiceArgs,
  couponId: string,
  delivery: OrderDelivery,
  orderAmount: OrderAmountValues,
): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  putIfNotEmpty(map, 'showId', args.showId);
  putIfNotEmpty(map, 'sessionId', args.sessionId);
  putIfNotEmpty(map, 'inventoryId', args.inventoryId);
  putIfNotEmpty(map, 'zevCategoryId', args.zevCategoryId);
  putIfNotEmpty(map, 'zevZoneId', args.zevZoneId);
  putIfNotEmpty(map, 'zevSectionId', args.zevSectionId);
  putIfNotEmpty(map, 'rowName', args.rowName);
  map.qty = args.qty;
  // Compared with -1 and not tested for truthiness, because 0 is a row number that must be sent.
  if (args.rowNum !== -1) map.rowNum = args.rowNum;
  map.consecutive = args.seatedTogether;
  putIfNotEmpty(map, 'couponId', couponId);
  map.delivery = orderDeliveryToJson(delivery);
  map.tradeAmount = tradeAmountJson(orderAmount);
  map.displayAmount = displayAmountJson(orderAmount);
  putIfNotEmpty(map, 'firstSeat', args.firstSeat);
  putIfNotEmpty(map, 'lastSeat', args.lastSeat);
  return map;
}
