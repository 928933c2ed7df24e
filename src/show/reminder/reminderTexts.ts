/*
 * Holds the reminder sheet's wording for English, Simplified Chinese and Traditional Chinese, with
 * a separate full set for use without a localization scope.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface ReminderTexts {
  title: string;
  fieldLabel: string;
  fieldHint: string;
  /**
   * `emailFieldError` returns this for an empty field, but only after the focus has changed once
   * and the field is no longer focused.
   */
  errorEmpty: string;
  /**
   * Also covers an address longer than `maxEmailLength`, so 255 characters in a valid pattern
   * still end up here.
   */
  errorInvalid: string;
  button: string;
  success: string;
  clear: string;
}

/**
 * The English wording here differs from `reminderFallbackTexts`, so changing one leaves the other
 * as it was.
 */
export const reminderTexts = defineTexts<ReminderTexts>({
  en: {
    title: 'Email Me When Available',
    fieldLabel: 'Email',
    fieldHint: 'Please enter a valid email',
    errorEmpty: 'Please enter your email',
    errorInvalid: 'Please enter a valid email address',
    button: 'Ticket Alert',
    success: 'We will notify you by email when tickets are available.',
    clear: 'Clear',
  },
  zhHans: {
    title: '请留下您的电邮地址',
    fieldLabel: '电邮',
    fieldHint: '请输入有效的邮箱',
    errorEmpty: '请填写电邮信箱',
    errorInvalid: '请填写正确的电邮信箱',
    button: '有票时请通知我',
    success: '有票时我们会给您的邮件信箱发送提醒',
    clear: '清除',
  },
  zhHant: {
    title: '請留下您的Email',
    fieldLabel: '電郵地址',
    fieldHint: '請輸入有效的Email',
    errorEmpty: '請填寫Email',
    errorInvalid: '請填寫正確的Email',
    button: '有票通知',
    success: '有票時我們會向您的Email發送提醒',
    clear: '清除',
  },
});

/** What the sheet shows outside any localization scope. */
export const reminderFallbackTexts: ReminderTexts = {
  title: 'Fill the email address',
  fieldLabel: 'Email',
  fieldHint: 'Please enter an email address',
  errorEmpty: 'This value is required.',
  errorInvalid: 'Please enter an valid email.',
  button: 'Remind me when tickets available on our site',
  success: 'We will be reminded you when there are new tickets available for this show.',
  clear: 'Clear',
};
