/*
 * Lets a signed-in user claim a refund plus a compensation for an order, and serves a small page
 * for writing to support. The create route checks the request, then stores an application in
 * state.afterSale and a matching record on the order, linked by the application's id. Later status
 * changes, whether by elapsed time or by the control call, go through setApplicationStatus, which
 * keeps those two in step. Amounts are derived from the order's price parts and fixed on the
 * application when it is created, while the info route computes them afresh without storing
 * anything.
 */
import { fail, loginExpired, ok } from '../envelope';
import {
  afterSaleReasonOf,
  applicationTimings,
  compensationShareOf,
  qualifiesForAfterSale,
  rateBetweenCodes,
  receivingCurrency,
  receivingCurrencyCodes,
  type ApplicationStatus,
  type ReceivingAccountFixture,
  type SandboxApplication,
} from '../fixtures/afterSale';
import type { SandboxOrder } from '../fixtures/orders';
import { siteFixtures, type NameLanguage } from '../fixtures/sites';
import { reply, type Router, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { addOrderSettler, findUserOrder, moneyText, orderDetailJson, orderNotFound, userOfRequest } from './orders';
import { nameLanguage } from './sites';
import { say, sayEach, textIn, type Said } from '../texts';

/**
 * After-sale service: the receiving currencies, the offer on an order in a chosen currency, the
 * application with its account checks, the applications of an order and the progress of one.
 * Applications move on with time; the control call moves one at once.
 */

export const afterSaleCodes = {
  notOffered: { statusCode: 650030, message: say('This order cannot apply for after-sales service.', '此訂單無法申請售後服務。', '此订单无法申请售后服务。') },
  missingField: 650031,
  unknownCurrency: { statusCode: 650032, message: say('This currency cannot be received.', '無法以此幣種收款。', '无法以此币种收款。') },
  cannotPay: 650033,
  alreadyOpen: { statusCode: 650036, message: say('An after-sales application of this order is already being processed.', '此訂單已有售後申請正在處理中。', '此订单已有售后申请正在处理中。') },
  noApplication: { statusCode: 650040, message: say('The application does not exist.', '申請不存在。', '申请不存在。') },
} as const;

/**
 * These longer texts describe a single application on its detail page; lists and the order's own
 * record use the shorter ones below.
 */
const statusTexts: Record<ApplicationStatus, { desc: Said; detail: Said }> = {
  SUBMITTED: { desc: say('Application submitted', '申請已提交', '申请已提交'), detail: say('We have your application and will check it within 1 working day.', '我們已收到您的申請，將於1個工作天內審核。', '我们已收到您的申请，将在1个工作日内审核。') },
  PROCESSING: { desc: say('Refund in progress', '退款處理中', '退款处理中'), detail: say('Your refund is on its way. The compensation is paid to your receiving account within 7 working days.', '您的退款正在處理，補償金將於7個工作天內支付至您的收款帳戶。', '您的退款正在处理，补偿金将在7个工作日内支付至您的收款账户。') },
  REFUNDED: { desc: say('Refunded', '已退款', '已退款'), detail: say('The refund went back to the card you paid with, and the compensation to your receiving account.', '退款已退回您付款的卡，補償金已支付至您的收款帳戶。', '退款已退回您付款的卡，补偿金已支付至您的收款账户。') },
  REJECTED: { desc: say('Rejected', '已拒絕', '已拒绝'), detail: say('Your application was not accepted.', '您的申請未獲接納。', '您的申请未被接受。') },
};

const listStatusTexts: Record<ApplicationStatus, Said> = {
  SUBMITTED: say('Submitted', '已提交', '已提交'),
  PROCESSING: say('Processing', '處理中', '处理中'),
  REFUNDED: say('Refunded', '已退款', '已退款'),
  REJECTED: say('Rejected', '已拒絕', '已拒绝'),
};

/**
 * Arrays, null and plain values become an empty map, so handlers can read fields without checking
 * the body first and report them as missing.
 */
function bodyMap(req: SandboxRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
}

/**
 * Only strings count: a number such as 4 reads as '', the same as an absent key, and then fails
 * the required-field checks.
 */
function textOf(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

/** Hong Kong time, as the service writes dates: "2027-03-01 18:30". */
function dateText(at: number): string {
  // The time is shifted by 8 hours and then printed as if it were UTC, so the host's own time zone
  // has no effect: 10:30 UTC becomes 18:30. The first 16 characters end at the minutes.
  return new Date(at + 8 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ');
}

/**
 * The filter gives a new array, which callers may sort without reordering the state, but its
 * elements are the live applications.
 */
function applicationsOf(state: SandboxState, orderId: string): SandboxApplication[] {
  return state.afterSale.applications.filter((application) => application.orderId === orderId);
}

/**
 * Every status change after creation has to come through here, since the order holds its own copy
 * of the state, its texts and its canApplyAfterSale flag. Setting application.status alone would
 * leave the order showing the old progress.
 */
function setApplicationStatus(state: SandboxState, application: SandboxApplication, status: ApplicationStatus): void {
  application.status = status;
  const order = state.orders.orders.find((candidate) => candidate.orderId === application.orderId);
  // The application keeps its new status even when its order is gone; there is then nothing to
  // mirror.
  if (!order) return;
  const record = order.afterSales.find((candidate) => candidate.refundId === application.id);
  // The order's record shows a submitted application as PROCESSING, just as the create route
  // writes it; only the description tells the two apart.
  const refundState = status === 'SUBMITTED' ? 'PROCESSING' : status;
  if (record) {
    record.refundState = refundState;
    record.refundStateDesc = listStatusTexts[status];
  }
  // A refund ends the order, while a rejection asks again whether it qualifies and so can reopen
  // the way to a new application. PROCESSING changes nothing on the order beyond its record,
  // because applying has already set the flags.
  if (status === 'REFUNDED') {
    order.state = 'REFUND';
    order.canApplyAfterSale = false;
    order.afterSaleStatePosition = 'STATUS_BAR';
    order.afterSaleStateDesc = say('Refund completed', '退款已完成', '退款已完成');
  } else if (status === 'REJECTED') {
    order.canApplyAfterSale = qualifiesForAfterSale(order);
    order.afterSaleStateDesc = say('Your after-sales application was not accepted.', '您的售後申請未獲接納。', '您的售后申请未被接受。');
  }
}

/** Moves every application that waited long enough, as the service does. */
export function settleApplications(state: SandboxState, now: number = Date.now()): void {
  // A state that has no after-sale part yet counts as having no applications.
  for (const application of state.afterSale?.applications ?? []) {
    // An application moved by the control call stays where it was put. Otherwise one set to
    // PROCESSING by hand would turn REFUNDED once its age allowed it.
    if (application.pinned) continue;
    const age = now - application.createdAt;
    // The longer wait is tested first, because an age past it is past the shorter one too. An
    // application not settled for a long time can therefore go from SUBMITTED straight to
    // REFUNDED.
    const due: ApplicationStatus = age >= applicationTimings.refundedAfterMs ? 'REFUNDED' : age >= applicationTimings.processingAfterMs ? 'PROCESSING' : 'SUBMITTED';
    // Status moves only to a strictly higher rank, so settling twice has no further effect and an
    // earlier `now` cannot turn anything back. REJECTED shares rank 2 with REFUNDED, which keeps
    // time from refunding a rejected application.
    const rank = { SUBMITTED: 0, PROCESSING: 1, REFUNDED: 2, REJECTED: 2 } as const;
    if (rank[due] > rank[application.status]) setApplicationStatus(state, application, due);
  }
}

// This runs once, on import. The orders module gets the function handed over, since importing it
// from here would make the two modules depend on each other in a circle.
addOrderSettler(settleApplications);

/**
 * One list serves both the runtime check and the type. SUBMITTED is absent, so the control call
 * cannot send an application back to its start.
 */
const moves = ['PROCESSING', 'REFUNDED', 'REJECTED'] as const;
export type ApplicationMove = (typeof moves)[number];

/** The control call: moves an application (or the newest of an order) on at once. Answers an error text for a bad request. */
export function moveApplication(state: SandboxState, body: unknown): string | null {
  const map = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const { applicationId, orderId, to } = map;
  if (typeof to !== 'string' || !(moves as readonly string[]).includes(to)) return `"to" must be one of ${moves.join(', ')}`;
  // A string applicationId decides alone and orderId is then ignored. With neither given, orderId
  // is undefined and matches no application, which ends in the error text below.
  const candidates = state.afterSale.applications.filter((application) =>
    typeof applicationId === 'string' ? application.id === applicationId : application.orderId === orderId,
  );
  const application = candidates.sort((a, b) => b.createdAt - a.createdAt)[0];
  if (!application) return 'no such application';
  // Pinning hands the application over to the control call for good: nothing in this module sets
  // the flag back to false.
  application.pinned = true;
  setApplicationStatus(state, application, to as ApplicationMove);
  return null;
}

function currencyJson(code: string, language: NameLanguage) {
  const currency = receivingCurrency(code);
  return { code, desc: currency?.names[language] ?? code };
}

/** What the order's payment was made of, in its trade currency. */
function paidParts(order: SandboxOrder) {
  // This is the full ticket price before the coupon; the compensation is based on it, while the
  // total takes the coupon off.
  const tickets = order.unitPrice * order.qty;
  // Rounding the total to cents removes the tails of binary fractions. For example, 2 tickets at
  // 500 with a coupon of 50 and fees of 80, 20 and 12.5 give 1000 - 50 + 112.5 = 1062.5.
  return {
    tickets,
    coupon: order.couponDiscount,
    serviceFee: order.serviceFee,
    shipping: order.shippingFee,
    transaction: order.transactionFee,
    total: Math.round((tickets - order.couponDiscount + order.serviceFee + order.shippingFee + order.transactionFee) * 100) / 100,
  };
}

/**
 * The four group prices add up to the total of paidParts, apart from its rounding, and the two
 * ticket lines add up to their group. A new price part must be added in both functions, or the
 * breakdown no longer matches the refund.
 */
function feeGroupsOf(order: SandboxOrder) {
  const parts = paidParts(order);
  const money = (amount: number) => moneyText(order.tradeCurrency.symbol, amount);
  // The coupon counts against the tickets only: 1000 less 50 gives a group price of 950, with
  // lines of 1000 and -50 beneath it.
  const ticketsNet = parts.tickets - parts.coupon;
  return [
    {
      feeName: say('Tickets', '門票', '门票'),
      feePrice: ticketsNet,
      desc: money(ticketsNet),
      feeDetails: [
        { feeName: sayEach((language) => `${{ en: 'Ticket price', zhHant: '票價', zhHans: '票价' }[language]} x ${order.qty}`), feePrice: parts.tickets, desc: money(parts.tickets) },
        { feeName: say('Coupon', '優惠券', '优惠券'), feePrice: -parts.coupon, desc: `-${money(parts.coupon)}` },
      ],
    },
    { feeName: say('Service fee', '服務費', '服务费'), feePrice: parts.serviceFee, desc: money(parts.serviceFee), feeDetails: [] },
    { feeName: say('Shipping fee', '運費', '运费'), feePrice: parts.shipping, desc: money(parts.shipping), feeDetails: [] },
    { feeName: say('Payment fee', '支付手續費', '支付手续费'), feePrice: parts.transaction, desc: money(parts.transaction), feeDetails: [] },
  ];
}

/**
 * The share applies to the tickets without fees and without the coupon taken off. Rounding waits
 * until after the conversion so that it happens once: 1001 HKD at a share of 0.5 is 500.5, and at
 * a rate of 0.128 that is 64.064, so 64.06 USD.
 */
function compensationIn(order: SandboxOrder, currencyCode: string): number {
  const inTrade = paidParts(order).tickets * compensationShareOf(order);
  return Math.round(inTrade * rateBetweenCodes(order.tradeCurrency.code, currencyCode) * 100) / 100;
}

function exchangeRemark(order: SandboxOrder, currencyCode: string, language: NameLanguage): string {
  const trade = order.tradeCurrency.code;
  // Without a conversion there is no rate to quote, so the remark only explains what another
  // currency would mean.
  if (currencyCode === trade) {
    return {
      en: `A compensation in another currency than ${trade} is converted at the rate of the day we pay. Your bank may charge a fee.`,
      zhHant: `以${trade}以外幣種支付的補償金，按付款當日匯率兌換，銀行或會收取手續費。`,
      zhHans: `以${trade}以外币种支付的补偿金，按付款当日汇率兑换，银行可能收取手续费。`,
    }[language];
  }
  // Four decimals are for reading only; the compensation itself is computed with the unrounded
  // rate, so multiplying by the printed one can differ slightly.
  const rate = Math.round(rateBetweenCodes(trade, currencyCode) * 10_000) / 10_000;
  const name = receivingCurrency(currencyCode)?.names[language] ?? currencyCode;
  return {
    en: `The compensation is paid in ${name} at 1 ${trade} = ${rate} ${currencyCode}, the rate of the day we pay. Your bank may charge a fee.`,
    zhHant: `補償金以${name}支付，按付款當日匯率 1 ${trade} = ${rate} ${currencyCode} 計算，銀行或會收取手續費。`,
    zhHans: `补偿金以${name}支付，按付款当日汇率 1 ${trade} = ${rate} ${currencyCode} 计算，银行可能收取手续费。`,
  }[language];
}

/**
 * Callers must have checked the currency already: for an unknown code the symbol would fall back
 * to the trade currency while the amount would not. The recipient carries just the currency and
 * its rate, as no account has been given yet.
 */
function compensationInfoJson(state: SandboxState, order: SandboxOrder, currencyCode: string, language: NameLanguage) {
  const parts = paidParts(order);
  const trade = order.tradeCurrency;
  const receiving = receivingCurrency(currencyCode);
  const compensation = compensationIn(order, currencyCode);
  // The compensation is computed a second time in the trade currency because the total adds it to
  // the refund, and amounts in two currencies cannot be summed. A buyer who chose USD sees the
  // compensation in USD but the total in the order's currency.
  const compensationInTrade = compensationIn(order, trade.code);
  return {
    totalAmount: {
      label: say('You will receive', '您將收到', '您将收到'),
      amountDesc: moneyText(trade.symbol, parts.total + compensationInTrade),
      amount: parts.total + compensationInTrade,
      remark: '',
    },
    refundAmount: { label: say('Refund', '退款', '退款'), amountDesc: moneyText(trade.symbol, parts.total), amount: parts.total, remark: say('Back to the card or wallet you paid with, within 7 working days.', '7個工作天內退回您付款的卡或錢包。', '7个工作日内退回您付款的卡或钱包。') },
    refundFeeItems: feeGroupsOf(order),
    compensationAmount: {
      label: say('Compensation', '補償金', '补偿金'),
      amountDesc: moneyText(receiving?.symbol ?? trade.symbol, compensation),
      amount: compensation,
      remark: say('Paid by bank transfer to the receiving account you give.', '以銀行轉帳支付至您提供的收款帳戶。', '以银行转账支付至您提供的收款账户。'),
    },
    applyReason: { label: say('Why you can apply', '申請原因', '申请原因'), amountDesc: '', amount: 0, remark: afterSaleReasonOf(order) },
    recipient: {
      recipientName: '',
      recipientBank: '',
      bankAccount: '',
      aliPayAccount: '',
      paymentCurrency: currencyCode,
      paymentCurrencyDesc: receiving?.names[language] ?? '',
      swiftCode: '',
      bankCode: '',
      bankArea: '',
      bankAreaDesc: '',
      bankOpenArea: '',
      exchangeRate: rateBetweenCodes(trade.code, currencyCode),
      exchangeRateRemark: exchangeRemark(order, currencyCode, language),
    },
    afterSaleListEnable: applicationsOf(state, order.orderId).length > 0,
    compensationRecipientAccountRemark: say('Give a bank account in the name of the buyer. We cannot pay to a third party or to a credit card.', '請提供購票人名下的銀行帳戶，我們無法付款至第三方或信用卡。', '请提供购票人名下的银行账户，我们无法付款至第三方或信用卡。'),
  };
}

/**
 * The code has 8 characters, or 11 with the optional last group. Only capitals match, so callers
 * convert the text first.
 */
const swiftPattern = /^[A-Z]{4}[A-Z]{2}[A-Z0-9]{2}([A-Z0-9]{3})?$/;

/** Why the service cannot pay to the account, or null when it can. */
function accountRefusal(account: ReceivingAccountFixture): Said | null {
  // Spaces and dashes are accepted as typing aids: "004-123456-001" is checked as 004123456001.
  // The stored account keeps the text as typed.
  const digits = account.bankAccount.replace(/[\s-]/g, '');
  if (!/^\d{6,34}$/.test(digits)) return say('We cannot pay to this account: the card number is not a bank account number.', '無法付款至此帳戶：此卡號並非銀行帳號。', '无法付款至此账户：此卡号不是银行账号。');
  // This needs the digits-only check before it, which has already settled that six or more digits
  // are there. The first failed check decides the message, so the order matters to the buyer.
  if (/^0{6}/.test(digits)) return say('We cannot pay to this account: the bank refuses payments to it.', '無法付款至此帳戶：銀行拒絕向其付款。', '无法付款至此账户：银行拒绝向其付款。');
  if (!swiftPattern.test(account.swiftCode.trim().toUpperCase())) return say('We cannot pay to this account: the SWIFT code is not valid.', '無法付款至此帳戶：SWIFT 代碼無效。', '无法付款至此账户：SWIFT 代码无效。');
  // The area must equal a site code exactly, without trimming or change of case, so " hk" is
  // refused.
  if (!siteFixtures.some((site) => site.code === account.bankArea)) return say('We cannot pay to this account: the account opening area is not served.', '無法付款至此帳戶：不支援此開戶地區。', '无法付款至此账户：不支持此开户地区。');
  // Only Hong Kong needs a bank code; for other areas whatever was sent passes, even an empty one.
  if (account.bankArea === 'HK' && !/^\d{3}$/.test(account.bankCode.trim())) return say('We cannot pay to this account: a Hong Kong bank code has 3 digits.', '無法付款至此帳戶：香港銀行代碼為3位數字。', '无法付款至此账户：香港银行代码为3位数字。');
  return null;
}

/**
 * Refund and compensation come from the application as fixed on creation, while the fee lines and
 * the total are worked out from the order again.
 */
function detailJson(req: SandboxRequest, state: SandboxState, order: SandboxOrder, application: SandboxApplication) {
  const language = nameLanguage(req);
  const trade = order.tradeCurrency;
  const receiving = receivingCurrency(application.account.paymentCurrency);
  const texts = statusTexts[application.status];
  // Show, venue and session fields are taken from the order's own detail, so both answers describe
  // the event in the same way.
  const show = orderDetailJson(req, state, order);
  // For a rejected application the fee lines and the amount texts are left empty, but the numeric
  // prices still hold what was applied for. A client should show the texts rather than format the
  // numbers.
  const rejected = application.status === 'REJECTED';
  const area = siteFixtures.find((site) => site.code === application.account.bankArea);
  return {
    orderState: application.status,
    orderStateDesc: texts.desc,
    orderStateDetail: rejected && application.rejectReason ? sayEach((language) => `${texts.detail.in(language)} ${textIn(application.rejectReason, language)}`) : texts.detail,
    refundReason: application.reason,
    remark: '',
    refundFee: rejected ? [] : feeGroupsOf(order),
    refundPrice: application.refund,
    refundPriceDesc: rejected ? '' : moneyText(trade.symbol, application.refund),
    refundPriceRemark: rejected ? '' : say('Back to the card or wallet you paid with.', '退回您付款的卡或錢包。', '退回您付款的卡或钱包。'),
    platRefundPrice: application.compensation,
    platRefundPriceDesc: rejected ? '' : moneyText(receiving?.symbol ?? trade.symbol, application.compensation),
    platRefundPriceRemark: rejected ? '' : say('Paid by bank transfer to your receiving account.', '以銀行轉帳支付至您的收款帳戶。', '以银行转账支付至您的收款账户。'),
    bankCard: `**** ${application.account.bankAccount.slice(-4)}`,
    orderId: order.orderId,
    orderNo: order.orderNo,
    orderItemId: `${order.orderId}-1`,
    tourId: order.tourId,
    showId: order.showId,
    countryName: '',
    cityName: '',
    sessionId: order.sessionId,
    totalAmt: paidParts(order).total,
    transactionFee: order.transactionFee,
    currencySymbol: trade.symbol,
    seatTips: order.seatTips,
    imButtonEnable: order.imButtonEnable,
    customerSupportButtonEnable: order.customerSupportButtonEnable,
    afterSaleListEnable: true,
    recipient: {
      recipientName: application.account.recipientName,
      recipientBank: application.account.recipientBank,
      bankAccount: application.account.bankAccount,
      aliPayAccount: '',
      paymentCurrency: application.account.paymentCurrency,
      paymentCurrencyDesc: receiving?.names[language] ?? application.account.paymentCurrency,
      swiftCode: application.account.swiftCode,
      bankCode: application.account.bankCode,
      bankArea: application.account.bankArea,
      bankAreaDesc: area?.names[language] ?? '',
      bankOpenArea: application.account.bankArea,
      exchangeRate: rateBetweenCodes(trade.code, application.account.paymentCurrency),
      exchangeRateRemark: '',
    },
    imageUrl: show.imageUrl,
    showName: show.showName,
    venueId: show.venueId,
    venueName: show.venueName,
    sessionName: show.sessionName,
    sessionCancel: show.sessionCancel,
    ticketDetail: show.ticketDetail,
    qty: show.qty,
  };
}

/**
 * One pass replaces all five characters, so the & of a reference just written is not escaped
 * again. Quotes are included because the page also puts a value inside an attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function maskEmail(email: string): string {
  const at = email.indexOf('@');
  // At most two characters stay in front of the stars: "anna" shows as "an***". The minimum keeps
  // a one-letter name from taking the @ along, which would then appear twice.
  return at <= 0 ? email : `${email.slice(0, Math.min(2, at))}***${email.slice(at)}`;
}

/**
 * The page starts with Send disabled and enables it only after the app has handed over a token and
 * /emailSupport/me has answered with an e-mail. The script reads the order number back through
 * textContent, which undoes the escaping, so the server receives the original text.
 */
function emailSupportPage(req: SandboxRequest): string {
  const orderNo = escapeHtml(req.query.orderNo ?? '');
  const type = escapeHtml(req.query.type ?? '');
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>E-mail Support</title>
<link rel="stylesheet" href="/pages/page.css">
</head>
<body>
<header><h1>E-mail Support</h1></header>
<main>
  <p>About your ${type || 'order'} <strong id="order-no">${orderNo}</strong>.</p>
  <p id="reply-to">Checking who you are…</p>
  <label for="message">Your message</label>
  <textarea id="message" rows="6"></textarea>
  <button id="send" type="button" disabled>Send</button>
  <p id="result"></p>
</main>
<script src="/pages/bridge-client.js" data-channel="${escapeHtml(process.env.EXPO_PUBLIC_WEB_BRIDGE_CHANNEL?.trim() || 'VantreloBridge')}"></script>
<script>
  (function () {
    var bridge = window.sandboxBridge;
    var token = '';
    function post(path, body) {
      return fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json', access_token: token }, body: JSON.stringify(body) }).then(function (r) { return r.json(); });
    }
    var asked = bridge.call('getToken', {}, function (answer) {
      token = answer.token || '';
      if (!token) { bridge.show('reply-to', 'Please sign in to write to us.'); return; }
      post('/emailSupport/me', {}).then(function (me) {
        if (!me.email) { bridge.show('reply-to', 'Please sign in to write to us.'); return; }
        bridge.show('reply-to', 'We will reply to ' + me.email + '.');
        document.getElementById('send').disabled = false;
      });
    });
    if (!asked) bridge.show('reply-to', 'Open this page in the app to write to us.');
    document.getElementById('send').addEventListener('click', function () {
      var message = document.getElementById('message').value;
      post('/emailSupport/send', { orderNo: document.getElementById('order-no').textContent, message: message }).then(function (answer) {
        bridge.show('result', answer.ok ? 'Sent. We answer within one working day.' : (answer.error || 'Not sent.'));
      });
    });
  })();
</script>
</body>
</html>`;
}

export function register(router: Router, state: SandboxState): void {
  // Handlers wrapped in this receive a user id that is never empty, and the user is worked out
  // anew for each request. The support routes do without it because they answer in a plain format
  // of their own.
  const withUser = (handler: (req: SandboxRequest, userId: string) => unknown) => (req: SandboxRequest) => {
    const userId = userOfRequest(req, state);
    if (!userId) return loginExpired();
    return handler(req, userId);
  };

  router.api.get(
    '/user/after_sale/v1/offline/payment/currency',
    withUser((req) => ok(receivingCurrencyCodes.map((code) => currencyJson(code, nameLanguage(req))))),
  );

  router.api.post(
    '/user/after_sale/v1/order/refund_return_compensation/info',
    withUser((req, userId) => {
      const body = bodyMap(req);
      // The lookup takes the user id as well, so an order of somebody else ends in the same answer
      // as an unknown one.
      const order = findUserOrder(state, userId, textOf(body, 'orderId'));
      if (!order) return fail(orderNotFound.statusCode, orderNotFound.message);
      // An order that already has an application still gets its figures, even when it no longer
      // qualifies, so the buyer can look at them after applying.
      if (!qualifiesForAfterSale(order) && applicationsOf(state, order.orderId).length === 0) {
        return fail(afterSaleCodes.notOffered.statusCode, afterSaleCodes.notOffered.message);
      }
      // No currency, an empty one or a value that is not a string means the order's own trade
      // currency.
      const currency = textOf(body, 'paymentCurrency') || order.tradeCurrency.code;
      if (!receivingCurrency(currency)) return fail(afterSaleCodes.unknownCurrency.statusCode, afterSaleCodes.unknownCurrency.message);
      return ok(compensationInfoJson(state, order, currency, nameLanguage(req)));
    }),
  );

  router.api.post(
    '/user/after_sale/v1/order/refund_return_compensation/create',
    withUser((req, userId) => {
      const body = bodyMap(req);
      const order = findUserOrder(state, userId, textOf(body, 'orderId'));
      if (!order) return fail(orderNotFound.statusCode, orderNotFound.message);
      // Refunded and rejected applications do not count as open. The handler runs without awaiting
      // anything between this check and the push below, so two requests cannot both pass it; an
      // await in between would break that.
      const open = applicationsOf(state, order.orderId).some((application) => application.status === 'SUBMITTED' || application.status === 'PROCESSING');
      if (open) return fail(afterSaleCodes.alreadyOpen.statusCode, afterSaleCodes.alreadyOpen.message);
      if (!qualifiesForAfterSale(order)) return fail(afterSaleCodes.notOffered.statusCode, afterSaleCodes.notOffered.message);
      // The first blank field ends the request and is named in the message; spaces alone count as
      // blank. bankCode is left out because it may be empty outside Hong Kong, so it only has to
      // be a string.
      for (const key of ['recipientName', 'paymentCurrency', 'swiftCode', 'recipientBank', 'bankAccount', 'bankArea']) {
        if (textOf(body, key).trim() === '') return fail(afterSaleCodes.missingField, sayEach((language) => ({ en: `"${key}" is required.`, zhHant: `請填寫「${key}」。`, zhHans: `请填写“${key}”。` })[language]));
      }
      if (body.recipientPaymentMethod !== 'BANK_CARD') return fail(afterSaleCodes.missingField, say('Only bank accounts can receive a compensation.', '只有銀行帳戶可以收取補償金。', '只有银行账户可以收取补偿金。'));
      if (typeof body.bankCode !== 'string') return fail(afterSaleCodes.missingField, say('"bankCode" is required.', '請填寫「bankCode」。', '请填写“bankCode”。'));
      // Copying field by field keeps other keys of the body out of the stored application.
      const account: ReceivingAccountFixture = {
        recipientName: textOf(body, 'recipientName'),
        recipientBank: textOf(body, 'recipientBank'),
        bankAccount: textOf(body, 'bankAccount'),
        paymentCurrency: textOf(body, 'paymentCurrency'),
        swiftCode: textOf(body, 'swiftCode'),
        bankCode: textOf(body, 'bankCode'),
        bankArea: textOf(body, 'bankArea'),
      };
      if (!receivingCurrency(account.paymentCurrency)) return fail(afterSaleCodes.unknownCurrency.statusCode, afterSaleCodes.unknownCurrency.message);
      // Every refusal comes before the first change of state, so a failed request leaves neither
      // an application nor a used-up number.
      const refusal = accountRefusal(account);
      if (refusal) return fail(afterSaleCodes.cannotPay, refusal);
      const now = Date.now();
      // One counter feeds both identifiers. Number 42 on 2027-03-01 gives the id AS42 and the no
      // ASN20270301000042, dated by Hong Kong time; a number beyond six digits is not cut.
      const number = state.afterSale.nextApplicationId++;
      const application: SandboxApplication = {
        id: `AS${number}`,
        no: `ASN${dateText(now).slice(0, 10).replace(/-/g, '')}${String(number).padStart(6, '0')}`,
        orderId: order.orderId,
        userId,
        createdAt: now,
        status: 'SUBMITTED',
        pinned: false,
        refund: paidParts(order).total,
        compensation: compensationIn(order, account.paymentCurrency),
        account,
        reason: afterSaleReasonOf(order),
        rejectReason: '',
      };
      state.afterSale.applications.push(application);
      // refundId must equal the application's id, since setApplicationStatus finds this record by
      // it. The flags below close the order to new applications until a rejection reviews them.
      order.afterSales.push({ refundId: application.id, refundState: 'PROCESSING', refundStateDesc: listStatusTexts.SUBMITTED });
      order.canApplyAfterSale = false;
      order.afterSaleStatePosition = 'INFO_BAR';
      order.afterSaleStateDesc = 'After-sales service in progress';
      return ok(application.id);
    }),
  );

  router.api.get(
    '/user/after_sale/v1/order/list',
    withUser((req, userId) => {
      const order = findUserOrder(state, userId, req.query.orderId ?? '');
      if (!order) return fail(orderNotFound.statusCode, orderNotFound.message);
      // The newest application comes first, and an order without any gives an empty list rather
      // than an error.
      const list = applicationsOf(state, order.orderId)
        .sort((a, b) => b.createdAt - a.createdAt)
        .map((application) => ({
          afterSaleOrderId: application.id,
          afterSaleOrderNo: application.no,
          orderId: order.orderId,
          orderNo: order.orderNo,
          createDate: dateText(application.createdAt),
          status: application.status,
          statusDesc: listStatusTexts[application.status],
        }));
      return ok(list);
    }),
  );

  router.api.get(
    '/user/order/v1/refund_detail',
    withUser((req, userId) => {
      const order = findUserOrder(state, userId, req.query.orderId ?? '');
      if (!order) return fail(orderNotFound.statusCode, orderNotFound.message);
      // The search covers this order's applications only, so a valid id that belongs to a
      // different order is reported as not existing.
      const application = applicationsOf(state, order.orderId).find((candidate) => candidate.id === req.query.refundId);
      if (!application) return fail(afterSaleCodes.noApplication.statusCode, afterSaleCodes.noApplication.message);
      return ok(detailJson(req, state, order, application));
    }),
  );

  // The service's e-mail support page: the buyer comes from the token the app's web view hands over.
  router.site.get('/emailSupport', (req) => reply(emailSupportPage(req)));
  // An empty email is the answer for a visitor who is not signed in, and the page takes it as the
  // sign to keep Send disabled.
  router.site.post('/emailSupport/me', (req) => {
    const userId = userOfRequest(req, state);
    const account = userId ? Object.values(state.accounts.accounts).find((candidate) => candidate.userId === userId) : undefined;
    return { email: account ? maskEmail(account.email) : '' };
  });
  router.site.post('/emailSupport/send', (req) => {
    const userId = userOfRequest(req, state);
    // Accounts are searched by their userId field, not by key. A token whose user has no account
    // is treated like no sign-in at all.
    const account = userId ? Object.values(state.accounts.accounts).find((candidate) => candidate.userId === userId) : undefined;
    if (!account) return { ok: false, error: 'Please sign in to write to us.' };
    const body = bodyMap(req);
    const message = textOf(body, 'message').trim();
    if (!message) return { ok: false, error: 'Write a message first.' };
    // Sender and reply address come from the account behind the token, so a body cannot set them.
    // The full address is kept here, unlike the masked one shown on the page.
    state.afterSale.supportMails.push({ userId, email: account.email, orderNo: textOf(body, 'orderNo'), message, sentAt: Date.now() });
    return { ok: true };
  });
}
