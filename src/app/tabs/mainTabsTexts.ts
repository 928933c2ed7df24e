/*
 * Holds the tab labels and the exit hint in English and in Simplified and Traditional Chinese,
 * plus a fallback that keeps the English hint under labels of its own.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface MainTabsTexts {
  /** The bottom bar's labels, in tab order. */
  tabLabels: readonly [string, string, string, string];
  /**
   * Shown as a toast when back on Home does not close the app.
   */
  pressBackAgain: string;
}

export const mainTabsTexts = defineTexts<MainTabsTexts>({
  en: {
    tabLabels: ['Home', 'All Events', 'Message', 'My'],
    pressBackAgain: 'Please click BACK again to exit',
  },
  zhHans: {
    tabLabels: ['推荐', '全部演出', '消息', '会员'],
    pressBackAgain: '再按返回键退出',
  },
  zhHant: {
    tabLabels: ['首頁', '全部活動', '訊息', '我的'],
    pressBackAgain: '再按返回鍵退出',
  },
});

/** Outside any localization scope. */
export const mainTabsFallbackTexts: MainTabsTexts = {
  ...mainTabsTexts.en,
  tabLabels: ['explore', 'All Shows', 'Message', 'member'],
};
