import { OrderConfirmPage } from './confirm/OrderConfirmPage';
import { CouponSelectPage } from './coupons/CouponSelectPage';
import { MyPromoCodesPage } from './coupons/MyPromoCodesPage';
import { ConfirmTicketPage } from './ticketConfirm/ConfirmTicketPage';

/**
 * The checkout's pages, loaded as one chunk. The ticket confirmation opens the checkout: its body
 * and its state are the checkout's, so it comes with them rather than with the show pages.
 */
export const checkoutPages = {
  order_confirm: OrderConfirmPage,
  my_promo_codes: MyPromoCodesPage,
  coupon_select: CouponSelectPage,
  confirm_ticket: ConfirmTicketPage,
};
