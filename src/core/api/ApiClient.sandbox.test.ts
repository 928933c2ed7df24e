/**
 * @jest-environment node
 */
import { create as createAxios } from 'axios';

import { sandboxControl, type LogEntry, type SandboxControl } from '../../../sandbox/client';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import type { RecordingAnalyticsSdk } from '../../platform/analytics';
import { languageManager } from '../site/LanguageManager';
import { SiteApi } from '../site/SiteApi';
import { saveCurrentPosition, type PositionRecord } from '../storage/positionRecord';
import { saveSignedInUser } from '../user/logoutUser';
import { saveUserRecord } from '../user/UserManager';
import { initEmptyUserRecord, userRecordToJson } from '../user/UserRecord';
import { ApiClient, setApiClient } from './ApiClient';
import { configureApiHosts } from './apiHosts';
import { ApiException, CancelledRequestError, ForeignAnswerError, NetworkError } from './errors';
import { registerSessionExpiryUi } from './sessionExpiry';
import { resetCoreState } from './testing/coreTestState';

// Jest lifts this mock above the imports, so the factory requires Node's crypto itself instead of
// using an imported name.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

/**
 * The Expo test preset replaces `fetch` with its native stand-in, which cannot reach a socket; the
 * sandbox's control client gets a small fetch over Node's http instead.
 */
const nodeFetch = async (url: string | URL, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) => {
  const response = await createAxios().request<string>({
    url: String(url),
    method: init.method ?? 'GET',
    headers: init.headers,
    data: init.body,
    responseType: 'text',
    // Hands the body on as received, so text() gives what the server sent.
    transformResponse: (data: string) => data,
    // Like fetch, resolves for every HTTP status; a 404 comes back with ok false instead of
    // throwing.
    validateStatus: () => true,
  });
  return { ok: response.status >= 200 && response.status < 300, status: response.status, text: async () => response.data };
};

let sandbox: Sandbox;
let control: SandboxControl;
let client: ApiClient;
let analytics: RecordingAnalyticsSdk;

beforeAll(async () => {
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, configurable: true, writable: true });
  // Port 0 lets the system pick a free port for each server, so the addresses are known only from
  // sandbox.urls once it has started.
  sandbox = await startSandbox({ apiPort: 0, unifiedPort: 0, staticPort: 0, sitePort: 0 });
  control = sandboxControl(sandbox.urls.site);
});
// The hosts and the client are app-wide settings, so both are put back before the servers they
// point to close.
afterAll(async () => {
  configureApiHosts(null);
  setApiClient(null);
  await sandbox.close();
});
// Each test starts with a new client and reset core state. Several tests compare the whole request
// log or read its first entry, so nothing of an earlier test may be left in it.
beforeEach(async () => {
  analytics = await resetCoreState();
  configureApiHosts({ api: sandbox.urls.api, unified: sandbox.urls.unified, static: sandbox.urls.static });
  client = new ApiClient();
  setApiClient(client);
  await control.reset();
});

/**
 * The order matters: the first test compares this list with the headers in the order they were
 * logged.
 */
const commonNames = ['oc', 'lng', 'lat', 'lc', 'locationid', 'cc', 'src', 'channel', 'code', 'ver', 'deviceid', 'lan', 'access_token'];
/**
 * Filters the logged names instead of looking up the expected ones, which keeps the order of the
 * request. One comparison with commonNames then proves that all are there and in order, while
 * headers such as the host's drop out.
 */
const commonHeaders = (entry: LogEntry) => Object.keys(entry.headers).filter((name) => commonNames.includes(name));
const position: PositionRecord = {
  longitude: 0,
  latitude: 0,
  timestamp: 0,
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
/**
 * Turns the outcome into a value to inspect. A call that succeeds gives a plain Error, which fails
 * the later check for a specific error class instead of passing unnoticed.
 */
const failure = (call: Promise<unknown>) => call.then(() => new Error('the call succeeded'), (error: unknown) => error);

describe('ApiClient against the sandbox', () => {
  it('sends each call to its host with the common headers in order and one device id', async () => {
    await saveUserRecord({ ...initEmptyUserRecord(), accessToken: 'tok-sandbox' });
    // The two calls start together, so the single device id checked below has to hold for parallel
    // requests too.
    const [info, sites] = await Promise.all([SiteApi.fetchDefaultSite(), SiteApi.fetchSiteList()]);
    expect(info).toMatchObject({ locationCode: 'HK', locationName: 'Hong Kong', currencyCode: 'HKD' });
    expect(sites.map((site) => site.code)).toEqual(expect.arrayContaining(['HK', 'MO', 'TW', 'SG', 'JP', 'KR', 'GB', 'US']));
    // A hidden site stays in the list with a flag; fetchSiteList does not filter it out.
    expect(sites.find((site) => site.code === 'CN')?.clientHidden).toBe(true);
    // Whether this call succeeds does not matter here; it is made for its entry in the log, which
    // shows the path going to the unified host.
    await failure(client.get('/pub/home/v1/show/list'));
    const allowList = await client.get('/fe/config/property_zv.json', { t: Date.now() }, { useOriginalJson: '1' });
    expect(allowList.raw).toHaveProperty('allowList');

    const log = await control.log();
    expect(log.map((entry) => [entry.host, entry.path])).toEqual([
      ['api', '/pub/home/v1/lbs/default'],
      ['api', '/pub/home/v1/location/list'],
      ['unified', '/pub/home/v1/show/list'],
      ['static', '/fe/config/property_zv.json'],
    ]);
    // The first three entries went to the two service hosts; the fourth, to the static host, is
    // checked apart.
    for (const entry of log.slice(0, 3)) {
      expect(commonHeaders(entry)).toEqual(commonNames);
      // With no position stored, lng and lat are sent as empty texts and not left out.
      expect(entry.headers).toMatchObject({ oc: 'ZEV', lng: '', lat: '', lc: 'HK', cc: 'USD', lan: 'en-US', access_token: 'tok-sandbox' });
    }
    const ids = new Set(log.slice(0, 3).map((entry) => entry.headers.deviceid));
    expect(ids.size).toBe(1);
    // A version 4 UUID, then a hyphen and thirteen digits.
    expect([...ids][0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}-\d{13}$/);
    // The file host gets neither the common headers nor the user's token.
    expect(commonHeaders(log[3])).toEqual([]);
    // The call's own parameter still reaches the file host, although the common headers do not.
    expect(log[3].query).toHaveProperty('t');
  });

  it('answers site names in the language of the "lan" header', async () => {
    // Saved before the call, since the header is expected to carry the language chosen by then.
    await languageManager().save({ code: 'zh-HK', name: '繁體中文' });
    const sites = await SiteApi.fetchSiteList();
    expect(sites.find((site) => site.code === 'MO')?.name).toBe('澳門');
    expect((await control.log())[0].headers.lan).toBe('zh-HK');
  });

  it('reads the currencies and languages, and detects the site of the stored position', async () => {
    await languageManager().save({ code: 'zh-HK', name: '繁體中文' });
    const currencies = await SiteApi.fetchCurrencyList();
    expect(currencies.find((currency) => currency.currencyCode === 'JPY')).toEqual({ countryCode: 'JP', currencyCode: 'JPY', currencyName: '日圓', currencySymbol: '¥' });
    expect((await SiteApi.fetchLanguageList()).map((option) => option.code)).toEqual(['en-US', 'zh-HK', 'zh-CN']);
    // Detection works from the stored position: the same fetchDefaultSite that gave HK without one
    // in the first test gives SG for latitude 1.29, longitude 103.85.
    await saveCurrentPosition({ ...position, latitude: 1.29, longitude: 103.85 });
    expect((await SiteApi.fetchDefaultSite()).locationCode).toBe('SG');
    // One entry for each of the three list and site reads; saving the language or the position
    // sends nothing.
    expect((await control.log()).map((entry) => entry.host)).toEqual(['api', 'api', 'api']);
  });

  // Each row is a fault for the sandbox and the error it must become. code follows the HTTP
  // status, so a business error has code 200 and keeps its 4003 in statusCode; a connection
  // dropped before an answer has no status and gets -1.
  it.each<[string, Record<string, unknown>, { type: typeof NetworkError | typeof ApiException; code: number; message: string; statusCode?: number }]>([
    ['a business error', { statusCode: 4003, message: 'Service busy' }, { type: ApiException, code: 200, message: 'Service busy', statusCode: 4003 }],
    ['an HTTP 500', { httpStatus: 500 }, { type: NetworkError, code: 500, message: 'Internal Server Error' }],
    ['a body that is not JSON', { nonJson: true }, { type: NetworkError, code: 200, message: '未知网络异常' }],
    ['a dropped connection', { reset: true }, { type: NetworkError, code: -1, message: '连接错误' }],
  ])('ends %s as the client says', async (_name, fault, expected) => {
    await control.fault({ path: '/pub/home/v1/location/list', ...fault });
    const error = await failure(client.get('/pub/home/v1/location/list'));
    expect(error).toBeInstanceOf(expected.type);
    expect(error).toMatchObject({ code: expected.code, message: expected.message });
    if (expected.statusCode !== undefined) expect(error).toMatchObject({ statusCode: expected.statusCode });
    // Each kind of failure is reported once, not once per layer it passes through.
    expect(analytics.events('log_warn')).toHaveLength(1);
  });

  // Both forms count because a 307 repeats the method and body at the new address, so following it
  // would hand over the JSON as well as the headers.
  it.each([
    ['a 302 of a GET', 'GET', 302],
    ['a 307 of a JSON POST', 'POST', 307],
  ])('follows no redirect to another host: %s', async (_name, method, redirectStatus) => {
    await saveUserRecord({ ...initEmptyUserRecord(), accessToken: 'tok-secret' });
    const path = method === 'GET' ? '/pub/home/v1/location/list' : '/user/config/v1/setting';
    // The other host would answer a success, and an expiry the second time.
    await control.fault({ path, host: 'api', redirectTo: `${sandbox.urls.static}${path}`, redirectStatus });
    await control.fault({ path, host: 'static', statusCode: 200, message: 'not the service' });
    const call = method === 'GET' ? client.get(path) : client.postJson(path, { a: 1 });
    const error = await failure(call);
    expect(error).toBeInstanceOf(ForeignAnswerError);
    expect(error).toMatchObject({ code: -1, message: '未知网络异常' });
    const log = await control.log();
    // The static host has no entry, so the redirect was never requested; refusing the answer
    // afterwards would have left a second one.
    expect(log.map((entry) => entry.host)).toEqual(['api']);
    expect(analytics.events('log_warn')).toHaveLength(1);
  });

  it('follows a redirect within the same host', async () => {
    // The target has the same scheme, host and port as the call, and only the path differs.
    await control.fault({ path: '/pub/home/v1/currency/list', host: 'api', redirectTo: `${sandbox.urls.api}/pub/home/v1/location/list` });
    const answer = await client.get('/pub/home/v1/currency/list');
    expect(Array.isArray(answer.data)).toBe(true);
    // Both paths are logged, so the answer came by way of the redirect and not from the first
    // address.
    expect((await control.log()).map((entry) => [entry.host, entry.path])).toEqual([
      ['api', '/pub/home/v1/currency/list'],
      ['api', '/pub/home/v1/location/list'],
    ]);
  });

  it('ends a slow answer with the call’s own time-out', async () => {
    // The answer is held for 1000 ms and the call gives up after 150 ms. Ending within 900 ms
    // shows that the time-out ended it, and leaves 750 ms of slack for a slow machine.
    await control.fault({ path: '/pub/home/v1/location/list', delayMs: 1000 });
    const started = Date.now();
    const error = await failure(client.get('/pub/home/v1/location/list', null, { timeout: 150 }));
    expect(error).toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({ code: -1, message: '响应超时' });
    expect(Date.now() - started).toBeLessThan(900);
  });

  it('ends a cancelled call as a cancellation', async () => {
    await control.fault({ path: '/pub/home/v1/lbs/default', delayMs: 1000 });
    const controller = new AbortController();
    // failure() attaches its handlers before the abort, so the rejection is never unhandled. The
    // abort comes after 100 ms, well inside the 1000 ms delay.
    const call = failure(client.get('/pub/home/v1/lbs/default', null, null, { cancelToken: controller.signal }));
    setTimeout(() => controller.abort(), 100);
    const error = await call;
    expect(error).toBeInstanceOf(CancelledRequestError);
    expect(error).toMatchObject({ code: -1, message: '请求取消' });
    expect(analytics.events('log_warn')).toEqual([]);
  });

  it('repeats an expired call after the sign-in with the new token', async () => {
    await saveUserRecord({ ...initEmptyUserRecord(), accessToken: 'old' });
    // Stands in for the sign-in page: it stores the renewed user before it returns, so the token
    // is in place when the client repeats the call.
    registerSessionExpiryUi({
      openSignIn: async () => {
        const record = { ...initEmptyUserRecord(), accessToken: 'renewed', userId: 'u1' };
        await saveSignedInUser(record);
        return { userInfo: userRecordToJson(record) };
      },
      showToast: () => undefined,
    });
    // The fault serves a single answer: the repeated call gets the real list.
    await control.fault({ path: '/pub/home/v1/location/list', statusCode: 12315 });
    const sites = await SiteApi.fetchSiteList();
    expect(sites.length).toBeGreaterThan(5);
    const log = await control.log();
    // The repeat is marked with __isRetry in its query and takes the token afresh; reusing the
    // first request's headers would send "old" again.
    expect(log.map((entry) => [entry.query.__isRetry, entry.headers.access_token])).toEqual([
      [undefined, 'old'],
      ['true', 'renewed'],
    ]);
  });
});
