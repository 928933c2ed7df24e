import { isJsonMap, readText, toBoolValue } from '../api/valueReaders';

/** The answer of the automatic claim at checkout: whether a coupon was claimed, and which. */
export interface CouponClaimResult {
  readonly success: boolean;
  readonly couponId: string;
}

/** What the checkout goes on with when the claim fails. */
export function failedCouponClaim(): CouponClaimResult {
  return { success: false, couponId: '' };
}

export function couponClaimResultFromJson(value: unknown): CouponClaimResult {
  if (value === null || value === undefined) return failedCouponClaim();
  if (!isJsonMap(value)) throw new TypeError('coupon claim result is not a JSON object');
  return { success: toBoolValue(value.success), couponId: readText(value, 'couponId') };
}
