import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface TourTexts {
  /** Title of the tour page's top bar; a tap opens the tour list. */
  title: string;
  /** Label of the coupon banner. */
  claimNow: string;
  /** The marks around the tour's advertising line. */
  quoteOpen: string;
  quoteClose: string;
  back: string;
  /** The tour or its sessions could not be loaded; the service's reason follows on the next line. */
  loadFailed: string;
  retry: string;
  /** A session's month with its year: the month as the service writes it. */
  monthOfYear: (month: string, year: string) => string;
}

export const tourTexts = defineTexts<TourTexts>({
  en: {
    title: 'Trending',
    claimNow: 'Claim Now',
    quoteOpen: '"',
    quoteClose: '"',
    back: 'Back',
    loadFailed: 'This tour could not be loaded.',
    retry: 'Try again',
    monthOfYear: (month, year) => `${month} ${year}`,
  },
  zhHans: {
    title: '热门巡演',
    claimNow: '立即领取',
    quoteOpen: '\u201C',
    quoteClose: '\u201D',
    back: '返回',
    loadFailed: '巡演信息加载失败',
    retry: '重试',
    monthOfYear: (month, year) => `${year}年${month}`,
  },
  zhHant: {
    title: '人氣熱賣',
    claimNow: '立即領取',
    quoteOpen: '\u201C',
    quoteClose: '\u201D',
    back: '返回',
    loadFailed: '巡演資料載入失敗',
    retry: '重試',
    monthOfYear: (month, year) => `${year}年${month}`,
  },
});

/** What the tour page shows outside any localization scope. */
export const tourFallbackTexts: TourTexts = {
  ...tourTexts.en,
  title: 'Popular tour',
};
