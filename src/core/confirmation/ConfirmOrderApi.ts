import { apiClient } from '../api/ApiClient';
import { isJsonMap } from '../api/valueReaders';
import { PreOrderPayMethods } from '../payment/PreOrderPayMethods';
import { createOrderResultFromJson, type CreateOrderResult } from './CreateOrderResult';
import { preOrderCheckFromJson, type PreOrderCheck } from './PreOrderCheck';
import { preOrderDetailFromJson, type PreOrderDetail } from './PreOrderDetail';

/** What the pay-choice call is asked for. */
export interface PayChoiceQuery {
  readonly showId: string;
  readonly sessionId: string;
  readonly inventoryId: string;
  readonly qty: number;
  readonly couponId: string;
  readonly payMethod: string;
  /** The chosen delivery method: the service charges shipping for express only. */
  readonly deliverMethod?: string;
  /** Whether the answer should list the payment methods too. */
  readonly getPayMethods: boolean;
}

function putIfNotEmpty(params: Record<string, unknown>, key: string, value: string): void {
  if (value !== '') params[key] = value;
}

/** The checkout's order service calls, from the confirmation to the created order; stateless. */
export class ConfirmOrderApi {
  /** The confirmation of a chosen listing. */
  async confirmationInfo(inventoryId: string, qty: number, consecutive: boolean): Promise<PreOrderDetail> {
    const params: Record<string, unknown> = {};
    putIfNotEmpty(params, 'inventoryId', inventoryId);
    params.consecutive = consecutive;
    params.qty = qty;
    const response = await apiClient().postJson('/user/order/v1/confirmation_info', params);
    return preOrderDetailFromJson(response.data);
  }

  /** The order's amounts for a coupon and a method, and the offered methods when asked. */
  async preOrderDetail(query: PayChoiceQuery): Promise<PreOrderPayMethods> {
    const params: Record<string, unknown> = {};
    putIfNotEmpty(params, 'showId', query.showId);
    putIfNotEmpty(params, 'sessionId', query.sessionId);
    putIfNotEmpty(params, 'inventoryId', query.inventoryId);
    params.qty = query.qty;
    putIfNotEmpty(params, 'couponId', query.couponId);
    putIfNotEmpty(params, 'payMethod', query.payMethod);
    putIfNotEmpty(params, 'deliverMethod', query.deliverMethod ?? '');
    params.getPayMethods = query.getPayMethods;
    const response = await apiClient().postJson('/user/order/v2/pre_order_detail', params);
    // An answer without the methods asked for, or with neither amounts nor methods, would show an
    // order costing 0 with nothing to pay by: it is a failure, not an order.
    const data = response.data;
    const hasAmounts = isJsonMap(data) && isJsonMap(data.orderAmount);
    const hasMethods = isJsonMap(data) && Array.isArray(data.payMethods);
    if (query.getPayMethods ? !hasMethods : !(hasAmounts || hasMethods)) throw new TypeError('the pre-order detail has no amounts or methods');
    return PreOrderPayMethods.fromJson(data);
  }

  /** Whether the buyer has an unpaid order of the session, and whether purchase instructions come first. */
  async preOrder(sessionId: string): Promise<PreOrderCheck> {
    const response = await apiClient().postJson('/user/order/v1/pre_order', { sessionId });
    return preOrderCheckFromJson(response.data);
  }

  /** Creates the order of a create-order request. */
  async createOrder(request: Record<string, unknown>): Promise<CreateOrderResult> {
    const response = await apiClient().postJson('/user/order/v1/create', request);
    return createOrderResultFromJson(response.data);
  }
}
