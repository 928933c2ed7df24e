/*
 * Puts the two service calls of the pay-status notifier behind an interface, so its constructor
 * can take a substitute; the pay-status answer passes through payResultFromJson before the
 * notifier stores it.
 */
import { apiClient } from '../api/ApiClient';
import { fetchShareConfig } from '../config/ConfigApi';
import type { ShareConfig } from '../config/ShareConfig';
import { payResultFromJson, type PayResult } from './PayResult';

/** The order service calls the pay-status notifier makes. */
export interface OrderPayApi {
  payStatus(orderId: string): Promise<PayResult>;
  shareConfig(): Promise<ShareConfig>;
}

export const orderPayApi: OrderPayApi = {
  async payStatus(orderId) {
    const params: Record<string, unknown> = {};
    // An empty id is left out, so the body is then {}.
    if (orderId !== '') params.orderId = orderId;
    const response = await apiClient().postJson('/user/order/v1/pay_status', params);
    return payResultFromJson(response.data);
  },
  shareConfig: fetchShareConfig,
};
