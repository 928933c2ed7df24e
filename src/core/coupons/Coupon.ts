import { isJsonMap, readText, toIntValue, type JsonMap } from '../api/valueReaders';

/** A coupon of the wallet or of an order's list, or a coupon package. */
export interface Coupon {
  readonly id: string;
  readonly imgUrl: string;
  /** The value as the service writes it, e.g. "HK$50 off": the headline of every card. */
  readonly discountAmount: string;
  /** "NEW_USER_COUPON" gives the cards a badge reading packageTypeDesc. */
  readonly packageType: string;
  readonly packageTypeDesc: string;
  /** 0 while the signed-in user has not claimed it; 1 once claimed. */
  readonly claimedStatus: number;
  readonly claimedStatusDesc: string;
  readonly couponName: string;
  readonly couponComments: string;
  readonly templateCommentsLabel: string;
  readonly templateComments: string;
  readonly useEndTimeLabel: string;
  readonly useEndTime: string;
  /** "AVAILABLE" or "UN_AVAILABLE" in the wallet. */
  readonly useStatus: string;
  /** 2: usable for the order being confirmed; anything else: not usable. */
  readonly status: number;
  readonly statusDesc: string;
  /** Why the coupon cannot be used for this order. */
  readonly orderUseDesc: string;
}

/** The status of a coupon that fits the order being confirmed. */
export const usableCouponStatus = 2;

/** No coupon: what an empty selection holds. Its status is 1, so it never counts as usable. */
export function emptyCoupon(): Coupon {
  return {
    id: '',
    imgUrl: '',
    discountAmount: '',
    packageType: '',
    packageTypeDesc: '',
    claimedStatus: 0,
    claimedStatusDesc: '',
    couponName: '',
    couponComments: '',
    templateCommentsLabel: '',
    templateComments: '',
    useEndTimeLabel: '',
    useEndTime: '',
    useStatus: '',
    status: 1,
    statusDesc: '',
    orderUseDesc: '',
  };
}

/** Reads one coupon; a text key holding another kind fails the read, and with it the whole answer. */
export function couponFromJson(value: unknown): Coupon {
  if (!isJsonMap(value)) throw new TypeError('coupon is not a JSON object');
  const map: JsonMap = value;
  const id = readText(map, 'id');
  readText(map, 'title');
  readText(map, 'subTitle');
  const couponName = readText(map, 'couponName');
  const imgUrl = readText(map, 'imgUrl');
  readText(map, 'navigateUrl');
  readText(map, 'currencySymbol');
  const discountAmount = readText(map, 'discountAmount');
  const packageType = readText(map, 'packageType');
  const packageTypeDesc = readText(map, 'packageTypeDesc');
  const claimedStatus = toIntValue(map.claimedStatus);
  const claimedStatusDesc = readText(map, 'claimedStatusDesc');
  readText(map, 'backgroundUrl');
  const couponComments = readText(map, 'couponComments');
  const templateCommentsLabel = readText(map, 'templateCommentsLabel');
  const templateComments = readText(map, 'templateComments');
  const useEndTimeLabel = readText(map, 'useEndTimeLabel');
  const useEndTime = readText(map, 'useEndTime');
  const useStatus = readText(map, 'useStatus');
  const status = toIntValue(map.status);
  const statusDesc = readText(map, 'statusDesc');
  const orderUseDesc = readText(map, 'orderUseDesc');
  return {
    id,
    imgUrl,
    discountAmount,
    packageType,
    packageTypeDesc,
    claimedStatus,
    claimedStatusDesc,
    couponName,
    couponComments,
    templateCommentsLabel,
    templateComments,
    useEndTimeLabel,
    useEndTime,
    useStatus,
    status,
    statusDesc,
    orderUseDesc,
  };
}

/** A list of coupons in "data"; anything but a list fails the read. */
export function couponListFromJson(value: unknown): Coupon[] {
  if (!Array.isArray(value)) throw new TypeError('coupon list is not a list');
  return value.map((item: unknown) => couponFromJson(item));
}

export function isUnclaimed(coupon: Coupon): boolean {
  return coupon.claimedStatus === 0;
}

export function isUsableForOrder(coupon: Coupon): boolean {
  return coupon.status === usableCouponStatus;
}
