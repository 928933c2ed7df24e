/*
 * Runs SiteChoosePageState and the position functions against recording fakes, with no component
 * rendered. makePage builds a page around a fixed clock, canned service answers and a fake
 * lifecycle source, and returns handles to watch and drive them. The tests then look at the page's
 * fields, the arguments of close, the local store, posted events and the toast. That store and the
 * toast are shared between tests, so the reset before each test has to finish first. Work the page
 * starts without awaiting is given time through flush.
 */
import { ApiException, NetworkError } from '../../core/api/errors';
import { resetCoreState } from '../../core/api/testing/coreTestState';
import { AppEvents, offEvent, subscribeEvent } from '../../core/events/EventBus';
import { AppLocalizationsZhHk } from '../../core/l10n/AppLocalizations';
import { setRootAppStrings } from '../../core/l10n/appStrings';
import { logger } from '../../core/log/Logger';
import type { DefaultSiteInfo, SiteRecord } from '../../core/site/records';
import { SiteManager } from '../../core/site/SiteManager';
import { localStore } from '../../core/storage/LocalStore';
import { readStoredPosition } from '../../core/storage/positionRecord';
import { StorageKeys } from '../../core/storage/storageKeys';
import type { RecordingAnalyticsSdk } from '../../platform/analytics';
import { RecordingAppSettings } from '../../platform/appSettings';
import { RecordingDeviceLocation, type DevicePosition } from '../../platform/location';
import type { PermissionStatus } from '../../platform/permissions';
import { currentToast, resetToastsForTests } from '../../shell/dialog/toast';
import type { AppLifecycleState } from '../region/regionPage';
import { failureTable } from '../testing/failureCases';
import { SiteChoosePageState, type SiteChooseServices } from './siteChoosePageState';
import { onSitePageResumed, refreshSiteFromService, requestSitePosition } from './sitePosition';

/**
 * Fixed clock for the page and its SiteManager, so a stored remind time can be compared exactly:
 * 1_800_000_000_000 + 604_800_000 = 1_800_604_800_000.
 */
const now = 1_800_000_000_000;
/**
 * Seven days in milliseconds: 7 × 24 × 3600 × 1000. The page reaches the same figure from
 * siteRemindIntervalSeconds × 1000, so a changed interval fails the chooseSite cases.
 */
const week = 604_800_000;

/**
 * The id is derived from the code, so two calls with the same code give different objects that
 * still match by id, which is what the page compares.
 */
const site = (code: string, flags: Partial<SiteRecord> = {}): SiteRecord => ({
  code,
  name: `${code} name`,
  id: `id-${code}`,
  parentCode: 'P',
  phoneCode: '99',
  clientHidden: false,
  isDefault: false,
  ...flags,
});

/**
 * The hidden CN stands between visible sites, so the expected HK, JP, SG checks both the filtering
 * and the kept order.
 */
const list = [site('HK', { isDefault: true }), site('CN', { clientHidden: true }), site('JP'), site('SG')];
/**
 * Shares no code with the list above, so seeing TW and KR proves that the other service call was
 * used.
 */
const showSites = [site('TW'), site('XX', { clientHidden: true }), site('KR')];

/**
 * phoneCode and parentCode are filled on purpose of the detection test, which expects both to come
 * back empty in the detected site.
 */
const info = (code: string): DefaultSiteInfo => ({
  languageCode: 'zh-HK',
  languageName: '繁體中文',
  locationId: `id-${code}`,
  locationCode: code,
  locationName: `${code} name`,
  phoneCode: '81',
  parentCode: 'X',
  currencyCode: 'JPY',
  currencyName: 'Yen',
  currencySymbol: '¥',
});

const fix = (latitude: number, longitude: number): DevicePosition => ({
  latitude,
  longitude,
  timestamp: now,
  accuracy: 20,
  altitude: 0,
  altitudeAccuracy: 0,
  floor: null,
  heading: 0,
  headingAccuracy: 0,
  speed: 0,
  speedAccuracy: 0,
  isMocked: false,
});

let analytics: RecordingAnalyticsSdk;
let events: string[];
/**
 * The returned function looks up events when it is called, so it writes to the fresh array that
 * beforeEach assigns, not to the one of an earlier test.
 */
const record = (name: string) => () => events.push(name);
/**
 * Held in a constant because unsubscribing needs the very function that was subscribed; a second
 * record call would give a different one.
 */
const onLocation = record(AppEvents.changeLocation);

beforeEach(async () => {
  analytics = await resetCoreState();
  resetToastsForTests();
  events = [];
  subscribeEvent(AppEvents.changeLocation, onLocation);
});

// Undoes what a test leaves outside its own page: the event subscription and the spies on the
// shared logger.
afterEach(() => {
  offEvent(AppEvents.changeLocation, onLocation);
  jest.restoreAllMocks();
});

/**
 * api is merged call by call over the default answers, while services replaces whole members. An
 * api inside services would therefore drop the other canned answers.
 */
interface Setup {
  siteId?: string;
  fromPage?: string;
  services?: Partial<SiteChooseServices>;
  api?: Partial<SiteChooseServices['api']>;
}

function makePage({ siteId = 'id-HK', fromPage = '', services = {}, api = {} }: Setup = {}) {
  // One entry per close call, holding its arguments: [[]] means closed once without a result, []
  // means still open.
  const closed: unknown[][] = [];
  const disposers: (() => void)[] = [];
  // Holds one listener at a time; null means that nothing is subscribed, which is how the tests
  // see the release.
  let lifecycleListener: ((state: AppLifecycleState) => void) | null = null;
  const location = new RecordingDeviceLocation();
  const settings = new RecordingAppSettings();
  const manager = new SiteManager(() => now);
  // isMounted is fixed to true, so update applies each change; the case of a page already gone is
  // not covered by this setup.
  const page = new SiteChoosePageState(
    { isMounted: () => true, close: (...result: unknown[]) => void closed.push(result), onDispose: (release) => void disposers.push(release) },
    { siteId, fromPage },
    {
      api: { fetchSiteList: async () => list, fetchShowSiteList: async () => showSites, fetchDefaultSite: async () => info('JP'), ...api },
      sites: manager,
      location,
      settings,
      // Stands in for the app's lifecycle source: subscribing hands back the function that clears
      // the listener, and the page passes it to onDispose.
      lifecycle: (listener) => {
        lifecycleListener = listener;
        return () => (lifecycleListener = null);
      },
      now: () => now,
      ...services,
    },
  );
  return {
    page,
    closed,
    location,
    settings,
    manager,
    // Sends any lifecycle state, 'resumed' by default. Without a listener, before
    // initSitePageState or after dispose, it does nothing.
    resume: (state: AppLifecycleState = 'resumed') => lifecycleListener?.(state),
    dispose: () => disposers.forEach((release) => release()),
    hasLifecycleListener: () => lifecycleListener !== null,
  };
}

/** Lets the started loads finish. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadSiteList', () => {
  // Explore reads the same list as the normal mode, since only 'show_list' switches the service
  // call.
  it.each([
    ['normal mode', '', ['HK', 'JP', 'SG']],
    ['list-filter mode', 'show_list', ['TW', 'KR']],
    ['explore', 'explore', ['HK', 'JP', 'SG']],
  ])('%s lists the visible sites of its list in service order', async (_mode, fromPage, codes) => {
    const { page } = makePage({ fromPage });
    await page.loadSiteList();
    expect(page.fields.sites.map((entry) => entry.code)).toEqual(codes);
  });

  // Both service calls give the same three sites, so only fromPage makes the difference. In
  // explore HK is saved first and the hidden CN after it, which leaves CN stored.
  it.each([
    ['explore stores the last default, hidden or not', 'explore', 'CN'],
    ['the normal mode stores none', '', null],
    ['the list-filter mode stores none', 'show_list', null],
  ])('%s', async (_name, fromPage, stored) => {
    const defaults = [site('HK', { isDefault: true }), site('JP'), site('CN', { isDefault: true, clientHidden: true })];
    const { page } = makePage({ fromPage, api: { fetchSiteList: async () => defaults, fetchShowSiteList: async () => defaults } });
    await page.loadSiteList();
    const saved = localStore().getJson(StorageKeys.defaultLocation) as { code: string } | null;
    expect(saved?.code ?? null).toBe(stored);
  });

  // Each row carries factories for the failure and the strings, which are called inside the test,
  // after the reset. The logger is silenced because failures other than ApiException are also
  // logged.
  it.each(failureTable())('%s in %s is told in the UI language, and the list stays empty', async (_kind, _language, failure, strings, shown) => {
    setRootAppStrings(strings());
    jest.spyOn(logger(), 'error').mockImplementation(() => undefined);
    const { page } = makePage({ api: { fetchSiteList: () => Promise.reject(failure()) } });
    await page.loadSiteList();
    expect(page.fields.sites).toEqual([]);
    expect(currentToast()?.text).toBe(shown);
  });

  // A NetworkError is not an ApiException, so loadSiteList logs it, with String(error) as the
  // message and the error itself as the last argument.
  it('logs what is no refusal, with its own text', async () => {
    const error = jest.spyOn(logger(), 'error').mockImplementation(() => undefined);
    const { page } = makePage({ api: { fetchSiteList: () => Promise.reject(new NetworkError(-1, '连接错误', 'connectionError')) } });
    await page.loadSiteList();
    expect(error).toHaveBeenCalledWith('SitePage', 'code:-1, message:连接错误', expect.any(NetworkError));
  });
});

describe('chooseSite', () => {
  // The events number serves twice: as the count of changeLocation posts and as the count of
  // select_location analytics entries. result holds the arguments expected from the one close
  // call.
  type Case = [string, string, string, { stored: string | null; remind: number | null; events: number; result: unknown[] }];
  // HK is the effective site in each row. JP and SG differ from it by id, so they are stored with
  // a remind time; picking HK again only closes the page.
  it.each<Case>([
    ['normal mode, another site', '', 'JP', { stored: 'JP', remind: now + week, events: 1, result: [] }],
    ['normal mode, the site already effective', '', 'HK', { stored: null, remind: null, events: 0, result: [] }],
    ['explore, another site', 'explore', 'SG', { stored: 'SG', remind: now + week, events: 1, result: [] }],
    ['list-filter mode marks and stays open', 'show_list', 'JP', { stored: null, remind: null, events: 0, result: [] }],
  ])('%s', async (_name, fromPage, code, expected) => {
    const { page, closed, manager } = makePage({ fromPage });
    // The site the app browses: the one detected at an earlier start.
    await manager.setIpLocationSite(site('HK'));
    await page.loadSiteList();
    page.chooseSite(site(code));
    // chooseSite does not await its writes, so this read relies on them being visible in the local
    // store at once.
    const stored = localStore().getJson(StorageKeys.currentLocationSite) as { code: string } | null;
    expect(stored?.code ?? null).toBe(expected.stored);
    expect(localStore().getInt(StorageKeys.nextRemindTime)).toBe(expected.remind);
    expect(events).toHaveLength(expected.events);
    expect(analytics.events('select_location')).toHaveLength(expected.events);
    if (fromPage === 'show_list') {
      expect(closed).toEqual([]);
      expect(page.fields.selectedSiteId).toBe(`id-${code}`);
    } else {
      // Closed without a result.
      expect(closed).toEqual([expected.result]);
    }
  });

  // The mark goes from id-KR to null, to id-TW, to null by reset, and to id-TW again. Confirm
  // looks that id up in the loaded sites, so the list must be loaded first.
  it('in list-filter mode a second tap unmarks, reset unmarks, and confirm hands back the marked site', async () => {
    const { page, closed } = makePage({ fromPage: 'show_list', siteId: 'id-KR' });
    await page.loadSiteList();
    expect(page.fields.selectedSiteId).toBe('id-KR');
    page.chooseSite(site('KR'));
    expect(page.fields.selectedSiteId).toBeNull();
    page.chooseSite(site('TW'));
    page.clearShowListSite();
    expect(page.fields.selectedSiteId).toBeNull();
    page.chooseSite(site('TW'));
    page.confirmShowListSite();
    expect(closed).toEqual([[{ result: showSites[0] }]]);
    expect(localStore().getString(StorageKeys.currentLocationSite)).toBeNull();
  });

  // id-XX does occur in the service's answer but is hidden, so it never reaches the page's sites
  // and the lookup finds nothing, just as with a null mark.
  it.each([
    ['nothing is marked', null],
    ['the marked site is not in the list', 'id-XX'],
  ])('confirm gives the empty site when %s', async (_name, siteId) => {
    const { page, closed } = makePage({ fromPage: 'show_list', siteId: siteId ?? '' });
    await page.loadSiteList();
    if (siteId === null) page.clearShowListSite();
    page.confirmShowListSite();
    expect(closed).toEqual([[{ result: { code: '', name: '', id: '', parentCode: '', phoneCode: '', clientHidden: false, isDefault: false } }]]);
  });

  it('the back icon closes without a result in either mode', () => {
    for (const fromPage of ['', 'show_list']) {
      const { page, closed } = makePage({ fromPage });
      page.closeSitePage();
      expect(closed).toEqual([[]]);
    }
  });
});

describe('the device position', () => {
  // 'granted' is the one status that leads to a read; 'limited' and 'provisional' count as
  // refusals here.
  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
    ['permanentlyDenied', false],
    ['restricted', false],
    ['limited', false],
    ['provisional', false],
  ])('%s: reads a position only when granted, and never removes a stored one', async (status, granted) => {
    // A position stored beforehand shows the second half of the rule: without a grant, 5 and 6
    // must still be there afterwards.
    await localStore().setJson(StorageKeys.currentPosition, { latitude: 5, longitude: 6 });
    const detect = jest.fn(async () => info('JP'));
    const { page, location } = makePage({ api: { fetchDefaultSite: detect } });
    location.status = status;
    // Set in the refused rows too, so an untouched store there means the fix was not asked for,
    // not that there was none.
    location.lastKnown = fix(35.6, 139.7);
    await requestSitePosition(page);
    await flush();
    expect(page.fields.permissionGranted).toBe(granted);
    // Compares the whole call list, so an extra read or a changed order fails as well.
    expect(location.calls).toEqual(granted ? ['permissionStatus', 'lastKnownPosition'] : ['permissionStatus']);
    expect(readStoredPosition()).toMatchObject(granted ? { latitude: 35.6, longitude: 139.7 } : { latitude: 5, longitude: 6 });
    expect(detect).toHaveBeenCalledTimes(granted ? 1 : 0);
    expect(page.fields.detectedSite?.code ?? null).toBe(granted ? 'JP' : null);
  });

  // Both rows offer a current fix at 22.3, so the stored latitude tells the source: 1.3 comes from
  // the last known position, 22.3 from the fresh one.
  it.each([
    ['a last known position: no fresh fix', fix(1.3, 103.8), ['permissionStatus', 'lastKnownPosition'], 1.3],
    ['no last known position: one fresh fix', null, ['permissionStatus', 'lastKnownPosition', 'currentPosition'], 22.3],
  ])('%s', async (_name, lastKnown, calls, latitude) => {
    const { page, location } = makePage();
    location.status = 'granted';
    location.lastKnown = lastKnown;
    location.current = fix(22.3, 114.2);
    await requestSitePosition(page);
    expect(location.calls).toEqual(calls);
    expect(readStoredPosition()?.latitude).toBe(latitude);
  });

  // Neither lastKnown nor current is set on the fake, so the fresh fix fails too. The spy has no
  // replacement, so the logger still runs.
  it('without any fix logs the failure and detects nothing', async () => {
    const error = jest.spyOn(logger(), 'error');
    const detect = jest.fn(async () => info('JP'));
    const { page, location } = makePage({ api: { fetchDefaultSite: detect } });
    location.status = 'granted';
    await requestSitePosition(page);
    expect(error).toHaveBeenCalledWith('SitePage', '_getLocationPermission Error: No location provider available', expect.any(String));
    expect(detect).not.toHaveBeenCalled();
    expect(page.fields.detectedSite).toBeNull();
  });

  it('detects a site with only id, code and name; choosing it stores it so', async () => {
    const { page, closed } = makePage();
    await refreshSiteFromService(page);
    expect(page.fields.detectedSite).toEqual({ id: 'id-JP', code: 'JP', name: 'JP name', phoneCode: '', parentCode: '', clientHidden: false, isDefault: false });
    // The assertion above has proved the field non-null. The pick is stored with its empty
    // phoneCode and parentCode, not completed from the service list.
    page.chooseSite(page.fields.detectedSite!);
    expect(localStore().getJson(StorageKeys.currentLocationSite)).toEqual({
      code: 'JP',
      name: 'JP name',
      id: 'id-JP',
      parentCode: '',
      phoneCode: '',
      clientHidden: false,
      isDefault: false,
    });
    expect(closed).toHaveLength(1);
  });

  // Three outcomes by kind of failure: a refusal's own message, a general text when that message
  // is empty, and the location text for a failure that is no refusal. The expected texts need the
  // Hong Kong strings set first.
  it.each([
    ['a service refusal shows its message', new ApiException({ code: 200, message: 'Not here', statusCode: 500, comments: '', commentsTrack: '' }), 'Not here'],
    ['a refusal without a message shows the unknown-error text', new ApiException({ code: 200, message: '', statusCode: 500, comments: '', commentsTrack: '' }), '未知網絡異常'],
    ['another failure shows the location failure text', new NetworkError(-1, 'timeout'), '很抱歉，暫時無法獲取您的位置，請打開定位服務或稍後再試。'],
  ])('on detection %s', async (_name, failure, toast) => {
    setRootAppStrings(new AppLocalizationsZhHk());
    const { page } = makePage({ api: { fetchDefaultSite: () => Promise.reject(failure) } });
    await refreshSiteFromService(page);
    expect(currentToast()?.text).toBe(toast);
    expect(page.fields.detectedSite).toBeNull();
  });
});

describe('life cycle', () => {
  // The permission is not granted at first, so the start makes a single status check. 'inactive'
  // and 'paused' must add none; 'resumed' checks again and this time goes on to detection.
  it('the normal mode checks the position at start and again on every resume, until the page closes', async () => {
    const { page, location, resume, dispose, hasLifecycleListener } = makePage();
    page.initSitePageState();
    await flush();
    expect(location.calls).toEqual(['permissionStatus']);
    resume('inactive');
    resume('paused');
    await flush();
    expect(location.calls).toEqual(['permissionStatus']);
    // Back from the settings with the permission granted.
    location.status = 'granted';
    location.lastKnown = fix(35.6, 139.7);
    resume();
    await flush();
    expect(page.fields).toMatchObject({ permissionGranted: true, detectedSite: expect.objectContaining({ code: 'JP' }) });
    // Runs the releases collected by onDispose, which is how the lifecycle subscription made in
    // initSitePageState ends.
    dispose();
    expect(hasLifecycleListener()).toBe(false);
  });

  // initSitePageState subscribes to the lifecycle in this mode too, so the resume handler itself
  // has to leave the position alone. It is reached here both through the listener and by a direct
  // call.
  it('the list-filter mode never reads the position, at start or on resume', async () => {
    const { page, location, resume } = makePage({ fromPage: 'show_list' });
    page.initSitePageState();
    resume();
    onSitePageResumed(page, 'resumed');
    await flush();
    expect(location.calls).toEqual([]);
    expect(page.fields.sites.map((entry) => entry.code)).toEqual(['TW', 'KR']);
  });

  it('the settings link opens the app settings and asks for nothing itself', async () => {
    const { page, settings, location } = makePage();
    await page.openAppLocationSettings();
    expect(settings.opened).toBe(1);
    expect(location.calls).toEqual([]);
  });

  // The browser has no settings page: the link asks for the permission itself.
  it.each<[string, PermissionStatus, string | null, string | null]>([
    ['granted, the detected site is offered', 'granted', 'JP', null],
    ['refused, the location failure is told', 'denied', null, 'Oops, unable to locate. Please turn on your Location and try again later.'],
  ])('without a settings page, a permission %s', async (_name, answer, detected, toast) => {
    jest.spyOn(logger(), 'info').mockImplementation(() => undefined);
    // The rejected openAppSettings sends the page to its fallback, the permission prompt;
    // statusAfterRequest sets how that prompt is answered.
    const { page, location } = makePage({ services: { settings: { openAppSettings: () => Promise.reject(new Error('unavailable')) } } });
    location.statusAfterRequest = answer;
    location.lastKnown = fix(35.6, 139.7);
    await page.openAppLocationSettings();
    await flush();
    // Only the first call is fixed, because a granted prompt goes on to requestSitePosition, which
    // makes further calls.
    expect(location.calls[0]).toBe('requestPermission');
    expect(page.fields.detectedSite?.code ?? null).toBe(detected);
    expect(currentToast()?.text ?? null).toBe(toast);
  });
});
