/*
 * Supplies the words for the dialog shown to a buyer leaving an unfinished payment and for the
 * toast shown when a payment could not start.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface CheckoutPayTexts {
  leaveMessage: string;
  leave: string;
  payNow: string;
  /** The payment app could not be reached; the created order waits on its own page. */
  payNotStarted: string;
}

const en: CheckoutPayTexts = {
  leaveMessage: "Your order isn't confirmed yet. Please finalize your payment to secure your ticket(s).",
  leave: 'Leave',
  payNow: 'Pay Now',
  payNotStarted: 'The payment could not be started. You can pay for the order on its page.',
};

/**
 * The zhHans set spreads en first, but its own four entries replace all of it, so no English
 * remains.
 */
export const checkoutPayTexts = defineTexts<CheckoutPayTexts>({
  en,
  zhHans: { ...en, payNotStarted: '未能开始付款，您可在订单页面继续付款。', leaveMessage: '您的订单尚未完成支付，将不被处理。', leave: '确认离开', payNow: '前往付款' },
  zhHant: { leaveMessage: '您的訂單尚未完成支付，將不被處理。', leave: '確認離開', payNow: '前往付款', payNotStarted: '未能開始付款，您可在訂單頁面繼續付款。' },
});
