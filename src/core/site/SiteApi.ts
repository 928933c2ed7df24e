import { apiClient } from '../api/ApiClient';
import { logger } from '../log/Logger';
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
    return Array.isArray(response.data) ? response.data.map(siteFromJson) : [];
  },

  /** The sites that have shows, offered as the All Events page's site filter, in answer order. */
  async fetchShowSiteList(): Promise<SiteRecord[]> {
    const response = await apiClient().get('/pub/home/v1/show/location/list');
    if (!Array.isArray(response.data)) return [];
    // One unreadable site is left out rather than losing the whole filter.
    const sites: SiteRecord[] = [];
    for (const element of response.data) {
      try {
        sites.push(siteFromJson(element));
      } catch (error) {
        logger().error('fetchShowSiteList', String(error));
      }
    }
    return sites;
  },

  /** The currencies prices can be shown in, names in the language of the "lan" header; none without a list. */
  async fetchCurrencyList(): Promise<CurrencyRecord[]> {
    const response = await apiClient().get('/pub/home/v1/currency/list');
    return Array.isArray(response.data) ? response.data.map(currencyFromJson) : [];
  },

  /** The UI languages the service offers; none without a list. */
  async fetchLanguageList(): Promise<LanguageOption[]> {
    const response = await apiClient().get('/pub/home/v1/language/list');
    return Array.isArray(response.data) ? response.data.map(languageFromJson) : [];
  },
};

export type SiteService = typeof SiteApi;
