import { OrderConfirmPage } from './confirm/OrderConfirmPage';
import { CouponSelectPage } from './coupons/CouponSelectPage';
import { MyPromoCodesPage } from './coupons/MyPromoCodesPage';

/** The checkout's pages, loaded as one chunk. */
export const checkoutPages = {
  order_confirm: OrderConfirmPage,
  my_promo_codes: MyPromoCodesPage,
  coupon_select: CouponSelectPage,
};
