import { isJsonMap, readText, toIntValue } from '../api/valueReaders';

/** A coupon or a coupon package. */
export interface Coupon {
  id: string;
  /** The headline of a package, e.g. "HK$50 off". */
  discountAmount: string;
  couponName: string;
  /** 0 while the signed-in user has not claimed it. */
  claimedStatus: number;
}

export function couponFromJson(value: unknown): Coupon {
  if (!isJsonMap(value)) throw new TypeError('coupon is not a JSON object');
  return {
    id: readText(value, 'id'),
    discountAmount: readText(value, 'discountAmount'),
    couponName: readText(value, 'couponName'),
    claimedStatus: toIntValue(value.claimedStatus),
  };
}

export function isUnclaimed(coupon: Coupon): boolean {
  return coupon.claimedStatus === 0;
}
