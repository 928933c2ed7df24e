/** @jest-environment node */
/// <reference types="jest" />
import { historyCounts } from '../fixtures/orderHistory';
import { seededOrderId, seededOrderKinds } from '../fixtures/orders';
import { send, sandboxForFile, sendJson } from '../testing';
import { findUserOrder } from './orders';

const sandbox = sandboxForFile();
const codeFan = 'sbx-user-2';
const token = 'tok-order-actions';
const id = (kind: (typeof seededOrderKinds)[number]) => seededOrderId(codeFan, kind);

function call(host: 'api' | 'unified', path: string, body?: unknown) {
  return sendJson(`${sandbox.urls[host]}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', access_token: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

const list = (tabType: string, offset: number, length = 20) => call('api', `/user/order/v1/list?tabType=${tabType}&offset=${offset}&length=${length}`);

// The reset is awaited before the token is written, so the sign-in lands on the reseeded state.
beforeEach(async () => {
  await send(`${sandbox.urls.site}/__sandbox/reset`, { method: 'POST' });
  sandbox.state.accounts.tokens[token] = codeFan;
});

describe('order list', () => {
  it('pages the ongoing orders over three pages, each order once, newest first', async () => {
    const pages = [await list('CURRENT', 0), await list('CURRENT', 20), await list('CURRENT', 40)];
    const sizes = pages.map((page) => page.json.data.length);
    // Every kind but cancelled, finished and refunded, the cancelled session's order, and the older ones.
    const ongoing = seededOrderKinds.length - 3 + 1 + historyCounts.current;
    // Two full pages and a remainder, so this holds while the ongoing count lies between 40 and
    // 60; seeding more or fewer orders than that needs another set of pages.
    expect(sizes).toEqual([20, 20, ongoing - 40]);
    // The count is the size of the whole tab, not of this page.
    expect(pages[0].json.pagination).toEqual({ count: ongoing, length: 20 });
    const ids = pages.flatMap((page) => page.json.data.map((row: { orderId: string }) => row.orderId));
    // A set as large as the total means no order was repeated or skipped between pages.
    expect(new Set(ids).size).toBe(ongoing);
    expect(ids[0]).toBe(id('unpaid'));
    expect(pages[0].json.data[0]).toMatchObject({ status: 'UNPAID', currencySymbol: 'HK$', qty: expect.any(Number), totalAmt: expect.any(Number) });
  });

  it('lists the ended orders under "PAST" and refuses other tabs and a missing sign-in', async () => {
    const past = await list('PAST', 0);
    // The first check asks that each ended state occurs, the second that no other state slips in;
    // either alone would let a wrong filter pass.
    expect(past.json.data.map((row: { status: string }) => row.status)).toEqual(expect.arrayContaining(['FINISHED', 'REFUND', 'CANCELLED']));
    expect(past.json.data.every((row: { status: string }) => ['FINISHED', 'REFUND', 'CANCELLED'].includes(row.status))).toBe(true);
    expect((await list('ALL', 0)).json.statusCode).toBe(400);
    // Sent without the helper, which would add the token.
    const anonymous = await sendJson(`${sandbox.urls.api}/user/order/v1/list?tabType=PAST&offset=0&length=20`);
    expect(anonymous.json.statusCode).toBe(12315);
  });
});

describe('cancel and delete', () => {
  // The expected flag is the answer's data: a refused cancel or delete is still statusCode 200,
  // with false. An overdue order is neither unpaid nor ended, so it can't be deleted.
  it.each<[string, string, boolean]>([
    ['cancel', 'unpaid', true],
    ['cancel', 'issuedPdf', false],
    ['cancel', 'finished', false],
    ['delete', 'finished', true],
    ['delete', 'cancelled', true],
    ['delete', 'refunded', true],
    ['delete', 'unpaid', false],
    ['delete', 'overdue', false],
  ])('%s of the %s order answers %s', async (action, kind, expected) => {
    const answer = await call('api', `/user/order/v1/${action}`, { orderId: id(kind as (typeof seededOrderKinds)[number]) });
    expect(answer.json).toMatchObject({ statusCode: 200, data: expected });
  });

  it('cancels an unpaid order, frees its listing, then deletes it from the list', async () => {
    const orderId = id('unpaid');
    // The listing is held by hand, keyed by listing with the order id as value, so that cancelling
    // has something to release.
    sandbox.state.payments.heldListings['some-listing'] = orderId;
    expect((await call('api', '/user/order/v1/cancel', { orderId })).json.data).toBe(true);
    expect(findUserOrder(sandbox.state, codeFan, orderId)?.state).toBe('CANCELLED');
    expect(sandbox.state.payments.heldListings['some-listing']).toBeUndefined();
    // The steps depend on each other: once cancelled, the order no longer counts as unpaid, so a
    // second cancel is false, and only now does it count as ended, so that deleting it works.
    expect((await call('api', '/user/order/v1/cancel', { orderId })).json.data).toBe(false);
    expect((await call('api', '/user/order/v1/delete', { orderId })).json.data).toBe(true);
    const past = await list('PAST', 0, 50);
    expect(past.json.data.map((row: { orderId: string }) => row.orderId)).not.toContain(orderId);
    expect((await call('api', `/user/order/v1/detail?orderId=${orderId}`)).json.statusCode).toBe(600404);
  });

  it("leaves another account's order alone", async () => {
    const other = seededOrderId('sbx-user-1', 'unpaid');
    // The id exists but belongs to another account, so the lookup by user finds nothing and the
    // order must keep its state.
    expect((await call('api', '/user/order/v1/cancel', { orderId: other })).json.data).toBe(false);
    expect(findUserOrder(sandbox.state, 'sbx-user-1', other)?.state).toBe('UNPAID');
  });
});

describe('chat group and pay fees', () => {
  it("makes the order's group once, with the buyer, the seller and the assistant", async () => {
    const first = await call('api', '/user/im/v1/generate_group', { scene: 'EXPRESS', orderId: id('issuedPdf') });
    const again = await call('api', '/user/im/v1/generate_group', { scene: 'EXPRESS', orderId: id('issuedPdf') });
    expect(first.json.data).toEqual(again.json.data);
    const group = sandbox.state.chat.groups[first.json.data.imGroupId];
    // The list is exact, so the second call must not have added the buyer again.
    expect(group.memberIds).toEqual([first.json.data.imUserId, 'seller_8842', 'robot_01']);
    expect((await call('api', '/user/im/v1/generate_group', { scene: 'EXPRESS', orderId: 'nope' })).json.statusCode).toBe(600404);
  });

  it('answers the methods with their fees for an unpaid order, and nothing to pay once fully discounted', async () => {
    const fees = (await call('unified', '/user/order/v2/pay_fees', { orderId: id('unpaid') })).json.data;
    expect(fees.needPay).toBe(true);
    expect(fees.existsPayMethodTxFee).toBe(true);
    const paypal = fees.payMethods.find((method: { payMethod: string }) => method.payMethod === 'PAYPAL');
    expect(paypal.paymentAmount).toBeCloseTo(fees.payableAmount + paypal.transactionFee, 2);
    expect(paypal.transactionFee).toBeGreaterThan(0);

    const order = findUserOrder(sandbox.state, codeFan, id('unpaid'))!;
    // The lookup returns the stored order itself, so this write reaches the endpoint. The discount
    // equals tickets, service fee and shipping together, which brings the payable amount to 0.
    order.couponDiscount = order.unitPrice * order.qty + order.serviceFee + order.shippingFee;
    const free = (await call('unified', '/user/order/v2/pay_fees', { orderId: id('unpaid') })).json.data;
    expect(free).toMatchObject({ needPay: false, payableAmount: 0, payMethods: [] });

    // An order already paid is refused with its own code rather than answered with needPay false.
    expect((await call('unified', '/user/order/v2/pay_fees', { orderId: id('issuedPdf') })).json.statusCode).toBe(610050);
  });
});
