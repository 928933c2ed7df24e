import { apiClient } from '../api/ApiClient';
import { toBoolValue } from '../api/valueReaders';
import { isUnclaimed } from './Coupon';
import type { CouponWalletNotifier } from './couponWalletProvider';

/** Claims packages for the signed-in user; true when the service claimed them. Failures reach the caller. */
export async function claimPackagesRequest(packageIds: readonly string[], scene: string): Promise<boolean> {
  const response = await apiClient().postJson('/user/v1/coupon/package/claimed', { packageIds: [...packageIds], scene });
  return toBoolValue(response.data);
}

/**
 * Claims every listed package not claimed yet ("HOME" from the home feed, "DETAIL" with the tour id from
 * a tour page); then reloads the packages, or, when the service claimed nothing, marks them not all claimed.
 */
export async function claimCouponPackages(notifier: CouponWalletNotifier, scene: string, extra: { bizId?: string } = {}): Promise<void> {
  const packageIds = notifier.state.packages.filter(isUnclaimed).map((coupon) => coupon.id);
  const claimed = await claimPackagesRequest(packageIds, scene);
  if (claimed) await notifier.loadPackages(scene, extra.bizId);
  else notifier.setState(notifier.state.copyWith({ allClaimed: false }));
}
