import { analyticsTracker } from '../log/AnalyticsTracker';
import { logger } from '../log/Logger';
import { localStore } from '../storage/LocalStore';
import { StorageKeys } from '../storage/storageKeys';
import { currencyManager } from './CurrencyManager';
import { languageManager } from './LanguageManager';
import { siteFromDefaultInfo, siteToJson } from './records';
import { SiteApi, type SiteService } from './SiteApi';
import { siteManager } from './SiteManager';

/**
 * The site detection: asks the service for this client's site and the site list, keeps the detected
 * site, and fills in the IP site, language and currency where none is stored yet. Never fails.
 */
export async function initSites(api: Pick<SiteService, 'fetchDefaultSite' | 'fetchSiteList'> = SiteApi): Promise<void> {
  const sites = siteManager();
  try {
    const info = await api.fetchDefaultSite();
    sites.siteList = await api.fetchSiteList();
    const detected = siteFromDefaultInfo(info);
    sites.detectedSite = detected;
    if (detected.code !== '' && localStore().getString(StorageKeys.currentPosition) !== null) {
      analyticsTracker().track('auto_location', { location: siteToJson(detected) });
    }
    if (detected.code !== '' && (sites.getIpLocationSite()?.code ?? '') === '') await sites.setIpLocationSite(detected);
    // A proposal without a language must not leave an empty "lan" behind.
    if (!languageManager().current() && info.languageCode !== '') {
      await languageManager().save({ code: info.languageCode, name: info.languageName });
    }
    if (!currencyManager().current() && info.currencyCode !== '') {
      await currencyManager().save({
        countryCode: '',
        currencyCode: info.currencyCode,
        currencyName: info.currencyName,
        currencySymbol: info.currencySymbol,
      });
    }
  } catch (error) {
    logger().error(sites.logTag, `error:${String(error)}`, error);
  }
}
