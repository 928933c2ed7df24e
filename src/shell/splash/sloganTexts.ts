import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface SloganTexts {
  /** The product's one-line slogan, under the splash logo and on the sign-in options page. */
  slogan: string;
}

export const sloganTexts = defineTexts<SloganTexts>({
  en: { slogan: "Asia's top destination for ticket buyers and resellers" },
  zhHans: { slogan: '亚洲门票买家与转售者的首选平台' },
  zhHant: { slogan: '亞洲門票買家與轉售者的首選平台' },
});
