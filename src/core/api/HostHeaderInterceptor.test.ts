/*
 * Sends requests through a client with a recording transport and checks what actually goes out:
 * which host each path is given, and which common headers travel with it. Tests write records to
 * local storage first, then call client.get and read transport.sent, because the headers are built
 * from storage while the request is being prepared. Storage and analytics are shared state, so
 * both are set up afresh before each test. The path rules are also tested directly, without a
 * request.
 */
import { localStore } from '../storage/LocalStore';
import { StorageKeys } from '../storage/storageKeys';
import { saveCurrentPosition, type PositionRecord } from '../storage/positionRecord';
import { saveUserRecord } from '../user/UserManager';
import { initEmptyUserRecord } from '../user/UserRecord';
import { loadPackageInfo } from '../startup/packageInfo';
import { apiHostPaths, isApiHostPath, isStaticConfigPath } from './apiPaths';
import { ensureDeviceId, readDeviceId } from './deviceId';
import { fakeClient, resetCoreState, testHosts } from './testing/coreTestState';
import { headerOf } from './testing/fakeTransport';
import type { RecordingAnalyticsSdk } from '../../platform/analytics';

/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock", so keep that prefix. The count is not reset between
 * tests, which is why ids are matched by pattern and not by an exact number.
 */
let mockUuidCount = 0;
jest.mock('expo-crypto', () => ({ randomUUID: () => `uuid-${++mockUuidCount}` }));
jest.mock('expo-application', () => ({
  applicationName: 'Vantrelo',
  applicationId: 'com.vantrelo.app',
  nativeApplicationVersion: '3.2.1',
  nativeBuildVersion: '321',
}));

/**
 * Replaced before each test, so the log_error events counted below come from that test alone.
 */
let analytics: RecordingAnalyticsSdk;
beforeEach(async () => {
  analytics = await resetCoreState();
});

/**
 * A complete record whose coordinates tests override by spreading; both have fractions, so their
 * header text equals the plain number text.
 */
const position: PositionRecord = {
  longitude: 114.1694,
  latitude: 22.3193,
  timestamp: 1,
  accuracy: 0,
  altitude: 0,
  altitude_accuracy: 0,
  floor: null,
  heading: 0,
  heading_accuracy: 0,
  speed: 0,
  speed_accuracy: 0,
  is_mocked: false,
};

describe('host choice', () => {
  it('lists 71 paths, two of them prefixes', () => {
    expect(apiHostPaths).toHaveLength(71);
    // The lookup uses a Set, which would silently swallow a duplicate entry; comparing sizes
    // exposes one.
    expect(new Set(apiHostPaths).size).toBe(71);
    // An entry ending in "/" opens every path directly under it to the API host, so a stray
    // trailing slash would change routing. This pins the two that are meant to do so.
    expect(apiHostPaths.filter((path) => path.endsWith('/'))).toEqual(['/user/coupon/v1/pre_order/', '/user/im/v1/group/']);
  });

  // A path matches whole or by its text up to the last "/". "/user/coupon/v1/pre_order/c-1" is cut
  // to "/user/coupon/v1/pre_order/", which is listed. "/user/order/v1/detail/o-1" is cut to
  // "/user/order/v1/detail/", which is not, since the list holds it without the slash. "/user" is
  // cut to "/" and fails too.
  it.each([
    ['/user/order/v1/detail', true],
    ['/user/v1/zev/login', true],
    ['/pub/home/v1/show/list', false],
    ['/pub/home/v2/show/list', true],
    ['/user/coupon/v1/pre_order/c-1', true],
    ['/user/im/v1/group/g-77', true],
    ['/user/order/v1/detail/o-1', false],
    ['/user', false],
  ])('%s on the API host: %s', (path, expected) => {
    expect(isApiHostPath(path)).toBe(expected);
  });

  // Both halves of the rule are needed: "/configs/version/en-US/latest" has a marker but no
  // ".json" ending, and "/pub/config.json" has the ending but no marker.
  it.each([
    ['/fe/config/property_zv.json', true],
    ['/configs/version/en-US/version_vantrelo_google.json', true],
    ['/configs/version/en-US/latest', false],
    ['/configs/guarantee/zh-HK/guarantee.json', true],
    ['/configs/faq/zh-HK/faq.json', true],
    ['/pub/config.json', false],
  ])('%s is a configuration file: %s', (path, expected) => {
    expect(isStaticConfigPath(path)).toBe(expected);
  });

  // The first case carries a query, which must be removed before the ".json" test or the file
  // would be sent to a service host. "/configs/version/zh-HK/notes" fails that test, is not a
  // listed API path either, and so ends at the unified host with headers.
  it.each([
    ['/fe/config/property_zv.json?t=1700000000000', testHosts.static, false],
    ['/configs/version/zh-HK/version_vantrelo_google.json', testHosts.static, false],
    ['/configs/version/zh-HK/notes', testHosts.unified, true],
    ['/user/order/v1/detail', testHosts.api, true],
    ['/pub/home/v1/show/list', testHosts.unified, true],
  ])('%s goes to %s, common headers: %s', async (path, host, withHeaders) => {
    // A token has to be stored here; otherwise its absence on the static host would prove nothing.
    await saveUserRecord({ ...initEmptyUserRecord(), accessToken: 'tok-1' });
    const { client, transport } = fakeClient();
    await client.get(path);
    const [sent] = transport.sent;
    expect(sent.baseURL).toBe(host);
    // "oc" has a fixed value and is set whenever the common headers are added, so its presence
    // stands for the whole group.
    expect(headerOf(sent, 'oc') !== undefined).toBe(withHeaders);
    // The user's token never goes to the file host.
    expect(headerOf(sent, 'access_token')).toBe(withHeaders ? 'tok-1' : undefined);
  });
});

describe('common headers', () => {
  it('are set in order with their defaults when nothing is stored', async () => {
    const { client, transport } = fakeClient();
    await client.get('/user/order/v1/detail');
    const names = ['oc', 'lng', 'lat', 'lc', 'locationId', 'cc', 'src', 'channel', 'code', 'ver', 'deviceId', 'lan', 'access_token'];
    // Filtering drops headers that other layers add but keeps the order. "access_token" stays
    // among the names so that its absence from the expected list shows that no empty token header
    // is sent.
    const common = transport.sent[0].headers.filter(([name]) => names.includes(name));
    expect(common).toEqual([
      ['oc', 'ZEV'],
      ['lng', ''],
      ['lat', ''],
      ['lc', 'HK'],
      ['locationId', '662e61ac5aa19945010236bf'],
      ['cc', 'USD'],
      ['src', 'ANDROID'],
      ['channel', 'APP_ANDROID'],
      ['code', 'NATIVE'],
      ['ver', ''],
      ['deviceId', expect.stringMatching(/^uuid-\d+-\d{13}$/)],
      ['lan', 'en-US'],
    ]);
  });

  it('follow the stored position, site, currency, language, version and user', async () => {
    const store = localStore();
    await saveCurrentPosition(position);
    await store.setJson(StorageKeys.currentLocationSite, { code: 'JP', name: 'Japan', id: 'site-jp' });
    await store.setJson(StorageKeys.currentCurrency, { currencyCode: 'JPY' });
    await store.setJson(StorageKeys.systemLanguage, { code: 'zh-HK', name: '繁體中文' });
    await saveUserRecord({ ...initEmptyUserRecord(), accessToken: 'tok-2' });
    // Without this load the "ver" header stays empty, as the defaults test shows; with it the
    // mocked native version "3.2.1" appears.
    await loadPackageInfo();
    const { client, transport } = fakeClient();
    await client.get('/user/order/v1/detail');
    const sent = transport.sent[0];
    const read = (name: string) => headerOf(sent, name);
    expect([read('lng'), read('lat'), read('lc'), read('locationId'), read('cc'), read('ver'), read('lan'), read('access_token')]).toEqual([
      '114.1694',
      '22.3193',
      'JP',
      'site-jp',
      'JPY',
      '3.2.1',
      'zh-HK',
      'tok-2',
    ]);
    // The token is the last common header.
    expect(sent.headers.map(([name]) => name).slice(-1)).toEqual(['access_token']);
  });

  // Whole numbers gain ".0" while fractions stay as they are: 114 becomes "114.0" and -22 becomes
  // "-22.0", but 51.25 remains "51.25".
  it.each([
    [114, 22, '114.0', '22.0'],
    [-0.5, 51.25, '-0.5', '51.25'],
    [114.1694, -22, '114.1694', '-22.0'],
  ])('write the position %p, %p as the web pages read it: %s, %s', async (longitude, latitude, lng, lat) => {
    await saveCurrentPosition({ ...position, longitude, latitude });
    const { client, transport } = fakeClient();
    await client.get('/user/order/v1/detail');
    expect([headerOf(transport.sent[0], 'lng'), headerOf(transport.sent[0], 'lat')]).toEqual([lng, lat]);
  });

  it('fall back to defaults when stored records no longer read, and log each fault once', async () => {
    const store = localStore();
    // Two sorts of damage are covered: text that is not JSON (position, language) and valid JSON
    // with a wrongly typed field (site, currency).
    await store.setString(StorageKeys.currentPosition, '{broken');
    await store.setJson(StorageKeys.currentLocationSite, { code: 7 });
    await store.setJson(StorageKeys.currentCurrency, { currencyCode: ['HKD'] });
    await store.setString(StorageKeys.currentLanguage, 'not json');
    const { client, transport } = fakeClient();
    await client.get('/user/order/v1/detail');
    // The repeat is what tests "once": four bad records read by two requests would give eight log
    // entries if faults were not remembered between requests.
    await client.get('/user/order/v1/detail');
    expect(transport.sent).toHaveLength(2);
    const sent = transport.sent[1];
    expect(['lng', 'lc', 'locationId', 'cc', 'lan'].map((name) => headerOf(sent, name))).toEqual([
      '',
      'HK',
      '662e61ac5aa19945010236bf',
      'USD',
      'en-US',
    ]);
    const faults = analytics.events('log_error').map((event) => String(event.params.message));
    expect(faults).toHaveLength(4);
    // The pattern also fixes the order, which follows the order in which the header builder reads
    // the records.
    expect(faults.join('\n')).toMatch(/currentPosition[\s\S]*site[\s\S]*currentCurrency[\s\S]*language/);
  });
});

describe('device id', () => {
  it('is made once: two first requests together send one id, and it is kept', async () => {
    const { client, transport } = fakeClient();
    // Both calls start while no id is stored, and their paths lead to different service hosts.
    // Equal ids mean the overlapping calls shared one creation instead of each making its own.
    await Promise.all([client.get('/user/order/v1/detail'), client.get('/pub/home/v1/show/list')]);
    const ids = transport.sent.map((sent) => headerOf(sent, 'deviceId'));
    expect(ids[0]).toMatch(/^uuid-\d+-\d{13}$/);
    expect(ids[1]).toBe(ids[0]);
    expect(readDeviceId()).toBe(ids[0]);
    await expect(ensureDeviceId()).resolves.toBe(ids[0]);
  });

  it('keeps a stored id', async () => {
    // The stored text lacks the generated shape on purpose, so an id from elsewhere must come back
    // unchanged.
    await localStore().setString(StorageKeys.deviceId, 'kept-id');
    await expect(ensureDeviceId()).resolves.toBe('kept-id');
  });
});
