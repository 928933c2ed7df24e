import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface UiTexts {
  /** Cancel button of the confirmation dialogs. */
  cancel: string;
  /** Confirm button of RichConfirmDialog. */
  confirm: string;
  /** The confirm label while the confirmation is still counting down. */
  confirmCountdown: (seconds: number) => string;
  /** Secondary button of the sheet action bar. */
  sheetSecondary: string;
  /** Primary button of the sheet action bar. */
  sheetPrimary: string;
  /** Home search box text when the feed gives no hint. */
  searchHint: string;
  /** Accessibility label of the close icons. */
  close: string;
  /** The button of a page whose content could not be loaded. */
  retry: string;
  /** Under a field whose text reached its limit: nothing more can be typed. */
  lengthLimit: (max: number) => string;
}

export const uiTexts = defineTexts<UiTexts>({
  en: {
    cancel: 'Cancel',
    confirm: 'Confirm',
    confirmCountdown: (seconds) => `Confirm (${seconds} S)`,
    sheetSecondary: 'Clear',
    sheetPrimary: 'Confirm',
    searchHint: 'Event name, artist or location',
    close: 'Close',
    retry: 'Try again',
    lengthLimit: (max) => `Up to ${max} characters`,
  },
  zhHans: {
    cancel: '取消',
    confirm: '确认',
    confirmCountdown: (seconds) => `确认（${seconds}秒）`,
    sheetSecondary: '清除',
    sheetPrimary: '确定',
    searchHint: '演唱会',
    close: '关闭',
    retry: '重试',
    lengthLimit: (max) => `最多 ${max} 个字符`,
  },
  zhHant: {
    cancel: '取消',
    confirm: '確定',
    confirmCountdown: (seconds) => `確認（${seconds}秒）`,
    sheetSecondary: '清空',
    sheetPrimary: '確定',
    searchHint: '活動名稱，藝人或地點',
    close: '關閉',
    retry: '重試',
    lengthLimit: (max) => `最多 ${max} 個字元`,
  },
});

/**
 * Texts used when a view sits outside any localization scope (never the case below the
 * app root, but the shared views can be rendered on their own, e.g. in previews).
 */
export const uiFallbackTexts: UiTexts = {
  ...uiTexts.en,
  sheetSecondary: 'Reset Filters',
  sheetPrimary: 'View All Results',
  searchHint: 'Concert Tickets',
};
