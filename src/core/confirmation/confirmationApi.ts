/*
 * Posts the chosen listing, quantity and adjacency choice to the confirmation endpoint and reads
 * the reply's data into a detail record; a reply that the reader refuses rejects the promise.
 */
import { apiClient } from '../api/ApiClient';
import { preOrderDetailFromJson, type PreOrderDetail } from './PreOrderDetail';

export interface ConfirmationApi {
  confirmationInfo(inventoryId: string, qty: number, consecutive: boolean): Promise<PreOrderDetail>;
}

export const confirmationApi: ConfirmationApi = {
  async confirmationInfo(inventoryId, qty, consecutive) {
    const params: Record<string, unknown> = {};
    // An empty id is left out of the body; the other two keys are sent whatever their value.
    if (inventoryId !== '') params.inventoryId = inventoryId;
    params.consecutive = consecutive;
    params.qty = qty;
    const response = await apiClient().postJson('/user/order/v1/confirmation_info', params);
    return preOrderDetailFromJson(response.data);
  },
};
