import { NetworkError } from '../../core/api/errors';
import { logger } from '../../core/log/Logger';
import { emptyPayResult, type PayResult } from '../../core/pay/PayResult';
import { fetchPayStatus, payStatusProvider } from '../../core/pay/PayStatusNotifier';
import { orderDetailNotifier } from '../state/OrderDetailNotifier';
import { sendPurchaseEvents } from './purchaseEvents';

export interface SuccessLoadDeps {
  /** Tells the user a call failed, in the UI language. */
  showFailure: (error: unknown) => void;
}

/** Whether the success toast may show for this payment status: only a paid order is a success. */
export function confirmsPayment(payStatus: string): boolean {
  return payStatus === 'PAID';
}

/**
 * The loads of the success page: the payment status (after emptying the old one) and the order
 * side by side; the purchase events once the status reads "PAID"; then the share switches,
 * not waited for. Answers the payment result, the empty one after a failure.
 */
export async function loadOrderSuccess(orderId: string, deps: SuccessLoadDeps): Promise<PayResult> {
  const pay = payStatusProvider(orderId);
  const orders = orderDetailNotifier(orderId);
  const payLoad = (async () => {
    pay.resetPayResult();
    try {
      return await fetchPayStatus(pay, orderId);
    } catch (error) {
      if (error instanceof NetworkError) deps.showFailure(error);
      else logger().info(String(error));
      return emptyPayResult();
    }
  })();
  const orderLoad = orders.fetchOrderDetail(orderId).catch((error: unknown) => {
    logger().info(error instanceof Error ? error.message : String(error));
  });
  const [result] = await Promise.all([payLoad, orderLoad]);
  if (result.payStatus === 'PAID') {
    void sendPurchaseEvents(orderId, orders.state.detail, result).catch((error: unknown) => logger().info(String(error)));
  }
  pay.loadShareConfig().catch((error: unknown) => logger().info(error instanceof Error ? error.message : String(error)));
  return result;
}
