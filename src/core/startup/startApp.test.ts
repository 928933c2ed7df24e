/*
 * Checks the start-up sequence in two ways. `runStartup` and `startApp` are driven with fake steps
 * that log their names, and whose promises the tests hold open, resolve or reject to show what is
 * waited for. The default steps are then called one at a time against recorders and spies, with
 * the consent, analytics and core state reset before each test because it outlives a single test.
 */
import { RecordingAnalyticsSetup, setAnalyticsSetup } from '../../platform/analytics';
import { resetTrackingConsentForTests, trackingConsent } from '../../platform/trackingConsent';
import { resetCoreState } from '../api/testing/coreTestState';
import { localStore } from '../storage/LocalStore';
import { StorageKeys } from '../storage/storageKeys';
import { analyticsSettings, initAnalyticsSdk, resetAnalyticsStartForTests, setAnalyticsConfig } from './analyticsStart';
import * as guardedZone from './guardedZone';
import * as startupPosition from './startupPosition';
import { defaultStartupSteps, resetStartAppForTests, runStartup, startApp, type StartupSteps } from './startApp';
import { deferred } from '../api/testing/fakeServiceClient';


/** Steps that record when they are called; the waited and started ones can be held open. */
function recordingSteps() {
  const log: string[] = [];
  const store = deferred<void>();
  const weChat = deferred<void>();
  // A promise that never settles: if start-up waited for a step returning it, the tests would hang
  // or see `done` stay false.
  const never = new Promise<never>(() => undefined);
  const steps: StartupSteps = {
    openStore: () => {
      log.push('openStore');
      return store.promise;
    },
    // `push` returns the new length, which is never 0 here, so `&& undefined` turns the result
    // into the nothing this step has to return.
    applyStoredConsent: () => log.push('applyStoredConsent') && undefined,
    // The comma expression logs the call first and then returns the promise that stays open.
    lockPortrait: () => (log.push('lockPortrait'), never),
    loadPackageInfo: () => (log.push('loadPackageInfo'), never),
    listenToWeChat: () => void log.push('listenToWeChat'),
    registerWeChat: () => {
      log.push('registerWeChat');
      return weChat.promise.then(() => true);
    },
    startRemoteConfigFetch: () => void log.push('startRemoteConfigFetch'),
    setAnalyticsConfig: (map) => void log.push(`setAnalyticsConfig ${JSON.stringify(map)}`),
    initAnalyticsSdk: () => void log.push('initAnalyticsSdk'),
    captureStartupPosition: () => (log.push('captureStartupPosition'), never),
    selectHighestRefreshRate: () => (log.push('selectHighestRefreshRate'), never),
    registerStartupRoutes: () => void log.push('registerStartupRoutes'),
  };
  return { log, steps, store, weChat };
}

/**
 * Lets the queued promise callbacks run, so the log shows how far start-up gets before it has to
 * wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('runStartup', () => {
  it('runs the steps in order, waiting only for the store and the WeChat registration', async () => {
    const { log, steps, store, weChat } = recordingSteps();
    let done = false;
    // Not awaited, because the store and the WeChat registration are still held open; `done` tells
    // when it completes.
    void runStartup(steps).then(() => {
      done = true;
    });
    await flush();
    // Nothing may run before the store is open, not even the step that applies the stored consent.
    expect(log).toEqual(['openStore']);

    store.resolve();
    await flush();
    expect(log).toEqual([
      'openStore',
      'applyStoredConsent',
      'lockPortrait',
      'loadPackageInfo',
      'listenToWeChat',
      'registerWeChat',
    ]);
    // Start-up is now held by the WeChat registration alone, although two started steps are open
    // as well.
    expect(done).toBe(false);

    weChat.resolve();
    await flush();
    // The started steps never finish here: start-up completes without them.
    expect(done).toBe(true);
    // The first six entries were checked above, so only the steps after the registration are
    // compared.
    expect(log.slice(6)).toEqual([
      'startRemoteConfigFetch',
      'setAnalyticsConfig {"service_vendor":"private"}',
      'initAnalyticsSdk',
      'captureStartupPosition',
      'selectHighestRefreshRate',
      'registerStartupRoutes',
    ]);
  });

  it('stops when the store cannot be opened', async () => {
    const { log, steps, store } = recordingSteps();
    const running = runStartup(steps);
    store.reject(new Error('disk gone'));
    await expect(running).rejects.toThrow('disk gone');
    // No later step was called, so a store failure ends start-up, and the caller gets the error.
    expect(log).toEqual(['openStore']);
  });

  it('logs a failed WeChat registration and a failed started step, and goes on', async () => {
    const logged = jest.spyOn(guardedZone, 'onUncaughtError').mockImplementation(() => undefined);
    const { log, steps, store, weChat } = recordingSteps();
    // Replaces the step before the run; its rejection is not awaited by start-up and has to be
    // caught separately.
    steps.lockPortrait = () => Promise.reject(new Error('no orientation lock'));
    const running = runStartup(steps);
    store.resolve();
    weChat.reject(new Error('no WeChat'));
    await running;
    expect(log[log.length - 1]).toBe('registerStartupRoutes');
    // Sorting makes the check independent of which rejection is logged first; the capital W sorts
    // before the small o.
    expect(logged.mock.calls.map(([error]) => (error as Error).message).sort()).toEqual(['no WeChat', 'no orientation lock']);
    logged.mockRestore();
  });

  it('runs once per process however often it is asked', async () => {
    // `startApp` remembers its run for the whole process, so it is reset here and again at the
    // end, to keep this test apart from others.
    resetStartAppForTests();
    const { log, steps, store, weChat } = recordingSteps();
    // Both waits are released in advance, so the run can go through without further help.
    store.resolve();
    weChat.resolve();
    // The second call comes while the first is still running and must join it instead of opening
    // the store again.
    await Promise.all([startApp({}, steps), startApp({}, steps)]);
    expect(log.filter((entry) => entry === 'openStore')).toHaveLength(1);
    resetStartAppForTests();
  });
});

describe('the default steps', () => {
  let setup: RecordingAnalyticsSetup;

  beforeEach(async () => {
    await resetCoreState();
    resetTrackingConsentForTests();
    // Empties the options map and drops the A/B listener, so that each test can count
    // subscriptions from zero.
    resetAnalyticsStartForTests();
    setup = new RecordingAnalyticsSetup();
    setAnalyticsSetup(setup);
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => setAnalyticsSetup(null));

  it.each([
    [true, true],
    [false, false],
  ])('opens the tracking gate from the stored consent (%s)', async (stored, granted) => {
    // The false case writes nothing, so it covers a missing entry, not a stored false.
    if (stored) await localStore().setBool(StorageKeys.isShowUserPrivacyPolicy, true);
    defaultStartupSteps({}).applyStoredConsent();
    expect(trackingConsent().isGranted).toBe(granted);
  });

  it('reads the device position only once the first page has painted, where the composition defers it', async () => {
    // Replaced so that no real position is read and the calls can be counted.
    const capture = jest.spyOn(startupPosition, 'captureStartupPosition').mockResolvedValue(undefined);
    const held: (() => void)[] = [];
    let done = false;
    void defaultStartupSteps({ afterFirstPaint: (run) => held.push(run) })
      .captureStartupPosition()
      .then(() => (done = true));
    await flush();
    expect(capture).not.toHaveBeenCalled();
    expect(done).toBe(false);
    // Plays the part of the first paint by running what the step handed over.
    held.forEach((run) => run());
    await flush();
    expect(capture).toHaveBeenCalledTimes(1);
    expect(done).toBe(true);
    capture.mockRestore();
  });

  it('registers the routes, then hands the tracked pages to the analytics SDK', async () => {
    const order: string[] = [];
    const pages = [{ key: 'MAIN', path: '/MAIN', title: 'MAIN', isWebPage: false }];
    defaultStartupSteps({
      registerRoutes: () => order.push('routes'),
      // A function rather than a list, so that the pages are asked for only after the routes are
      // registered, as the order below proves.
      autoTrackPages: () => {
        order.push('pages');
        return pages;
      },
    }).registerStartupRoutes();
    await flush();
    expect(order).toEqual(['routes', 'pages']);
    expect(setup.calls).toEqual([{ method: 'configureAutoTrack', args: [pages] }]);
    expect(console.info).toHaveBeenCalledWith('=== 开始集成自动埋点配置 ===');
  });

  it('initialises the analytics SDK with its settings in order and listens to A/B data once', () => {
    setAnalyticsConfig({ service_vendor: 'private' });
    initAnalyticsSdk(setup);
    initAnalyticsSdk(setup);
    const [init] = setup.calls;
    // Comparing the entries as a list checks their order too, which `toEqual` on the object itself
    // would ignore.
    expect(Object.entries(init.args[0] as object)).toEqual([
      ['appid', expect.any(String)],
      ['channel', 'Google Play'],
      ['enable_ab', false],
      ['enable_encrypt', true],
      ['enable_log', false],
      ['host', expect.any(String)],
      ['region', ''],
      ['auto_start', true],
      ['service_vendor', 'private'],
    ]);
    // `init` ran twice, but the second call found a subscription in place and added none.
    expect(setup.abTestListenerCount).toBe(1);
  });

  it('takes "autoStart" and "region" from the configuration map', () => {
    // A false `autoStart` shows that the default of true applies only when the option is not a
    // boolean.
    setAnalyticsConfig({ autoStart: false, region: 'sg', service_vendor: 'private' });
    expect(analyticsSettings()).toMatchObject({ auto_start: false, region: 'sg', service_vendor: 'private' });
  });
});
