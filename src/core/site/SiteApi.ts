import { apiClient } from '../api/ApiClient';
import { logger } from '../log/Logger';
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
};

export type SiteService = typeof SiteApi;
