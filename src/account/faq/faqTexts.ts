/*
 * Holds the words of the FAQ and about pages in English, Simplified Chinese and Traditional
 * Chinese, and an English set for use without app strings. That set spreads the English texts and
 * replaces four of them, so a change to any other English text reaches it as well.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

/**
 * faqTitle heads both the question list and the page of a single entry.
 */
export interface FaqTexts {
  faqTitle: string;
  footerLine: string;
  footerLink: string;
  aboutTitle: string;
  appName: string;
  description: string;
  privacyLink: string;
  /** The answer page names a question the FAQ does not hold. */
  entryMissing: string;
  /**
   * Label of the button below entryMissing.
   */
  backToFaq: string;
}

/**
 * The en block also feeds faqFallbackTexts, so a key missing there would be missing in the
 * fallback too.
 */
export const faqTexts = defineTexts<FaqTexts>({
  en: {
    faqTitle: 'FAQ',
    footerLine: 'Need further assistance?',
    footerLink: 'Contact Us',
    aboutTitle: 'About Us',
    appName: 'Vantrelo',
    description:
      'Vantrelo is a ticket marketplace where fans buy and sell tickets to concerts, performances and sports events. Every order is protected from payment to entry, prices are shown in full, and our support team is with you at every step.',
    privacyLink: 'Vantrelo Privacy Policy',
    entryMissing: 'This question is no longer in the FAQ.',
    backToFaq: 'Back',
  },
  zhHans: {
    faqTitle: '常见问题',
    footerLine: '需要更多协助？',
    footerLink: '联系我们',
    aboutTitle: '关于我哋',
    appName: 'Vantrelo',
    description: 'Vantrelo 是一个门票交易平台，乐迷可以在这里买卖演唱会、演出和体育赛事的门票。每笔订单从付款到入场都有保障，价格清楚透明，客服团队全程为您服务。',
    privacyLink: 'Vantrelo隐私条款',
    entryMissing: '常见问题中已没有这个问题。',
    backToFaq: '返回',
  },
  zhHant: {
    faqTitle: '常見問題',
    footerLine: '需要更多協助？',
    footerLink: '聯絡我們',
    aboutTitle: '關於我們',
    appName: 'Vantrelo',
    description: 'Vantrelo 是一個門票交易平台，樂迷可以在這裡買賣演唱會、表演及體育賽事的門票。每張訂單由付款到入場均受保障，價格清晰透明，客服團隊全程為您服務。',
    privacyLink: 'Vantrelo私隱條款',
    entryMissing: '常見問題中已沒有這個問題。',
    backToFaq: '返回',
  },
});

/** Outside any localization scope. */
export const faqFallbackTexts: FaqTexts = {
  ...faqTexts.en,
  aboutTitle: 'About us',
  appName: 'vantrelo',
  description: 'Vantrelo is a well-known live entertainment ticketing platform for concerts, shows and sports events.',
  privacyLink: "Vantrelo's Privacy Statement",
};
