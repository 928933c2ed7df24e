/*
 * Holds the wording of the update and consent dialogs in English and in simplified and traditional
 * Chinese, with a further set for use without a localization scope. Each language fills all the
 * fields of `AppDialogTexts`, so a new field needs a text in each of them. The fallback is spread
 * from the English entry, so a change to the English consent paragraphs reaches it too.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface AppDialogTexts {
  /** The update dialog's title when the version file has none. */
  newVersionTitle: string;
  updateNow: string;
  consentTitle: string;
  disagree: string;
  agree: string;
  /**
   * Ends with a colon in each language, because the purposes follow directly below it.
   */
  consentIntro: string;
  /**
   * Both points in one string, parted by a line break, since the dialog draws them as a single
   * text.
   */
  consentPurposes: string;
  consentPromise: string;
}

const consentEnglish = {
  consentIntro:
    'This version requires your permission to track your data, including User ID and Device ID. Your data will only be used to:',
  consentPurposes:
    '·Identify devices, detect invalid installs and fraudulent behavior, and ensure service security. \n' +
    '·Analyze app performance across different devices and distribution channels, and optimize advertising strategies and service content.',
  consentPromise:
    'Your personal data will be used solely for lawful product optimization and service analysis, and will not be sold for commercial purposes.',
};

export const appDialogTexts = defineTexts<AppDialogTexts>({
  en: {
    newVersionTitle: 'New Version Discovered',
    updateNow: 'Update Now',
    consentTitle: 'Tips',
    disagree: 'Disagree',
    agree: 'Agree',
    ...consentEnglish,
  },
  zhHans: {
    newVersionTitle: '发现新版本',
    updateNow: '立即更新',
    consentTitle: '贴士',
    disagree: '不同意',
    agree: '同意',
    consentIntro: '您使用的版本需要您允许我们追踪您的资料，包括用户ID和设备识别码，您的资料将仅用于：',
    consentPurposes: '·标识设备，识别无效安装与作弊行为，并保障服务安全。\n·分析应用在不同设备与渠道的表现、优化广告投放策略与服务内容。',
    consentPromise: '您的个人资料仅用于合法的产品优化与服务分析，不会作为商业销售用途。',
  },
  zhHant: {
    newVersionTitle: '發現新版本',
    updateNow: '立即更新',
    consentTitle: '貼士',
    disagree: '不同意',
    agree: '同意',
    consentIntro: '您使用的版本需要您允許我們追蹤您的資料，包括使用者ID和裝置識別碼，您的資料將僅用於：',
    consentPurposes: '·標識裝置，識別無效安裝與作弊行為，並保障服務安全。\n·分析應用在不同裝置與渠道的表現、優化廣告投放策略與服務內容。',
    consentPromise: '您的個人資料僅用於合法的產品優化與服務分析，不會作為商業銷售用途。',
  },
});

/** Outside any localization scope (previews, isolated tests). */
export const appDialogFallbackTexts: AppDialogTexts = {
  ...appDialogTexts.en,
  consentTitle: 'Addition Filters',
};
