/** @jest-environment node */
/// <reference types="jest" />
import { sessionCancelledOrderId } from '../fixtures/afterSale';
import { historyCounts } from '../fixtures/orderHistory';
import { seededOrderId, seededOrderKinds } from '../fixtures/orders';
import { send, sandboxForFile, sendJson } from '../testing';
import { addOrder, findUserOrder, listUserOrders, moveOrder, setOrderStatus } from './orders';

const sandbox = sandboxForFile();
const codeFan = 'sbx-user-2';
const passwordFan = 'sbx-user-1';
const token = 'tok-orders';

function detail(orderId: string, headers: Record<string, string> = {}) {
  return sendJson(`${sandbox.urls.api}/user/order/v1/detail?orderId=${encodeURIComponent(orderId)}`, { headers: { access_token: token, ...headers } });
}

function payStatus(orderId: unknown, host: 'unified' | 'api' = 'unified') {
  return sendJson(`${sandbox.urls[host]}/user/order/v1/pay_status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', access_token: token },
    body: JSON.stringify({ orderId }),
  });
}

/**
 * A control call on the site host without a token; it answers a bad request with HTTP status 400,
 * unlike the order endpoints, which put their code in the envelope's statusCode.
 */
const move = (body: unknown) =>
  sendJson(`${sandbox.urls.site}/__sandbox/orders/move`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

const id = (kind: (typeof seededOrderKinds)[number]) => seededOrderId(codeFan, kind);

// Tests move and cancel seeded orders, so each starts from a fresh seed. The token is written
// after the awaited reset, so that it is placed on the new state.
beforeEach(async () => {
  await send(`${sandbox.urls.site}/__sandbox/reset`, { method: 'POST' });
  sandbox.state.accounts.tokens[token] = codeFan;
});

describe('seeded orders', () => {
  it('gives both seeded accounts one order of every kind, each readable by its owner only', async () => {
    for (const userId of [codeFan, passwordFan]) {
      const ids = listUserOrders(sandbox.state, userId).map((order) => order.orderId);
      const seeded = [...seededOrderKinds.map((kind) => seededOrderId(userId, kind)), sessionCancelledOrderId(userId)];
      // arrayContaining ignores order and extra entries, so the length check that follows is what
      // rules out unexpected orders.
      expect(ids).toEqual(expect.arrayContaining(seeded));
      // The rest are the account's older orders, which fill its order list.
      expect(ids).toHaveLength(seeded.length + historyCounts.current + historyCounts.past);
    }
    // The token is codeFan's, so the other account's order is answered as not found, without
    // telling that it exists.
    const other = await detail(seededOrderId(passwordFan, 'unpaid'));
    expect(other.json).toMatchObject({ statusCode: 600404 });
  });

  it('dates one issued order a few hours after the seed, so its show is today or tomorrow anywhere', async () => {
    // Taken just before a second reset, which ties the seed to this moment. The measured gap can
    // therefore come out slightly longer than the seed's own.
    const seededAt = Date.now();
    await send(`${sandbox.urls.site}/__sandbox/reset`, { method: 'POST' });
    sandbox.state.accounts.tokens[token] = codeFan;
    const { json } = await detail(id('issuedTonight'));
    expect(json.data).toMatchObject({ orderState: 'ISSUED' });
    const startsIn = Date.parse(json.data.showTime) - seededAt;
    expect(startsIn).toBeGreaterThan(2.5 * 3_600_000);
    // Three hours plus a minute, 10,860,000 ms; the minute leaves room for the time the reset
    // itself takes.
    expect(startsIn).toBeLessThanOrEqual(3 * 3_600_000 + 60_000);
  });

  // The expected fields are a subset: toMatchObject ignores the rest of the detail, so a row names
  // just what matters for its kind.
  it.each<[(typeof seededOrderKinds)[number], Record<string, unknown>]>([
    ['unpaid', { orderState: 'UNPAID', deliveryMethod: 'E_TICKET' }],
    ['paying', { orderState: 'PAYING', deliveryMethod: 'ON_SITE' }],
    ['issuingSelfPickup', { orderState: 'ISSUING', deliveryMethod: 'SELF_PICKUP', transferFlag: true }],
    ['issuedOnSite', { orderState: 'ISSUED', deliveryMethod: 'ON_SITE' }],
    ['issuedExpress', { orderState: 'ISSUED', deliveryMethod: 'EXPRESS', ticketType: 'PAPER' }],
    ['picked', { orderState: 'PICKED', currencySymbol: 'US$' }],
    ['overdue', { orderState: 'OVERDUE', canApplyAfterSale: true }],
    ['finished', { orderState: 'FINISHED' }],
    ['refunded', { orderState: 'REFUND', hasAfterSale: true, afterSaleStatePosition: 'STATUS_BAR' }],
    ['cancelled', { orderState: 'CANCELLED' }],
  ])('%s', async (kind, expected) => {
    const { json } = await detail(id(kind));
    expect(json.statusCode).toBe(200);
    expect(json.data).toMatchObject({ orderId: id(kind), ...expected });
  });

  it('prices an unpaid order from its listing, in both currencies, with its coupon and no gateway fee yet', async () => {
    const { json } = await detail(id('unpaid'));
    const amounts = json.data.orderAmount;
    // Listing aur-hk-1-l0002: two tickets at HK$1,660, an 8% service fee, HK$50 off.
    expect(amounts.ticketAmount.trade).toBe(3320);
    // The parts add up to the amount due: 3320 + 133 - 50 = 3403.
    expect(amounts.serviceFee.trade).toBe(133);
    expect(amounts.couponAmount.trade).toBe(50);
    expect(amounts.payableAmount.trade).toBe(3403);
    expect(amounts.transactionFee.trade).toBe(0);
    expect(amounts.tradeCurrency).toEqual({ currency: 'HKD', currencySymbol: 'HK$' });
    expect(amounts.displayCurrency).toEqual({ currency: 'USD', currencySymbol: 'US$' });
    // 3403 × 0.128 is 435.584, so a display amount rounded to cents, 435.58, is within the
    // tolerance of 0.005.
    expect(amounts.payableAmount.display).toBeCloseTo(3403 * 0.128, 2);
    expect(json.data.priceDetail).toMatchObject({ existsProperty: true, totalAmtDesc: 'HK$3,403.00' });
    const deadline = Date.parse(json.data.payDeadline) - Date.now();
    expect(deadline).toBeGreaterThan(10 * 60_000);
    expect(deadline).toBeLessThanOrEqual(15 * 60_000);
  });

  it('serves ticket files at the site origin, one missing in a multi-file order of each kind', async () => {
    const pdf = (await detail(id('issuedPdfWithMissing'))).json.data;
    const images = (await detail(id('issuedImages'))).json.data;
    expect(pdf.eTicketItem.fileType).toBe('PDF');
    expect(pdf.eTicketItem.urls).toHaveLength(4);
    expect(pdf.eTicketItem.urls[1]).toBe(`${sandbox.urls.site}/files/e-tickets/${pdf.orderNo}-missing-2.pdf`);
    expect(images.eTicketItem.urls.filter((url: string) => url.includes('missing'))).toHaveLength(1);
    expect(images.eTicketItem.urls.every((url: string) => url.endsWith('.png'))).toBe(true);
  });

  it('shows the pickup code of an issued on-site order, not of one still issuing', async () => {
    expect((await detail(id('issuedOnSite'))).json.data.pickupItem).toMatchObject({ pickupCode: 'VTP-7Q4K-2M9X', pickupGuide: expect.stringContaining('Gate 3') });
    // The code is an empty string and not an absent field, so a client can read pickupItem in both
    // states.
    expect((await detail(id('issuingSelfPickup'))).json.data.pickupItem.pickupCode).toBe('');
  });

  it('writes state texts in the asked language', async () => {
    expect((await detail(id('cancelled'), { lan: 'zh-HK' })).json.data.orderStateDesc).toBe('已取消');
    expect((await detail(id('cancelled'))).json.data.orderStateDesc).toBe('Cancelled');
  });

  it('gives the venue position of an order', async () => {
    const venueId = (await detail(id('issuedOnSite'))).json.data.venueId;
    const venue = await sendJson(`${sandbox.urls.api}/user/order/v1/get_venue_latlng?venueId=${venueId}`, { headers: { access_token: token } });
    // The coordinates are strings, trailing zero included; as a number 22.2830 would become
    // 22.283.
    expect(venue.json.data).toEqual({ lat: '22.2830', lng: '114.1737' });
    const unknown = await sendJson(`${sandbox.urls.api}/user/order/v1/get_venue_latlng?venueId=venue-x`, { headers: { access_token: token } });
    expect(unknown.json.statusCode).toBe(600405);
  });
});

describe('order endpoints refuse', () => {
  it('every call without a signed-in account (12315)', async () => {
    // These headers carry no token, so the calls are sent directly and not through the helpers
    // above, which add it. The order is a seeded one, so an unknown id can't be the reason for the
    // refusal.
    const headers = { 'content-type': 'application/json' };
    const answers = await Promise.all([
      sendJson(`${sandbox.urls.api}/user/order/v1/detail?orderId=${id('unpaid')}`),
      sendJson(`${sandbox.urls.api}/user/order/v1/get_venue_latlng?venueId=venue-victoria-harbour-arena`),
      sendJson(`${sandbox.urls.unified}/user/order/v1/pay_status`, { method: 'POST', headers, body: JSON.stringify({ orderId: id('unpaid') }) }),
    ]);
    expect(answers.map((answer) => answer.json.statusCode)).toEqual([12315, 12315, 12315]);
  });

  it.each([
    ['no order id', ''],
    ['an unknown order', '99999'],
  ])('the pay status of %s', async (_, orderId) => {
    const { json } = await payStatus(orderId);
    expect(json.statusCode).not.toBe(200);
  });

  it('the pay status on the API host, which the app never asks', async () => {
    // Here the HTTP status itself is 404, since that host has no such route; refusals of a served
    // route come with a statusCode in the body.
    expect((await payStatus(id('unpaid'), 'api')).status).toBe(404);
  });
});

describe('moving orders on', () => {
  it('pays, issues and picks an order as the pay status and the detail report it', async () => {
    expect((await payStatus(id('unpaid'))).json.data).toMatchObject({ payStatus: 'UNPAID', currency: 'HKD' });
    expect((await move({ orderId: id('unpaid'), to: 'PAID' })).status).toBe(200);
    expect((await payStatus(id('unpaid'))).json.data.payStatus).toBe('PAID');
    // Payment alone takes the order to ISSUING; the tickets come with a separate move.
    const paid = (await detail(id('unpaid'))).json.data;
    expect(paid.orderState).toBe('ISSUING');
    // The gateway takes 3% of the HK$3,403 due once paid.
    expect(paid.orderAmount.transactionFee.trade).toBe(102.09);
    expect(paid.orderAmount.totalAmount.trade).toBe(3505.09);
    await move({ orderId: id('unpaid'), to: 'ISSUED' });
    // The order is for two tickets, and issuing gives it two files, numbered from 1.
    expect((await detail(id('unpaid'))).json.data.eTicketItem).toMatchObject({ fileType: 'PDF', urls: [expect.stringContaining('-1.pdf'), expect.stringContaining('-2.pdf')] });
    await move({ orderId: id('unpaid'), to: 'PICKED' });
    expect((await detail(id('unpaid'))).json.data.orderState).toBe('PICKED');
  });

  it('gives an on-site order a pickup code when it is issued', async () => {
    // Issued straight from PAYING: the move doesn't ask for a PAID step in between.
    await move({ orderId: id('paying'), to: 'ISSUED' });
    expect((await detail(id('paying'))).json.data.pickupItem.pickupCode).toMatch(/^VTP-/);
  });

  it('cancels an unpaid order at its deadline, and its pay status then ends a poll', async () => {
    // A deadline of 0 seconds has already passed when the order is next read, so the detail shows
    // CANCELLED without a separate cancel call, and the pay status then turns to CLOSED.
    expect((await move({ orderId: id('paying'), to: 'UNPAID', deadlineSeconds: 0 })).status).toBe(200);
    expect((await detail(id('paying'))).json.data.orderState).toBe('CANCELLED');
    expect((await payStatus(id('paying'))).json.data.payStatus).toBe('CLOSED');
  });

  it('keeps an unpaid order until its deadline', () => {
    const order = findUserOrder(sandbox.state, codeFan, id('unpaid'))!;
    const deadline = order.payDeadline!;
    // The time is passed in, so both sides of the limit are checked without waiting: one
    // millisecond before, the order stands; at the deadline itself it is cancelled. Asking for the
    // earlier time first keeps the check valid even if the lookup stores the cancel.
    expect(findUserOrder(sandbox.state, codeFan, id('unpaid'), deadline - 1)?.state).toBe('UNPAID');
    expect(findUserOrder(sandbox.state, codeFan, id('unpaid'), deadline)?.state).toBe('CANCELLED');
  });

  // A deadline belongs to the UNPAID move and must be a number: it is refused with PAID, and the
  // string '60' is not converted.
  it.each([
    ['no order id', { to: 'PAID' }],
    ['an unknown order', { orderId: '1', to: 'PAID' }],
    ['an unknown move', { orderId: '81001', to: 'SHIPPED' }],
    ['a deadline with a paid move', { orderId: '81001', to: 'PAID', deadlineSeconds: 60 }],
    ['a deadline that is no number', { orderId: '81001', to: 'UNPAID', deadlineSeconds: '60' }],
  ])('refuses %s', async (_, body) => {
    expect((await move(body)).status).toBe(400);
  });
});

describe('the order model for other modules', () => {
  it('adds an unpaid order with the next id, lists it first and sets its status', () => {
    // One second ahead of the clock makes the new order later than the seeded ones, so it comes
    // first in the list. The same moment is passed to listUserOrders.
    const now = Date.now() + 1000;
    const order = addOrder(
      sandbox.state,
      {
        userId: codeFan,
        tourId: 'tour-aurora',
        showId: 'aur-show-hk',
        sessionId: 'aur-hk-1',
        inventoryId: 'aur-hk-1-l0001',
        deliveryMethod: 'EXPRESS',
        qty: 3,
        unitPrice: 940,
        tradeCurrency: { code: 'HKD', symbol: 'HK$' },
        displayCurrency: { code: 'HKD', symbol: 'HK$' },
      },
      now,
    );
    // The deadline is 15 minutes, 900,000 ms, after the given time, and EXPRESS delivery goes with
    // the ticket type PAPER.
    expect(order).toMatchObject({ orderId: '90001', state: 'UNPAID', payStatus: 'UNPAID', ticketType: 'PAPER', payDeadline: now + 15 * 60_000 });
    // The order number is VT, eight digits and the order id padded to six places: 90001 gives
    // 090001.
    expect(order.orderNo).toMatch(/^VT\d{8}090001$/);
    // toBe compares identity: the list must hand out the stored object itself, not a copy of it.
    expect(listUserOrders(sandbox.state, codeFan, now)[0]).toBe(order);
    expect(setOrderStatus(sandbox.state, '90001', 'PAYING', 'PAYING')).toBe(true);
    expect(order).toMatchObject({ state: 'PAYING', payStatus: 'PAYING' });
    // The cast lets a value outside the state type past the compiler; with an unknown id the
    // answer is false and nothing is thrown.
    expect(setOrderStatus(sandbox.state, 'nope', 'PAID' as never)).toBe(false);
    // Null means the move was accepted.
    expect(moveOrder(sandbox.state, { orderId: '90001', to: 'CANCELLED' })).toBeNull();
  });
});
