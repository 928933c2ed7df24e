import { apiClient } from '../api/ApiClient';
import {
  currencyFromJson,
  defaultSiteInfoFromJson,
  languageFromJson,
  siteFromJson,
  type CurrencyRecord,
  type DefaultSiteInfo,
  type LanguageOption,
  type SiteRecord,
} from './records';

/** One record per element of an answer's "data" list; an answer without a list gives none. */
function listOf<T>(data: unknown, read: (value: unknown) => T): T[] {
  return Array.isArray(data) ? data.map(read) : [];
}

/** The service's site calls. */
export const SiteApi = {
  /** The site, language and currency the service proposes for this client. */
  async fetchDefaultSite(): Promise<DefaultSiteInfo> {
    const response = await apiClient().get('/pub/home/v1/lbs/default');
    return defaultSiteInfoFromJson(response.data);
  },

  /** The selectable sites, names in the language of the "lan" header. */
  async fetchSiteList(): Promise<SiteRecord[]> {
    const response = await apiClient().get('/pub/home/v1/location/list');
    return listOf(response.data, siteFromJson);
  },
  /** The sites the all-events list can be filtered by. */
  async fetchShowSiteList(): Promise<SiteRecord[]> {
    const response = await apiClient().get('/pub/home/v1/show/location/list');
    return listOf(response.data, siteFromJson);
  },
  /** The currencies prices can be shown in, names in the language of the "lan" header. */
  async fetchCurrencyList(): Promise<CurrencyRecord[]> {
    const response = await apiClient().get('/pub/home/v1/currency/list');
    return listOf(response.data, currencyFromJson);
  },
  /** The UI languages the service offers. */
  async fetchLanguageList(): Promise<LanguageOption[]> {
    const response = await apiClient().get('/pub/home/v1/language/list');
    return listOf(response.data, languageFromJson);
  },
};

export type SiteService = typeof SiteApi;
