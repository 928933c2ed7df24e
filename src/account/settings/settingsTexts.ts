/*
 * Supplies the wording of the settings page, of the binding messages and of the name sheet. Each
 * of the two groups has an interface, a set in three languages and a fallback for use outside a
 * localization scope. A fallback spreads the English set and then overrides some texts, so the
 * spread must stay first or it would undo them.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface SettingsTexts {
  title: string;
  nickname: string;
  email: string;
  apple: string;
  google: string;
  language: string;
  currency: string;
  /**
   * Shown as the value of a row whose account is bound. The wording names what a press does, so a
   * bound account reads "Unbind".
   */
  bound: string;
  unbound: string;
  /**
   * The page draws this and `deleteLink` as two texts side by side and leaves the prefix out when
   * it is empty. Any space between them has to be part of the prefix, as in "To delete your
   * account, ".
   */
  deletePrefix: string;
  deleteLink: string;
  logOut: string;
  /**
   * A function because the provider's name sits at a different place in each language; it is
   * inserted unchanged, so "google" gives "your google account".
   */
  bindDone: (provider: string) => string;
  unbindDone: string;
  /**
   * Used twice: as the title of the dialog for an account bound elsewhere, and as the whole toast
   * for a bind that fails without a message of its own.
   */
  bindFailedTitle: string;
  bindFailedButton: string;
}

const bindDoneEnglish = (provider: string) => `Binding successful; you can directly log in with your ${provider} account.`;

export const settingsTexts = defineTexts<SettingsTexts>({
  en: {
    title: 'Settings',
    nickname: 'Nickname',
    email: 'Registered Email',
    apple: 'Apple Account',
    google: 'Google Account',
    language: 'Language',
    currency: 'Currency',
    bound: 'Unbind',
    unbound: 'Pending Binding',
    deletePrefix: '',
    deleteLink: 'Delete Account',
    logOut: 'Log Out',
    bindDone: bindDoneEnglish,
    unbindDone: 'Unbound',
    bindFailedTitle: 'Binding failed',
    bindFailedButton: 'I understand',
  },
  zhHant: {
    title: '設定',
    nickname: '暱稱',
    email: '註冊Email',
    apple: 'Apple帳戶',
    google: 'Google帳戶',
    language: '語言',
    currency: '貨幣',
    bound: '解除綁定',
    unbound: '待綁定',
    deletePrefix: '',
    deleteLink: '刪除帳戶',
    logOut: '登出',
    bindDone: (provider) => `綁定成功，您可使用${provider}帳戶直接登入。`,
    unbindDone: '已解除綁定',
    bindFailedTitle: '綁定失敗',
    bindFailedButton: '我知道了',
  },
  zhHans: {
    title: '设置',
    nickname: '暱称',
    email: '邮箱',
    apple: 'Apple账户',
    google: 'Google账户',
    language: '语言',
    currency: '货币',
    bound: '解除绑定',
    unbound: '待绑定',
    deletePrefix: '如果您想删除账户,',
    deleteLink: '请点击这里',
    logOut: '退出登录',
    bindDone: (provider) => `绑定成功，您可使用${provider}账户直接登录。`,
    unbindDone: '已解除绑定',
    bindFailedTitle: '绑定失败',
    bindFailedButton: '我知道了',
  },
});

/** Outside any localization scope. */
export const settingsFallbackTexts: SettingsTexts = {
  ...settingsTexts.en,
  nickname: 'Name',
  email: 'Email',
  deletePrefix: 'To delete your account, ',
  deleteLink: 'tap here',
  logOut: 'Sign out',
};

export interface ProfileSheetTexts {
  title: string;
  firstName: string;
  lastName: string;
  save: string;
  /**
   * Shown under each blank name field after the first attempt to save.
   */
  required: string;
  /** The service did not take the names. */
  saveRefused: string;
}

export const profileSheetTexts = defineTexts<ProfileSheetTexts>({
  en: {
    title: 'Nickname',
    firstName: 'Name',
    lastName: 'Surname',
    save: 'Save',
    required: 'This value is required.',
    saveRefused: 'Your name could not be saved. Please try again.',
  },
  zhHant: {
    title: '暱稱',
    firstName: '名字',
    lastName: '姓氏',
    save: '儲存',
    required: '此值是必填項。',
    saveRefused: '未能儲存名字，請再試一次。',
  },
  zhHans: {
    title: '昵称',
    firstName: '名',
    lastName: '姓',
    save: '保存',
    required: '此值是必填项。',
    saveRefused: '未能保存名字，请重试。',
  },
});

export const profileSheetFallbackTexts: ProfileSheetTexts = {
  ...profileSheetTexts.en,
  title: 'Edit Profile',
  firstName: 'First Name',
  lastName: 'Last Name',
};
