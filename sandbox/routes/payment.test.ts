/** @jest-environment node */
/// <reference types="jest" />
import { findListing, findSessionInventory } from '../fixtures/inventory';
import { readFpsQrCode } from '../fpsCode';
import { send, sandboxForFile, sendJson } from '../testing';

/**
 * One sandbox serves the whole file, so the tests share its state; `beforeEach` resets it. Tests
 * read and change `sandbox.state` directly beside making requests.
 */
const sandbox = sandboxForFile();
const codeFan = 'sbx-user-2';
/**
 * These tokens mean nothing until `beforeEach` maps them to accounts: `token` to the buyer of most
 * tests, `otherToken` to a second user who competes for the listing or asks for an order that is
 * not theirs.
 */
const token = 'tok-pay';
const otherToken = 'tok-pay-other';

/**
 * Calls the app's endpoints on the unified host as the buyer, unless another token is given.
 */
function post(path: string, body: unknown, tokenToUse = token) {
  return sendJson(`${sandbox.urls.unified}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', access_token: tokenToUse },
    body: JSON.stringify(body),
  });
}

/**
 * Calls the sandbox's own controls on the site host, which get no token. A call without a body
 * sends an empty object.
 */
const control = (path: string, body?: unknown) =>
  sendJson(`${sandbox.urls.site}/__sandbox/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });

/** A listing of a session without seeded orders that sells two tickets and is delivered as an e-ticket. */
function eTicketListing(sessionId = 'aur-hk-2') {
  const found = findSessionInventory(sandbox.state.catalogue.tours, sessionId)!;
  // The pattern matches ids that end in "-l" and a number whose last digit is 3, such as "-l3" or
  // "-l13". `find` takes the first match, so with an unchanged catalogue repeated calls give the
  // same listing, which is what lets two orders compete for it.
  const listing = found.inventory.listings.find((candidate) => candidate.splits.includes(2) && /-l\d*3$/.test(candidate.inventoryId))!;
  return { sessionId, showId: found.inventory.showId, listing };
}

function createBody(overrides: Record<string, unknown> = {}, delivery: Record<string, unknown> = {}) {
  const { sessionId, showId, listing } = eTicketListing();
  // `overrides` replaces whole top-level fields, while `delivery` changes single fields of the
  // delivery block. The amount is the price of two tickets, so overriding `qty` alone leaves the
  // amount of the default quantity in place.
  return {
    showId,
    sessionId,
    inventoryId: listing.inventoryId,
    qty: 2,
    rowNum: 0,
    consecutive: true,
    delivery: { email: 'code.fan@vantrelo.test', deliverMethod: 'E_TICKET', phoneCode: '852', cellphone: '51234567', ...delivery },
    tradeAmount: { ticketAmount: listing.price * 2 },
    displayAmount: { transactionCurrency: 'HKD' },
    ...overrides,
  };
}

async function createOrder(overrides: Record<string, unknown> = {}, delivery: Record<string, unknown> = {}) {
  const { json } = await post('/user/order/v1/create', createBody(overrides, delivery));
  // Checking the status here makes a refused creation fail at once, before a test goes on with an
  // order that does not exist.
  expect(json.statusCode).toBe(200);
  return json.data as { orderId: string; payCountdown: number; needPay: boolean };
}

/**
 * Long enough that a check right after a payment sees it before it settles, even with every Jest
 * worker busy; the waits below outlast it.
 */
const settleDelayMs = 250;
/**
 * Waits 350 ms, 100 more than the delay, so a payment due to settle has had its time.
 */
const afterSettling = () => new Promise((resolve) => setTimeout(resolve, settleDelayMs + 100));

/**
 * Reads the stored order without settling deadlines, unlike the endpoints. It is the live object,
 * so a test can also change the order through it.
 */
const orderOf = (orderId: string) => sandbox.state.orders.orders.find((order) => order.orderId === orderId)!;

beforeEach(async () => {
  // The reset comes first, so the tokens and the short delay set after it hold whatever the reset
  // puts back.
  await send(`${sandbox.urls.site}/__sandbox/reset`, { method: 'POST' });
  sandbox.state.accounts.tokens[token] = codeFan;
  sandbox.state.accounts.tokens[otherToken] = 'sbx-user-1';
  sandbox.state.payments.settleDelayMs = settleDelayMs;
});

describe('pre-order check and order creation', () => {
  it('opens an unpaid order with a deadline that holds the listing; the same session then has an unpaid order', async () => {
    const { sessionId } = eTicketListing();
    expect((await post('/user/order/v1/pre_order', { sessionId })).json.data).toMatchObject({ hasUnpaidOrder: false, isStartingSoonShow: { isPop: false } });
    const created = await createOrder();
    expect(created).toMatchObject({ needPay: true });
    // The window is 15 minutes, or 900 seconds; the lower bound leaves ten seconds for a slow run.
    expect(created.payCountdown).toBeGreaterThan(890);
    const order = orderOf(created.orderId);
    expect(order).toMatchObject({ state: 'UNPAID', payStatus: 'UNPAID', userId: codeFan, qty: 2, deliveryMethod: 'E_TICKET' });
    expect((await post('/user/order/v1/pre_order', { sessionId })).json.data.hasUnpaidOrder).toBe(true);
    // The second account asks for the very same listing, so the refusal shows that an order not
    // yet paid already holds it.
    expect((await post('/user/order/v1/create', createBody(), otherToken)).json).toMatchObject({ statusCode: 610011, message: 'The ticket has been sold.' });
  });

  it("a new order of the session cancels the buyer's earlier unpaid one and takes its listing", async () => {
    const first = await createOrder();
    // Both calls pick the same listing. This one can succeed only if the first order's hold is
    // released before the listing is checked, since `createOrder` expects status 200.
    const second = await createOrder();
    expect(orderOf(first.orderId).state).toBe('CANCELLED');
    expect(orderOf(second.orderId).state).toBe('UNPAID');
  });

  it('asks for the purchase instructions of a session starting within a day', async () => {
    const { sessionId } = eTicketListing();
    const session = findSessionInventory(sandbox.state.catalogue.tours, sessionId)!.session;
    // Session times are written without a zone, at UTC+8. The first eight hours turn the current
    // time into that local time, the twelve put the show within the day, and the slice cuts the
    // text to minutes, as in "2030-03-08T19:30".
    const inTwelveHours = new Date(Date.now() + 8 * 3600_000 + 12 * 3600_000).toISOString().slice(0, 16);
    // Changes the session in the live catalogue, so it must come before the request that reads it.
    session.startsAt = inTwelveHours;
    const { json } = await post('/user/order/v1/pre_order', { sessionId });
    expect(json.data.isStartingSoonShow.isPop).toBe(true);
    expect(json.data.isStartingSoonShow.popMsg).not.toBe('');
  });

  // The columns are the case name, a setup step, changes to the body, changes to the delivery
  // block and the expected status. The setups are functions because the table is built before
  // `beforeEach` has run; done at that point, their changes would come ahead of the reset.
  it.each([
    ['a listing sold meanwhile', async () => void (await control('listings/sold', { inventoryId: eTicketListing().listing.inventoryId })), {}, {}, 610011],
    ['a private relay address', async () => undefined, {}, { email: 'x7q2k9m4vd@privaterelay.appleid.com' }, 610034],
    ['more tickets than the session allows', async () => void (findSessionInventory(sandbox.state.catalogue.tours, 'aur-hk-2')!.session.purchaseLimit = 1), {}, {}, 210017],
    ['a price that changed', async () => undefined, { tradeAmount: { ticketAmount: 1 } }, {}, 610036],
    ['a quantity the seller does not sell', async () => undefined, { qty: 7 }, {}, 700020],
  ])('refuses %s', async (_, before, overrides, delivery, statusCode) => {
    // Runs before `createBody`, so the request is built from the state that the setup left behind.
    await before();
    const { json } = await post('/user/order/v1/create', createBody(overrides, delivery));
    expect(json.statusCode).toBe(statusCode);
    // A refusal must leave no order behind. The filter looks at this buyer, this session and the
    // last five seconds, so older orders in the store do not count.
    expect(sandbox.state.orders.orders.filter((order) => order.createdAt > Date.now() - 5000 && order.userId === codeFan && order.sessionId === 'aur-hk-2')).toHaveLength(0);
  });

  it('answers the session-expired status without a signed-in user', async () => {
    // No account is mapped to the token "nobody", so the request counts as not signed in.
    expect((await post('/user/order/v1/create', createBody(), 'nobody')).json.statusCode).toBe(12315);
  });
});

describe('prepayment and payment', () => {
  it('FPS: a real code of the amount due, paid by the banking app: PAYING, then PAID and issuing', async () => {
    const { orderId } = await createOrder();
    const { json } = await post('/user/order/v1/prepay', { orderId, payMethod: 'FPS' });
    expect(json.statusCode).toBe(200);
    // Decodes the code as a banking app would and compares it with the prepay answer, so reference
    // and amount are checked inside the code itself.
    const code = readFpsQrCode(json.data.fps.qrCode);
    expect(code).toMatchObject({ reference: json.data.paymentOrderNo, amount: json.data.amount });
    expect(json.data.paypal).toBeUndefined();
    expect((await control('payment/fps/pay', { qrCode: json.data.fps.qrCode })).status).toBe(200);
    // Has to come before the wait: PAYING can be seen just during the settling delay.
    expect(orderOf(orderId)).toMatchObject({ state: 'PAYING', payStatus: 'PAYING' });
    await afterSettling();
    expect(orderOf(orderId)).toMatchObject({ state: 'ISSUING', payStatus: 'PAID', payMethod: 'FPS' });
    // The same code a second time is refused, so one code cannot pay an order twice.
    expect((await control('payment/fps/pay', { qrCode: json.data.fps.qrCode })).status).toBe(400);
  });

  it('refuses a tampered FPS code', async () => {
    const { orderId } = await createOrder();
    const { json } = await post('/user/order/v1/prepay', { orderId, payMethod: 'FPS' });
    const reference: string = json.data.paymentOrderNo;
    // Changes just the last character of the reference and leaves the rest of the code as it was,
    // its check data included.
    const tampered = json.data.fps.qrCode.replace(reference, `${reference.slice(0, -1)}X`);
    // Makes sure the replacement found the reference; with an unchanged code the refusal below
    // would test nothing.
    expect(tampered).not.toBe(json.data.fps.qrCode);
    expect((await control('payment/fps/pay', { qrCode: tampered })).status).toBe(400);
    expect(orderOf(orderId).payStatus).toBe('UNPAID');
  });

  it('PayPal: the simulated app approves, the capture settles; a second capture takes nothing', async () => {
    const { orderId } = await createOrder();
    const prepay = (await post('/user/order/v1/prepay', { orderId, payMethod: 'PAYPAL' })).json.data;
    expect(prepay.paypal).toMatchObject({ clientId: expect.any(String), orderId: expect.stringMatching(/^PP-/) });
    const paid = await control('payment/channel', { method: 'pay', args: { orderRef: prepay.paymentOrderNo, payMethod: 'PAYPAL', payMode: 'DIRECT' } });
    expect(paid.json.result).toMatchObject({ code: 0, orderRef: prepay.paymentOrderNo, payRef: prepay.paypal.orderId, payMode: 'DIRECT' });
    // The approval in the app alone does not pay the order: it stays PAYING until the capture
    // call.
    expect(orderOf(orderId).payStatus).toBe('PAYING');
    const capture = { paymentOrderNo: prepay.paymentOrderNo, payPalOrderNo: prepay.paypal.orderId };
    // A PayPal number that does not belong to the payment answers false and leaves it open, as the
    // successful capture right after it shows.
    expect((await post('/user/order/v1/paypal_capture', { ...capture, payPalOrderNo: 'PP-0' })).json.data).toBe(false);
    expect((await post('/user/order/v1/paypal_capture', capture)).json.data).toBe(true);
    // There is no wait before this check, because the capture settles the payment within its own
    // call.
    expect(orderOf(orderId)).toMatchObject({ payStatus: 'PAID', state: 'ISSUING', payMethod: 'PAYPAL' });
    expect(orderOf(orderId).transactionFee).toBeGreaterThan(0);
    expect((await post('/user/order/v1/paypal_cancel', { paymentOrderNo: prepay.paymentOrderNo })).json.data).toBe(false);
  });

  // The columns are the simulated outcome, the result code of the channel, the pay status
  // afterwards and whether the cancel call is made and expected to succeed.
  it.each([
    ['failed', 1, 'UNPAID', false],
    ['cancelled', 999, 'UNPAID', true],
    ['pending', 0, 'PAYING', false],
  ] as const)('PayPal %s: code %p, the order stays %s; cancel answers %p', async (outcome, code, payStatus, cancels) => {
    await control('payment/outcome', { outcome });
    const { orderId } = await createOrder();
    const prepay = (await post('/user/order/v1/prepay', { orderId, payMethod: 'PAYPAL' })).json.data;
    const { json } = await control('payment/channel', { method: 'pay', args: { orderRef: prepay.paymentOrderNo, payMethod: 'PAYPAL', payMode: 'DIRECT' } });
    expect(json.result.code).toBe(code);
    // The wait gives a pending payment the time in which another would settle, so PAYING below
    // means that it really stays open.
    await afterSettling();
    expect(orderOf(orderId).payStatus).toBe(payStatus);
    expect((await post('/user/order/v1/paypal_capture', { paymentOrderNo: prepay.paymentOrderNo, payPalOrderNo: prepay.paypal.orderId })).json.data).toBe(false);
    // Cancel is called just in the row where the buyer cancelled in the app; the other rows end
    // with the refused capture.
    if (cancels) expect((await post('/user/order/v1/paypal_cancel', { paymentOrderNo: prepay.paymentOrderNo })).json.data).toBe(true);
  });

  it('Alipay HK paid in the simulated app settles by itself, and the pay status shows it', async () => {
    const { orderId } = await createOrder();
    const prepay = (await post('/user/order/v1/prepay', { orderId, payMethod: 'ALIPAY_HK' })).json.data;
    expect(prepay.alipay.paymentSessionId).not.toBe('');
    expect((await control('payment/channel', { method: 'isAliPayHKInstalled' })).json.result).toBe(true);
    await control('payment/channel', { method: 'pay', args: { orderRef: prepay.paymentOrderNo, payMethod: 'ALIPAY_HK', payMode: 'DIRECT' } });
    // Asked right after paying, within the delay. The same question after the wait answers PAID
    // with no capture call in between, unlike PayPal.
    expect((await post('/user/order/v1/pay_status', { orderId })).json.data.payStatus).toBe('PAYING');
    await afterSettling();
    expect((await post('/user/order/v1/pay_status', { orderId })).json.data.payStatus).toBe('PAID');
  });

  // The boolean tells whether the app took the payment over, not whether the money arrived: a
  // pending payment gives true although its order stays PAYING.
  it.each([
    ['paid', true, 'PAID'],
    ['failed', false, 'UNPAID'],
    ['pending', true, 'PAYING'],
  ] as const)('WeChat %s: the simulated app takes the payment (%p) and the order ends %s', async (outcome, handedOver, payStatus) => {
    await control('payment/outcome', { outcome });
    const { orderId } = await createOrder();
    const prepay = (await post('/user/order/v1/prepay', { orderId, payMethod: 'WECHATAPP' })).json.data;
    // The prepay id is "wx" and the payment number, so the "wx-unknown" used at the end of this
    // test belongs to no payment and answers false.
    expect(prepay.wechat).toMatchObject({ packageValue: 'Sign=WXPay', prepayId: `wx${prepay.paymentOrderNo}` });
    expect((await control('payment/channel', { method: 'isWeChatInstalled' })).json.result).toBe(true);
    expect((await control('payment/channel', { method: 'wechatPay', args: { prepayId: prepay.wechat.prepayId } })).json.result).toBe(handedOver);
    await afterSettling();
    expect(orderOf(orderId).payStatus).toBe(payStatus);
    expect((await control('payment/channel', { method: 'wechatPay', args: { prepayId: 'wx-unknown' } })).json.result).toBe(false);
  });

  // The calls are functions of the order id, because the order is created inside the test and does
  // not exist when the table is built.
  it.each([
    ["another user's order", async (orderId: string) => post('/user/order/v1/prepay', { orderId, payMethod: 'FPS' }, otherToken), 600404],
    ['a method not offered', async (orderId: string) => post('/user/order/v1/prepay', { orderId, payMethod: 'BITCOIN' }), 610052],
  ])('refuses to prepay %s', async (_, call, statusCode) => {
    const { orderId } = await createOrder();
    expect((await call(orderId)).json.statusCode).toBe(statusCode);
  });

  it('an unknown channel method and an unknown payment answer as platform errors', async () => {
    // The channel reports failures in `error` with a text code, where successful calls fill
    // `result`.
    expect((await control('payment/channel', { method: 'refund' })).json.error).toMatchObject({ code: 'NOT_IMPLEMENTED' });
    expect((await control('payment/channel', { method: 'pay', args: { orderRef: 'nope' } })).json.error).toMatchObject({ code: 'INVALID_ORDER' });
  });

  it('the listing is free again once the unpaid order is cancelled at its deadline', async () => {
    const { orderId } = await createOrder();
    // Moves the deadline into the past on the stored order, which saves waiting 15 minutes.
    // Nothing is cancelled yet; that happens when a request next applies the deadlines.
    orderOf(orderId).payDeadline = Date.now() - 1;
    // The second account gets the listing, which shows that this request cancelled the expired
    // order before it checked whether the listing was free.
    expect((await post('/user/order/v1/create', createBody(), otherToken)).json.statusCode).toBe(200);
    expect(findListing(sandbox.state.catalogue.tours, eTicketListing().listing.inventoryId)).not.toBeNull();
  });
});
