/*
 * Keeps the sandbox's orders in `state.orders`, moves them through their states and turns them
 * into the JSON the endpoints send. Lookups by user first run `settleDeadlines`, so time takes
 * effect on access here and not through a timer. `addOrder` creates an order, `moveOrder` and
 * `setOrderStatus` change it in place, and `orderDetailJson` and `payResultJson` render it, both
 * from the amounts of `orderAmountJson`. `register` wires the rendering to the router, with the
 * request's token resolved to a user before an order is looked up.
 */
import { fail, loginExpired, ok } from '../envelope';
import type { Names } from '../fixtures/catalogue';
import { ratesPerHkd } from '../fixtures/home';
import type { Language } from '../fixtures/inventory';
import {
  cityCountries,
  gatewayFee,
  noOrderExtras,
  orderNo,
  payableOf,
  roundMoney,
  venueIdOf,
  venuePositions,
  type OrderCurrency,
  type OrderStateCode,
  type PayStatusCode,
  type SandboxOrder,
} from '../fixtures/orders';
import { payMethodTile } from '../icons';
import { reply, type Router, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { nameLanguage } from './sites';
import { say, sayEach, textIn } from '../texts';

/**
 * The order store and its endpoints. Other order modules (list, cancel, create, pay, after-sale,
 * pickup) build on the model functions exported here rather than on `state.orders` directly,
 * so that deadlines are applied the same way everywhere.
 */

/** How long a new order may wait for its payment. */
export const payWindowMs = 15 * 60_000;

/**
 * Shared by the endpoints below, which send it both for an id that does not exist and for an order
 * of somebody else, so the two cases look the same to the client.
 */
export const orderNotFound = { statusCode: 600404, message: say('The order does not exist', '訂單不存在', '订单不存在') } as const;

/** The signed-in account of a request; '' without a token the sandbox handed out. */
export function userOfRequest(req: SandboxRequest, state: SandboxState): string {
  // A missing header and an unknown token both end as '', so callers need one falsy check for "not
  // signed in".
  const token = req.headers.access_token ?? '';
  return token ? (state.accounts.tokens[token] ?? '') : '';
}

/**
 * The list belongs to the module and not to a `SandboxState`, so a registered settler runs for
 * whichever state is being settled and must work on the one it is handed.
 */
const settlers: ((state: SandboxState, now: number) => void)[] = [];

/** Another module's own time-driven changes of orders, applied wherever deadlines are. */
export function addOrderSettler(settle: (state: SandboxState, now: number) => void): void {
  // There is no check for duplicates and no removal: a function added twice runs twice per
  // settling.
  settlers.push(settle);
}

/** An order not paid by its deadline is cancelled, as the service does. */
export function settleDeadlines(state: SandboxState, now: number = Date.now()): void {
  // Settlers run before the deadline loop. An order that a settler marks PAID in this pass is
  // therefore no longer cancelled, even when its deadline has gone by in the meantime.
  for (const settle of settlers) settle(state, now);
  for (const order of state.orders.orders) {
    const waiting = order.state === 'UNPAID' || order.state === 'PAYING';
    // A null deadline means the order never expires. The comparison includes equality, so an order
    // is cancelled at the very millisecond of its deadline.
    if (waiting && order.payStatus !== 'PAID' && order.payDeadline !== null && order.payDeadline <= now) {
      order.state = 'CANCELLED';
      // A payment still in progress is dropped too: PAYING goes back to UNPAID, and
      // `payResultJson` then reports the cancelled order as "CLOSED".
      order.payStatus = 'UNPAID';
    }
  }
}

/** An order of the user, or null (also for another user's order). */
export function findUserOrder(state: SandboxState, userId: string, orderId: string, now?: number): SandboxOrder | null {
  // Settling comes before the lookup, so the caller gets the order as it stands at `now`. An
  // omitted `now` is passed on as undefined, which makes `settleDeadlines` use the current time.
  settleDeadlines(state, now);
  return state.orders.orders.find((order) => order.orderId === orderId && order.userId === userId) ?? null;
}

/** The user's orders, newest first. */
export function listUserOrders(state: SandboxState, userId: string, now?: number): SandboxOrder[] {
  settleDeadlines(state, now);
  // `filter` makes a new array, so the sort leaves the order of the store untouched. The elements
  // are still the stored objects, and changing one changes the store.
  return state.orders.orders.filter((order) => order.userId === userId).sort((a, b) => b.createdAt - a.createdAt);
}

/**
 * The picked fields have no sensible default and must be given. The others are optional because
 * `addOrder` fills them, while the id and number are left out of the type since `addOrder` assigns
 * them itself.
 */
export type NewOrder = Pick<
  SandboxOrder,
  'userId' | 'tourId' | 'showId' | 'sessionId' | 'inventoryId' | 'deliveryMethod' | 'qty' | 'unitPrice' | 'tradeCurrency' | 'displayCurrency'
> &
  Partial<Omit<SandboxOrder, 'orderId' | 'orderNo'>>;

/** Stores a new unpaid order with the next id and number; its deadline is 15 minutes away unless given. */
export function addOrder(state: SandboxState, fields: NewOrder, now: number = Date.now()): SandboxOrder {
  // The counter is read and then advanced, so the order takes the current value and the following
  // one gets the next.
  const orderId = String(state.orders.nextOrderId++);
  // The order of the spreads matters: defaults first, then the given fields over them, then the id
  // and number, which nothing can override. A field passed explicitly as undefined also replaces
  // its default, so leave out what is not known. The order number is built from `now`, even when
  // `fields` brings its own `createdAt`.
  const order: SandboxOrder = {
    createdAt: now,
    state: 'UNPAID',
    payStatus: 'UNPAID',
    payDeadline: now + payWindowMs,
    ticketType: fields.deliveryMethod === 'EXPRESS' || fields.deliveryMethod === 'SELF_PICKUP' ? 'PAPER' : 'E_TICKET',
    serviceFee: 0,
    shippingFee: 0,
    couponDiscount: 0,
    gatewayFeeRate: 0,
    transactionFee: 0,
    payMethod: '',
    ticketDetail: '',
    seatTips: '',
    perks: [],
    sellerNickname: 'TicketKing',
    contactEmail: '',
    contactPhone: '',
    ...noOrderExtras(),
    ...fields,
    orderId,
    orderNo: orderNo(now, orderId),
  };
  state.orders.orders.push(order);
  // This is the stored object itself and not a copy, so later changes of the order show through
  // it.
  return order;
}

/** Sets an order's state and, when given, its pay status; false for an unknown order. */
export function setOrderStatus(state: SandboxState, orderId: string, orderState: OrderStateCode, payStatus?: PayStatusCode): boolean {
  // The lookup goes by id alone and does not settle deadlines: it serves callers that already know
  // which order they mean, whoever owns it.
  const order = state.orders.orders.find((candidate) => candidate.orderId === orderId);
  if (!order) return false;
  order.state = orderState;
  if (payStatus) order.payStatus = payStatus;
  return true;
}

/**
 * PAID is a move but not an order state: it stands for the payment, and `moveOrder` turns it into
 * the state ISSUING. The constant tuple serves both the runtime check of `to` and the `OrderMove`
 * type, so a new move is added in one place.
 */
const moves = ['UNPAID', 'PAYING', 'PAID', 'ISSUING', 'ISSUED', 'PICKED', 'OVERDUE', 'FINISHED', 'REFUND', 'CANCELLED'] as const;
export type OrderMove = (typeof moves)[number];

/**
 * The control call: moves an order on as the service and the seller would. "PAID" settles the
 * payment (the gateway fee is taken) and starts the issuing; "ISSUED" gives the order what its
 * delivery method hands over when there is none yet. Answers an error text for a bad request.
 */
export function moveOrder(state: SandboxState, body: unknown, now: number = Date.now()): string | null {
  // A body that is not an object becomes an empty map, so it fails the `orderId` check below with
  // a readable text and does not throw.
  const map = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const { orderId, to, deadlineSeconds } = map;
  if (typeof orderId !== 'string') return '"orderId" must be a text';
  if (typeof to !== 'string' || !(moves as readonly string[]).includes(to)) return `"to" must be one of ${moves.join(', ')}`;
  const order = state.orders.orders.find((candidate) => candidate.orderId === orderId);
  if (!order) return `no order ${orderId}`;
  // The checks up to here and the next one come before any change, so a refused call leaves the
  // orders as they were.
  if (deadlineSeconds !== undefined && (to !== 'UNPAID' && to !== 'PAYING')) return '"deadlineSeconds" goes only with UNPAID or PAYING';
  // NaN and the infinities are refused because they would give a deadline that cannot be compared
  // or printed. Zero and negative numbers pass: they put the deadline at or before `now`, so the
  // next settling cancels the order.
  if (deadlineSeconds !== undefined && (typeof deadlineSeconds !== 'number' || !Number.isFinite(deadlineSeconds))) {
    return '"deadlineSeconds" must be a number';
  }
  // Deadlines are applied before the move, so the requested move has the last word: an order that
  // expires in this very call can still be moved to PAID.
  settleDeadlines(state, now);
  const move = to as OrderMove;
  if (move === 'UNPAID' || move === 'PAYING') {
    order.state = move;
    // UNPAID and PAYING are valid as order state and as pay status, so one value sets both. The
    // fee is cleared because the order counts as not paid again; a later payment takes it anew.
    order.payStatus = move;
    order.transactionFee = 0;
    // The window starts at `now` and not at the creation: 30 seconds give `now + 30000`, no value
    // gives `now + 900000`.
    order.payDeadline = now + (typeof deadlineSeconds === 'number' ? deadlineSeconds * 1000 : payWindowMs);
    return null;
  }
  if (move === 'CANCELLED') {
    // The pay status stays as it is. `payResultJson` relies on it to tell a cancelled order that
    // was paid from one that never was.
    order.state = 'CANCELLED';
    return null;
  }
  // The moves that reach this point imply a payment, so going from UNPAID straight to ISSUED also
  // pays the order. The guard keeps an order that is already paid from having its method and fee
  // set again. The method is filled in first, so `gatewayFee` gets an order that has one.
  if (order.payStatus !== 'PAID') {
    order.payStatus = 'PAID';
    if (order.payMethod === '') order.payMethod = 'PAYPAL';
    order.transactionFee = gatewayFee(order);
  }
  if (move === 'PAID') {
    order.state = 'ISSUING';
    return null;
  }
  // PAID, UNPAID, PAYING and CANCELLED have returned by now, so what is left of `move` is a plain
  // order state.
  order.state = move;
  if (move === 'ISSUED') handOver(order);
  return null;
}

/**
 * Each branch first checks whether its data is already there, so moving an order to ISSUED again
 * keeps the tickets, code or parcel it had.
 */
function handOver(order: SandboxOrder): void {
  if (order.deliveryMethod === 'E_TICKET' && order.eTickets.names.length === 0) {
    // One name per ticket, counted from 1: a quantity of 2 gives "1" and "2", from which
    // `orderDetailJson` builds the file addresses.
    order.eTickets = { fileType: 'PDF', names: Array.from({ length: order.qty }, (_, i) => String(i + 1)) };
  }
  if ((order.deliveryMethod === 'ON_SITE' || order.deliveryMethod === 'SELF_PICKUP') && !order.pickup?.code) {
    // Takes the last four characters of the id and the quantity: id "10023" with 2 tickets gives
    // "VTP-0023-2K7A". In the object below, pickup details the order already has replace the
    // defaults, and the code comes last so that an empty one is overwritten.
    const code = `VTP-${order.orderId.slice(-4)}-${order.qty}K7A`;
    order.pickup = {
      time: say('From 2 hours before the show', '演出前2小時起', '演出前2小时起'),
      address: say('Ticket booth at the main entrance', '正門售票處', '正门售票处'),
      addressEn: 'Ticket booth at the main entrance',
      remarks: say('Bring the ID of the buyer and this pickup code.', '請攜帶購票人的身份證明文件及此取票碼。', '请携带购票人的身份证件及此取票码。'),
      imageUrl: '',
      tip: '',
      lat: '',
      lng: '',
      guide: '',
      ...order.pickup,
      code,
    };
  }
  if (order.deliveryMethod === 'EXPRESS' && !order.express) {
    // The parcel number is "SF" and the last ten characters of the order number, so it stays
    // traceable to its order.
    order.express = { expressNo: `SF${order.orderNo.slice(-10)}`, expressState: say('Shipped', '已發貨', '已发货'), steps: [{ pathDesc: say('Picked up from the seller', '已從賣家攬收', '已从卖家揽收'), updateTime: '', city: say('Hong Kong', '香港', '香港') }] };
  }
}

/**
 * The `Record` over `OrderStateCode` makes the type check fail when a state has no texts, so
 * `orderDetailJson` can index it without a fallback.
 */
const stateTexts: Record<OrderStateCode, { desc: Names; detail: Names }> = {
  UNPAID: {
    desc: { en: 'Awaiting payment', zhHant: '待付款', zhHans: '待付款' },
    detail: { en: 'Pay before the deadline, or the order is cancelled.', zhHant: '請在期限前付款，否則訂單將被取消。', zhHans: '请在期限前付款，否则订单将被取消。' },
  },
  PAYING: {
    desc: { en: 'Payment processing', zhHant: '付款處理中', zhHans: '付款处理中' },
    detail: { en: 'We are confirming your payment.', zhHant: '我們正在確認您的付款。', zhHans: '我们正在确认您的付款。' },
  },
  ISSUING: {
    desc: { en: 'Issuing tickets', zhHant: '出票中', zhHans: '出票中' },
    detail: { en: 'The seller is preparing your tickets.', zhHant: '賣家正在準備您的門票。', zhHans: '卖家正在准备您的门票。' },
  },
  ISSUED: {
    desc: { en: 'Tickets issued', zhHant: '已出票', zhHans: '已出票' },
    detail: { en: 'Your tickets are ready.', zhHant: '您的門票已準備好。', zhHans: '您的门票已准备好。' },
  },
  PICKED: {
    desc: { en: 'Tickets picked up', zhHant: '已取票', zhHans: '已取票' },
    detail: { en: 'Enjoy the show.', zhHant: '祝您觀演愉快。', zhHans: '祝您观演愉快。' },
  },
  OVERDUE: {
    desc: { en: 'Delivery overdue', zhHant: '逾期未交付', zhHans: '逾期未交付' },
    detail: { en: 'The seller did not deliver in time. You may apply for compensation.', zhHant: '賣家未能按時交付，您可申請補償金。', zhHans: '卖家未能按时交付，您可申请补偿金。' },
  },
  FINISHED: {
    desc: { en: 'Completed', zhHant: '已完成', zhHans: '已完成' },
    detail: { en: 'The show has ended.', zhHant: '演出已結束。', zhHans: '演出已结束。' },
  },
  REFUND: {
    desc: { en: 'Refunded', zhHant: '已退款', zhHans: '已退款' },
    detail: { en: 'Your payment has been refunded.', zhHant: '您的款項已退回。', zhHans: '您的款项已退回。' },
  },
  CANCELLED: {
    desc: { en: 'Cancelled', zhHant: '已取消', zhHans: '已取消' },
    detail: { en: 'The order was cancelled.', zhHant: '訂單已取消。', zhHans: '订单已取消。' },
  },
};


const monthsEn = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Works on the text alone, without a `Date`, so no time zone can shift the session. `Number` drops
 * leading zeros: "2030-03-08T19:30" becomes "8 Mar 2030 19:30" in English and "2030年3月8日 19:30"
 * otherwise. The input must hold both a date and a time, so callers skip an empty `startsAt`.
 */
function sessionName(startsAt: string, language: Language): string {
  const [date, time] = startsAt.split('T');
  const [year, month, day] = date.split('-').map(Number);
  return language === 'en' ? `${day} ${monthsEn[month - 1]} ${year} ${time}` : `${year}年${month}月${day}日 ${time}`;
}

/** Units of `to` per unit of `from`. */
function rateBetween(from: OrderCurrency, to: OrderCurrency): number {
  // Both rates are per HKD, so dividing them cancels the HKD: with 0.5 for `from` and 2 for `to`,
  // one unit of `from` is 4 of `to`. A currency missing from the table counts as 1, the same as
  // HKD.
  return (ratesPerHkd[to.code] ?? 1) / (ratesPerHkd[from.code] ?? 1);
}

/**
 * The locale is fixed, so the text does not depend on the machine: "$" and 1234.5 give
 * "$1,234.50".
 */
export function moneyText(symbol: string, amount: number): string {
  return symbol + amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/**
 * With `keep` 4, "51234567" becomes "5123****" and "512345" becomes "5123**". There are at most
 * four stars, however long the text is, and a text no longer than `keep` comes back unmasked.
 */
function mask(text: string, keep: number): string {
  return text.length <= keep ? text : text.slice(0, keep) + '*'.repeat(Math.min(4, text.length - keep));
}

function maskEmail(email: string): string {
  const at = email.indexOf('@');
  return at <= 0 ? email : `${email.slice(0, Math.min(2, at))}***${email.slice(at)}`;
}

/** The amounts of an order in both currencies, as "/user/order/v1/detail" sends them. */
export function orderAmountJson(order: SandboxOrder) {
  const rate = rateBetween(order.tradeCurrency, order.displayCurrency);
  // Both sides are rounded separately from the unrounded amount, so rounding the trade amount does
  // not carry over into the display amount.
  const pair = (trade: number) => ({ display: roundMoney(trade * rate), trade: roundMoney(trade) });
  const payable = payableOf(order);
  // The fee is 0 until the order is paid, so payable and paid are equal before that and differ by
  // the fee afterwards.
  const paid = payable + order.transactionFee;
  // `payableAmount` leaves the gateway fee out, while `paymentAmount` and `totalAmount` include
  // it. `exchangeRate` is cut to four decimals for showing; the pairs are computed with the full
  // rate. `payIcon` is a bare file name that `orderDetailJson` turns into an address.
  return {
    paymentAmount: pair(paid),
    payableAmount: pair(payable),
    ticketAmount: pair(order.unitPrice * order.qty),
    unitPrice: pair(order.unitPrice),
    taxAndFee: pair(order.serviceFee),
    serviceFee: pair(order.serviceFee),
    vat: pair(0),
    discountAmount: pair(order.couponDiscount),
    qty: order.qty,
    tradeCurrency: { currency: order.tradeCurrency.code, currencySymbol: order.tradeCurrency.symbol },
    displayCurrency: { currency: order.displayCurrency.code, currencySymbol: order.displayCurrency.symbol },
    exchangeRate: Math.round(rate * 10_000) / 10_000,
    couponAmount: pair(order.couponDiscount),
    shippingAmount: pair(order.shippingFee),
    totalAmount: pair(paid),
    transactionFee: pair(order.transactionFee),
    payIcon: order.payMethod ? `${order.payMethod.toLowerCase()}.png` : '',
  };
}

/** The data of "/user/order/v1/detail" for one order. */
export function orderDetailJson(req: SandboxRequest, state: SandboxState, order: SandboxOrder) {
  const language = nameLanguage(req);
  const tour = state.catalogue.tours.find((candidate) => candidate.tourId === order.tourId);
  // The tour or session may be absent from the catalogue; the fields taken from them then fall
  // back to empty texts and the order is still shown.
  const session = tour?.sessions.find((candidate) => candidate.sessionId === order.sessionId);
  // A trailing slash is removed because the ticket addresses below add their own.
  const site = req.urls.site.replace(/\/$/, '');
  const amounts = orderAmountJson(order);
  const trade = order.tradeCurrency.symbol;
  const display = order.displayCurrency.symbol;
  const twoCurrencies = order.tradeCurrency.code !== order.displayCurrency.code;
  const fileExt = order.eTickets.fileType === 'IMAGE' ? 'png' : 'pdf';
  // A start time stored on the order wins over that of the catalogue session.
  const startsAt = order.startsAt ?? session?.startsAt ?? '';
  // `toISOString` prints UTC, so adding eight hours first gives the calendar date at UTC+8, the
  // offset used for `showTime`: 17:00 UTC on 1 March counts as 2 March.
  const today = new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);
  const texts = stateTexts[order.state];
  const pickup = order.pickup;
  const country = session ? cityCountries[session.city.en] : undefined;
  // The rows are in the trade currency. An EXPRESS order has its shipping row even when the fee is
  // 0, while the coupon row appears just for a discount above 0 and carries a minus sign.
  const feeList = [
    {
      feeName: say('Tickets', '門票', '门票'),
      feeDesc: moneyText(trade, amounts.ticketAmount.trade),
      feeDetails: [{ feeName: `${order.qty} x ${moneyText(trade, order.unitPrice)}`, feeDesc: moneyText(trade, amounts.ticketAmount.trade) }],
    },
    { feeName: say('Service Fee', '服務費', '服务费'), feeDesc: moneyText(trade, order.serviceFee), feeDetails: [] },
    ...(order.deliveryMethod === 'EXPRESS' ? [{ feeName: say('Shipping Fee', '運費', '运费'), feeDesc: moneyText(trade, order.shippingFee), feeDetails: [] }] : []),
    ...(order.couponDiscount > 0 ? [{ feeName: say('Coupon', '優惠券', '优惠券'), feeDesc: `-${moneyText(trade, order.couponDiscount)}`, feeDetails: [] }] : []),
  ];
  // Express, pickup, overdue and address parts are sent as an empty object when the order has
  // none. The pickup code is held back as '' unless the state is ISSUED or PICKED, even if the
  // order already has one. With equal currencies, `propertyTotalAmtDesc` repeats the trade amount
  // and `existsProperty` is false.
  return {
    orderState: order.state,
    orderStateDesc: texts.desc[language],
    orderStateDetail: texts.detail[language],
    issuingTransferDesc: order.state === 'ISSUING' ? order.issuingTransferDesc : '',
    afterSaleStateDesc: order.afterSaleStateDesc,
    afterSaleStatePosition: order.afterSaleStatePosition,
    orderId: order.orderId,
    orderNo: order.orderNo,
    orderItemId: `${order.orderId}-1`,
    payDeadline: order.payDeadline === null ? '' : new Date(order.payDeadline).toISOString(),
    tourId: order.tourId,
    showId: order.showId,
    showTime: startsAt ? `${startsAt}:00+08:00` : '',
    venueAddress: session ? `${session.venue.en}, ${session.city.en}` : '',
    localVenueName: session?.venue.zhHant ?? '',
    venueNameEn: session?.venue.en ?? '',
    lat: session ? (venuePositions[venueIdOf(session.venue)]?.lat ?? '') : '',
    lng: session ? (venuePositions[venueIdOf(session.venue)]?.lng ?? '') : '',
    contactEmail: order.contactEmail,
    contactPhone: order.contactPhone,
    maskContactEmail: maskEmail(order.contactEmail),
    maskContactPhone: mask(order.contactPhone, 4),
    sellerNickname: order.sellerNickname,
    deliveryMethod: order.deliveryMethod,
    venueLanguageCode: session?.city.en === 'Hong Kong' || session?.city.en === 'Macau' || session?.city.en === 'Taipei' ? 'zh-HK' : 'en-US',
    venueCountryName: country?.[language] ?? '',
    venueCityName: session?.city[language] ?? '',
    countryName: country?.[language] ?? '',
    provinceName: '',
    cityName: session?.city[language] ?? '',
    districtName: '',
    sessionId: order.sessionId,
    totalAmt: amounts.totalAmount.trade,
    transactionFee: amounts.transactionFee.trade,
    currencySymbol: trade,
    updateTime: new Date(order.createdAt).toISOString(),
    ticketType: order.ticketType,
    eTicketItem: {
      fileType: order.eTickets.fileType,
      urls: order.eTickets.names.map((name) => `${site}/files/e-tickets/${order.orderNo}-${name}.${fileExt}`),
    },
    expressItem: order.express
      ? { expressNo: order.express.expressNo, expressState: order.express.expressState, expressDetailItems: order.express.steps }
      : {},
    pickupItem: pickup
      ? {
          pickupCode: order.state === 'ISSUED' || order.state === 'PICKED' ? pickup.code : '',
          pickupTime: pickup.time,
          pickupAddress: pickup.address,
          pickupAddressEn: pickup.addressEn,
          remarks: pickup.remarks,
          imageUrl: pickup.imageUrl,
          tip: pickup.tip,
          pickupLat: pickup.lat,
          pickupLng: pickup.lng,
          pickupGuide: pickup.guide,
        }
      : {},
    hasAfterSale: order.afterSales.length > 0,
    canApplyAfterSale: order.canApplyAfterSale,
    canShowContactCustomerService: order.canShowContactCustomerService,
    hasProcessingAfterSale: order.afterSales.some((record) => record.refundState === 'PROCESSING'),
    transferFlag: order.transferFlag,
    isTodaySession: startsAt.slice(0, 10) === today,
    imButtonEnable: order.imButtonEnable,
    customerSupportButtonEnable: order.customerSupportButtonEnable,
    afterSaleDetail: {
      totalPayout: order.state === 'REFUND' ? amounts.totalAmount.trade : 0,
      currencySymbol: trade,
      afterSales: order.afterSales.map((record) => ({ ...record, refundSateDetail: '' })),
      refundFeeItems: [],
    },
    bookingGuarantee: {
      icon: '',
      title: say('100% Buyer Guarantee', '100% 買家保障', '100% 买家保障'),
      desc: say('Valid tickets in time for the show, or your money back.', '演出前收到有效門票，否則全額退款。', '演出前收到有效门票，否则全额退款。'),
      headImage: '',
      backgroundImage: '',
      status: order.state === 'CANCELLED' ? 'INVALID' : 'VALID',
      statusDesc: order.state === 'CANCELLED' ? say('Not in effect', '未生效', '未生效') : say('Protected', '保障中', '保障中'),
    },
    overDueDetail: order.overdue
      ? { overDueRemark: order.overdue.remark, overDueRules: order.overdue.rules, overDueItems: order.overdue.items }
      : {},
    shipAddress: order.shipAddress ? { addressId: `addr-${order.userId}`, email: order.contactEmail, provinceCode: '', ...order.shipAddress } : {},
    perks: order.perks,
    priceDetail: {
      existsProperty: twoCurrencies,
      totalAmtDesc: moneyText(trade, amounts.paymentAmount.trade),
      currencySymbol: trade,
      currency: order.tradeCurrency.code,
      propertyTotalAmtDesc: moneyText(twoCurrencies ? display : trade, twoCurrencies ? amounts.paymentAmount.display : amounts.paymentAmount.trade),
      propertyCurrencySymbol: display,
      propertyCurrency: order.displayCurrency.code,
      exchangeRate: `1 ${order.tradeCurrency.code} = ${amounts.exchangeRate} ${order.displayCurrency.code}`,
      priceFeeList: feeList,
    },
    seatTips: order.seatTips,
    imageUrl: tour?.poster ? `${req.urls.static}/images/tours/${tour.tourId}.svg` : '',
    showName: tour?.names[language] ?? '',
    venueId: session ? venueIdOf(session.venue) : '',
    venueName: session?.venue[language] ?? '',
    sessionName: startsAt ? sessionName(startsAt, language) : '',
    sessionCancel: order.sessionCancel,
    ticketDetail: order.ticketDetail,
    qty: order.qty,
    orderAmount: { ...amounts, payIcon: amounts.payIcon ? `${req.urls.static}/images/orders/pay/${amounts.payIcon}` : '' },
    pickupTicketDetail: pickup ? sayEach((language) => `${order.qty} x ${textIn(order.ticketDetail, language)}`) : '',
    inventoryId: order.inventoryId,
  };
}

/** The data of "/user/order/v1/pay_status": a cancelled order that was never paid is "CLOSED". */
export function payResultJson(order: SandboxOrder) {
  const amounts = orderAmountJson(order);
  const payStatus = order.state === 'CANCELLED' && order.payStatus !== 'PAID' ? 'CLOSED' : order.payStatus;
  // `amount` is without the gateway fee and `payAmount` with it: 100 payable and a fee of 3 give
  // 100 and 103.
  return {
    orderId: order.orderId,
    orderNo: order.orderNo,
    payStatus,
    currency: order.tradeCurrency.code,
    amount: amounts.payableAmount.trade,
    serviceFee: amounts.serviceFee.trade,
    showId: order.showId,
    rmbAmount: 0,
    rmbPayAmount: 0,
    qty: order.qty,
    showSessionId: order.sessionId,
    payAmount: amounts.totalAmount.trade,
    payType: order.payMethod,
    firstPay: false,
  };
}

/** The order detail and the venue position on the API host, the payment status on the unified host. */
export function register(router: Router, state: SandboxState): void {
  // Wraps a handler so that it runs only with a known user; otherwise the answer is the
  // login-expired envelope. The user is looked up per request, so a token removed from the state
  // stops working at once.
  const withUser = (handler: (req: SandboxRequest, userId: string) => unknown) => (req: SandboxRequest) => {
    const userId = userOfRequest(req, state);
    if (!userId) return loginExpired();
    return handler(req, userId);
  };

  router.api.get(
    '/user/order/v1/detail',
    withUser((req, userId) => {
      const orderId = req.query.orderId ?? '';
      if (!orderId) return fail(400, '"orderId" is required');
      // This lookup also settles deadlines, so opening the detail of an expired order already
      // shows it as cancelled.
      const order = findUserOrder(state, userId, orderId);
      if (!order) return fail(orderNotFound.statusCode, orderNotFound.message);
      return ok(orderDetailJson(req, state, order));
    }),
  );

  // The payment method's tile: the "Actual payment" row and the method lists show it.
  router.staticHost.get('/images/orders/pay/*', (req) => {
    // Reverses the name made in `orderAmountJson`: "paypal.png" becomes "PAYPAL". This route is
    // not wrapped in `withUser`, so the image loads without a token.
    const tile = payMethodTile(req.rest.replace(/\.png$/, '').toUpperCase());
    if (!tile) return reply('not found', { status: 404, contentType: 'text/plain' });
    return reply(tile, { contentType: 'image/png' });
  });

  router.api.get(
    '/user/order/v1/get_venue_latlng',
    withUser((req) => {
      const venueId = req.query.venueId ?? '';
      if (!venueId) return fail(400, '"venueId" is required');
      // Keyed by the ids that `venueIdOf` gives, the same ones the order detail sends as
      // `venueId`. The position does not depend on the user, but the call still needs a signed-in
      // one.
      const position = venuePositions[venueId];
      if (!position) return fail(600405, say('The venue does not exist', '場館不存在', '场馆不存在'));
      return ok(position);
    }),
  );

  // Not in the app's API path list, so the unified host answers it.
  router.unified.post(
    '/user/order/v1/pay_status',
    withUser((req, userId) => {
      // A missing or non-object body is treated as empty, so it gets the "required" answer and
      // does not throw.
      const body = typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
      if (typeof body.orderId !== 'string' || body.orderId === '') return fail(400, '"orderId" is required');
      // Settling happens in here too, so a client that polls this endpoint sees a payment or a
      // deadline take effect without any other call.
      const order = findUserOrder(state, userId, body.orderId);
      if (!order) return fail(orderNotFound.statusCode, orderNotFound.message);
      return ok(payResultJson(order));
    }),
  );
}

