/*
 * Holds the wording for entering an e-mailed code in English, simplified Chinese and traditional
 * Chinese, with a separate English set for use without localization. That set is spread from the
 * English block and then replaces some entries, so the two share the wording that is not replaced.
 * Some entries are functions because a sign-in type or a box number goes into the sentence.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface CodeTexts {
  title: string;
  /** The title when an external sign-in must prove its address. */
  checkEmailTitle: (loginType: string) => string;
  sentLine: string;
  inboxLine: string;
  validityLine: string;
  resendLink: string;
  countdownLabel: string;
  /** Under the boxes when the service says the typed code is not the right one. */
  wrongCode: string;
  close: string;
  deleteButton: string;
  /**
   * The number goes in as given: 1 reads "Code digit 1". A caller counting from 0 has to add one
   * first.
   */
  codeBox: (position: number) => string;
}

/**
 * An edit to the English block also reaches codeFallbackTexts, except for title, sentLine,
 * validityLine, resendLink and countdownLabel, which it sets itself.
 */
export const codeTexts = defineTexts<CodeTexts>({
  en: {
    title: 'Enter the Verification Code',
    checkEmailTitle: (type) => `The email associated with this ${type} account is already registered; you need to verify your identity.`,
    sentLine: 'We have sent the verification code to ',
    inboxLine: 'Please check your inbox and enter the code below.',
    validityLine: '*The verification code is valid for 30 minutes.',
    resendLink: 'Resend Verification Code',
    countdownLabel: 'Resend verification code ',
    wrongCode: 'The verification code is incorrect. Please check it and try again.',
    close: 'Close',
    deleteButton: 'Delete My Account',
    codeBox: (position) => `Code digit ${position}`,
  },
  zhHans: {
    title: '输入验证码',
    checkEmailTitle: (type) => `该${type}账户的邮箱已注册，需要验证您的身份。`,
    sentLine: '我们已将验证码发送给',
    inboxLine: '请检查您的收件箱并在下方输入验证码。',
    validityLine: '*验证码在您收到后 30 分钟内有效',
    resendLink: '重新发送电子邮件',
    countdownLabel: '重新发送验证码',
    wrongCode: '验证码不正确，请检查后重试。',
    close: '关闭',
    deleteButton: '删除账户',
    codeBox: (position) => `验证码第${position}位`,
  },
  zhHant: {
    title: '輸入驗證碼',
    checkEmailTitle: (type) => `該${type}帳戶的郵箱已註冊，需要驗證您的身份。`,
    sentLine: '驗證碼已發送至',
    inboxLine: '請檢查您的收件匣並在下方輸入驗證碼。',
    validityLine: '*驗證碼在您收到後的30分鐘內有效。',
    resendLink: '重新發送驗證碼',
    countdownLabel: '重新發送驗證碼',
    wrongCode: '驗證碼不正確，請檢查後重試。',
    close: '關閉',
    deleteButton: '刪除帳戶',
    codeBox: (position) => `驗證碼第${position}位`,
  },
});

/** Outside any localization scope. */
export const codeFallbackTexts: CodeTexts = {
  ...codeTexts.en,
  title: 'Enter Verification Code',
  sentLine: 'We have sent a verification code to ',
  validityLine: '*Verification code is valid for 30 minutes after you receive it',
  resendLink: 'Resend email',
  countdownLabel: 'Resent Verification Code ',
};
