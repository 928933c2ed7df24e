/** @jest-environment node */
/// <reference types="jest" />
import { seededAccounts } from '../fixtures/accounts';
import { seededOrderId } from '../fixtures/orders';
import { resetState } from '../state';
import { sandboxForFile, sendJson } from '../testing';

const sandbox = sandboxForFile();
const token = 'tok-languages';

// The token is written straight into the state after the reset, so the calls below are signed in
// as sbx-user-2 without a login request. That account must match the one passed to seededOrderId
// further down, since an order is readable by its owner only.
beforeEach(() => {
  resetState(sandbox.state);
  sandbox.state.accounts.tokens[token] = 'sbx-user-2';
});

/**
 * With lan undefined the header is left out altogether, which is a different case from an
 * unsupported language. Giving a body turns the request into a POST; without one it is a GET.
 */
function call(path: string, lan: string | undefined, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json', access_token: token };
  if (lan !== undefined) headers.lan = lan;
  return sendJson(`${sandbox.urls.api}${path}`, body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) });
}

const english = {
  refusal: 'Incorrect email or password',
  agreement: 'Terms of Service',
  offerRemark: 'Back to the card or wallet you paid with, within 7 working days.',
};
const traditional = { refusal: 'Email或密碼不正確', agreement: '服務條款', offerRemark: '7個工作天內退回您付款的卡或錢包。' };
const simplified = { refusal: '邮箱或密码不正确', agreement: '服务条款', offerRemark: '7个工作日内退回您付款的卡或钱包。' };

// zh-HK, zh-TW and zh-Hant share one set of texts, zh-CN and zh-Hans the other. An unsupported
// fr-FR and a missing header both fall back to English.
describe('answers in the language of "lan"', () => {
  it.each([
    ['en-US', english],
    ['zh-HK', traditional],
    ['zh-TW', traditional],
    ['zh-Hant', traditional],
    ['zh-CN', simplified],
    ['zh-Hans', simplified],
    ['fr-FR', english],
    [undefined, english],
  ])('%s', async (lan, expected) => {
    const refusal = await call('/user/v1/zev/login', lan, { email: seededAccounts.password, password: 'not-the-password-1!' });
    const agreements = await call('/user/v1/agreements', lan);
    const offer = await call('/user/after_sale/v1/order/refund_return_compensation/info', lan, { orderId: seededOrderId('sbx-user-2', 'overdue') });
    // The three texts are compared as one object, so a failure shows at once which of the answers
    // came in the wrong language.
    expect({
      refusal: refusal.json.message,
      agreement: agreements.json.data[0].name,
      offerRemark: offer.json.data.refundAmount.remark,
    }).toEqual(expected);
  });

  // Three English words in a row are an untranslated sentence; names and codes are one or two.
  const englishPhrase = /[A-Za-z]+[ ,.]+[A-Za-z]+[ ,.]+[A-Za-z]+/;
  // Collects the strings at any depth of a JSON value, so { a: 'x', b: ['y', 3] } gives ['x',
  // 'y']. Numbers, booleans and null add nothing.
  const texts = (value: unknown): string[] =>
    typeof value === 'string' ? [value] : Array.isArray(value) ? value.flatMap(texts) : value && typeof value === 'object' ? Object.values(value).flatMap(texts) : [];

  it.each(['zh-HK', 'zh-CN'])('writes the after-sale offer, a parcel\'s tracking and a pickup point without English in %s', async (lan) => {
    const offer = await call('/user/after_sale/v1/order/refund_return_compensation/info', lan, { orderId: seededOrderId('sbx-user-2', 'overdue'), paymentCurrency: 'USD' });
    const parcel = await call(`/user/order/v1/detail?orderId=${seededOrderId('sbx-user-2', 'issuedExpress')}`, lan);
    const onSite = await call(`/user/order/v1/detail?orderId=${seededOrderId('sbx-user-2', 'issuedOnSite')}`, lan);
    const { recipient, ...offerTexts } = offer.json.data;
    // The English address and the seller's own guide are meant as they are.
    const { pickupAddressEn, pickupGuide, ...pickup } = onSite.json.data.pickupItem;
    const said = [
      ...texts(offerTexts),
      recipient.exchangeRateRemark,
      ...texts(parcel.json.data.expressItem),
      ...texts(parcel.json.data.bookingGuarantee),
      ...texts(pickup),
      parcel.json.data.seatTips,
      parcel.json.data.ticketDetail,
      ...texts(parcel.json.data.perks),
    ];
    // Guards the check below, which would also pass on an empty list if the answers lost their
    // texts.
    expect(said.length).toBeGreaterThan(10);
    // 'Back to the' matches the pattern and fails here, while a two-word name such as 'Hong Kong'
    // passes. Filtering instead of testing puts the offending texts into the failure message.
    expect(said.filter((text) => englishPhrase.test(text))).toEqual([]);
  });

  it('names the tickets of every listed order, the older copies too, in the language asked', async () => {
    const { json } = await call('/user/order/v1/list?tabType=CURRENT&offset=0&length=50', 'zh-HK');
    const details = json.data.map((row: { ticketDetail: unknown }) => row.ticketDetail);
    // The minimum keeps the next check from passing on a short or empty list.
    expect(details.length).toBeGreaterThan(40);
    expect(details.filter((detail: unknown) => typeof detail !== 'string' || !/區/.test(detail))).toEqual([]);
  });

  it('keeps each coupon of a pack with its own terms, so one minimum spend does not contradict another', async () => {
    const { json } = await call('/pub/coupon/v1/coupon/package/list?length=5&scene=HOME', 'en-US');
    const welcome = json.data.find((pack: { id: string }) => pack.id === 'pkg-home-welcome');
    expect(welcome.couponComments).toBe('HK$80 off (Min. spend HK$500) · 5% off (No minimum spend, up to HK$200 off)');
  });
});
