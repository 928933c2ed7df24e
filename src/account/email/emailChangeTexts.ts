/*
 * Supplies the wording of the email change in English, Simplified Chinese and Traditional Chinese,
 * plus a separate English set for use without a localization scope. Components go through the hook
 * at the end, which chooses between the localized table and that fallback. The chosen object is
 * then passed on whole, so validateNewEmail returns ready text from it rather than a message key.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';
import { useAppStrings, useTexts } from '../../core/l10n/appStrings';

/**
 * validateNewEmail accepts just four of these fields through a Pick, so renaming one of the four
 * has to be done there as well.
 */
export interface EmailChangeTexts {
  linkedTitle: string;
  label: string;
  linkedHint: string;
  sendCode: string;
  newTitle: string;
  newHint: string;
  useNewEmail: string;
  /**
   * This and the next three are the answers of validateNewEmail, tested in this order with the
   * first match winning: an empty text gets emptyInput and is never reported as notAnAddress.
   */
  emptyInput: string;
  notAnAddress: string;
  sameAsCurrent: string;
  alreadyRegistered: string;
  changed: string;
  /** The service answered the change without signing the user in on the new address. */
  notChanged: string;
  /** The conflict check failed: the message says why, or this when there is none. */
  checkFailed: string;
}

/**
 * The English table is also the base of the fallback below. Changing newHint here changes it there
 * too, while linkedTitle is overridden there and has to be edited in both places.
 */
export const emailChangeTexts = defineTexts<EmailChangeTexts>({
  en: {
    linkedTitle: 'Edit Email',
    label: 'My Email',
    linkedHint: 'To change your email, please verify your identity.',
    sendCode: 'Send Code',
    newTitle: 'Enter New Email Address',
    newHint: 'Please enter a new email address. Once it is linked to your account, you will use it to sign in to Vantrelo.',
    useNewEmail: 'Use the new email.',
    emptyInput: 'This value is required.',
    notAnAddress: 'Please enter a valid email address',
    sameAsCurrent: 'The new email address should be different from the current email address.',
    alreadyRegistered: 'The email address has been registered.',
    changed: 'Your email has been changed.',
    notChanged: 'Your email was not changed. Please try again.',
    checkFailed: 'The address could not be checked. Please try again.',
  },
  zhHans: {
    linkedTitle: '更改邮箱',
    label: '我嘅电子邮箱',
    linkedHint: '您的帐户当前已绑定此电子邮箱。 如果您想更改电子邮箱,需要先验证您的身份。',
    sendCode: '发送验证码',
    newTitle: '请输入新邮箱地址',
    newHint: '请输入新嘅邮箱地址。 当它和您的账号关联时,您将使用它登录Vantrelo.',
    useNewEmail: '使用新邮箱',
    emptyInput: '此值是必填项。',
    notAnAddress: '请填写正确的邮箱地址',
    sameAsCurrent: '新电邮地址应与目前电邮地址不同',
    alreadyRegistered: '该电邮已注册过',
    changed: '你账户嘅关联邮箱已成功修改',
    notChanged: '邮箱未能更改，请重试。',
    checkFailed: '无法检查该邮箱，请重试。',
  },
  zhHant: {
    linkedTitle: '更改Email',
    label: '我的Email',
    linkedHint: '如需更改已註冊Email，需要驗證您的身份。',
    sendCode: '發送驗證碼',
    newTitle: '請輸入新郵箱地址',
    newHint: '請輸入新嘅郵箱地址。 當它和您的賬號關聯時,您將使用它登錄Vantrelo.',
    useNewEmail: '使用新Email',
    emptyInput: '此值是必填項。',
    notAnAddress: '請填寫正確的Email地址',
    sameAsCurrent: '新Email應與當前Email不同',
    alreadyRegistered: '該Email已被註冊',
    changed: 'Email已更改',
    notChanged: 'Email未能更改，請重試。',
    checkFailed: '無法檢查該Email，請重試。',
  },
});

/** Outside any localization scope. */
export const emailChangeFallbackTexts: EmailChangeTexts = {
  ...emailChangeTexts.en,
  linkedTitle: 'Change Linked Email',
  label: 'My email',
  linkedHint:
    'Your account is currently linked with an email address. If you wish to change it to a new address, you will need to verify your identity.',
  sendCode: 'Change Linked Email',
  useNewEmail: 'Use New Email Address',
  notAnAddress: 'Please enter an valid email.',
  sameAsCurrent: 'New email address should be different from current email address.',
  alreadyRegistered: 'This email has already been registered.',
  changed: 'Your Linked Email Has Be Changed',
};

/**
 * Both hooks run on every render, in the same order, as React requires. Moving useTexts into the
 * conditional would make the number of hook calls depend on whether a localization scope exists.
 */
export function useEmailChangeTexts(): EmailChangeTexts {
  const texts = useTexts(emailChangeTexts);
  return useAppStrings() ? texts : emailChangeFallbackTexts;
}
