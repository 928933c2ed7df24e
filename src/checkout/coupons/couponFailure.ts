import { ApiException, NetworkError } from '../../core/api/errors';
import { onUncaughtError } from '../../core/startup/guardedZone';
import { showErrorToast } from '../../shell/dialog/errorToast';

/** A failed coupon load: a refusal or a failed exchange is told to the user; anything else is a fault of ours. */
export function reportCouponLoadFailure(error: unknown): void {
  if (error instanceof ApiException || error instanceof NetworkError) showErrorToast(error);
  else onUncaughtError(error);
}
