/*
 * Checks that the analytics, attribution and ad adapters pass nothing that sends data to their
 * SDKs before consent is granted. Each gated adapter wraps a recording SDK and shares a
 * `TrackingConsent` with the test, which makes calls, grants consent and then reads what reached
 * the recorder. Most cases build their own gate; the last one uses the app-wide instances and
 * therefore resets them first.
 */
import { adEventsSdk, RecordingAdEventsSdk, setAdEventsSdk, ConsentGatedAdEventsSdk } from './adEvents';
import {
  ConsentGatedAnalyticsSdk,
  ConsentGatedAnalyticsSetup,
  RecordingAnalyticsSdk,
  RecordingAnalyticsSetup,
  analyticsSdk,
  setAnalyticsSdk,
  type AnalyticsSettings,
} from './analytics';
import { ConsentGatedAttributionSdk, RecordingAttributionSdk } from './attribution';
import { TrackingConsent, resetTrackingConsentForTests, trackingConsent } from './trackingConsent';

/**
 * `auto_start` is true here so that the switch to false before consent shows up in the recorded
 * settings.
 */
const settings: AnalyticsSettings = {
  appid: '10000001',
  channel: 'Google Play',
  enable_ab: false,
  enable_encrypt: true,
  enable_log: false,
  host: 'https://collect.test',
  region: '',
  auto_start: true,
  service_vendor: 'private',
};

/**
 * `grant` starts the held calls without waiting for them. A zero timeout fires after the promise
 * callbacks already queued, so the recorders are filled when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the tracking consent gate', () => {
  it('holds events and user ids back until consent, then sends them in order', async () => {
    const consent = new TrackingConsent();
    const sdk = new RecordingAnalyticsSdk();
    const gated = new ConsentGatedAnalyticsSdk(sdk, consent);
    // These awaits finish although nothing is sent, because a held call answers `undefined` at
    // once; the adapter must not wait for consent here.
    await gated.track('log_error', { message: 'early' });
    await gated.setUserId('u1');
    expect(sdk.calls).toEqual([]);

    consent.grant();
    await flush();
    expect(sdk.calls).toEqual([
      { method: 'track', args: ['log_error', { message: 'early' }] },
      { method: 'setUserId', args: ['u1'] },
    ]);
    // With the gate open the call goes straight through, so awaiting it is enough and no flush is
    // needed.
    await gated.track('show_search', { q: 'x' });
    expect(sdk.events('show_search')).toHaveLength(1);
  });

  it('initialises the analytics SDK before consent without letting it start on its own', async () => {
    const consent = new TrackingConsent();
    const setup = new RecordingAnalyticsSetup();
    await new ConsentGatedAnalyticsSetup(setup, consent).init(settings);
    expect(setup.calls).toEqual([{ method: 'init', args: [{ ...settings, auto_start: false }] }]);

    consent.grant();
    await flush();
    // The start that was turned off in the settings is made up for by a separate `start` call once
    // consent comes.
    expect(setup.calls.map((call) => call.method)).toEqual(['init', 'start']);
  });

  it('passes the settings unchanged once consent is given', async () => {
    const consent = new TrackingConsent();
    // Granted before `init`, so the settings keep `auto_start: true` and no extra `start` call
    // follows.
    consent.grant();
    const setup = new RecordingAnalyticsSetup();
    await new ConsentGatedAnalyticsSetup(setup, consent).init(settings);
    expect(setup.calls).toEqual([{ method: 'init', args: [settings] }]);
  });

  it('holds the whole attribution start, the ad user id and the sign-ins back', async () => {
    const consent = new TrackingConsent();
    const attribution = new RecordingAttributionSdk();
    attribution.resultCode = 0;
    const ads = new RecordingAdEventsSdk();
    const gatedAttribution = new ConsentGatedAttributionSdk(attribution, consent);
    const results: (number | null)[] = [];
    await gatedAttribution.preInit({ appkey: 'k' });
    await gatedAttribution.init({ appkey: 'k', config: {}, pluginVersion: '' }, (code) => results.push(code));
    await gatedAttribution.login('u1');
    await new ConsentGatedAdEventsSdk(ads, consent).setUserId('u1');
    expect(attribution.calls).toEqual([]);
    expect(ads.userIds).toEqual([]);

    consent.grant();
    await flush();
    expect(attribution.methods()).toEqual(['preInit', 'init', 'login']);
    // The result callback given to the held `init` still gets its code after the grant, here the 0
    // set on the recorder.
    expect(results).toEqual([0]);
    expect(ads.userIds).toEqual(['u1']);
  });

  it('keeps only the newest calls when very many wait', async () => {
    const consent = new TrackingConsent();
    const sdk = new RecordingAnalyticsSdk();
    const gated = new ConsentGatedAnalyticsSdk(sdk, consent);
    // With `maxHeld` at 200 this makes 205 calls, `i` from 0 to 204. The five oldest are dropped,
    // so 200 are sent and the first of them carries `i: 5`.
    for (let i = 0; i < TrackingConsent.maxHeld + 5; i++) await gated.track('log_warn', { i });
    consent.grant();
    await flush();
    expect(sdk.calls).toHaveLength(TrackingConsent.maxHeld);
    expect(sdk.events()[0].params).toEqual({ i: 5 });
  });

  it('gates the app-wide adapters by default', async () => {
    // The gate and both adapters live at module level, so they are put back to their defaults
    // before the check.
    resetTrackingConsentForTests();
    setAnalyticsSdk(null);
    setAdEventsSdk(null);
    expect(analyticsSdk()).toBeInstanceOf(ConsentGatedAnalyticsSdk);
    expect(adEventsSdk()).toBeInstanceOf(ConsentGatedAdEventsSdk);
    await analyticsSdk().track('log_error', { message: 'x' });
    // A count of exactly 1 shows that the default adapter holds its calls in the shared gate and
    // not in one of its own.
    expect(trackingConsent().heldCount).toBe(1);
  });
});
