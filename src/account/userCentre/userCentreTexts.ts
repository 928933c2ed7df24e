/*
 * Holds the wording of the My tab in three languages, plus a set for use where no localization
 * scope exists. userCentreItems reads the entry titles from whichever set it is given, so all sets
 * share one shape.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface UserCentreTexts {
  myOrders: string;
  myPromoCode: string;
  myAddress: string;
  question: string;
  privacyPolicy: string;
  userAgreement: string;
  aboutUs: string;
  /** The header while nobody is signed in or the nickname is empty. */
  greeting: string;
  signIn: string;
  settings: string;
}

/**
 * The English set is also the base of userCentreFallbackTexts. Editing question, privacyPolicy,
 * aboutUs, greeting or settings here changes the fallback too, while the other five are overridden
 * there.
 */
export const userCentreTexts = defineTexts<UserCentreTexts>({
  en: {
    myOrders: 'My Order',
    myPromoCode: 'My Coupon',
    myAddress: 'My Address',
    question: 'FAQ',
    privacyPolicy: 'Privacy Policy',
    userAgreement: 'Terms and Conditions',
    aboutUs: 'About Us',
    greeting: 'Hi, Vantrelo User',
    signIn: 'Log in/Sign up',
    settings: 'Settings',
  },
  zhHant: {
    myOrders: '我的訂單',
    myPromoCode: '我的優惠券',
    myAddress: '我的地址',
    question: '常見問題',
    privacyPolicy: '私隱條款',
    userAgreement: '條款和細則',
    aboutUs: '關於我們',
    greeting: 'Hi，Vantrelo用戶',
    signIn: '登入/註冊',
    settings: '設定',
  },
  zhHans: {
    myOrders: '我的订单',
    myPromoCode: '我的优惠代码',
    myAddress: '地址管理',
    question: '常见问题',
    privacyPolicy: '私隐政策',
    userAgreement: '用户协议',
    aboutUs: '关于我哋',
    greeting: '你好，Vantrelo用户',
    signIn: '登录/注册',
    settings: '设置',
  },
});

/** Outside any localization scope. */
export const userCentreFallbackTexts: UserCentreTexts = {
  ...userCentreTexts.en,
  myOrders: 'My Orders',
  myPromoCode: 'My Promo Code',
  myAddress: 'My Addresses',
  userAgreement: 'User Agreement',
  signIn: 'Sign In/Register',
};
