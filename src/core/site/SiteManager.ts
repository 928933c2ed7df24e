import { analyticsTracker } from '../log/AnalyticsTracker';
import { localStore, removeStoredValue } from '../storage/LocalStore';
import { StorageKeys } from '../storage/storageKeys';
import { builtInDefaultSite, siteFromJson, siteToJson, type SiteRecord } from './records';
import { readStoredRecord } from './storedRecord';

/** A pause of the site-switch offer after the user kept the previous site: 7 days. */
export const siteRemindIntervalSeconds = 604800;

/** The site the app browses, the detected site and the service's list of sites. */
export class SiteManager {
  readonly logTag = 'LocationSite';
  readonly remindTimeKey = StorageKeys.nextRemindTime;
  /** The site the service proposed at the last detection; null until then or after the user kept the old one. */
  detectedSite: SiteRecord | null = null;
  /** The selectable sites, empty until loaded. */
  siteList: SiteRecord[] = [];
  readonly defaultSite: SiteRecord = { ...builtInDefaultSite };

  constructor(private readonly now: () => number = Date.now) {}

  setCurrentSite(site: SiteRecord | null): Promise<boolean> {
    if (!site) return removeStoredValue(StorageKeys.currentLocationSite);
    analyticsTracker().track('select_location', { location: siteToJson(site) });
    return localStore().setJson(StorageKeys.currentLocationSite, siteToJson(site));
  }

  getCurrentLocationSite(): SiteRecord | null {
    return this.readSite(StorageKeys.currentLocationSite);
  }

  getIpLocationSite(): SiteRecord | null {
    return this.readSite(StorageKeys.ipLocationSite);
  }

  /** Without a site the key is removed, so the effective site falls through to the next source. */
  setIpLocationSite(site: SiteRecord | null): Promise<boolean> {
    if (!site) return removeStoredValue(StorageKeys.ipLocationSite);
    return localStore().setJson(StorageKeys.ipLocationSite, siteToJson(site));
  }

  getRemindTime(): number {
    return localStore().getInt(this.remindTimeKey) ?? 0;
  }

  /** Until when the site-switch offer pauses (milliseconds since the epoch); 0 ends the pause. */
  saveRemindTime(milliseconds: number): Promise<boolean> {
    return localStore().saveInt(this.remindTimeKey, milliseconds);
  }

  /** The service's default site, the effective site's last fallback before the built-in one. */
  saveDefaultLocation(site: SiteRecord): Promise<boolean> {
    return localStore().setJson(StorageKeys.defaultLocation, siteToJson(site));
  }

  readDefaultLocation(): SiteRecord | null {
    return readStoredRecord(StorageKeys.defaultLocation, siteFromJson);
  }

  /**
   * The chosen site; without one the detected site once the remind time has passed, then the detected
   * site as last confirmed, the stored default, the built-in site.
   */
  getEffectiveSite(): SiteRecord {
    let site = this.getCurrentLocationSite();
    const remindTime = this.getRemindTime();
    if (!site && remindTime !== 0 && this.now() >= remindTime) site = this.detectedSite;
    site ??= this.getIpLocationSite();
    site ??= this.readDefaultLocation();
    site ??= this.defaultSite;
    return this.refreshName(site);
  }

  /**
   * Names follow the language of the last loaded list. A site the list no longer holds keeps its
   * stored name: every service call reads the effective site, so this must not fail.
   */
  refreshName(site: SiteRecord): SiteRecord {
    if (site.id === '' || this.siteList.length === 0) return site;
    const entry = this.siteList.find((candidate) => candidate.id === site.id);
    return entry ? { ...site, name: entry.name } : site;
  }

  private readSite(key: string): SiteRecord | null {
    const site = readStoredRecord(key, siteFromJson);
    return site ? this.refreshName(site) : null;
  }
}

let instance: SiteManager | null = null;

export function siteManager(): SiteManager {
  instance ??= new SiteManager();
  return instance;
}

/** Tests start without a detection or a loaded list. */
export function resetSiteManagerForTests(manager: SiteManager | null = null): void {
  instance = manager;
}
