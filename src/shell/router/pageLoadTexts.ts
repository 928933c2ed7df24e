import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface PageLoadTexts {
  /** A page whose code could not be fetched (the browser build loads pages on first use). */
  loadFailed: string;
}

export const pageLoadTexts = defineTexts<PageLoadTexts>({
  en: { loadFailed: 'This page could not be loaded. Please check your connection and try again.' },
  zhHans: { loadFailed: '页面加载失败，请检查网络后重试。' },
  zhHant: { loadFailed: '頁面載入失敗，請檢查網絡後重試。' },
});
