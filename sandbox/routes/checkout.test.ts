/** @jest-environment node */
/// <reference types="jest" />
import { deliveryMixes, expressShippingHkd, serviceFeeRate } from '../fixtures/checkout';
import { findSessionInventory, type ListingFixture } from '../fixtures/inventory';
import { sandboxForFile, send } from '../testing';
import { userCouponFor } from './coupons';

/**
 * Drives the checkout routes over HTTP against one sandbox shared by the whole file, and reads or
 * seeds that sandbox's in-process state where a test needs a token, a listing or an expected
 * discount. Requests go through `call`, which `api`, `unified` and `site` bind to the three
 * origins. Because the tests share state, the reset before each one is what keeps them independent
 * of order.
 */
const sandbox = sandboxForFile();

/**
 * `statusCode` is the code inside the JSON envelope, not the HTTP status, which `call` drops.
 * Tests that need the HTTP status use `send` directly.
 */
type Answer = { statusCode: number; message: string; data: any };

async function call(url: string, options: { body?: unknown; token?: string; cc?: string } = {}): Promise<Answer> {
  const headers: Record<string, string> = {};
  // An empty token is falsy, so '' sends no header at all; the "no token" case relies on this.
  if (options.token) headers.access_token = options.token;
  if (options.cc) headers.cc = options.cc;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  // The presence of a body picks the method, so even an empty object is posted, while leaving
  // `body` out makes a GET.
  const response = await send(url, {
    method: options.body === undefined ? 'GET' : 'POST',
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return JSON.parse(response.text) as Answer;
}

const api = (path: string, options?: Parameters<typeof call>[1]) => call(`${sandbox.urls.api}${path}`, options);
const unified = (path: string, options?: Parameters<typeof call>[1]) => call(`${sandbox.urls.unified}${path}`, options);
const site = (path: string, options?: Parameters<typeof call>[1]) => call(`${sandbox.urls.site}${path}`, options);

/** A token the sandbox's sign-in handed to a seeded account. */
function tokenFor(userId: string): string {
  const token = `test-token-${userId}`;
  // Writing the token into the state replaces a real sign-in, and `checkoutUserOf` then maps it to
  // the user. A token that is not registered, such as 'any', still passes the routes' presence
  // check and stands for itself as the user key.
  sandbox.state.accounts.tokens[token] = userId;
  return token;
}

const listingsOf = (sessionId: string) => findSessionInventory(sandbox.state.catalogue.tours, sessionId)!.inventory.listings;

/** A Hong Kong listing sold in pairs whose number in the delivery cycle gives the wanted mix. */
function listingWith(methods: string[]): ListingFixture {
  const listing = listingsOf('aur-hk-1').find((candidate) => {
    // Repeats the server's rule: the digits after "-l" modulo the number of mixes choose the mix.
    // An id without that ending would throw here.
    const number = Number(/-l(\d+)$/.exec(candidate.inventoryId)![1]);
    // Pairs are required because the requests ask for 2 tickets, and a listing not sold in pairs
    // answers 700020. The joined comparison makes the order of methods count. Overrides are not
    // consulted, so a listing is still picked by its number after a control call changed what it
    // offers.
    return candidate.splits.includes(2) && deliveryMixes[number % deliveryMixes.length].join() === methods.join() && !sandbox.state.confirmationRefusals[candidate.inventoryId];
  });
  if (!listing) throw new Error(`no listing offering ${methods.join()}`);
  return listing;
}

/**
 * `body` is spread last, so a test can replace the quantity or any other default. The default
 * token is registered anew on each call that omits it, but '' is not undefined and therefore stays
 * empty.
 */
const preOrder = (body: Record<string, unknown>, token = tokenFor('sbx-user-2'), cc?: string) =>
  unified('/user/order/v2/pre_order_detail', { body: { qty: 2, getPayMethods: true, ...body }, token, cc });

beforeEach(async () => {
  // Without the reset, created addresses and delivery overrides would carry over: a book would
  // hold extra entries, and `listingWith` could return a listing that no longer offers its mix.
  await send(`${sandbox.urls.site}/__sandbox/reset`, { method: 'POST' });
});

describe('the address book', () => {
  // The rows cover a book with a default, a book that has entries but no default, and a user
  // without entries, who gets an empty list and not an error.
  it.each([
    ['sbx-user-2', ['addr-home', 'addr-office'], ['addr-home']],
    ['sbx-user-1', ['addr-pat-sg', 'addr-pat-hk'], []],
    ['sbx-user-99', [], []],
  ])('lists the book of %s with its default', async (userId, ids, defaults) => {
    const answer = await api('/user/v1/address/list', { token: tokenFor(userId) });
    expect(answer.statusCode).toBe(200);
    expect(answer.data.map((entry: { id: string }) => entry.id)).toEqual(ids);
    expect(answer.data.filter((entry: { isDefault: boolean }) => entry.isDefault).map((entry: { id: string }) => entry.id)).toEqual(defaults);
  });

  it('asks a caller without a token to sign in', async () => {
    expect((await api('/user/v1/address/list')).statusCode).toBe(12315);
    expect((await site('/address-book/entries', { body: { fullName: 'A', address: 'B' } })).statusCode).toBe(12315);
  });

  it('adds a created address to that user only; the first one of a book becomes its default', async () => {
    const newcomer = tokenFor('sbx-user-50');
    const created = await site('/address-book/entries', { token: newcomer, body: { fullName: 'Ng Siu Ming', address: '1 Queen’s Road', phoneCode: '852', phone: '55512345' } });
    expect(created.statusCode).toBe(200);
    // No default was asked for; `createAddress` sets it because the book was empty.
    expect(created.data).toMatchObject({ fullName: 'Ng Siu Ming', isDefault: true, phone: '55512345' });
    const book = await api('/user/v1/address/list', { token: newcomer });
    expect(book.data.map((entry: { id: string }) => entry.id)).toEqual([created.data.id]);
    const other = await api('/user/v1/address/list', { token: tokenFor('sbx-user-2') });
    expect(other.data.map((entry: { id: string }) => entry.id)).not.toContain(created.data.id);
  });

  it('moves the default to a new address asked to be the default', async () => {
    const token = tokenFor('sbx-user-2');
    const created = await site('/address-book/entries', { token, body: { fullName: 'Casey Code', address: '9 Pier Road', isDefault: true } });
    const book = await api('/user/v1/address/list', { token });
    // Comparing the whole filtered list also proves that the earlier default, addr-home, lost its
    // flag: the old flags are cleared before the new entry is pushed.
    expect(book.data.filter((entry: { isDefault: boolean }) => entry.isDefault).map((entry: { id: string }) => entry.id)).toEqual([created.data.id]);
  });

  // Each row fails a different check in `createAddress`. '12-34' is refused because a phone that
  // is given must be 4 to 15 digits; leaving it out is allowed.
  it.each([
    [{ address: '1 Road' }, 'name'],
    [{ fullName: 'A' }, 'address'],
    [{ fullName: 'A', address: 'B', phone: '12-34' }, 'digits'],
  ])('refuses an address without what it needs: %j', async (body, word) => {
    const answer = await site('/address-book/entries', { token: tokenFor('sbx-user-2'), body });
    expect(answer.statusCode).toBe(400);
    expect(answer.message).toContain(word);
  });

  it('serves the list and creation pages, which post the chosen or created id through the bridge', async () => {
    for (const path of ['/address-list', '/address-create']) {
      // Uses `send` because the answer is HTML, which `call` would fail to parse as JSON.
      const page = await send(`${sandbox.urls.site}${path}?selectId=addr-home`);
      expect(page.status).toBe(200);
      // This is the fallback channel name, so the assertion holds only while
      // EXPO_PUBLIC_WEB_BRIDGE_CHANNEL is unset, blank or equal to it.
      expect(page.text).toContain('data-channel="VantreloBridge"');
      expect(page.text).toContain("bridge.call('didSelectAddress'");
    }
  });
});

describe('calling codes and delivery methods', () => {
  it('lists the calling codes without "+"', async () => {
    const answer = await api('/user/location/v1/phoneList');
    // Also guards the next check, since `every` is true for an empty list. Bare digits matter
    // because `createAddress` accepts a calling code of 1 to 4 digits and would refuse "+852".
    expect(answer.data).toContain('852');
    expect(answer.data.every((code: string) => /^\d+$/.test(code))).toBe(true);
  });

  // Each mix is wrapped in its own array because `it.each` spreads a row into arguments;
  // unwrapped, `methods` would be the first method's string.
  it.each(deliveryMixes.map((mix) => [mix]))('confirms a listing offering %j', async (methods) => {
    const listing = listingWith(methods);
    const answer = await unified('/user/order/v1/confirmation_info', { body: { inventoryId: listing.inventoryId, qty: 2, consecutive: false }, token: 'any' });
    expect(answer.data.deliverMethods).toEqual(methods);
    expect(answer.data.selfPickupAddress !== '').toBe(methods.includes('SELF_PICKUP'));
  });

  it('gives most pickup points a map position and some none', async () => {
    const positions = deliveryMixes
      .filter((mix) => mix.includes('SELF_PICKUP'))
      .map((mix) => listingWith(mix))
      .map((listing) => unified('/user/order/v1/confirmation_info', { body: { inventoryId: listing.inventoryId, qty: 2, consecutive: false }, token: 'any' }));
    const answers = await Promise.all(positions);
    // `Promise.all` keeps the order of the mixes, so the results line up with the three pickup
    // mixes in the cycle. The last is the one whose listing number leaves 7 modulo the cycle
    // length, for which `pickupPointOf` blanks the position. Adding or moving a pickup mix changes
    // this list.
    expect(answers.map((answer) => answer.data.selfPickupLat !== '')).toEqual([true, true, false]);
  });

  it('lets a control call set what a listing offers, and refuses an unknown method', async () => {
    const listing = listingWith(['E_TICKET']);
    const set = await send(`${sandbox.urls.site}/__sandbox/confirmation/delivery`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ inventoryId: listing.inventoryId, deliverMethods: ['ON_SITE', 'EXPRESS'] }),
    });
    expect(set.status).toBe(200);
    const answer = await unified('/user/order/v1/confirmation_info', { body: { inventoryId: listing.inventoryId, qty: 2, consecutive: false }, token: 'any' });
    // The override replaces the listing's mix instead of adding to it, and keeps the order in
    // which the methods were sent.
    expect(answer.data.deliverMethods).toEqual(['ON_SITE', 'EXPRESS']);
    const refused = await send(`${sandbox.urls.site}/__sandbox/confirmation/delivery`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ inventoryId: listing.inventoryId, deliverMethods: ['DRONE'] }),
    });
    expect(refused.status).toBe(400);
  });
});

describe('the order amounts', () => {
  it('charges tickets, the service fee and no shipping for e-tickets, in the listing currency', async () => {
    const listing = listingWith(['E_TICKET']);
    const { data } = await preOrder({ inventoryId: listing.inventoryId });
    const ticket = listing.price * 2;
    // Rounds to cents as the server does, and on the ticket total, not per ticket.
    const fee = Math.round(ticket * serviceFeeRate * 100) / 100;
    expect(data.orderAmount).toMatchObject({
      ticketAmount: { trade: ticket, display: ticket },
      serviceFee: { trade: fee },
      shippingAmount: { trade: 0 },
      payableAmount: { trade: ticket + fee },
      paymentAmount: { trade: ticket + fee },
      tradeCurrency: { currency: 'HKD', currencySymbol: 'HK$' },
      exchangeRate: 1,
    });
  });

  it('adds shipping only when express is the chosen method, so the total is the rows it shows', async () => {
    const listing = listingWith(['EXPRESS', 'SELF_PICKUP']);
    const express = (await preOrder({ inventoryId: listing.inventoryId, deliverMethod: 'EXPRESS' })).data.orderAmount;
    expect(express.shippingAmount.trade).toBe(expressShippingHkd);
    // Compared to within half a cent, because the expected fee is not rounded here while the
    // server's is.
    expect(express.payableAmount.trade).toBeCloseTo(listing.price * 2 * (1 + serviceFeeRate) + expressShippingHkd, 2);
    // `JSON.stringify` drops the undefined method, so the second round tests a buyer who has
    // chosen nothing yet. Shipping needs express to be both offered and chosen.
    for (const deliverMethod of ['SELF_PICKUP', undefined]) {
      const other = (await preOrder({ inventoryId: listing.inventoryId, deliverMethod })).data.orderAmount;
      expect(other.shippingAmount.trade).toBe(0);
      expect(other.payableAmount.trade).toBeCloseTo(other.ticketAmount.trade + other.serviceFee.trade, 2);
    }
  });

  it('adds the chosen method’s gateway fee and lists every method with its own', async () => {
    const listing = listingWith(['E_TICKET']);
    const plain = (await preOrder({ inventoryId: listing.inventoryId })).data;
    const paypal = (await preOrder({ inventoryId: listing.inventoryId, payMethod: 'PAYPAL', getPayMethods: false })).data;
    const payable = plain.orderAmount.payableAmount.trade;
    // The gateway fee is taken on the payable amount, so a payable of 1000 gives a fee of 44 and a
    // payment of 1044. The 0.044 must match the method's rate in the fixtures.
    const paypalFee = Math.round(payable * 0.044 * 100) / 100;
    expect(paypal.orderAmount.transactionFee.trade).toBe(paypalFee);
    expect(paypal.orderAmount.paymentAmount.trade).toBeCloseTo(payable + paypalFee, 2);
    // A disabled method stays in the list with `enable` false, and the order is that of the
    // fixtures. The list comes back although this request sent `getPayMethods` as false.
    expect(paypal.payMethods.map((method: { payMethod: string; enable: boolean }) => `${method.payMethod}:${String(method.enable)}`)).toEqual([
      'FPS:true', 'PAYPAL:true', 'ALIPAY_HK:true', 'WECHATAPP:true', 'OCTOPUS:false', 'APPLEPAY:true',
    ]);
    expect(paypal.payMethods.find((method: { payMethod: string }) => method.payMethod === 'FPS').transactionFee).toBe(0);
  });

  it('shows the amounts in the browsing currency with the rate', async () => {
    const listing = listingWith(['E_TICKET']);
    const { data } = await preOrder({ inventoryId: listing.inventoryId }, tokenFor('sbx-user-2'), 'USD');
    const { orderAmount } = data;
    expect(orderAmount.displayCurrency).toEqual({ currency: 'USD', currencySymbol: 'US$' });
    expect(orderAmount.exchangeRate).toBe(0.128);
    // Display values are the trade value times the rate, rounded to cents: 1000 HKD shows as 128
    // USD.
    expect(orderAmount.ticketAmount.display).toBeCloseTo(orderAmount.ticketAmount.trade * 0.128, 2);
  });

  it('takes the coupon’s discount off the total, and refuses a coupon the user cannot use here', async () => {
    const token = tokenFor('sbx-user-2');
    const listing = listingWith(['E_TICKET']);
    const coupons = await api(`/user/coupon/v1/pre_order/${listing.inventoryId}?qty=2`, { token });
    const usable = coupons.data.find((coupon: { status: number }) => coupon.status === 2);
    const unusable = coupons.data.find((coupon: { status: number }) => coupon.status !== 2);
    // Takes the expected discount from the function the route itself uses, with the same ticket
    // total, before service fee and shipping.
    const expected = userCouponFor(sandbox.state, token, usable.id, listing.inventoryId, listing.price * 2)!;
    const plain = (await preOrder({ inventoryId: listing.inventoryId }, token)).data.orderAmount;
    const withCoupon = (await preOrder({ inventoryId: listing.inventoryId, couponId: usable.id }, token)).data.orderAmount;
    expect(withCoupon.couponAmount.trade).toBe(expected.discount);
    // The service fee is computed before the coupon is applied, so the two totals differ by the
    // discount alone.
    expect(withCoupon.payableAmount.trade).toBeCloseTo(plain.payableAmount.trade - expected.discount, 2);
    if (unusable) expect((await preOrder({ inventoryId: listing.inventoryId, couponId: unusable.id }, token)).statusCode).toBe(610040);
    // An unknown coupon id gets the same code as one the user holds but cannot use here.
    expect((await preOrder({ inventoryId: listing.inventoryId, couponId: 'nobody-has-this' }, token)).statusCode).toBe(610040);
  });

  // The route checks token, listing and quantity in that order, so the first row answers 12315
  // although its listing id is unknown too.
  it.each([
    ['no token', { inventoryId: 'x' }, '', 12315],
    ['an unknown listing', { inventoryId: 'aur-hk-1-l9999' }, 'any', 610011],
    ['a quantity the listing is not sold in', { qty: 7 }, 'any', 700020],
  ])('refuses %s', async (_, body, token, code) => {
    const listing = listingWith(['E_TICKET']);
    expect((await preOrder({ inventoryId: listing.inventoryId, ...body }, token)).statusCode).toBe(code);
  });
});
