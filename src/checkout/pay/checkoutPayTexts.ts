import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface CheckoutPayTexts {
  leaveMessage: string;
  leave: string;
  payNow: string;
}

const en: CheckoutPayTexts = {
  leaveMessage: "Your order isn't confirmed yet. Please finalize your payment to secure your ticket(s).",
  leave: 'Leave',
  payNow: 'Pay Now',
};

export const checkoutPayTexts = defineTexts<CheckoutPayTexts>({
  en,
  zhHans: en,
  zhHant: { leaveMessage: '您的訂單尚未完成支付，將不被處理。', leave: '確認離開', payNow: '前往付款' },
});
