import { apiClient } from '../api/ApiClient';
import { isJsonMap, toBoolValue } from '../api/valueReaders';
import { pagingParams } from '../coupons/pagingParams';
import { refundDetailFromJson, type RefundDetail } from './afterSaleRecords';
import { OrderDetail, VenuePosition } from './OrderDetail';
import { OrderListItem } from './OrderListItem';
import { OrderShowSummary } from './orderParts';

/**
 * The order pages' service calls; stateless. The checkout's order calls are `ConfirmOrderApi`, so
 * the checkout never loads the order records these read.
 */
export class OrderApi {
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

  /** Tells the service the buyer received the tickets of the pickup code; true when it took it. */
  async ticketPickup(orderId: string, ticketCode: string): Promise<boolean> {
    const response = await apiClient().postJson('/user/order/v1/ticket_pickup', { orderId, ticketCode });
    return toBoolValue(response.data);
  }

  /** The order's pickup link. */
  async fetchOrderTicketUrl(orderId: string): Promise<string> {
    const response = await apiClient().postJson('/user/order/v1/ticket/url', { orderId });
    const data = response.data;
    if (typeof data === 'string') return data;
    return typeof data === 'number' ? String(data) : '';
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

  /** The progress of one after-sale application of an order. */
  async fetchRefundDetail(orderId: string, refundId: string): Promise<RefundDetail> {
    const response = await apiClient().get('/user/order/v1/refund_detail', { orderId, refundId });
    return refundDetailFromJson(response.data, OrderShowSummary.fromJson);
  }

}

let shared: OrderApi | null = null;

/** The app's one order service object. */
export function orderApi(): OrderApi {
  shared ??= new OrderApi();
  return shared;
}
