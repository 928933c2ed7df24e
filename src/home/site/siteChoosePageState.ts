import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '../../core/api/errors';
import { AppEvents, postEvent } from '../../core/events/EventBus';
import { logger } from '../../core/log/Logger';
import { emptySite, type SiteRecord } from '../../core/site/records';
import { SiteApi, type SiteService } from '../../core/site/SiteApi';
import { siteManager, siteRemindIntervalSeconds, type SiteManager } from '../../core/site/SiteManager';
import { appSettings, type AppSettings } from '../../platform/appSettings';
import { deviceLocation, type DeviceLocation } from '../../platform/location';
import { isPermissionGranted } from '../../platform/permissions';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { showToast } from '../../shell/dialog/toast';
import type { RouteArgs } from '../../shell/routes';
import { appLifecycle, type AppLifecycleSource, type RegionPage } from '../region/regionPage';
import { currentRegionTexts } from '../region/regionTexts';
import { onSitePageResumed, requestSitePosition } from './sitePosition';

/** The fromPage of the all-events list: the page only marks a site and hands the confirmed one back. */
export const showListFromPage = 'show_list';
/** The fromPage that also stores the service's default site. */
export const exploreFromPage = 'explore';

export interface SiteChooseFields {
  /** The sites shown, in service order; hidden sites are never among them. */
  sites: SiteRecord[];
  /** The site of the device position, once detected. */
  detectedSite: SiteRecord | null;
  permissionGranted: boolean;
  /** The marked site of the list-filter mode. */
  selectedSiteId: string | null;
}

/** What the page talks to; tests put in their own. */
export interface SiteChooseServices {
  api: Pick<SiteService, 'fetchSiteList' | 'fetchShowSiteList' | 'fetchDefaultSite'>;
  sites: SiteManager;
  location: DeviceLocation;
  settings: AppSettings;
  lifecycle: AppLifecycleSource;
  now: () => number;
}

export function defaultSiteChooseServices(): SiteChooseServices {
  return { api: SiteApi, sites: siteManager(), location: deviceLocation(), settings: appSettings(), lifecycle: appLifecycle, now: Date.now };
}

/** The result of the list-filter mode after a confirmation. */
export interface SiteChooseResult {
  result: SiteRecord;
}

export const sitePageLogTag = 'SitePage';

/**
 * The site choice page "site_choose". Normal mode: a pick becomes the app's site. List-filter mode
 * (fromPage "show_list"): a pick only marks a site, the confirmed one goes back to the opener and
 * nothing is stored.
 */
export class SiteChoosePageState {
  readonly store: StoreApi<SiteChooseFields>;

  constructor(
    readonly page: RegionPage,
    readonly args: RouteArgs<'site_choose'>,
    readonly services: SiteChooseServices = defaultSiteChooseServices(),
  ) {
    this.store = createStore<SiteChooseFields>(() => ({
      sites: [],
      detectedSite: null,
      permissionGranted: false,
      selectedSiteId: args.siteId,
    }));
  }

  get fields(): SiteChooseFields {
    return this.store.getState();
  }

  get isListFilter(): boolean {
    return this.args.fromPage === showListFromPage;
  }

  /** A change of the page's fields, only while the page is shown. */
  update(change: Partial<SiteChooseFields>): void {
    if (this.page.isMounted()) this.store.setState(change);
  }

  initSitePageState(): void {
    this.page.onDispose(this.services.lifecycle((state) => onSitePageResumed(this, state)));
    if (!this.isListFilter) void requestSitePosition(this);
    void this.loadSiteList();
  }

  async loadSiteList(): Promise<void> {
    const { api, sites: manager } = this.services;
    try {
      const answer = this.isListFilter ? await api.fetchShowSiteList() : await api.fetchSiteList();
      const shown: SiteRecord[] = [];
      for (const site of answer) {
        if (!site.clientHidden) shown.push(site);
        // A hidden default is the fallback all the same; with several, the last one stays.
        if (site.isDefault && this.args.fromPage === exploreFromPage) void manager.saveDefaultLocation(site);
      }
      this.update({ sites: shown });
    } catch (error) {
      if (!(error instanceof ApiException)) logger().error(sitePageLogTag, String(error), error);
      // An empty page would not say why it is empty.
      showErrorToast(error);
    }
  }

  chooseSite = (site: SiteRecord): void => {
    if (this.isListFilter) {
      this.update({ selectedSiteId: this.fields.selectedSiteId === site.id ? null : site.id });
      return;
    }
    const { sites: manager, now } = this.services;
    if (site.id !== manager.getEffectiveSite().id) {
      void manager.setCurrentSite(site);
      void manager.saveRemindTime(now() + siteRemindIntervalSeconds * 1000);
      postEvent(AppEvents.changeLocation);
    }
    this.page.close();
  };

  confirmShowListSite = (): void => {
    const { sites, selectedSiteId } = this.fields;
    const site = sites.find((candidate) => candidate.id === selectedSiteId) ?? { ...emptySite };
    const result: SiteChooseResult = { result: site };
    this.page.close(result);
  };

  clearShowListSite = (): void => {
    this.update({ selectedSiteId: null });
  };

  /** The back icon: no result in either mode. */
  closeSitePage = (): void => {
    this.page.close();
  };

  openAppLocationSettings = async (): Promise<void> => {
    const opened = await this.services.settings.openAppSettings().then(
      () => true,
      () => false,
    );
    if (opened) return;
    // The browser has no settings page of the app: its own prompt grants the permission instead.
    const granted = await isPermissionGranted(this.services.location.requestPermission()).catch(() => false);
    if (granted) await requestSitePosition(this);
    else showToast(currentRegionTexts().locationFailed);
  };
}
