/*
 * Holds the home pages' wording in English and in simplified and traditional Chinese, and hands
 * components the set to use through a hook. Outside a localization scope the hook returns a
 * fallback built from the English set with two texts changed.
 */
import { defineTexts } from '../core/l10n/AppLocalizations';
import { useAppStrings, useTexts } from '../core/l10n/appStrings';

export interface HomeTexts {
  /** The link of a floor's banner head. */
  bannerMore: string;
  /** Ends with a blank in English. */
  exploreTitle: string;
  exploreMore: string;
  refundPolicy: string;
  /** Accessibility label of the back icon. */
  back: string;
  /**
   * The switch texts are functions because the site name stands at a different place in each
   * language's sentence.
   */
  switchQuestion: (siteName: string) => string;
  switchBrowse: (siteName: string) => string;
  switchContinue: (siteName: string) => string;
}

/**
 * The English entries also reach the fallback set, except exploreTitle and switchQuestion, which
 * it overrides.
 */
export const homeTexts = defineTexts<HomeTexts>({
  en: {
    bannerMore: 'More',
    exploreTitle: 'Top Picks ',
    exploreMore: 'More',
    refundPolicy: 'Return and Refund Policy',
    back: 'Back',
    switchQuestion: (name) => `Browse events in ${name}?`,
    switchBrowse: (name) => `Browse ${name}`,
    switchContinue: (name) => `Continue browsing ${name}`,
  },
  zhHans: {
    bannerMore: '更多',
    exploreTitle: '为您推荐',
    exploreMore: '更多',
    refundPolicy: '退票退款政策',
    back: '返回',
    switchQuestion: (name) => `您是否想浏览${name}的演出？`,
    switchBrowse: (name) => `浏览${name}`,
    switchContinue: (name) => `继续浏览${name}`,
  },
  zhHant: {
    bannerMore: '更多',
    exploreTitle: '為您推介',
    exploreMore: '更多',
    refundPolicy: '退票退款政策',
    back: '返回',
    switchQuestion: (name) => `閣下是否想瀏覽${name}的演出？`,
    switchBrowse: (name) => `瀏覽${name}`,
    switchContinue: (name) => `繼續瀏覽${name}`,
  },
});

/** Outside any localization scope. */
export const homeFallbackTexts: HomeTexts = {
  ...homeTexts.en,
  exploreTitle: 'Explore ',
  // Gives an empty question for any site, while the two switch buttons keep their English wording.
  switchQuestion: () => '',
};

export function useHomeTexts(): HomeTexts {
  // Called before the check, so that both hooks run in the same order on every render, as React
  // requires.
  const texts = useTexts(homeTexts);
  return useAppStrings() ? texts : homeFallbackTexts;
}
