import { showErrorToast } from '../../shell/dialog/errorToast';
import { logger } from '../../core/log/Logger';

/** A failed coupon load: a refusal, a failed exchange or an answer that cannot be read is told to the user alike. */
export function reportCouponLoadFailure(error: unknown): void {
  logger().error('Coupons', String(error));
  showErrorToast(error);
}
