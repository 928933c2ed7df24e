import { apiClient } from '../api/ApiClient';
import { OrderDetail, VenuePosition } from './OrderDetail';
import { ShowSessionApi } from './ShowSessionApi';

export type { ShowSessionCount } from './ShowSessionCount';

/** The order service calls; stateless. */
export class OrderApi extends ShowSessionApi {
  /** One order; a reply that does not read as an order detail fails the call. */
  async getDetail(orderId: string): Promise<OrderDetail> {
    const response = await apiClient().get('/user/order/v1/detail', { orderId });
    return OrderDetail.fromJson(response.data);
  }

  /** The latitude and longitude of a venue. */
  async fetchVenuePosition(venueId: string): Promise<VenuePosition> {
    const response = await apiClient().get('/user/order/v1/get_venue_latlng', { venueId });
    return VenuePosition.fromJson(response.data);
  }
}

let shared: OrderApi | null = null;

/** The app's one order service object. */
export function orderApi(): OrderApi {
  shared ??= new OrderApi();
  return shared;
}
