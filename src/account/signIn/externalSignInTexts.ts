/*
 * Supplies the wording that external sign-in shows when it fails, in English and in Simplified and
 * Traditional Chinese. The sign-in code looks up the current language through currentTexts when it
 * builds a toast or dialog. The entries are strings except the relay notice, a function because
 * the address sits in the middle of its sentence.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface ExternalSignInTexts {
  /** Placed right after the nickname of the account the e-mail belongs to. */
  linkedElsewhere: string;
  /** A Google or Apple sign-in that could not be completed (no account could be signed in). */
  signInFailed: string;
  /** The bind after the e-mail proof failed; the user may send it again or go back. */
  bindFailedTitle: string;
  /**
   * Label of the retry dialog's cancel button; any close other than confirm counts as going back,
   * so the bind is not sent again.
   */
  bindFailedBack: string;
  privateRelayTitle: string;
  /**
   * Receives the text errorMessageFor gives for the 200518 refusal and inserts it unchanged.
   */
  privateRelayMessage: (address: string) => string;
  privateRelayButton: string;
}

const relayEnglish = (address: string) =>
  "Your attempt to register a Vantrelo account using Apple's private email (" +
  address +
  ') has failed. This email hides your real address, preventing the system from sending verification codes or order confirmation emails properly. \n' +
  'To ensure you receive important notifications promptly, please use a non-private email (e.g., Gmail, QQ Mail) or disable Apple\'s "Hide My Email" feature in your account settings before registering again.';

/**
 * The English linkedElsewhere starts with a space because it is appended directly to the nickname:
 * "Ann" becomes "Ann is linked to another...". The Chinese versions need no space.
 */
export const externalSignInTexts = defineTexts<ExternalSignInTexts>({
  en: {
    linkedElsewhere: ' is linked to another Vantrelo account, binding failed, using Email login this time.',
    signInFailed: 'Sign-in failed. Please try again.',
    bindFailedTitle: 'Your account could not be linked',
    bindFailedBack: 'Back',
    privateRelayTitle: 'Registration failed',
    privateRelayMessage: relayEnglish,
    privateRelayButton: 'I understand',
  },
  zhHans: {
    linkedElsewhere: '已绑定其他Vantrelo账户，绑定失败，本次使用邮箱登录。',
    signInFailed: '登录失败，请重试。',
    bindFailedTitle: '无法关联您的账户',
    bindFailedBack: '返回',
    privateRelayTitle: '注册失败',
    privateRelayMessage: (address) =>
      '您当前使用Apple的隐私邮箱（' +
      address +
      '）注册Vantrelo账户失败。该邮箱会隐藏您的真实地址，导致系统无法正常发送验证码或订单邮件。\n' +
      '为确保您能及时接收重要信息，建议您使用非隐私邮箱（如Gmail、QQ邮箱等）或在当前账户设置中关闭Apple的“隐藏邮件地址”功能，并重新注册。',
    privateRelayButton: '我知道了',
  },
  zhHant: {
    linkedElsewhere: '已綁定其他Vantrelo帳戶，綁定失敗，本次使用Email登入。',
    signInFailed: '登入失敗，請再試一次。',
    bindFailedTitle: '無法關聯您的帳戶',
    bindFailedBack: '返回',
    privateRelayTitle: '註冊失敗',
    privateRelayMessage: (address) =>
      '您當前使用Apple的隱私郵箱（' +
      address +
      '）註冊Vantrelo賬戶失敗。該郵箱會隱藏您的真實地址，導致系統無法正常發送驗證碼或訂單郵件。\n' +
      '為確保您能及時接收重要信息，建議您使用非隱私郵箱（如Gmail、QQ郵箱等）或在當前賬戶設置中關閉Apple的「隱藏郵件地址」功能，並重新註冊。',
    privateRelayButton: '我知道了',
  },
});
