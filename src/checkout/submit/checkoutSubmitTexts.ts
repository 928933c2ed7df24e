/*
 * Holds the wording the checkout submission shows, in English, Simplified Chinese and Traditional
 * Chinese. The submission passes the table and the page's language object to pickTexts each time
 * it needs a text, so nothing here keeps state. The address hint for a page without a language
 * object stands apart from the table, because the submission chooses it itself.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface CheckoutSubmitTexts {
  /**
   * Set as the address field's error, not as a toast, when the delivery method is EXPRESS and the
   * address has no id.
   */
  selectAddress: string;
  /**
   * For ON_SITE delivery with an empty phone; a filled-in one that validatePhone rejects gets
   * invalidPhone instead.
   */
  providePhone: string;
  invalidPhone: string;
  selectPayMethod: string;
  selectDeliveryMethod: string;
  later: string;
  /**
   * Confirming leads on to the purchase instructions with submitting still set; closing the dialog
   * any other way clears it.
   */
  cancelAndReorder: string;
  pendingOrder: string;
  /**
   * Heads a dialog whose body is the popMsg of the pre-order check, so only the title and button
   * are translated here.
   */
  instructionsTitle: string;
  instructionsButton: string;
  /**
   * Toast for creation status 610034, after which the buyer is taken back to fromPage, or to MAIN
   * when that is empty.
   */
  privateRelayEmail: string;
  /** The account's e-mail, where the order goes, is missing or not an address. */
  invalidContactEmail: string;
  /** The installed check of the payment app failed on the device. */
  payAppCheckFailed: string;
}

/**
 * Also the base of zhHans, so a text added only here appears there in English.
 */
const en: CheckoutSubmitTexts = {
  selectAddress: 'Select shipping address',
  providePhone: 'Please provide your mobile number for urgent contact by the seller.',
  invalidPhone: 'Invalid phone number, please correct',
  selectPayMethod: 'Please select payment method',
  selectDeliveryMethod: 'Please select a delivery method',
  later: 'Later',
  cancelAndReorder: 'Cancel and Re-order',
  pendingOrder: 'A pending payment for this session exists. Would you like to CANCEL and RE-ORDER?',
  instructionsTitle: 'Purchase Instructions',
  instructionsButton: 'I acknowledge, proceed with submission',
  privateRelayEmail:
    "The email address you registered is Apple's private email service, which hides your real address and may prevent the system from sending verification codes or order confirmation emails properly. Please contact customer service to update your registered email address or use a different email to register again before placing your order.",
  invalidContactEmail: 'Please sign in with a valid email address to receive your order.',
  payAppCheckFailed: 'The payment app could not be checked. Please try again or choose another payment method.',
};

/**
 * In zhHans the spread must stay first, since later keys override it; zhHant has no such base and
 * lists every text itself.
 */
export const checkoutSubmitTexts = defineTexts<CheckoutSubmitTexts>({
  en,
  zhHans: {
    ...en,
    selectAddress: '请选择收货地址',
    selectDeliveryMethod: '请选择配送方式',
    invalidContactEmail: '请使用有效的电邮地址登录，以接收订单。',
    payAppCheckFailed: '未能检查付款应用，请重试或选择其他付款方式。',
    providePhone: '请提供您的电话号码，以便卖家在紧急情况下与您联系。',
    invalidPhone: '请填写正确电话号码',
    selectPayMethod: '请选择付款方式',
    later: '我再想想',
    cancelAndReorder: '取消上一单并继续支付',
    pendingOrder: '您已有同一场次的待支付订单，是否取消上一个订单并购买当前订单？',
    instructionsTitle: '购买须知',
    instructionsButton: '我已知晓，继续提交',
    privateRelayEmail: '您的注册邮箱为Apple的隐私邮箱，该邮箱会隐藏您的真实地址，导致系统无法正常发送验证码或订单邮件。请您联系客服修改注册邮箱或使用其他邮箱重新注册后再提交订单。',
  },
  zhHant: {
    selectAddress: '選擇收件地址',
    providePhone: '請提供您的電話號碼，以便賣家在緊急情況下與您聯絡。',
    invalidPhone: '請填寫正確電話號碼',
    selectPayMethod: '請選擇付款方式',
    selectDeliveryMethod: '請選擇配送方式',
    later: '我再想想',
    cancelAndReorder: '取消上一單並繼續支付',
    pendingOrder: '您已有同一場次的待支付訂單，是否取消上一個訂單並購買當前訂單？',
    instructionsTitle: '購買須知',
    instructionsButton: '我已知曉，繼續提交',
    privateRelayEmail:
      '您的註冊郵箱為Apple的隱私郵箱，該郵箱會隱藏您的真實地址，導致系統無法正常發送驗證碼或訂單郵件。請您聯繫客服修改註冊郵箱或使用其他郵箱重新註冊後再提交訂單。',
    invalidContactEmail: '請使用有效的電郵地址登入，以接收訂單。',
    payAppCheckFailed: '未能檢查付款應用程式，請重試或選擇其他付款方式。',
  },
});

/** The address hint when the page has no language object. */
export const addressRequiredFallback = 'This value is required.';
