import { apiClient } from '../api/ApiClient';
import { isJsonMap, toBoolValue } from '../api/valueReaders';
import { PayInfo } from './PayInfo';
import { PrepayResult } from './PrepayResult';

/** The payment calls of the order service; stateless. */
export class PayApi {
  /** Opens the payment of an order with a method; the answer carries that channel's block. */
  async prepay(orderId: string, payMethod: string, payToken = ''): Promise<PrepayResult> {
    const params: Record<string, unknown> = {};
    if (orderId !== '') params.orderId = orderId;
    params.payMethod = payMethod;
    if (payToken !== '') params.payToken = payToken;
    const response = await apiClient().postJson('/user/order/v1/prepay', params);
    return PrepayResult.fromJson(response.data);
  }

  /** What an unpaid order costs to pay now, with the methods on offer. */
  async fetchPayFees(orderId: string): Promise<PayInfo> {
    const response = await apiClient().postJson('/user/order/v2/pay_fees', { orderId });
    // Without "needPay" the answer cannot say whether the order is paid for: it must not read as "nothing to pay".
    if (!isJsonMap(response.data) || response.data.needPay === undefined || response.data.needPay === null) {
      throw new TypeError('the pay fees answer has no "needPay"');
    }
    return PayInfo.fromJson(response.data);
  }

  /** Cancels a PayPal payment the buyer backed out of. */
  async paypalCancel(paymentOrderNo: string): Promise<boolean> {
    const response = await apiClient().postJson('/user/order/v1/paypal_cancel', { paymentOrderNo });
    return toBoolValue(response.data);
  }

  /** Captures an approved PayPal payment; true when the money was taken. */
  async paypalCapture(paymentOrderNo: string, payPalOrderNo: string): Promise<boolean> {
    const response = await apiClient().postJson('/user/order/v1/paypal_capture', { paymentOrderNo, payPalOrderNo });
    return toBoolValue(response.data);
  }
}
