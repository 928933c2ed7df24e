/** @jest-environment node */
/// <reference types="jest" />
import { applicationTimings, sessionCancelledOrderId } from '../fixtures/afterSale';
import { seededOrderId } from '../fixtures/orders';
import { send, sandboxForFile, sendJson } from '../testing';
import { settleApplications } from './afterSale';

/**
 * Tests reach the sandbox over HTTP through sandbox.urls and also read and write sandbox.state
 * directly, so requests and assertions work on the same live data.
 */
const sandbox = sandboxForFile();
const codeFan = 'sbx-user-2';
const token = 'tok-after-sale';
const overdue = seededOrderId(codeFan, 'overdue');
const cancelledSession = sessionCancelledOrderId(codeFan);

const headers = { 'content-type': 'application/json', access_token: token };
const api = (path: string) => `${sandbox.urls.api}${path}`;
const post = (path: string, body: unknown, extra: Record<string, string> = {}) =>
  sendJson(api(path), { method: 'POST', headers: { ...headers, ...extra }, body: JSON.stringify(body) });
const get = (path: string) => sendJson(api(path), { headers });
const info = (body: unknown) => post('/user/after_sale/v1/order/refund_return_compensation/info', body);
const create = (body: Record<string, unknown>) => post('/user/after_sale/v1/order/refund_return_compensation/create', body);

/**
 * This account passes every check of the create route: without its dashes the number has 12 digits
 * and does not start with six zeros, the SWIFT code has 11 characters, and the bank code has the 3
 * digits that area HK demands. The refusal rows below override one field each.
 */
const account = {
  recipientName: 'Chan Tai Man',
  recipientPaymentMethod: 'BANK_CARD',
  paymentCurrency: 'USD',
  swiftCode: 'HSBCHKHHHKH',
  bankCode: '004',
  recipientBank: 'HSBC Hong Kong',
  bankAccount: '004-123456-001',
  bankArea: 'HK',
};

beforeEach(async () => {
  // Two tests below apply on the cancelled-session order, and the first leaves its application
  // open. Without the reset the second would get 650036 instead of a new application.
  await send(`${sandbox.urls.site}/__sandbox/reset`, { method: 'POST' });
  // Writing the token into the state stands in for a login: requests that send it in the
  // access_token header then count as coming from codeFan.
  sandbox.state.accounts.tokens[token] = codeFan;
});

describe('the offer on an order', () => {
  it('lists the receiving currencies in the language asked for', async () => {
    const { json } = await sendJson(api('/user/after_sale/v1/offline/payment/currency'), { headers: { ...headers, lan: 'zh-HK' } });
    expect(json.data.slice(0, 3)).toEqual([
      { code: 'HKD', desc: '港幣' },
      { code: 'USD', desc: '美元' },
      { code: 'CNY', desc: '人民幣' },
    ]);
  });

  it('gives amounts, fees with zero and non-zero lines and an exchange remark per chosen currency', async () => {
    const plain = (await info({ orderId: overdue })).json.data;
    const inUsd = (await info({ orderId: overdue, paymentCurrency: 'USD' })).json.data;
    expect(plain.refundAmount.amountDesc).toMatch(/^HK\$/);
    expect(plain.compensationAmount.amountDesc).toMatch(/^HK\$/);
    expect(inUsd.compensationAmount.amountDesc).toMatch(/^US\$/);
    // Precision 1 allows a difference below 0.05. Both amounts are rounded to cents on their own,
    // so an exact match with the product cannot be expected.
    expect(inUsd.compensationAmount.amount).toBeCloseTo(plain.compensationAmount.amount * 0.128, 1);
    expect(inUsd.recipient.exchangeRateRemark).toContain('1 HKD = 0.128 USD');
    // Group prices and their detail lines go into one flat list, so a zero may come from either
    // level, such as an order without a shipping fee.
    const prices = plain.refundFeeItems.flatMap((group: { feePrice: number; feeDetails: { feePrice: number }[] }) => [group.feePrice, ...group.feeDetails.map((detail) => detail.feePrice)]);
    expect(prices).toContain(0);
    expect(prices.some((price: number) => price > 0)).toBe(true);
    expect(plain.applyReason.remark).toContain('Vantrelo Guarantee');
  });

  // The rows follow the order of the checks in the info route. Another user's order gets the code
  // of an order that does not exist, so the answer does not tell the two apart.
  it.each([
    ['an order that does not qualify', { orderId: seededOrderId(codeFan, 'issuedPdf') }, 650030],
    ["another user's order", { orderId: seededOrderId('sbx-user-1', 'overdue') }, 600404],
    ['a currency not offered', { orderId: overdue, paymentCurrency: 'XYZ' }, 650032],
  ])('refuses %s', async (_name, body, statusCode) => {
    expect((await info(body)).json.statusCode).toBe(statusCode);
  });

  it('answers 12315 without a signed-in user', async () => {
    // The empty options leave out the shared headers, and with them access_token; the answer comes
    // before the order is even looked up.
    const { json } = await sendJson(api('/user/after_sale/v1/order/list?orderId=' + overdue), {});
    expect(json.statusCode).toBe(12315);
  });
});

describe('applying', () => {
  // Each change must get past the earlier account checks to reach its own: "000000-12345" becomes
  // 11 digits, which is a valid length, and fails only on the six leading zeros. An empty bank
  // code is still a string, so it is not reported as a missing field.
  it.each([
    ['a card number that is no account number', { bankAccount: 'abc' }],
    ['an account the bank refuses', { bankAccount: '000000-12345' }],
    ['a SWIFT code of the wrong shape', { swiftCode: 'HSBC' }],
    ['an "HK" account without a bank code', { bankCode: '' }],
    ['an area that is not served', { bankArea: 'ZZ' }],
  ])('refuses %s with 650033', async (_name, change) => {
    const { json } = await create({ orderId: overdue, ...account, ...change });
    expect(json.statusCode).toBe(650033);
    expect(json.message).toMatch(/^We cannot pay to this account/);
  });

  it('accepts an empty bank code outside Hong Kong', async () => {
    const { json } = await create({ orderId: cancelledSession, ...account, bankArea: 'JP', bankCode: '' });
    expect(json).toMatchObject({ statusCode: 200, data: expect.stringMatching(/^AS\d+$/) });
  });

  it('creates one application at a time, which moves to refunded over time and makes the order "REFUND"', async () => {
    const created = await create({ orderId: overdue, ...account });
    const refundId = created.json.data as string;
    // The open application is looked for before the order's qualification, which is why the repeat
    // gives 650036 and not 650030.
    expect((await create({ orderId: overdue, ...account })).json.statusCode).toBe(650036);

    const list = (await get(`/user/after_sale/v1/order/list?orderId=${overdue}`)).json.data;
    expect(list).toEqual([expect.objectContaining({ afterSaleOrderId: refundId, status: 'SUBMITTED', statusDesc: 'Submitted', orderId: overdue })]);
    const detail = (await get(`/user/order/v1/refund_detail?orderId=${overdue}&refundId=${refundId}`)).json.data;
    expect(detail).toMatchObject({ orderId: overdue, orderState: 'SUBMITTED', afterSaleListEnable: true, recipient: { recipientName: 'Chan Tai Man', paymentCurrencyDesc: 'US Dollar', bankAreaDesc: 'Hong Kong' } });
    expect(detail.platRefundPriceDesc).toMatch(/^US\$/);

    const application = sandbox.state.afterSale.applications.find((candidate) => candidate.id === refundId)!;
    // Passing a time built from createdAt replaces waiting. The age equals the limit exactly here,
    // so this also pins down that the limit itself already counts as reached.
    settleApplications(sandbox.state, application.createdAt + applicationTimings.processingAfterMs);
    expect(application.status).toBe('PROCESSING');
    settleApplications(sandbox.state, application.createdAt + applicationTimings.refundedAfterMs);
    // By the real clock the application is still only moments old, but settling again cannot move
    // it back, because a status only changes to one of higher rank.
    const order = (await sendJson(api(`/user/order/v1/detail?orderId=${overdue}`), { headers })).json.data;
    expect(order).toMatchObject({ orderState: 'REFUND', hasAfterSale: true });
    expect(order.afterSaleDetail.afterSales).toEqual([expect.objectContaining({ refundId, refundState: 'REFUNDED' })]);
    // A refunded application is no longer open, so this attempt gets as far as the qualification
    // check and fails there.
    expect((await create({ orderId: overdue, ...account })).json.statusCode).toBe(650030);
  });

  it('the control call moves the newest application of an order at once', async () => {
    const refundId = (await create({ orderId: cancelledSession, ...account })).json.data as string;
    const moved = await sendJson(`${sandbox.urls.site}/__sandbox/after-sale/move`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderId: cancelledSession, to: 'REJECTED' }),
    });
    expect(moved.status).toBe(200);
    const detail = (await get(`/user/order/v1/refund_detail?orderId=${cancelledSession}&refundId=${refundId}`)).json.data;
    expect(detail).toMatchObject({ orderState: 'REJECTED', refundPriceDesc: '' });
    // A rejection closes the application and lets the order qualify again, so a second application
    // is accepted at once.
    expect((await create({ orderId: cancelledSession, ...account })).json.statusCode).toBe(200);
  });

  it('marks the order of a cancelled session', async () => {
    const order = (await sendJson(api(`/user/order/v1/detail?orderId=${cancelledSession}`), { headers })).json.data;
    expect(order).toMatchObject({ sessionCancel: true, canApplyAfterSale: true });
  });
});

describe('the e-mail support page', () => {
  it('names the order and takes a message from the signed-in buyer only', async () => {
    const page = await send(`${sandbox.urls.site}/emailSupport?type=order&orderNo=${encodeURIComponent('<VT1>')}`);
    // The angle brackets must come back as the decimal character references 60 and 62, which shows
    // that the query value is escaped before it enters the page.
    expect(page.text).toContain('&#60;VT1&#62;');
    const refused = await sendJson(`${sandbox.urls.site}/emailSupport/send`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderNo: 'VT1', message: 'Hi' }) });
    expect(refused.json).toMatchObject({ ok: false });
    const sent = await sendJson(`${sandbox.urls.site}/emailSupport/send`, { method: 'POST', headers, body: JSON.stringify({ orderNo: 'VT1', message: 'Where is my refund?' }) });
    expect(sent.json).toEqual({ ok: true });
    // The list holds exactly one mail, so the refused attempt above left nothing behind. The
    // userId was not in the body; it comes from the token.
    expect(sandbox.state.afterSale.supportMails).toEqual([expect.objectContaining({ userId: codeFan, orderNo: 'VT1', message: 'Where is my refund?' })]);
  });
});
