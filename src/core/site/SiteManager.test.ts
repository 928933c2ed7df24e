/*
 * Checks which site wins when several sources hold one, how names are refreshed from the loaded
 * list, and how site, currency and language records pass through the store. Each test begins with
 * a core reset. Most site tests then build their own SiteManager with a fixed clock, put records
 * in the store or in the manager's fields, and read the result back. The detected site and the
 * list live on the instance, while the other sources are read from the store.
 */
import type { RecordingAnalyticsSdk } from '../../platform/analytics';
import { resetCoreState } from '../api/testing/coreTestState';
import { localStore } from '../storage/LocalStore';
import { StorageKeys } from '../storage/storageKeys';
import { currencyManager } from './CurrencyManager';
import { languageManager } from './LanguageManager';
import { siteFromJson, siteToJson, type SiteRecord } from './records';
import { SiteManager } from './SiteManager';

/**
 * The id is derived from the code because name refreshing matches on id; two sites with different
 * codes therefore never match by accident unless a test passes the same id.
 */
const site = (code: string, id = `id-${code}`, name = code): SiteRecord => ({
  code,
  name,
  id,
  parentCode: '',
  phoneCode: '',
  clientHidden: false,
  isDefault: false,
});

let analytics: RecordingAnalyticsSdk;
/**
 * A fixed time makes the remind-time boundary exact, so one millisecond either way can be tested.
 */
const now = 1_700_000_000_000;
beforeEach(async () => {
  analytics = await resetCoreState();
});

describe('effective site', () => {
  type Setup = { chosen?: SiteRecord; ip?: SiteRecord; stored?: SiteRecord; detected?: SiteRecord; remind?: number };
  // The rows go down the order of precedence. The comparison is now >= remindTime, so a remind
  // time equal to now already yields TH, while now + 1 falls through to SG. A remind time of 0
  // also gives SG: it is excluded before the comparison, which it would otherwise pass.
  it.each<[string, Setup, string]>([
    ['nothing stored, nothing detected: the built-in site', {}, 'HK'],
    ['a chosen site always wins', { chosen: site('JP'), ip: site('SG'), detected: site('TH'), remind: now - 1 }, 'JP'],
    ['the detected site once the remind time has passed', { ip: site('SG'), detected: site('TH'), remind: now }, 'TH'],
    ['the IP site before the remind time', { ip: site('SG'), detected: site('TH'), remind: now + 1 }, 'SG'],
    ['the IP site when the remind time is 0', { ip: site('SG'), detected: site('TH'), remind: 0 }, 'SG'],
    ['the IP site when nothing was detected', { ip: site('SG'), remind: now - 1 }, 'SG'],
    ['the stored default location next', { stored: site('AU') }, 'AU'],
  ])('%s', async (_name, setup, code) => {
    const store = localStore();
    if (setup.chosen) await store.setJson(StorageKeys.currentLocationSite, siteToJson(setup.chosen));
    if (setup.ip) await store.setJson(StorageKeys.ipLocationSite, siteToJson(setup.ip));
    if (setup.stored) await store.setJson(StorageKeys.defaultLocation, siteToJson(setup.stored));
    // Compared with undefined rather than tested for truth, so that the row with 0 really stores a
    // 0.
    if (setup.remind !== undefined) await store.saveInt(StorageKeys.nextRemindTime, setup.remind);
    const manager = new SiteManager(() => now);
    // Set on the instance because the detected site has no store key; a new manager starts without
    // one.
    manager.detectedSite = setup.detected ?? null;
    expect(manager.getEffectiveSite().code).toBe(code);
  });

  // The list changes only the returned copy, never the stored record. That is why the name goes
  // back to Japan once the list holds SG alone, instead of staying at the name the previous list
  // gave.
  it('refreshes names from the loaded list, keeping the stored name when the list lacks the site', async () => {
    const manager = new SiteManager(() => now);
    await manager.setCurrentSite(site('JP', 'id-jp', 'Japan'));
    expect(manager.getEffectiveSite().name).toBe('Japan');
    manager.siteList = [site('JP', 'id-jp', '日本')];
    expect(manager.getEffectiveSite().name).toBe('日本');
    manager.siteList = [site('SG', 'id-sg', '新加坡')];
    expect(manager.getEffectiveSite().name).toBe('Japan');
    // The built-in site follows the list too.
    await manager.setCurrentSite(null);
    // The id has to equal the built-in site's id, since the code HK alone would not match the list
    // entry.
    manager.siteList = [site('HK', '662e61ac5aa19945010236bf', '香港')];
    expect(manager.getEffectiveSite()).toMatchObject({ code: 'HK', name: '香港' });
  });

  it('reports a chosen site and removes it without a report', async () => {
    const manager = new SiteManager();
    await manager.setCurrentSite(site('KR'));
    await manager.setCurrentSite(null);
    // Two calls but one event: setting null returns before the tracking line.
    expect(analytics.events('select_location').map((e) => e.params)).toEqual([{ location: siteToJson(site('KR')) }]);
    expect(localStore().getString(StorageKeys.currentLocationSite)).toBeNull();
  });

  it('forgets the detected IP site when it is set to none', async () => {
    const manager = new SiteManager(() => now);
    await manager.setIpLocationSite(site('SG'));
    expect(manager.getEffectiveSite().code).toBe('SG');
    // With the key gone, and no chosen, detected or default site set, the search ends at the
    // built-in HK.
    await manager.setIpLocationSite(null);
    expect(localStore().getString(StorageKeys.ipLocationSite)).toBeNull();
    expect(manager.getIpLocationSite()).toBeNull();
    expect(manager.getEffectiveSite().code).toBe('HK');
  });

  // The record is written as raw JSON to get a number in as the name. The read error passes
  // through getEffectiveSite uncaught, so a caller sees it rather than a fallback site.
  it('lets a broken stored record fail its read', async () => {
    await localStore().setJson(StorageKeys.currentLocationSite, { code: 'JP', name: 12 });
    expect(() => new SiteManager().getEffectiveSite()).toThrow(/"name"/);
  });
});

describe('records', () => {
  it('read flags leniently and write all seven keys in order', () => {
    const read = siteFromJson({ code: 'MO', name: 'Macau', id: 'x', clientHidden: '1', isDefault: 0 });
    expect(read).toEqual({ code: 'MO', name: 'Macau', id: 'x', parentCode: '', phoneCode: '', clientHidden: true, isDefault: false });
    // Key order needs its own check, because toEqual ignores the order of keys.
    expect(Object.keys(siteToJson(read))).toEqual(['code', 'name', 'id', 'parentCode', 'phoneCode', 'clientHidden', 'isDefault']);
  });
});

describe('currency and language', () => {
  it('keep their choices in the store', async () => {
    expect(currencyManager().current()).toBeNull();
    await currencyManager().save({ countryCode: 'HK', currencyCode: 'HKD', currencyName: '港幣', currencySymbol: 'HK$' });
    expect(localStore().getJson(StorageKeys.currentCurrency)).toEqual({
      countryCode: 'HK',
      currencyCode: 'HKD',
      currencyName: '港幣',
      currencySymbol: 'HK$',
    });
    expect(currencyManager().current()?.currencyCode).toBe('HKD');
  });

  it('answer the chosen language before the system one', async () => {
    expect(languageManager().current()).toBeNull();
    await languageManager().saveSystem({ code: 'en-US', name: 'English(US)' });
    expect(languageManager().current()?.code).toBe('en-US');
    await languageManager().save({ code: 'zh-HK', name: '繁體中文' });
    expect(languageManager().current()?.code).toBe('zh-HK');
    // Saving a choice must not overwrite the system record, which lies under its own key.
    expect(languageManager().system()?.code).toBe('en-US');
  });
});
