/*
 * Holds the wording of the pay-now sheet and picks the set a component shows. A component calls
 * the hook, which looks up the table for the current language but answers with a separate fallback
 * set while there is no app strings object. Every set fills the same interface, so a new text has
 * to be added there and to English first; the sets spread over English then inherit it, while
 * Traditional Chinese must spell it out to compile.
 */
import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface PayNowTexts {
  payNow: string;
  selectPaymentMethod: string;
  /** The fee note: the order's currency symbol and payable amount before the gateway fee. */
  feeNote: (currencySymbol: string, amount: string) => string;
  pay: string;
  paying: string;
  buyAgain: string;
  backToHome: string;
  leaveTitle: string;
  leaveMessage: string;
  leavePayNow: string;
  leave: string;
}

const en: PayNowTexts = {
  payNow: 'Pay Now',
  selectPaymentMethod: 'Select Payment Method',
  // Symbol and amount are inserted as given, so the caller formats the number: "$" and "120.00"
  // read "Order Total $120.00 + Payment Gateway Fee…".
  feeNote: (symbol, amount) => `Order Total ${symbol}${amount} + Payment Gateway Fee (charged by the payment agency)`,
  pay: 'Pay',
  paying: 'Hang in there…',
  buyAgain: 'Buy Again',
  backToHome: 'Back to Home',
  leaveTitle: 'Are You Leaving?',
  leaveMessage: "Your order isn't confirmed yet. Please finalize your payment to secure your ticket(s).",
  leavePayNow: 'Pay Now',
  leave: 'Leave',
};

export const payNowTexts = defineTexts<PayNowTexts>({
  en,
  zhHans: { ...en, backToHome: '返回主界面', payNow: '前往付款', selectPaymentMethod: '选择付款方式', feeNote: (symbol, amount) => `订单金额${symbol}${amount}+支付手续费（由支付机构收取）`, pay: '支付', paying: '请稍候', buyAgain: '重新购买', leaveTitle: '确认放弃付款？', leaveMessage: '您的订单尚未完成支付，将不被处理。', leavePayNow: '继续付款', leave: '确认离开' },
  zhHant: {
    payNow: '前往付款',
    selectPaymentMethod: '選擇付款方式',
    feeNote: (symbol, amount) => `訂單金額${symbol}${amount}+支付手續費（由支付機構收取）`,
    pay: '支付',
    paying: '請稍候',
    buyAgain: '重新購買',
    backToHome: '返回主界面',
    leaveTitle: '確認放棄付款？',
    leaveMessage: '您的訂單尚未完成支付，將不被處理。',
    leavePayNow: '繼續付款',
    leave: '確認離開',
  },
});

/**
 * Overrides what differs from English; the sheet title and the "Pay" button are inherited from it.
 */
const fallback: PayNowTexts = {
  ...en,
  payNow: 'Pay now',
  feeNote: (symbol, amount) => `Order Total ${symbol}${amount} + Payment Gateway Fee (charged by the payment agency) `,
  paying: 'Paying...',
  buyAgain: 'Re-book',
  backToHome: 'View Order Details',
  leaveTitle: '取消订单',
  leaveMessage: '确定取消订单吗？',
  leavePayNow: '我再想想',
  leave: '申请取消',
};

export function usePayNowTexts(): PayNowTexts {
  // Both hooks run on every render, whichever set is returned, because React needs the same hooks
  // in the same order each time.
  const texts = useTexts(payNowTexts);
  return useAppStrings() ? texts : fallback;
}
