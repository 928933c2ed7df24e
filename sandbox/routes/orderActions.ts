/*
 * Serves a buyer's calls on the orders kept in the shared sandbox state, looking them up under the
 * signed-in user's id. A request first passes withUser, which resolves the user or answers
 * loginExpired; then its handler checks the fields. Listing, cancelling, deleting and fees are
 * worked out by the exported functions, the chat group in its own handler. An unpaid order has to
 * be cancelled before it can be deleted, since deletion needs an ended state. Cancelling also
 * changes state.payments, so that held listings and open payments agree with the order.
 */
import { fail, loginExpired, ok } from '../envelope';
import { payMethodFixtures } from '../fixtures/checkout';
import { chatUserIdOfToken, facePath, robotImId, sellerImId, sellerPhone } from '../fixtures/chat';
import { payableOf, roundMoney, type OrderStateCode, type SandboxOrder } from '../fixtures/orders';
import type { Router, SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { findUserOrder, listUserOrders, orderDetailJson, orderNotFound, userOfRequest } from './orders';
import { payMethodIconUrl } from '../icons';
import { say, sayEach } from '../texts';

/**
 * What a buyer does with orders besides paying them at checkout: the paged order list of each tab,
 * cancelling an unpaid order, deleting an ended one, the order's chat group with its seller and
 * the amounts and methods of paying an unpaid order later. Built on the order store's model.
 */

/** Orders of the "PAST" tab; every other state is still "CURRENT". */
export const endedStates: readonly OrderStateCode[] = ['FINISHED', 'REFUND', 'CANCELLED'];

const maxPageLength = 50;

/**
 * An array or a missing body becomes an empty map, so reading a field gives undefined instead of
 * throwing.
 */
function bodyMap(req: SandboxRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
}

/**
 * A number counts as missing: orderId 81001 sent without quotes gives ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The empty string needs its own check because Number('') is 0, which would pass as a valid value.
 * '-5', '2.5' and 'abc' give the fallback, while '0' is accepted.
 */
function whole(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(number) && number >= 0 ? number : fallback;
}

/**
 * Both fields count: an order still in state PAYING whose payStatus is already PAID can't be
 * cancelled.
 */
function isUnpaid(order: SandboxOrder): boolean {
  return (order.state === 'UNPAID' || order.state === 'PAYING') && order.payStatus !== 'PAID';
}

/** One row of the order list, with the detail's own texts and amounts. */
export function orderListRowJson(req: SandboxRequest, state: SandboxState, order: SandboxOrder) {
  // Taking the texts and amounts from the detail keeps a row from disagreeing with the order's own
  // detail.
  const detail = orderDetailJson(req, state, order);
  return {
    orderId: order.orderId,
    orderNo: order.orderNo,
    orderItemId: detail.orderItemId,
    status: order.state,
    orderStateDesc: detail.orderStateDesc,
    showId: order.showId,
    showName: detail.showName,
    venueId: detail.venueId,
    venueName: detail.venueName,
    countryName: detail.countryName,
    provinceName: detail.provinceName,
    cityName: detail.cityName,
    districtName: detail.districtName,
    sessionId: order.sessionId,
    sessionName: detail.sessionName,
    ticketDetail: order.ticketDetail,
    qty: order.qty,
    totalAmt: detail.totalAmt,
    currencySymbol: detail.currencySymbol,
    imageUrl: detail.imageUrl,
  };
}

/** The user's orders of a tab, newest first. */
export function tabOrders(state: SandboxState, userId: string, tabType: string): SandboxOrder[] {
  // Any tabType other than 'PAST' selects the current orders, so callers must refuse unknown tabs
  // first, as the list route does. The sequence of the rows is the one listUserOrders gives.
  const past = tabType === 'PAST';
  return listUserOrders(state, userId).filter((order) => endedStates.includes(order.state) === past);
}

/** Cancels an unpaid order of the user and frees its listing; false for any other order. */
export function cancelUserOrder(state: SandboxState, userId: string, orderId: string): boolean {
  const order = findUserOrder(state, userId, orderId);
  if (!order || !isUnpaid(order)) return false;
  order.state = 'CANCELLED';
  order.payStatus = 'UNPAID';
  order.payDeadline = null;
  // Object.entries makes its own array first, so deleting keys inside the loop doesn't disturb it.
  // The loop goes on after a match, so several listings held by one order are all released.
  for (const [listing, holder] of Object.entries(state.payments.heldListings)) {
    if (holder === orderId) delete state.payments.heldListings[listing];
  }
  for (const payment of state.payments.payments) {
    // A payment already PAID keeps its status; the order's other payments are closed with it.
    if (payment.orderId === orderId && payment.status !== 'PAID') payment.status = 'CANCELLED';
  }
  return true;
}

/** Removes an ended order of the user; false for an order still in progress or not the user's. */
export function deleteUserOrder(state: SandboxState, userId: string, orderId: string): boolean {
  const order = findUserOrder(state, userId, orderId);
  if (!order || !endedStates.includes(order.state)) return false;
  // indexOf compares by identity, so this needs findUserOrder to return the stored object and not
  // a copy; for a copy it would give -1, and splice would then remove the last order in the list.
  state.orders.orders.splice(state.orders.orders.indexOf(order), 1);
  return true;
}

/** What paying an unpaid order costs by each method, each with its gateway's fee. */
export function payFeesJson(order: SandboxOrder, now: number = Date.now()) {
  const payable = roundMoney(payableOf(order));
  const needPay = payable > 0;
  // With 3403 payable and a rate of 0.03 the fee is 102.09 and the method's amount 3505.09. The
  // fee is rounded before it is added, so the amount shown is the sum of the two figures shown.
  const methods = payMethodFixtures.map((method) => {
    const fee = roundMoney(payable * method.payFeeRate);
    return {
      enable: method.enable,
      payMethod: method.payMethod,
      payMethodDesc: method.payMethodDesc,
      payMode: method.payMode,
      icon: '',
      paymentAmount: roundMoney(payable + fee),
      payFeeRate: method.payFeeRate,
      transactionFee: fee,
      channelType: method.channelType,
      currency: order.tradeCurrency.code,
    };
  });
  // The countdown is in whole seconds, rounded down and held at 0 once the deadline has passed:
  // 90,500 ms left gives 90. Disabled methods don't count for existsPayMethodTxFee, though they
  // stay in payMethods.
  return {
    needPay,
    existsPayMethodTxFee: methods.some((method) => method.enable && method.transactionFee > 0),
    tradeId: `T${order.orderNo}`,
    payCountdown: order.payDeadline === null ? 0 : Math.max(0, Math.floor((order.payDeadline - now) / 1000)),
    payableAmount: payable,
    payMethods: needPay ? methods : [],
    countryCode: 'HK',
  };
}

export function register(router: Router, state: SandboxState): void {
  const withUser = (handler: (req: SandboxRequest, userId: string) => unknown) => (req: SandboxRequest) => {
    const userId = userOfRequest(req, state);
    if (!userId) return loginExpired();
    return handler(req, userId);
  };

  router.api.get(
    '/user/order/v1/list',
    withUser((req, userId) => {
      const tabType = req.query.tabType ?? '';
      if (tabType !== 'CURRENT' && tabType !== 'PAST') return fail(400, '"tabType" must be CURRENT or PAST');
      const offset = whole(req.query.offset, 0);
      const length = Math.min(whole(req.query.length, 20), maxPageLength);
      const orders = tabOrders(state, userId, tabType);
      // An offset past the end gives an empty page. With 45 orders, offset 40 and length 20 the
      // page has 5 rows, while count stays 45 so that the client knows the total.
      const rows = orders.slice(offset, offset + length).map((order) => orderListRowJson(req, state, order));
      return ok(rows, { count: orders.length, length });
    }),
  );

  router.api.post(
    '/user/order/v1/cancel',
    withUser((req, userId) => {
      const orderId = text(bodyMap(req).orderId);
      if (!orderId) return fail(400, '"orderId" is required');
      // A missing id is an error, but an order that can't be cancelled is a normal answer with
      // false.
      return ok(cancelUserOrder(state, userId, orderId));
    }),
  );

  router.api.post(
    '/user/order/v1/delete',
    withUser((req, userId) => {
      const orderId = text(bodyMap(req).orderId);
      if (!orderId) return fail(400, '"orderId" is required');
      return ok(deleteUserOrder(state, userId, orderId));
    }),
  );

  // The order's group with its seller and the service's assistant, made on the first ask.
  router.api.post(
    '/user/im/v1/generate_group',
    withUser((req, userId) => {
      const orderId = text(bodyMap(req).orderId);
      const order = findUserOrder(state, userId, orderId);
      if (!order) return fail(orderNotFound.statusCode, orderNotFound.message);
      const imUserId = chatUserIdOfToken(req.headers.access_token ?? '');
      // The group id follows from the order id, for example ORD-81001-G, so a repeated call finds
      // the group made before instead of making another.
      const imGroupId = `ORD-${order.orderId}-G`;
      const chat = state.chat;
      chat.users[imUserId] ??= { userID: imUserId, nickName: imUserId, nameCard: '', remark: '', faceUrl: '' };
      const existing = chat.groups[imGroupId];
      if (existing) {
        if (!existing.memberIds.includes(imUserId)) existing.memberIds.push(imUserId);
      } else {
        const site = req.urls.site.replace(/\/$/, '');
        chat.groups[imGroupId] = {
          groupID: imGroupId,
          imName: `@TGS#ORD${order.orderId}`,
          imFaceUrl: '',
          memberIds: [imUserId, sellerImId, robotImId],
          service: {
            id: `grp-${order.orderId}`,
            groupName: sayEach((language) => `${{ en: 'Order', zhHant: '訂單', zhHans: '订单' }[language]} ${order.orderNo}`),
            faceImgUrl: `${site}${facePath('order-group')}`,
            bizType: 'ORDER',
            bizId: order.orderId,
            members: [
              { id: `m-${order.orderId}-1`, userId: imUserId, nickname: say('Buyer', '買家', '买家'), faceImgUrl: '', userType: 'BUYER', contactPhone: '' },
              { id: `m-${order.orderId}-2`, userId: sellerImId, nickname: order.sellerNickname, faceImgUrl: `${site}${facePath('seller')}`, userType: 'SELLER', contactPhone: sellerPhone },
              { id: `m-${order.orderId}-3`, userId: robotImId, nickname: say('Vantrelo Assistant', 'Vantrelo 小助手', 'Vantrelo 小助手'), faceImgUrl: `${site}${facePath('robot')}`, userType: 'ROBOT', contactPhone: '' },
            ],
          },
        };
      }
      return ok({ groupId: `grp-${order.orderId}`, imUserId, imGroupId });
    }),
  );

  // Not in the app's API path list, so the unified host answers it.
  router.unified.post(
    '/user/order/v2/pay_fees',
    withUser((req, userId) => {
      const order = findUserOrder(state, userId, text(bodyMap(req).orderId));
      if (!order) return fail(orderNotFound.statusCode, orderNotFound.message);
      // The paid case must come first: isUnpaid is false for a paid order too, which would
      // otherwise be reported as cancelled.
      if (order.payStatus === 'PAID') return fail(610050, say('The order has been paid.', '訂單已付款。', '订单已付款。'));
      if (!isUnpaid(order)) return fail(610051, say('The order has been cancelled.', '訂單已取消。', '订单已取消。'));
      const fees = payFeesJson(order);
      // payFeesJson leaves the icons empty because it has no request to take the static host from;
      // they are filled in here on copies.
      return ok({ ...fees, payMethods: fees.payMethods.map((method) => ({ ...method, icon: payMethodIconUrl(req.urls.static, method.payMethod) })) });
    }),
  );
}
