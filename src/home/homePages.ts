import { GuaranteePage } from './guarantee/GuaranteePage';
import { CurrencyPage } from './region/CurrencyPage';
import { LanguagePage } from './region/LanguagePage';
import { SiteChoosePage } from './site/SiteChoosePage';

/** The home and discovery pages outside the main tabs, loaded together on first use. */
export const homePages = {
  guarantee: GuaranteePage,
  site_choose: SiteChoosePage,
  currency: CurrencyPage,
  language: LanguagePage,
};
