import { apiClient } from '../../core/api/ApiClient';
import type { JsonMap } from '../../core/api/valueReaders';
import {
  afterSaleListItemFromJson,
  compensationInfoFromJson,
  offlinePaymentCurrencyFromJson,
  readMapList,
  type AfterSaleListItem,
  type CompensationInfo,
  type OfflinePaymentCurrency,
  type ReceivingAccountInput,
} from '../../core/orders/afterSaleRecords';

/** The body of an application, keys in the order the service reads them. */
export function compensationCreateBody(orderId: string, account: ReceivingAccountInput): JsonMap {
  const body: JsonMap = {
    orderId,
    recipientName: account.recipientName,
    recipientPaymentMethod: 'BANK_CARD',
    paymentCurrency: account.currency.code,
    swiftCode: account.swiftCode,
    // Sent empty too: only an "HK" account must have one.
    bankCode: account.bankCode,
  };
  if (account.receivingBank !== '') body.recipientBank = account.receivingBank;
  if (account.cardNumber !== '') body.bankAccount = account.cardNumber;
  if (account.openingArea.code !== '') body.bankArea = account.openingArea.code;
  return body;
}

// An absent "data" arrives as an empty map: that is no list.
function listData(data: unknown): unknown {
  return data !== null && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length === 0 ? [] : data;
}

/** The after-sale service calls; stateless. */
export class AfterSaleApi {
  async fetchOfflinePaymentCurrencies(): Promise<OfflinePaymentCurrency[]> {
    const response = await apiClient().get('/user/after_sale/v1/offline/payment/currency');
    return readMapList(listData(response.data), 'data', offlinePaymentCurrencyFromJson);
  }

  async fetchCompensationInfo(orderId: string, paymentCurrency?: string): Promise<CompensationInfo> {
    const params: JsonMap = { orderId };
    if (paymentCurrency) params.paymentCurrency = paymentCurrency;
    const response = await apiClient().postJson('/user/after_sale/v1/order/refund_return_compensation/info', params);
    return compensationInfoFromJson(response.data);
  }

  /** The id of the new application; an empty one means it was not created. */
  async submitCompensationApplication(orderId: string, account: ReceivingAccountInput): Promise<string> {
    const response = await apiClient().postJson('/user/after_sale/v1/order/refund_return_compensation/create', compensationCreateBody(orderId, account));
    if (typeof response.data !== 'string') throw new TypeError('the new application\'s id is not a text');
    return response.data;
  }

  async fetchAfterSaleList(orderId: string): Promise<AfterSaleListItem[]> {
    const response = await apiClient().get('/user/after_sale/v1/order/list', { orderId });
    return readMapList(listData(response.data), 'data', afterSaleListItemFromJson);
  }
}
