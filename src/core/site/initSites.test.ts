/*
 * Runs the start-up site detection against a stubbed service and inspects what it leaves in the
 * site, language and currency managers, the store and the recorded analytics. The cases cover an
 * empty store, a filled one and a failing call. The managers are module-wide instances, so the
 * cases depend on the reset before each test: the first sets a detected site and the last expects
 * none.
 */
import type { RecordingAnalyticsSdk } from '../../platform/analytics';
import { resetCoreState } from '../api/testing/coreTestState';
import { localStore } from '../storage/LocalStore';
import { StorageKeys } from '../storage/storageKeys';
import { currencyManager } from './CurrencyManager';
import { initSites } from './initSites';
import { languageManager } from './LanguageManager';
import type { DefaultSiteInfo, SiteRecord } from './records';
import type { SiteService } from './SiteApi';
import { siteManager } from './SiteManager';

const info: DefaultSiteInfo = {
  languageCode: 'zh-HK',
  languageName: '繁體中文',
  locationId: 'id-sg',
  locationCode: 'SG',
  locationName: 'Singapore',
  phoneCode: '65',
  parentCode: '',
  currencyCode: 'SGD',
  currencyName: 'Singapore Dollar',
  currencySymbol: 'S$',
};
const list: SiteRecord[] = [{ code: 'SG', name: 'Singapore', id: 'id-sg', parentCode: '', phoneCode: '65', clientHidden: false, isDefault: false }];
/**
 * Overrides are spread last, so a test replaces one call and keeps the working defaults for the
 * others.
 */
const service = (overrides: Partial<SiteService> = {}): Pick<SiteService, 'fetchDefaultSite' | 'fetchSiteList'> => ({
  fetchDefaultSite: async () => info,
  fetchSiteList: async () => list,
  fetchShowSiteList: async () => [],
  ...overrides,
});

let analytics: RecordingAnalyticsSdk;
beforeEach(async () => {
  analytics = await resetCoreState();
});

describe('initSites', () => {
  it('on first use keeps the detection and fills in IP site, language and currency', async () => {
    await initSites(service());
    expect(siteManager().siteList).toEqual(list);
    expect(siteManager().detectedSite).toMatchObject({ code: 'SG', id: 'id-sg', name: 'Singapore', phoneCode: '65' });
    expect(siteManager().getIpLocationSite()?.code).toBe('SG');
    // The proposal is saved as the chosen language, not the system one, so it is read back through
    // chosen().
    expect(languageManager().chosen()).toEqual({ code: 'zh-HK', name: '繁體中文' });
    expect(currencyManager().current()).toMatchObject({ currencyCode: 'SGD', currencySymbol: 'S$' });
    // No stored position: no automatic-location report.
    expect(analytics.events('auto_location')).toEqual([]);
  });

  it('keeps what is stored, and reports the detection when a position is known', async () => {
    const store = localStore();
    await store.setJson(StorageKeys.ipLocationSite, { code: 'JP', id: 'id-jp' });
    // A system language is enough to block the proposal, because the check uses current(), which
    // falls back to it. The chosen language therefore stays null below.
    await store.setJson(StorageKeys.systemLanguage, { code: 'en-US', name: 'English(US)' });
    await store.setJson(StorageKeys.currentCurrency, { currencyCode: 'JPY' });
    // The detection tests only that this entry exists; the coordinates play no part in the result.
    await store.setJson(StorageKeys.currentPosition, { latitude: 1.3, longitude: 103.8 });
    await initSites(service());
    expect(siteManager().getIpLocationSite()?.code).toBe('JP');
    expect(languageManager().chosen()).toBeNull();
    expect(currencyManager().current()?.currencyCode).toBe('JPY');
    expect(analytics.events('auto_location')).toHaveLength(1);
  });

  it('logs a failed call and leaves everything as it was', async () => {
    // The first call succeeds and the second rejects. The detected site is assigned after both
    // answers are in, so it stays null here, and the await shows that the failure is logged
    // instead of thrown.
    await initSites(service({ fetchSiteList: () => Promise.reject(new Error('offline')) }));
    expect(siteManager().detectedSite).toBeNull();
    expect(siteManager().getIpLocationSite()).toBeNull();
    expect(analytics.events('log_error').map((e) => e.params.message)).toEqual(['[error]-LocationSite:error:Error: offline']);
  });
});
