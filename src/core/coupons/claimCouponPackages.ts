import { isUnclaimed } from './Coupon';
import type { CouponWalletNotifier } from './couponWalletProvider';

/**
 * Claims every listed package not claimed yet ("HOME" from the home feed, "DETAIL" with the tour id from
 * a tour page); then reloads the packages, or, when the service claimed nothing, marks them not all claimed.
 */
export async function claimCouponPackages(notifier: CouponWalletNotifier, scene: string, extra: { bizId?: string } = {}): Promise<void> {
  const packageIds = notifier.state.packages.filter(isUnclaimed).map((coupon) => coupon.id);
  const claimed = await notifier.couponApi.claimPackages(packageIds, scene);
  if (claimed) await notifier.loadPackages(scene, extra.bizId);
  else notifier.setState(notifier.state.copyWith({ allPackagesClaimed: false }));
}
