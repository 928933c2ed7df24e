/*
 * Checks the attribution start against recording SDKs that keep their calls in memory. Fresh
 * recorders are installed before each test, which then picks the answer code and whether a user is
 * signed in. After the start, `flush` lets the promise callbacks run, and the test looks at the
 * recorded calls and the store.
 */
import { RecordingAdEventsSdk, setAdEventsSdk } from '../../platform/adEvents';
import { RecordingAnalyticsSdk, setAnalyticsSdk } from '../../platform/analytics';
import { RecordingAttributionSdk, setAttributionSdk } from '../../platform/attribution';
import { resetCoreState } from '../api/testing/coreTestState';
import { localStore } from '../storage/LocalStore';
import { StorageKeys } from '../storage/storageKeys';
import { userManager } from '../user/UserManager';
import { initEmptyUserRecord } from '../user/UserRecord';
import { initAttribution, preInitAttribution } from './attributionStart';

/**
 * A zero timeout fires after the promise callbacks already queued, so the start's unawaited chains
 * have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let attribution: RecordingAttributionSdk;
let analytics: RecordingAnalyticsSdk;
let ads: RecordingAdEventsSdk;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await resetCoreState();
  attribution = new RecordingAttributionSdk();
  attribution.distinctId = 'distinct-42';
  analytics = new RecordingAnalyticsSdk();
  ads = new RecordingAdEventsSdk();
  setAttributionSdk(attribution);
  setAnalyticsSdk(analytics);
  setAdEventsSdk(ads);
});

afterEach(() => {
  setAttributionSdk(null);
  setAdEventsSdk(null);
});

/**
 * Fills only the id and the token of an empty record; "u-7" is the id the SDKs are expected to
 * receive.
 */
function signIn(): void {
  userManager().setUser({ ...initEmptyUserRecord(), userId: 'u-7', accessToken: 't' });
}

describe('the attribution start', () => {
  it('pre-initialises and starts the SDK with its key and configuration', async () => {
    preInitAttribution();
    initAttribution();
    await flush();
    expect(attribution.methods()).toEqual(['preInit', 'setCallbackHandler', 'init']);
    // Index 2 is the `init` call, as the order asserted above shows.
    expect(attribution.calls[2].args[0]).toMatchObject({ config: { attAuthorizationWaitingInterval: '240' } });
  });

  it('stores the distinct id and signs the user in only after a start that answers 0', async () => {
    signIn();
    attribution.resultCode = 0;
    initAttribution();
    await flush();
    expect(localStore().getString(StorageKeys.distinctId)).toBe('distinct-42');
    expect(attribution.calls.find((call) => call.method === 'login')?.args).toEqual(['u-7']);
    // Comparing the whole list also proves that the id was handed over exactly once.
    expect(analytics.calls).toEqual([{ method: 'setUserId', args: ['u-7'] }]);
    expect(ads.userIds).toEqual(['u-7']);
  });

  // Null stands for a start that answers without a code; it must count as a failure just like 1.
  it.each([[1], [null]])('skips the distinct id and the sign-in for the answer %s', async (code) => {
    signIn();
    attribution.resultCode = code;
    initAttribution();
    await flush();
    expect(localStore().getString(StorageKeys.distinctId)).toBeNull();
    expect(attribution.methods()).not.toContain('login');
    // The analytics and ad SDKs get the user at the main page's opening regardless.
    expect(ads.userIds).toEqual(['u-7']);
  });

  it('hands no user id to the SDKs while signed out', async () => {
    // With a successful answer, only the missing user can be the reason for the absent login.
    attribution.resultCode = 0;
    initAttribution();
    await flush();
    expect(analytics.calls).toEqual([]);
    expect(ads.userIds).toEqual([]);
    expect(attribution.methods()).not.toContain('login');
  });
});
