import { apiClient } from '../api/ApiClient';
import { defaultSiteInfoFromJson, siteFromJson, type DefaultSiteInfo, type SiteRecord } from './records';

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
};

export type SiteService = typeof SiteApi;
