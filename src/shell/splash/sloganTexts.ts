import { defineTexts } from '../../core/l10n/AppLocalizations';

/** The product's one-line slogan, under the splash logo and on the sign-in options page. */
export const sloganTexts = defineTexts<string>({
  en: "Asia's top destination for ticket buyers and resellers",
  zhHans: '亚洲门票买家与转售者的首选平台',
  zhHant: '亞洲門票買家與轉售者的首選平台',
});
