import { apiClient } from '../api/ApiClient';
import { isJsonMap, toBoolValue } from '../api/valueReaders';
import { pagingParams } from '../coupons/pagingParams';
import { createOrderResultFromJson, type CreateOrderResult } from '../confirmation/CreateOrderResult';
import { preOrderCheckFromJson, type PreOrderCheck } from '../confirmation/PreOrderCheck';
import { preOrderDetailFromJson, type PreOrderDetail } from '../confirmation/PreOrderDetail';
import { PreOrderPayMethods } from '../payment/PreOrderPayMethods';
import { OrderDetail, VenuePosition } from './OrderDetail';
import { OrderListItem } from './OrderListItem';
import { fetchShowSessionCount, type ShowSessionCount } from './ShowSessionCount';

export type { ShowSessionCount } from './ShowSessionCount';


/** What the pay-choice call is asked for. */
export interface PayChoiceQuery {
  readonly showId: string;
  readonly sessionId: string;
  readonly inventoryId: string;
  readonly qty: number;
  readonly couponId: string;
  readonly payMethod: string;
  /** Whether the answer should list the payment methods too. */
  readonly getPayMethods: boolean;
}

function putIfNotEmpty(params: Record<string, unknown>, key: string, value: string): void {
  if (value !== '') params[key] = value;
}

/** The order service calls; stateless. */
export class OrderApi {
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
    params.getPayMethods = query.getPayMethods;
    const response = await apiClient().postJson('/user/order/v2/pre_order_detail', params);
    return PreOrderPayMethods.fromJson(response.data);
  }

  /** How many sessions of the show can be chosen from the given scene. */
  fetchShowSessionCount(showId: string, scene: string): Promise<ShowSessionCount> {
    return fetchShowSessionCount(showId, scene);
  }

  /** One order; a reply that does not read as an order detail fails the call. */
  async getDetail(orderId: string): Promise<OrderDetail> {
    const response = await apiClient().get('/user/order/v1/detail', { orderId });
    const data = response.data;
    if (data !== null && data !== undefined && !isJsonMap(data)) {
      throw new TypeError('order detail is not a JSON object');
    }
    return OrderDetail.fromJson(data);
  }

  /** The latitude and longitude of a venue. */
  async fetchVenuePosition(venueId: string): Promise<VenuePosition> {
    const response = await apiClient().get('/user/order/v1/get_venue_latlng', { venueId });
    return VenuePosition.fromJson(response.data);
  }

  /** Whether the buyer has an unpaid order of the session, and whether purchase instructions come first. */
  async preOrder(sessionId: string): Promise<PreOrderCheck> {
    const response = await apiClient().postJson('/user/order/v1/pre_order', { sessionId });
    return preOrderCheckFromJson(response.data);
  }

  /** One page (from 0) of a tab ("CURRENT" or "PAST") of the user's orders. */
  async fetchOrderList(tabType: string, page: number): Promise<OrderListItem[]> {
    const response = await apiClient().get('/user/order/v1/list', { ...pagingParams(page), tabType });
    const data = response.data;
    if (data === null || data === undefined || (isJsonMap(data) && Object.keys(data).length === 0)) return [];
    if (!Array.isArray(data)) throw new TypeError('order list is not a JSON list');
    return data.map((row: unknown) => OrderListItem.fromJson(row));
  }

  /**
   * Cancels an unpaid order; true when cancelled. An answer that carries no flag counts as not
   * cancelled, so the buyer hears of it and the order is reloaded rather than failing unseen.
   */
  async cancelOrder(orderId: string): Promise<boolean> {
    const response = await apiClient().postJson('/user/order/v1/cancel', { orderId });
    const data: unknown = response.data;
    if (typeof data === 'object' && data !== null) return false;
    return toBoolValue(data);
  }

  /** Deletes an ended order; true when deleted. An answer that is not a flag fails the call. */
  async deleteOrder(orderId: string): Promise<boolean> {
    const response = await apiClient().postJson('/user/order/v1/delete', { orderId });
    return toBoolValue(response.data);
  }

  /** Creates the order of a create-order request. */
  async createOrder(request: Record<string, unknown>): Promise<CreateOrderResult> {
    const response = await apiClient().postJson('/user/order/v1/create', request);
    return createOrderResultFromJson(response.data);
  }
}

let shared: OrderApi | null = null;

/** The app's one order service object. */
export function orderApi(): OrderApi {
  shared ??= new OrderApi();
  return shared;
}
