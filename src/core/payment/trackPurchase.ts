import { adEventsSdk } from '../../platform/adEvents';
import { attributionSdk } from '../../platform/attribution';
import { logger } from '../log/Logger';

export interface PurchaseAttempt {
  currency: string;
  payType: string;
  qty: number;
  showId: string;
  /** "success" or "fail". */
  status: 'success' | 'fail';
  amount: number;
  orderId: string;
  /** The failure's text form; empty for a success. */
  error: string;
}

/** Tells the attribution and ad-network SDKs of one purchase attempt; neither call is waited for. */
export function trackPurchase(attempt: PurchaseAttempt): void {
  const report = (what: string) => (error: unknown) => logger().info(`${what} failed: ${String(error)}`);
  void attributionSdk()
    .trackAppOrder(
      { orderId: attempt.orderId, payAmount: attempt.amount, currency: attempt.currency, payType: attempt.payType, status: attempt.status },
      attempt.error === '' ? undefined : { error: attempt.error },
    )
    .catch(report('app order event'));
  void adEventsSdk()
    .logInitiatedCheckout({
      contentId: attempt.showId,
      numItems: attempt.qty,
      currency: attempt.currency,
      value: attempt.amount,
      paymentInfoAvailable: true,
      contentType: 'product',
    })
    .catch(report('initiated checkout event'));
}
