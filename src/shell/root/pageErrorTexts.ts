import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface PageErrorTexts {
  /** A page or main tab whose view failed to build. */
  pageFailed: string;
  /** Leaves the failed page. */
  back: string;
}

export const pageErrorTexts = defineTexts<PageErrorTexts>({
  en: { pageFailed: 'Something went wrong while showing this page.', back: 'Back' },
  zhHans: { pageFailed: '页面显示出错了。', back: '返回' },
  zhHant: { pageFailed: '頁面顯示出錯了。', back: '返回' },
});
