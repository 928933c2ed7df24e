import { apiClient } from '../api/ApiClient';
import { isJsonMap } from '../api/valueReaders';
import { createOrderResultFromJson, type CreateOrderResult } from '../confirmation/CreateOrderResult';
import { preOrderCheckFromJson, type PreOrderCheck } from '../confirmation/PreOrderCheck';
import { OrderDetail, VenuePosition } from './OrderDetail';
import { showSessionCountFromJson, type ShowSessionCount } from './ShowSessionCount';

export type { ShowSessionCount } from './ShowSessionCount';

/** The order service calls; stateless. */
export class OrderApi {
  /** How many sessions of the show can be chosen from the given scene. */
  async fetchShowSessionCount(showId: string, scene: string): Promise<ShowSessionCount> {
    const response = await apiClient().get('/pub/tour/v1/show_session_count', { showId, scene });
    return showSessionCountFromJson(response.data);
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
