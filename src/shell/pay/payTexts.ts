/*
 * Holds the wording of the failed-payment notice in three languages, with one entry a function
 * because its sentence carries a number, and a separate title for views that have no language
 * object.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface PayTexts {
  buyAgain: string;
  backToHome: string;
  payFailedTitle: string;
  orderCancelled: string;
  cancelInMinutes: (minutes: number) => string;
}

const en: PayTexts = {
  buyAgain: 'Buy Again',
  backToHome: 'Back to Home',
  payFailedTitle: 'Oops, payment failed… Try again!',
  orderCancelled: 'Order is canceled. Please buy again.',
  cancelInMinutes: (minutes) => `Your order will be canceled in ${minutes} minutes. Please buy again.`,
};

/**
 * The spread of `en` comes first, so a text missing from `zhHans` would show in English; `zhHant`
 * has no spread and must list each member to compile.
 */
export const payTexts = defineTexts<PayTexts>({
  en,
  zhHans: { ...en, backToHome: '返回主界面', buyAgain: '重新购买', payFailedTitle: '支付失败', orderCancelled: '订单已取消，请重新购买', cancelInMinutes: (minutes) => `将在${minutes}分钟内自动取消订单，请重新购买` },
  zhHant: {
    buyAgain: '重新購買',
    backToHome: '返回主界面',
    payFailedTitle: '支付失敗',
    orderCancelled: '訂單已取消，請重新購買',
    cancelInMinutes: (minutes) => `將在${minutes}分鐘內自動取消訂單，請重新購買`,
  },
});

/** The notice title when the view has no language object at all. */
export const payFailedFallbackTitle = 'Payment Failed';
