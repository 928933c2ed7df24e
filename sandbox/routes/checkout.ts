import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fail, loginExpired, ok } from '../envelope';
import {
  deliveryMethodCodes,
  deliveryMixes,
  expressShippingHkd,
  payMethodFixtures,
  phoneCodes,
  pickupPoint,
  serviceFeeRate,
  type AddressFixture,
} from '../fixtures/checkout';
import { ratesPerHkd } from '../fixtures/home';
import { findListing, type ListingFixture, type SessionInventory } from '../fixtures/inventory';
import { siteFixtures } from '../fixtures/sites';
import { payMethodIconUrl } from '../icons';
import { userCouponFor } from './coupons';
import { reply, type Router, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { say } from '../texts';

/**
 * The checkout's service: each user's address book with the address list and creation pages on the
 * site origin, the calling codes, the delivery methods of each listing, and the order amounts of
 * "/user/order/v2/pre_order_detail" computed from the listing.
 */
const pagesDir = join(__dirname, '..', 'pages');
const channelName = process.env.EXPO_PUBLIC_WEB_BRIDGE_CHANNEL?.trim() || 'VantreloBridge';

const sessionExpired = () => loginExpired();

function tokenOf(req: SandboxRequest): string {
  return req.headers.access_token ?? '';
}

/** Whose address book a token reaches: the signed-in user, or the bare token for tokens no sign-in gave. */
export function checkoutUserOf(state: SandboxState, token: string): string {
  return state.accounts.tokens[token] ?? token;
}

export function addressBookOf(state: SandboxState, userKey: string): AddressFixture[] {
  let book = state.checkout.addressBooks[userKey];
  if (!book) {
    book = [];
    state.checkout.addressBooks[userKey] = book;
  }
  return book;
}

function bodyMap(req: SandboxRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The listing number of an inventory id ("...-l0012" is 12); 0 when it has none. */
function listingNumber(inventoryId: string): number {
  const match = /-l(\d+)$/.exec(inventoryId);
  return match ? Number(match[1]) : 0;
}

/** The delivery methods a listing offers: the control call's choice, else its place in the cycle. */
export function deliveryMethodsOf(state: SandboxState, inventoryId: string): string[] {
  return state.checkout.deliveryOverrides[inventoryId] ?? deliveryMixes[listingNumber(inventoryId) % deliveryMixes.length];
}

/** The pickup point of a listing that offers self pickup; every eighth such listing has no map position. */
export function pickupPointOf(state: SandboxState, inventoryId: string) {
  if (!deliveryMethodsOf(state, inventoryId).includes('SELF_PICKUP')) return null;
  const withoutPosition = listingNumber(inventoryId) % deliveryMixes.length === 7;
  return { ...pickupPoint, lat: withoutPosition ? '' : pickupPoint.lat, lng: withoutPosition ? '' : pickupPoint.lng };
}

/** What the confirmation says about delivery for a listing. */
export function confirmationDelivery(state: SandboxState, inventoryId: string, inventory: SessionInventory) {
  const methods = deliveryMethodsOf(state, inventoryId);
  const pickup = pickupPointOf(state, inventoryId);
  const physical = methods.some((method) => method !== 'E_TICKET');
  const shipping = chargesExpressShipping(state, inventoryId) ? convert(expressShippingHkd, 'HKD', inventory.currency.code) : 0;
  return {
    ticketType: physical ? 'PAPER_TICKET' : 'E_TICKET',
    deliverMethod: methods.length === 1 ? methods[0] : '',
    deliverMethods: methods,
    isOnSite: methods.includes('ON_SITE'),
    selfPickupAddressId: pickup?.id ?? '',
    selfPickupAddress: pickup?.address ?? '',
    selfPickupLat: pickup?.lat ?? '',
    selfPickupLng: pickup?.lng ?? '',
    // The place line of the pickup point reads from these.
    cityName: pickup?.city,
    provinceName: pickup?.province,
    countryName: pickup?.country,
    crossedShippingFee: { fee: shipping, currency: inventory.currency.code, currencySymbol: inventory.currency.symbol },
  };
}

/**
 * Whether the listing's amounts carry the express shipping fee: for the express method only, as
 * order creation charges it. The pay-choice call names the chosen method; a call that names none
 * (nothing chosen yet) charges no shipping.
 */
export function chargesExpressShipping(state: SandboxState, inventoryId: string, deliverMethod = ''): boolean {
  return deliverMethod === 'EXPRESS' && deliveryMethodsOf(state, inventoryId).includes('EXPRESS');
}

/** Sets the delivery methods of a listing until the next reset; an error text for a bad body. */
export function applyDeliveryOverride(state: SandboxState, body: unknown): string | null {
  const map = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  const inventoryId = map ? text(map.inventoryId) : '';
  if (inventoryId === '') return 'inventoryId must be a listing id';
  if (!findListing(state.catalogue.tours, inventoryId)) return `no listing ${inventoryId}`;
  const methods = map?.deliverMethods;
  if (!Array.isArray(methods) || !methods.every((method) => typeof method === 'string' && deliveryMethodCodes.includes(method))) {
    return `deliverMethods must be a list of ${deliveryMethodCodes.join(', ')}`;
  }
  state.checkout.deliveryOverrides[inventoryId] = [...new Set(methods as string[])];
  return null;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

function rateOf(currency: string): number {
  return ratesPerHkd[currency] ?? 1;
}

/** An amount from one currency into another, to cents. */
function convert(amount: number, from: string, to: string): number {
  return round2((amount / rateOf(from)) * rateOf(to));
}

function currencyInfo(code: string) {
  const symbol = siteFixtures.find((site) => site.currency.code === code)?.currency.symbol ?? (code === 'HKD' ? 'HK$' : code);
  return { currency: code, currencySymbol: symbol };
}

export interface OrderAmountInput {
  listing: ListingFixture;
  /** The listing's (trade) currency. */
  tradeCurrency: string;
  /** The currency the buyer browses in. */
  displayCurrency: string;
  qty: number;
  /** Whether the order is shipped by express. */
  express: boolean;
  /** The coupon's discount in the trade currency. */
  couponDiscount: number;
  /** The chosen method's code; '' for none. */
  payMethod: string;
}

/**
 * The amounts of an order, each a display and a trade value: tickets at the listing price, the
 * service fee, shipping for express, the coupon discount, and the chosen method's gateway fee.
 * Order creation charges the same amounts.
 */
export function computeOrderAmounts(input: OrderAmountInput) {
  const { tradeCurrency, displayCurrency } = input;
  const exchangeRate = round2((rateOf(displayCurrency) / rateOf(tradeCurrency)) * 10000) / 10000;
  const pair = (trade: number) => ({ display: round2(trade * exchangeRate), trade: round2(trade) });
  const ticket = round2(input.listing.price * input.qty);
  const serviceFee = round2(ticket * serviceFeeRate);
  const shipping = input.express ? convert(expressShippingHkd, 'HKD', tradeCurrency) : 0;
  const beforeCoupon = ticket + serviceFee + shipping;
  const coupon = round2(Math.min(Math.max(input.couponDiscount, 0), beforeCoupon));
  const payable = round2(beforeCoupon - coupon);
  const feeOf = (method: (typeof payMethodFixtures)[number]) => round2(payable * method.payFeeRate);
  const chosen = payMethodFixtures.find((method) => method.payMethod === input.payMethod && method.enable);
  const transactionFee = chosen ? feeOf(chosen) : 0;
  const payment = round2(payable + transactionFee);
  return {
    orderAmount: {
      paymentAmount: pair(payment),
      payableAmount: pair(payable),
      ticketAmount: pair(ticket),
      unitPrice: pair(input.listing.price),
      taxAndFee: pair(serviceFee),
      serviceFee: pair(serviceFee),
      vat: pair(0),
      discountAmount: pair(coupon),
      tradeCurrency: currencyInfo(tradeCurrency),
      displayCurrency: currencyInfo(displayCurrency),
      exchangeRate,
      couponAmount: pair(coupon),
      shippingAmount: pair(shipping),
      totalAmount: pair(payment),
      transactionFee: pair(transactionFee),
      payIcon: '',
    },
    payMethods: payMethodFixtures.map((method) => ({
      enable: method.enable,
      payMethod: method.payMethod,
      payMethodDesc: method.payMethodDesc,
      payMode: method.payMode,
      icon: '',
      paymentAmount: round2(payable + feeOf(method)),
      payFeeRate: method.payFeeRate,
      transactionFee: feeOf(method),
      channelType: method.channelType,
      currency: tradeCurrency,
    })),
  };
}

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function page(name: string): ReturnType<typeof reply> {
  // Read per request, so an edited page shows on reload without a restart.
  const html = readFileSync(join(pagesDir, name), 'utf8').replaceAll('__CHANNEL__', escapeHtml(channelName));
  return reply(html);
}

const addressFields = ['fullName', 'phoneCode', 'phone', 'address', 'remark', 'district', 'city', 'province', 'country', 'countrySimpleCode', 'zipCode'] as const;

/** A new address from the creation page's fields; an error text when a required one is missing. */
export function createAddress(state: SandboxState, userKey: string, body: Record<string, unknown>): AddressFixture | string {
  const fields = Object.fromEntries(addressFields.map((key) => [key, text(body[key])])) as Record<(typeof addressFields)[number], string>;
  if (fields.fullName === '') return 'Please enter the receiver’s name.';
  if (fields.address === '') return 'Please enter the address.';
  if (fields.phone !== '' && !/^\d{4,15}$/.test(fields.phone)) return 'Please enter a phone number of digits only.';
  if (fields.phoneCode !== '' && !/^\d{1,4}$/.test(fields.phoneCode)) return 'Please choose a calling code.';
  const book = addressBookOf(state, userKey);
  const isDefault = body.isDefault === true || book.length === 0;
  if (isDefault) for (const entry of book) entry.isDefault = false;
  const entry: AddressFixture = {
    id: `addr-new-${state.checkout.nextAddressNumber}`,
    isDefault,
    ...fields,
    countrySimpleCode: fields.countrySimpleCode.toUpperCase(),
    provinceCode: '',
    cityCode: '',
    districtCode: '',
  };
  state.checkout.nextAddressNumber += 1;
  book.push(entry);
  return entry;
}

/** The coupon's discount for the listing's ticket total; null when the user cannot use it here. */
function couponDiscountFor(state: SandboxState, token: string, couponId: string, inventoryId: string, ticketTotal: number): number | null {
  const coupon = userCouponFor(state, token, couponId, inventoryId, ticketTotal);
  return coupon?.usable ? coupon.discount : null;
}

export function register(router: Router, state: SandboxState): void {
  router.api.get('/user/v1/address/list', (req) => {
    const token = tokenOf(req);
    if (!token) return sessionExpired();
    return ok(addressBookOf(state, checkoutUserOf(state, token)));
  });

  router.api.get('/user/location/v1/phoneList', () => ok(phoneCodes));

  // The address pages read and write the book of the user whose token the app's bridge hands them.
  router.site.get('/address-list', () => page('address-list.html'));
  router.site.get('/address-create', () => page('address-create.html'));
  router.site.get('/address-book/entries', (req) => {
    const token = tokenOf(req);
    if (!token) return sessionExpired();
    return ok(addressBookOf(state, checkoutUserOf(state, token)));
  });
  router.site.post('/address-book/entries', (req) => {
    const token = tokenOf(req);
    if (!token) return sessionExpired();
    const created = createAddress(state, checkoutUserOf(state, token), bodyMap(req));
    return typeof created === 'string' ? fail(400, created) : ok(created);
  });

  router.unified.post('/user/order/v2/pre_order_detail', (req) => {
    const token = tokenOf(req);
    if (!token) return sessionExpired();
    const body = bodyMap(req);
    const inventoryId = text(body.inventoryId);
    const found = findListing(state.catalogue.tours, inventoryId);
    if (!found) return fail(610011, say('The ticket has been sold.', '門票已售出。', '门票已售出。'));
    const qty = typeof body.qty === 'number' ? body.qty : 0;
    if (!found.listing.splits.includes(qty)) return fail(700020, say('This quantity is not available for the ticket.', '此門票不提供這個數量。', '此门票不提供这个数量。'));
    const tradeCurrency = found.inventory.currency.code;
    const requested = (req.headers.cc ?? '').toUpperCase();
    const displayCurrency = Object.hasOwn(ratesPerHkd, requested) ? requested : tradeCurrency;
    const couponId = text(body.couponId);
    let couponDiscount = 0;
    if (couponId !== '') {
      const ticketTotal = found.listing.price * qty;
      const coupon = couponDiscountFor(state, token, couponId, inventoryId, ticketTotal);
      if (coupon === null) return fail(610040, say('This coupon cannot be used for this order.', '此優惠券不適用於這張訂單。', '此优惠券不适用于这张订单。'));
      couponDiscount = coupon;
    }
    const amounts = computeOrderAmounts({
      listing: found.listing,
      tradeCurrency,
      displayCurrency,
      qty,
      express: chargesExpressShipping(state, inventoryId, text(body.deliverMethod)),
      couponDiscount,
      payMethod: text(body.payMethod),
    });
    // The methods come with every answer: their fees follow the amounts.
    const payMethods = amounts.payMethods.map((method) => ({ ...method, icon: payMethodIconUrl(req.urls.static, method.payMethod) }));
    return ok({ orderAmount: amounts.orderAmount, payMethods, countryCode: 'HK' });
  });
}
