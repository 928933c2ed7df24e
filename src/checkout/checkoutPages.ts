import { CouponSelectPage } from './coupons/CouponSelectPage';
import { MyPromoCodesPage } from './coupons/MyPromoCodesPage';

/** The checkout's pages, loaded as one chunk. */
export const checkoutPages = {
  my_promo_codes: MyPromoCodesPage,
  coupon_select: CouponSelectPage,
};
