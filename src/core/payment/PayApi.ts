import { apiClient } from '../api/ApiClient';
import { isRequestCancelled } from '../api/errors';
import { isJsonMap, toBoolValue } from '../api/valueReaders';
import { PayInfo } from './PayInfo';
import { PrepayResult } from './PrepayResult';
import { forgetUncapturedPaypal, rememberUncapturedPaypal } from './uncapturedPaypal';

/** The waits before each further capture call. */
export const captureRetryDelaysMs = [2000, 4000, 8000];

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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

  /**
   * Captures an approved PayPal payment; true when the money was taken. The buyer has approved it:
   * a call that fails (unlike one answered false) is made again, backing off, before the failure
   * is passed on, so one lost answer does not leave the payment hanging.
   */
  async paypalCapture(
    paymentOrderNo: string,
    payPalOrderNo: string,
    wait: (ms: number) => Promise<void> = sleep,
    delaysMs: readonly number[] = captureRetryDelaysMs,
  ): Promise<boolean> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        const response = await apiClient().postJson('/user/order/v1/paypal_capture', { paymentOrderNo, payPalOrderNo });
        return toBoolValue(response.data);
      } catch (error) {
        if (attempt >= delaysMs.length || isRequestCancelled(error)) throw error;
        await wait(delaysMs[attempt]);
      }
    }
  }

  /**
   * The capture of an order's approved payment. Until one succeeds the order keeps it, so the
   * order's page can still finish it or offer to pay again. `once`: a single call, for a buyer who
   * waits on a tap.
   */
  async captureOrderPayment(
    orderId: string,
    paymentOrderNo: string,
    payPalOrderNo: string,
    { once = false, wait = sleep }: { once?: boolean; wait?: (ms: number) => Promise<void> } = {},
  ): Promise<boolean> {
    let captured = false;
    try {
      captured = await this.paypalCapture(paymentOrderNo, payPalOrderNo, wait, once ? [] : captureRetryDelaysMs);
      return captured;
    } finally {
      if (captured) forgetUncapturedPaypal(orderId);
      else rememberUncapturedPaypal(orderId, { paymentOrderNo, payPalOrderNo });
    }
  }
}
