import { apiClient } from '../api/ApiClient';
import { refundDetailFromJson, type RefundDetail } from './afterSaleRecords';
import { showSessionCountFromJson, type ShowSessionCount } from './ShowSessionCount';

export type { ShowSessionCount } from './ShowSessionCount';

/** The order service calls; stateless. */
export class OrderApi {
  /** How many sessions of the show can be chosen from the given scene. */
  async fetchShowSessionCount(showId: string, scene: string): Promise<ShowSessionCount> {
    const response = await apiClient().get('/pub/tour/v1/show_session_count', { showId, scene });
    return showSessionCountFromJson(response.data);
  }

  /** The progress of one after-sale application of an order. */
  async fetchRefundDetail(orderId: string, refundId: string): Promise<RefundDetail> {
    const response = await apiClient().get('/user/order/v1/refund_detail', { orderId, refundId });
    return refundDetailFromJson(response.data);
  }
}
