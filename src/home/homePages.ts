import { GuaranteePage } from './guarantee/GuaranteePage';
import { CurrencyPage } from './region/CurrencyPage';
import { LanguagePage } from './region/LanguagePage';
import { SearchPage } from './search/SearchPage';
import { SiteChoosePage } from './site/SiteChoosePage';
import { TourListPage } from './tourList/TourListPage';

/** The home and discovery pages outside the main tabs, loaded together on first use. */
export const homePages = {
  guarantee: GuaranteePage,
  site_choose: SiteChoosePage,
  currency: CurrencyPage,
  language: LanguagePage,
  show_search: SearchPage,
  show_tour_list: TourListPage,
};
