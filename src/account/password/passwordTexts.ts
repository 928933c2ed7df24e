/*
 * Holds the wording of a password page in English, Simplified Chinese and Traditional Chinese,
 * plus a fallback set for use without a localization scope. The fallback copies the English set
 * first and then replaces single texts, so a text it does not replace, such as `setFailed`,
 * follows any change made to the English one.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

/**
 * The reset and set variants have their own prompt and button, because the reset button also
 * promises a login; the other texts carry no such split.
 */
export interface PasswordTexts {
  title: string;
  resetPrompt: string;
  setPrompt: string;
  hint: string;
  /**
   * This is wording only: nothing here checks a password, so a changed rule has to be changed in
   * each language and in the fallback as well.
   */
  rule: string;
  invalidPassword: string;
  resetButton: string;
  setButton: string;
  laterButton: string;
  /** A set the service answered without taking it. */
  setFailed: string;
  showPassword: string;
  clear: string;
}

export const passwordTexts = defineTexts<PasswordTexts>({
  en: {
    title: 'Set a New Password',
    resetPrompt: 'Please reset your password:',
    setPrompt: 'Please set your password:',
    hint: 'Password',
    rule: 'The password must be at least 8 characters long and include letters, numbers, and symbols.',
    invalidPassword: 'Please enter a valid password',
    resetButton: 'Set New Password and Login',
    setButton: 'Set New Password',
    laterButton: 'Set Later',
    setFailed: 'The password was not set. Please try again.',
    showPassword: 'Show or hide the password',
    clear: 'Clear',
  },
  zhHans: {
    title: '设置新密码',
    resetPrompt: '请重置您的 Vantrelo 账号密码：',
    setPrompt: '请设置您的 Vantrelo 账号密码：',
    hint: '密码',
    rule: '密码至少需要 8 个字符,包括字母、数字和符号',
    invalidPassword: '请输入正确的密码',
    resetButton: '设置新密码并登录',
    setButton: '设置新密码',
    laterButton: '稍后设置',
    setFailed: '密码未能设置，请重试。',
    showPassword: '显示或隐藏密码',
    clear: '清除',
  },
  zhHant: {
    title: '設定新密碼',
    resetPrompt: '請重設您的密碼：',
    setPrompt: '請設定您的密碼：',
    hint: '密碼',
    rule: '密碼至少需包括8個字符，包括字母、數字及符號',
    invalidPassword: '請輸入正確的密碼',
    resetButton: '設定新密碼並登入',
    setButton: '設定新密碼',
    laterButton: '稍後設定',
    setFailed: '密碼未能設定，請重試。',
    showPassword: '顯示或隱藏密碼',
    clear: '清除',
  },
});

/** Outside any localization scope. */
export const passwordFallbackTexts: PasswordTexts = {
  ...passwordTexts.en,
  title: 'Set new password',
  resetPrompt: '',
  setPrompt: '',
  rule: 'Password must be at least 8 characters, including uppercase and lowercase letters, numbers, and special characters.',
  invalidPassword: 'This value is required.',
  resetButton: 'Set New Password & Sign In',
  setButton: 'Set New Password ',
  laterButton: 'Set It Later',
};
