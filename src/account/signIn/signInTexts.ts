/*
 * Provides the labels, hints and validation lines of the sign-in options and e-mail sign-in, in
 * three languages plus a fallback set. The localized tables go through defineTexts, while the
 * fallback is a plain object built from the English table. Since the fallback spreads English
 * first and then overrides a few entries, a change to any other English text changes the fallback
 * too.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface SignInTexts {
  googleOption: string;
  appleOption: string;
  emailOption: string;
  emailTitle: string;
  emailHint: string;
  passwordHint: string;
  /** The line under an address that was left empty or is refused. */
  invalidEmail: (email: string) => string;
  /**
   * A plain string, unlike invalidEmail, so this line cannot vary with what was typed.
   */
  invalidPassword: string;
  continueButton: string;
  /** The button while a request runs; empty: the button shows its spinner. */
  busyButton: string;
  clearInput: string;
  showPassword: string;
  hidePassword: string;
  close: string;
}

export const signInTexts = defineTexts<SignInTexts>({
  en: {
    googleOption: 'Sign in with Google',
    appleOption: 'Sign in with Apple',
    emailOption: 'Sign in with Email',
    emailTitle: 'Sign in with Email',
    emailHint: 'Please enter a valid email',
    passwordHint: 'Password',
    // Ignores the address, so an empty field and a malformed one get the same line; the two
    // Chinese tables do likewise.
    invalidEmail: () => 'Please enter a valid email address',
    invalidPassword: 'Please enter a valid password',
    continueButton: 'Continue',
    busyButton: 'One moment...',
    clearInput: 'Clear',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    close: 'Close',
  },
  zhHans: {
    googleOption: '使用Google登录',
    appleOption: '使用Apple登录',
    emailOption: '使用邮箱登录',
    emailTitle: '使用邮箱登录',
    emailHint: '请输入有效的邮箱',
    passwordHint: '密码',
    invalidEmail: () => '请填写正确的邮箱地址',
    invalidPassword: '请输入正确的密码',
    continueButton: '继续',
    busyButton: '请稍等...',
    clearInput: '清除',
    showPassword: '显示密码',
    hidePassword: '隐藏密码',
    close: '关闭',
  },
  zhHant: {
    googleOption: '使用Google登入',
    appleOption: '使用Apple登入',
    emailOption: '使用Email登入',
    emailTitle: '使用Email登入',
    emailHint: '請輸入有效的Email',
    passwordHint: '密碼',
    invalidEmail: () => '請填寫正確的Email地址',
    invalidPassword: '請輸入正確的密碼',
    continueButton: '繼續',
    busyButton: '',
    clearInput: '清除',
    showPassword: '顯示密碼',
    hidePassword: '隱藏密碼',
    close: '關閉',
  },
});

/** Outside any localization scope. */
export const signInFallbackTexts: SignInTexts = {
  ...signInTexts.en,
  emailHint: 'Please enter an email address',
  // The one version that looks at its argument: '' gives "This value is required.", while 'abc'
  // gives "Please enter a valid email address."
  invalidEmail: (email) => (email === '' ? 'This value is required.' : 'Please enter a valid email address.'),
  invalidPassword: 'This value is required.',
  busyButton: '',
};
