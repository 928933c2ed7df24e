/*
 * Holds the toast wording around the confirmation load in three language sets, plus a separate set
 * for the time before a language is chosen. The load asks its page for one such set when it needs
 * a toast and picks the member by the kind of failure.
 */
import { defineTexts } from '../l10n/AppLocalizations';

export interface ConfirmationLoadTexts {
  ticketSold: string;
  /**
   * Used for the unavailable-listing code as well as for other failures while online.
   */
  generalError: string;
  /**
   * Used when the connection check fails; the page then stays open.
   */
  noNetwork: string;
  /** After the automatic claim picked a coupon for the order. */
  bestCouponApplied: string;
}

export const confirmationLoadTexts = defineTexts<ConfirmationLoadTexts>({
  en: {
    ticketSold: 'Oops! The ticket has been sold.',
    generalError: 'Unknown error occurred. Please try again later.',
    noNetwork: 'Network unavailable. Please try again later.',
    bestCouponApplied: 'The best coupon has been applied.',
  },
  zhHans: {
    ticketSold: '该门票已被他人购买',
    generalError: '出现未知错误，请稍后再试',
    noNetwork: '暂未获取到网络，请稍后再试',
    bestCouponApplied: '我们已经为您自动领取了最佳优惠代码',
  },
  zhHant: {
    ticketSold: '該門票已被他人購買',
    generalError: '出現未知錯誤，請您稍後再試',
    noNetwork: '未能連接網絡，請稍後再試',
    bestCouponApplied: '已為您使用最佳的優惠券',
  },
});

/** What the toasts say before any language is chosen. */
export const confirmationLoadFallbackTexts: ConfirmationLoadTexts = {
  ticketSold: 'Ops，this ticket has been sold out',
  generalError: 'Something went wrong. Please try again.',
  noNetwork: 'Whoops！Something went wrong.Please try again later.',
  bestCouponApplied: 'orderCouponAutoGet',
};
