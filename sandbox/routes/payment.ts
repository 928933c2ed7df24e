/*
 * Moves an order from creation to a settled payment, with all progress kept in the shared sandbox
 * state. A create request is checked, stored as an order and recorded as the holder of its
 * listing; a prepay request then adds a CREATED payment for that order. The simulated apps look
 * that payment up by the number handed out at prepay and put the order in PAYING. From there
 * settlement comes either from a timer or, for a direct PayPal payment, from the capture route,
 * and both go through the same settling function. A reset that swaps the payments object cuts off
 * timers still waiting.
 */
import { fail, loginExpired, ok } from '../envelope';
import { payMethodFixtures } from '../fixtures/checkout';
import { ratesPerHkd } from '../fixtures/home';
import { findListing, findSessionInventory } from '../fixtures/inventory';
import { gatewayFee, payableOf, ticketDetailOf, type DeliveryMethodCode, type SandboxOrder } from '../fixtures/orders';
import { channelOutcomes, fpsMerchant, merchantId, paypalClientId, type ChannelOutcome, type SandboxPayment } from '../fixtures/payments';
import { siteFixtures } from '../fixtures/sites';
import { fpsQrCode, readFpsQrCode } from '../fpsCode';
import type { Router, SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { computeOrderAmounts, deliveryMethodsOf } from './checkout';
import { markCouponUsed, userCouponFor } from './coupons';
import { addOrder, findUserOrder, listUserOrders, payWindowMs, settleDeadlines, userOfRequest } from './orders';
import { say, type Text } from '../texts';

/**
 * Order creation and payment on top of the order store: the pre-order check, creation (which holds
 * the listing), the prepayment with each channel's block, PayPal's cancel and capture, and the
 * simulated payment apps and banking app that settle payments as the real ones would.
 */

const sessionExpired = () => loginExpired();
/**
 * The statusCode does double duty here: it goes out in the refusal, and createOrder also compares
 * it with the codes preset in state.confirmationRefusals to choose which refusal to give.
 */
export const ticketSold = { statusCode: 610011, message: say('The ticket has been sold.', '門票已售出。', '门票已售出。') } as const;
export const privateRelayRefused = { statusCode: 610034, message: say('Private relay e-mail addresses cannot receive order e-mails.', '私人轉發Email地址無法接收訂單郵件。', '私人转发邮箱地址无法接收订单邮件。') } as const;
export const purchaseLimitReached = { statusCode: 210017, message: say('You have reached the purchase limit for this session.', '您已達此場次的購買上限。', '您已达到此场次的购买上限。') } as const;
export const priceChanged = { statusCode: 610036, message: say('The ticket price has changed. Please order again.', '門票價格已變更，請重新下單。', '门票价格已变更，请重新下单。') } as const;
export const ticketUnavailable = { statusCode: 700020, message: say('This ticket is not available now.', '此門票暫時無法購買。', '此门票暂时无法购买。') } as const;

const dayMs = 24 * 60 * 60_000;
/**
 * Rounds to cents so that amounts can be compared with ===. For example, 0.1 * 3 is
 * 0.30000000000000004 in floating point and becomes 0.3 here.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * An array, null or plain value becomes an empty map, so the handlers can read fields without a
 * guard and get undefined for each one.
 */
function bodyMap(req: SandboxRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
}

/**
 * A value that is not a string counts as absent: the number 12 gives '', while ' 12 ' gives '12'.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * PAYING still counts as open, so an order whose money is on its way can be given another payment
 * or be replaced by a new order of the same session.
 */
function isOpen(order: SandboxOrder): boolean {
  return (order.state === 'UNPAID' || order.state === 'PAYING') && order.payStatus !== 'PAID';
}

/** A session's start as local Hong Kong time (UTC+8), in ms. */
function sessionStart(startsAt: string): number {
  // The seconds and offset are appended, so startsAt must stop at the minutes and carry no zone of
  // its own; 20:00 is read as 12:00 UTC. Another shape may parse to NaN.
  return Date.parse(`${startsAt}:00+08:00`);
}

/** The user's open orders of a session. */
function openOrdersOfSession(state: SandboxState, userId: string, sessionId: string): SandboxOrder[] {
  return listUserOrders(state, userId).filter((order) => order.sessionId === sessionId && isOpen(order));
}

/** Whether another order holds the listing: it was sold, or an open order of someone took it. */
function listingTaken(state: SandboxState, inventoryId: string, userId: string, sessionId: string): boolean {
  // The sold list is checked before the hold, so a sold listing is refused even to the buyer whose
  // open order holds it.
  if (state.payments.soldListings.includes(inventoryId)) return true;
  const holder = state.payments.heldListings[inventoryId];
  if (holder === undefined) return false;
  // This has to run before the holder's order is read, so that a state change it makes already
  // counts in the checks below.
  settleDeadlines(state);
  const order = state.orders.orders.find((candidate) => candidate.orderId === holder);
  // Cancelling an order elsewhere may leave its entry in heldListings. Such a stale hold counts as
  // free here, and createOrder later overwrites it with the new order's id.
  if (!order || order.state === 'CANCELLED') return false;
  // The buyer's own open order of the session is replaced by the new one, and frees the listing.
  return !(order.userId === userId && order.sessionId === sessionId && isOpen(order));
}

function currencyOf(code: string) {
  // The symbol comes from the first site using the currency. Without such a site HKD still gets
  // HK$, and another code serves as its own symbol, so USD would show as USD.
  const symbol = siteFixtures.find((site) => site.currency.code === code)?.currency.symbol ?? (code === 'HKD' ? 'HK$' : code);
  return { code, symbol };
}

/**
 * Callers tell a refusal from a created order by the presence of statusCode, so SandboxOrder must
 * not gain a field of that name.
 */
export interface CreateRefusal {
  statusCode: number;
  message: Text;
}

/** Creates the order of a create-order request, or gives the service's refusal. */
export function createOrder(state: SandboxState, req: SandboxRequest, userId: string, now: number = Date.now()): SandboxOrder | CreateRefusal {
  // The refusals come first and the writes last: cancelling the buyer's earlier order, storing the
  // new one, holding the listing and using the coupon all happen after the final check. A new
  // check belongs above those steps, or a refused request could cost the buyer the earlier order.
  const body = bodyMap(req);
  const inventoryId = text(body.inventoryId);
  const sessionId = text(body.sessionId);
  // A quantity sent as a string is not converted; it becomes 0 and then has to pass the splits
  // check like any other quantity.
  const qty = typeof body.qty === 'number' ? body.qty : 0;
  const found = findListing(state.catalogue.tours, inventoryId);
  const session = findSessionInventory(state.catalogue.tours, sessionId);
  // Both ids must exist and belong together, so a listing cannot be ordered under another
  // session's id and escape that session's purchase limit.
  if (!found || !session || found.inventory.sessionId !== sessionId) return { statusCode: 400, message: 'Unknown listing' };
  const refusal = state.confirmationRefusals[inventoryId];
  if (refusal?.statusCode === ticketUnavailable.statusCode) return ticketUnavailable;
  if (refusal?.statusCode === ticketSold.statusCode || listingTaken(state, inventoryId, userId, sessionId)) return ticketSold;
  // The quantity must be one of the listed splits, not just below a maximum: with splits of 2 and
  // 4, a request for 3 is refused.
  if (!found.listing.splits.includes(qty)) return ticketUnavailable;
  // The session's own limit takes precedence over the inventory's. Because ?? falls through only
  // on null or undefined, a session limit of 0 is kept, and the check below reads 0 as no limit.
  const limit = session.session.purchaseLimit ?? session.inventory.limitQty;
  if (limit > 0 && qty > limit) return purchaseLimitReached;

  const delivery = typeof body.delivery === 'object' && body.delivery !== null ? (body.delivery as Record<string, unknown>) : {};
  const email = text(delivery.email);
  if (email.toLowerCase().endsWith('@privaterelay.appleid.com')) return privateRelayRefused;
  const deliverMethod = text(delivery.deliverMethod) as DeliveryMethodCode;
  // The cast above proves nothing about the text received; this membership check is what makes the
  // value a real delivery method before it is stored.
  if (!deliveryMethodsOf(state, inventoryId).includes(deliverMethod)) return { statusCode: 400, message: say('Choose a delivery method this listing offers', '請選擇此門票提供的配送方式', '请选择此门票提供的配送方式') };

  const token = req.headers.access_token ?? '';
  const tradeCurrency = found.inventory.currency.code;
  const trade = typeof body.tradeAmount === 'object' && body.tradeAmount !== null ? (body.tradeAmount as Record<string, unknown>) : {};
  const display = typeof body.displayAmount === 'object' && body.displayAmount !== null ? (body.displayAmount as Record<string, unknown>) : {};
  const ticketTotal = round2(found.listing.price * qty);
  // The client's total is only compared, never stored. At a price of 150 for 2 tickets, a sent 280
  // is refused because the total is 300, while a request without a numeric ticketAmount skips the
  // check.
  if (typeof trade.ticketAmount === 'number' && round2(trade.ticketAmount) !== ticketTotal) return priceChanged;

  const couponId = text(body.couponId);
  let couponDiscount = 0;
  if (couponId !== '') {
    // The coupon is judged against the server's own ticket total, not the amount the client sent,
    // and it is only marked used once the order exists.
    const coupon = userCouponFor(state, token, couponId, inventoryId, ticketTotal);
    if (!coupon?.usable) return { statusCode: 610040, message: say('This coupon cannot be used for this order.', '此優惠券不適用於這張訂單。', '此优惠券不适用于这张订单。') };
    couponDiscount = coupon.discount;
  }
  const shownCurrency = text(display.transactionCurrency).toUpperCase();
  // A display currency without a rate falls back to the trade currency instead of failing the
  // order. The code was upper-cased first, so hkd and HKD are treated alike.
  const displayCurrency = shownCurrency in ratesPerHkd ? shownCurrency : tradeCurrency;
  // No payment method is chosen at this point, so it is passed empty; newPayment sets the order's
  // gateway fee rate at prepay.
  const amounts = computeOrderAmounts({
    listing: found.listing,
    tradeCurrency,
    displayCurrency,
    qty,
    express: deliverMethod === 'EXPRESS',
    couponDiscount,
    payMethod: '',
  }).orderAmount;

  // A new order of the session replaces the buyer's earlier unpaid one.
  for (const earlier of openOrdersOfSession(state, userId, sessionId)) {
    earlier.state = 'CANCELLED';
    // The map is keyed by listing, so the cancelled order's holds are found by value.
    // Object.entries gives a snapshot, which makes deleting inside the loop harmless to the
    // iteration.
    for (const [listing, holder] of Object.entries(state.payments.heldListings)) {
      if (holder === earlier.orderId) delete state.payments.heldListings[listing];
    }
  }

  // The fees and discount are stored in the trade currency, the one later charged. A shipping
  // address is kept only for EXPRESS, and contactPhone stays empty without a number instead of
  // holding a lone plus sign.
  const order = addOrder(
    state,
    {
      userId,
      tourId: found.inventory.tourId,
      showId: found.inventory.showId,
      sessionId,
      inventoryId,
      deliveryMethod: deliverMethod,
      qty,
      unitPrice: found.listing.price,
      tradeCurrency: currencyOf(tradeCurrency),
      displayCurrency: currencyOf(displayCurrency),
      serviceFee: amounts.serviceFee.trade,
      shippingFee: amounts.shippingAmount.trade,
      couponDiscount: amounts.discountAmount.trade,
      contactEmail: email,
      contactPhone: text(delivery.cellphone) === '' ? '' : `+${text(delivery.phoneCode)} ${text(delivery.cellphone)}`,
      ticketDetail: ticketDetailOf(found.listing),
      shipAddress:
        deliverMethod === 'EXPRESS'
          ? {
              receiver: text(delivery.receiver),
              phoneCode: text(delivery.phoneCode),
              cellphone: text(delivery.cellphone),
              postalCode: text(delivery.postalCode),
              countryCode: text(delivery.countryCode),
              countryName: text(delivery.countryName),
              provinceName: text(delivery.provinceName),
              cityName: text(delivery.cityName),
              districtName: text(delivery.districtName),
              address: text(delivery.address),
              addressOptional: text(delivery.addressOptional),
            }
          : null,
    },
    now,
  );
  // The hold stores the order id, so it can only be written after addOrder has returned.
  state.payments.heldListings[inventoryId] = order.orderId;
  if (couponId !== '') markCouponUsed(state, token, couponId);
  // A coupon that covers everything leaves nothing to pay: the order goes straight to issuing.
  if (payableOf(order) <= 0) {
    // These fields are set directly because no payment record exists for settlePayment to work on.
    // The create route then answers needPay as false, and prepay refuses the order as already
    // paid.
    order.state = 'ISSUING';
    order.payStatus = 'PAID';
    order.payMethod = '';
  }
  return order;
}

function secondsToPay(order: SandboxOrder, now: number = Date.now()): number {
  // Whole seconds are rounded down, so 1999 ms left gives 1. A deadline already past gives 0, as
  // does an order without one.
  return order.payDeadline === null ? 0 : Math.max(0, Math.floor((order.payDeadline - now) / 1000));
}

/** Settles a payment: the order is paid (the gateway fee taken) and its tickets are being issued. */
export function settlePayment(state: SandboxState, payment: SandboxPayment): boolean {
  const order = state.orders.orders.find((candidate) => candidate.orderId === payment.orderId);
  // This turns away only cancelled or failed payments and cancelled orders. Whether the buyer has
  // approved is for the caller to check, as the capture route does through the APPROVED status.
  if (!order || order.state === 'CANCELLED' || payment.status === 'CANCELLED' || payment.status === 'FAILED') return false;
  payment.status = 'PAID';
  // Settling an order that is already paid reports success but leaves its method and fee as the
  // first settlement wrote them.
  if (order.payStatus === 'PAID') return true;
  order.payMethod = payment.payMethod;
  order.transactionFee = gatewayFee(order);
  order.payStatus = 'PAID';
  order.state = 'ISSUING';
  return true;
}

/** The payment app came back with the money on its way: "PAYING" now, settled a moment later. */
function returnPaying(state: SandboxState, payment: SandboxPayment, settle: boolean): void {
  const order = state.orders.orders.find((candidate) => candidate.orderId === payment.orderId);
  // An order that was paid or cancelled in the meantime is left alone, so a late answer from an
  // app cannot reopen it.
  if (!order || !isOpen(order)) return;
  order.state = 'PAYING';
  order.payStatus = 'PAYING';
  // Without settle the order stays in PAYING until something else moves it: the capture for
  // PayPal, or nothing in this flow for a pending outcome.
  if (!settle) return;
  // The object is captured now so the timer can compare identity later. The payment keeps its
  // status during the delay, so a new prepay can still cancel it, and settlePayment then returns
  // false.
  const payments = state.payments;
  const timer = setTimeout(() => {
    // A reset in between replaced the payments: this payment is gone and nothing settles.
    if (state.payments === payments) settlePayment(state, payment);
  }, payments.settleDelayMs);
  // In Node, unref keeps a waiting settlement from holding the process open; the optional call
  // covers runtimes whose timers have no such method.
  timer.unref?.();
}

function newPayment(state: SandboxState, order: SandboxOrder, payMethod: string): SandboxPayment {
  // The counter is shared by all orders. Number 7 ends the payment number in 007 and gives PayPal
  // id PP-7000007; from 1000 on the suffix simply grows to four digits.
  const number = state.payments.nextPaymentNo++;
  const method = payMethodFixtures.find((candidate) => candidate.payMethod === payMethod);
  // The rate must be on the order before the payment is built, because the amount below includes
  // gatewayFee(order). Choosing a different method at a later prepay replaces the rate.
  order.gatewayFeeRate = method?.payFeeRate ?? 0;
  const payment: SandboxPayment = {
    paymentOrderNo: `PAY${order.orderNo}${String(number).padStart(3, '0')}`,
    orderId: order.orderId,
    userId: order.userId,
    payMethod,
    payMode: method?.payMode ?? 'DIRECT',
    amount: round2(payableOf(order) + gatewayFee(order)),
    currency: order.tradeCurrency.code,
    paypalOrderId: payMethod === 'PAYPAL' ? `PP-${String(7_000_000 + number)}` : '',
    status: 'CREATED',
  };
  // Only the latest payment of an order can be paid.
  for (const earlier of state.payments.payments) {
    // The loop runs before the push, so the new payment, itself CREATED, does not cancel itself.
    // Payments in other states keep them.
    if (earlier.orderId === order.orderId && earlier.status === 'CREATED') earlier.status = 'CANCELLED';
  }
  state.payments.payments.push(payment);
  return payment;
}

/** The prepayment's data: the payment and the block of its channel. */
function prepayJson(payment: SandboxPayment, req: SandboxRequest) {
  const data: Record<string, unknown> = {
    merchantId,
    channelType: payMethodFixtures.find((method) => method.payMethod === payment.payMethod)?.channelType ?? '',
    amount: payment.amount,
    currency: payment.currency,
    paymentOrderNo: payment.paymentOrderNo,
    remark: `Vantrelo order ${payment.orderId}`,
  };
  const no = payment.paymentOrderNo;
  // A method without a case gets only the common fields above; a new channel that needs its own
  // data needs a case here.
  switch (payment.payMethod) {
    case 'PAYPAL':
      data.paypal = { clientId: paypalClientId, orderId: payment.paypalOrderId };
      break;
    case 'WECHATAPP':
      // The prepayId is the payment number behind a wx prefix, and simulateWeChat finds the
      // payment by rebuilding the same string, so the two must change together.
      data.wechat = { partnerId: '1900000109', prepayId: `wx${no}`, packageValue: 'Sign=WXPay', nonceStr: no.slice(-16), timestamp: Math.floor(Date.now() / 1000), sign: `SBX${no}` };
      break;
    case 'ALIPAY_CN':
    case 'ALIPAY_HK':
      data.alipay = {
        paymentSessionData: `session-data-${no}`,
        paymentSessionExpiryTime: new Date(Date.now() + payWindowMs).toISOString(),
        paymentSessionId: `ps-${no}`,
        schemeUrl: `alipayhk://platformapi/startapp?session=${no}`,
        url: `${req.urls.site}/pay/alipay/${no}`,
      };
      break;
    case 'OCTOPUS':
      data.octopus = { token: `oct-${no}`, octopusUri: `octopus://pay?token=oct-${no}`, loadingUrl: `${req.urls.site}/pay/octopus/${no}` };
      break;
    case 'FPS':
      // The payment number travels as the code's reference and the amount with it; payFpsCode
      // reads both back to find and check the payment.
      data.fps = { qrCode: fpsQrCode({ fpsId: fpsMerchant.fpsId, merchantName: fpsMerchant.name, amount: payment.amount, currency: payment.currency, reference: no }) };
      break;
    default:
      break;
  }
  return data;
}

function paymentOf(state: SandboxState, userId: string, paymentOrderNo: string): SandboxPayment | null {
  // The user must match as well as the number, so someone else's payment gives null just like an
  // unknown one.
  return state.payments.payments.find((payment) => payment.paymentOrderNo === paymentOrderNo && payment.userId === userId) ?? null;
}

/** The simulated payment app's answer to a channel call, as the host's channel would give it. */
export function simulateChannel(state: SandboxState, body: unknown): { result?: unknown; error?: { code: string; message: string } } {
  const map = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const method = text(map.method);
  // One appsInstalled flag answers for each of these apps, so a test cannot have one installed and
  // another missing.
  if (method === 'isOctopusInstalled' || method === 'isAliPayHKInstalled' || method === 'isAliPayInstalled') return { result: state.payments.appsInstalled };
  if (method === 'isWeChatInstalled') return { result: state.payments.appsInstalled };
  if (method === 'wechatPay') return { result: simulateWeChat(state, map.args) };
  if (method !== 'pay') return { error: { code: 'NOT_IMPLEMENTED', message: `No channel method ${method}` } };
  const args = typeof map.args === 'object' && map.args !== null ? (map.args as Record<string, unknown>) : {};
  const orderRef = text(args.orderRef);
  const payment = state.payments.payments.find((candidate) => candidate.paymentOrderNo === orderRef);
  if (!payment) return { error: { code: 'INVALID_ORDER', message: 'The payment order does not exist' } };
  const outcome = state.payments.channelOutcome;
  // The mode and method are echoed from the call's arguments, while payRef comes from the stored
  // payment and is empty for methods other than PayPal.
  const answer = { orderRef, payRef: payment.paypalOrderId, payMode: text(args.payMode), payMethod: text(args.payMethod) };
  if (outcome === 'failed') {
    // Only the payment fails. The order keeps its state, so while it is open the buyer can prepay
    // again and get a fresh payment.
    payment.status = 'FAILED';
    return { result: { ...answer, code: 1, msg: 'The payment was declined' } };
  }
  if (outcome === 'cancelled') return { result: { ...answer, code: 999, msg: 'The payment was cancelled' } };
  // A PayPal payment the buyer approved waits for the capture; others settle by themselves.
  const paypalDirect = payment.payMethod === 'PAYPAL' && answer.payMode === 'DIRECT';
  if (paypalDirect) {
    // Only a paid outcome makes the payment APPROVED, the one status paypal_capture accepts. With
    // a pending outcome the order shows PAYING but a capture answers false.
    if (outcome === 'paid') payment.status = 'APPROVED';
    returnPaying(state, payment, false);
  } else {
    returnPaying(state, payment, outcome === 'paid');
  }
  // Code 0 covers paid and pending alike, so the caller learns of the actual settlement from the
  // order and not from this answer.
  return { result: { ...answer, code: 0, msg: '' } };
}

/** The simulated WeChat app: whether it took the payment (the order then settles as the outcome says). */
function simulateWeChat(state: SandboxState, args: unknown): boolean {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const prepayId = text(map.prepayId);
  const payment = state.payments.payments.find((candidate) => candidate.payMethod === 'WECHATAPP' && `wx${candidate.paymentOrderNo}` === prepayId);
  // A payment replaced by a later prepay is CANCELLED by then, so an old prepayId is refused here.
  if (!payment || payment.status !== 'CREATED') return false;
  const outcome = state.payments.channelOutcome;
  if (outcome === 'failed') {
    payment.status = 'FAILED';
    return false;
  }
  // Handed over: paid settles, pending never does, cancelled leaves the order unpaid.
  if (outcome !== 'cancelled') returnPaying(state, payment, outcome === 'paid');
  return true;
}

export function setChannelOutcome(state: SandboxState, body: unknown): string | null {
  const map = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  // The outcome is required on each call, even one meant only to change appsInstalled, and an
  // invalid one returns its message before anything is written. Null means success.
  if (!channelOutcomes.includes(map.outcome as ChannelOutcome)) return `"outcome" must be one of ${channelOutcomes.join(', ')}`;
  state.payments.channelOutcome = map.outcome as ChannelOutcome;
  if (typeof map.appsInstalled === 'boolean') state.payments.appsInstalled = map.appsInstalled;
  return null;
}

/** A banking app paying a scanned FPS code: the code must be sound and name an open payment of its amount. */
export function payFpsCode(state: SandboxState, body: unknown): string | null {
  const map = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const code = readFpsQrCode(text(map.qrCode));
  if (!code) return 'not a sound FPS code';
  const payment = state.payments.payments.find((candidate) => candidate.paymentOrderNo === code.reference && candidate.payMethod === 'FPS');
  // The status has to be CREATED, so a code from before a newer prepay no longer pays.
  if (!payment || payment.status !== 'CREATED') return `no open FPS payment ${code.reference}`;
  if (round2(code.amount) !== round2(payment.amount)) return 'the amount does not match the payment';
  // The configured channel outcome plays no part here: a matching code always goes on to settle
  // after the delay.
  returnPaying(state, payment, true);
  return null;
}

/** Marks a listing sold to someone else, as if another buyer took it meanwhile. */
export function markListingSold(state: SandboxState, body: unknown): string | null {
  const map = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const inventoryId = text(map.inventoryId);
  if (!findListing(state.catalogue.tours, inventoryId)) return `no listing ${inventoryId}`;
  // Repeating the call adds no duplicate. Only the sold list changes; an order already holding the
  // listing is not touched.
  if (!state.payments.soldListings.includes(inventoryId)) state.payments.soldListings.push(inventoryId);
  return null;
}

/** The FPS code of an order's latest FPS payment, for the banking-app control in tests. */
export function latestFpsCode(state: SandboxState, orderId: string): string {
  // Payments are appended in order, so searching from the end finds the newest. The spread makes a
  // copy first because reverse works in place and would reorder the stored list.
  const payment = [...state.payments.payments].reverse().find((candidate) => candidate.orderId === orderId && candidate.payMethod === 'FPS');
  if (!payment) return '';
  return fpsQrCode({ fpsId: fpsMerchant.fpsId, merchantName: fpsMerchant.name, amount: payment.amount, currency: payment.currency, reference: payment.paymentOrderNo });
}

/** Order creation and payment; not in the app's API path list, so all on the unified host. */
export function register(router: Router, state: SandboxState): void {
  // Wraps a handler so that it runs only with a known user id; otherwise the login-expired answer
  // goes out and the handler is not called.
  const withUser = (handler: (req: SandboxRequest, userId: string) => unknown) => (req: SandboxRequest) => {
    const userId = userOfRequest(req, state);
    return userId ? handler(req, userId) : sessionExpired();
  };

  router.unified.post(
    '/user/order/v1/pre_order',
    withUser((req, userId) => {
      const sessionId = text(bodyMap(req).sessionId);
      const found = findSessionInventory(state.catalogue.tours, sessionId);
      // An unknown session counts as infinitely far off, so the notice stays off without a
      // separate branch. A show that has begun gives a negative value and is excluded too: 23
      // hours ahead shows the notice, 25 does not.
      const startsIn = found ? sessionStart(found.session.startsAt) - Date.now() : Number.POSITIVE_INFINITY;
      const soon = startsIn > 0 && startsIn <= dayMs;
      return ok({
        hasUnpaidOrder: openOrdersOfSession(state, userId, sessionId).length > 0,
        isStartingSoonShow: {
          isPop: soon,
          popMsg: soon
            ? say('This show starts within 24 hours. E-tickets and pickup details may arrive shortly before the show; please keep your phone reachable.', '此演出將於24小時內開始，電子門票及取票資料可能於臨近演出時才送達，請保持電話暢通。', '此演出将在24小时内开始，电子门票及取票信息可能在临近演出时才送达，请保持电话畅通。')
            : '',
        },
      });
    }),
  );

  router.unified.post(
    '/user/order/v1/create',
    withUser((req, userId) => {
      const created = createOrder(state, req, userId);
      if ('statusCode' in created) return fail(created.statusCode, created.message);
      return ok({ orderId: created.orderId, payCountdown: secondsToPay(created), needPay: created.payStatus !== 'PAID' });
    }),
  );

  router.unified.post(
    '/user/order/v1/prepay',
    withUser((req, userId) => {
      const body = bodyMap(req);
      const order = findUserOrder(state, userId, text(body.orderId));
      if (!order) return fail(600404, say('The order does not exist', '訂單不存在', '订单不存在'));
      // Paid must be tested before isOpen, since a paid order is not open either and would
      // otherwise be reported as cancelled.
      if (order.payStatus === 'PAID') return fail(610050, say('The order has been paid.', '訂單已付款。', '订单已付款。'));
      if (!isOpen(order)) return fail(610051, say('The order has been cancelled.', '訂單已取消。', '订单已取消。'));
      const payMethod = text(body.payMethod);
      if (!payMethodFixtures.some((method) => method.payMethod === payMethod && method.enable)) return fail(610052, say('This payment method is not available.', '此付款方式暫不可用。', '此付款方式暂不可用。'));
      return ok(prepayJson(newPayment(state, order, payMethod), req));
    }),
  );

  router.unified.post(
    '/user/order/v1/paypal_cancel',
    withUser((req, userId) => {
      const payment = paymentOf(state, userId, text(bodyMap(req).paymentOrderNo));
      if (!payment || payment.payMethod !== 'PAYPAL' || payment.status === 'PAID') return ok(false);
      // The order itself is not changed, so the buyer can prepay again while it is open.
      payment.status = 'CANCELLED';
      return ok(true);
    }),
  );

  router.unified.post(
    '/user/order/v1/paypal_capture',
    withUser((req, userId) => {
      const body = bodyMap(req);
      const payment = paymentOf(state, userId, text(body.paymentOrderNo));
      // The payment must have been approved through simulateChannel, and the PayPal id must match
      // the one given at prepay. A repeated capture answers false, because the first one moved the
      // status on to PAID.
      if (!payment || payment.status !== 'APPROVED' || payment.paypalOrderId !== text(body.payPalOrderNo)) return ok(false);
      return ok(settlePayment(state, payment));
    }),
  );
}
