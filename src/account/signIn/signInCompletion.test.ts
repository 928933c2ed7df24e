/*
 * Checks the order and the failure rules of completing a sign-in: store, SDK calls, event, close.
 * Recording SDKs, the event listener and the fake page's close push strings into one shared list,
 * so a test can compare the whole sequence at once. The setup before each test rebuilds that list
 * and the SDKs, and the teardown removes them so nothing leaks into the next test.
 */
import { resetCoreState } from '../../core/api/testing/coreTestState';
import { AppEvents, offEvent, subscribeEvent } from '../../core/events/EventBus';
import { localStore } from '../../core/storage/LocalStore';
import { userManager } from '../../core/user/UserManager';
import { initEmptyUserRecord, type UserRecord } from '../../core/user/UserRecord';
import { RecordingAdEventsSdk, setAdEventsSdk } from '../../platform/adEvents';
import { setAnalyticsSdk, type RecordingAnalyticsSdk } from '../../platform/analytics';
import { RecordingAttributionSdk, setAttributionSdk } from '../../platform/attribution';
import { announceSignIn, onEmailLoginSuccess, onThirdPartyLoginSuccess } from './signInCompletion';

/** Every SDK call and app step in the order they happened. */
let steps: string[];
let analytics: RecordingAnalyticsSdk;

/**
 * Must run after analytics is assigned, since it replaces a method on that object. The closures
 * read the steps variable when called, so they write to the current test's list.
 */
function recordSdks() {
  const attribution = new RecordingAttributionSdk();
  const ads = new RecordingAdEventsSdk();
  for (const method of ['login', 'trackAppLogin', 'trackAppRegister'] as const) {
    // Bound before the method is replaced; looking it up later by name would find the wrapper and
    // recurse.
    const original = attribution[method].bind(attribution) as (...args: unknown[]) => Promise<void>;
    (attribution as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
      // trackLogin passes undefined when it has no extra properties. Dropping it keeps the entry
      // at ("email","success"); join would otherwise leave a trailing comma.
      steps.push(`attribution.${method}(${args.filter((arg) => arg !== undefined).map((arg) => JSON.stringify(arg)).join(',')})`);
      return original(...args);
    };
  }
  ads.setUserId = async (id) => void steps.push(`ads.setUserId(${id})`);
  ads.logCompletedRegistration = async (method) => void steps.push(`ads.registration(${method})`);
  analytics.setUserId = async (id) => void steps.push(`analytics.setUserId(${id})`);
  setAttributionSdk(attribution);
  setAdEventsSdk(ads);
}

/**
 * The given fields are spread last, so a test can override any default, including the token.
 */
const user = (fields: Partial<UserRecord>): UserRecord => ({ ...initEmptyUserRecord(), accessToken: 'tok', ...fields });

let onLogin: () => void;
beforeEach(async () => {
  analytics = await resetCoreState();
  steps = [];
  recordSdks();
  // Reads the user at the moment the event fires, so "user u1" in the list proves the store was
  // finished before the announcement.
  onLogin = () => steps.push(`eventUserLogin(user ${userManager().getUser().userId})`);
  subscribeEvent(AppEvents.userLogin, onLogin);
});
afterEach(() => {
  // Kept in a variable outside the setup so that the same function that was subscribed can be
  // removed here.
  offEvent(AppEvents.userLogin, onLogin);
  setAttributionSdk(null);
  setAdEventsSdk(null);
  setAnalyticsSdk(null);
});

describe('the completion sequence', () => {
  // The SDK calls are not awaited, but each pushes its entry synchronously when called, so the
  // list shows call order rather than completion order.
  it('stores the user, tells the SDKs, registers before the login, announces, then closes with the user', async () => {
    const page = { close: jest.fn((result: unknown) => steps.push(`close(${JSON.stringify(result)})`)) };
    await onEmailLoginSuccess(page, user({ userId: 'u1', newUser: true, email: 'a@b.co' }));
    expect(steps).toEqual([
      'attribution.login("u1")',
      'analytics.setUserId(u1)',
      'ads.setUserId(u1)',
      'attribution.trackAppRegister("email","success")',
      'ads.registration(email)',
      'attribution.trackAppLogin("email","success")',
      'eventUserLogin(user u1)',
      expect.stringMatching(/^close\(\{"userInfo":\{.*"accessToken":"tok".*"userId":"u1"/),
    ]);
    expect(localStore().getJson('_user')).toMatchObject({ userId: 'u1', email: 'a@b.co' });
  });

  it.each([
    ['no user id: no id to any SDK, the login event still goes', user({ userId: '' }), 'email', ['attribution.trackAppLogin("email","success")']],
    ['an existing account: no registration', user({ userId: 'u2' }), 'google', ['attribution.login("u2")', 'analytics.setUserId(u2)', 'ads.setUserId(u2)', 'attribution.trackAppLogin("google","success")']],
  ])('%s', async (_name, record, type, sdkSteps) => {
    await onThirdPartyLoginSuccess({ close: () => undefined }, record, type);
    // The user event is common to both rows and is filtered out, leaving just the SDK calls to
    // compare.
    expect(steps.filter((step) => !step.startsWith('eventUserLogin'))).toEqual(sdkSteps);
  });

  it('a code sign-in for an address being registered counts as a registration', async () => {
    // newUser is false, so only the registered option can cause the registration. announceSignIn
    // is called directly because completeSignIn passes no options.
    await announceSignIn(user({ userId: 'u3', newUser: false }), 'email', { registered: true });
    expect(steps).toContain('attribution.trackAppRegister("email","success")');
  });

  it('a failing store stops before any SDK call or event, and reaches the caller', async () => {
    // Rejects one write only. The store is awaited first in announceSignIn, so its rejection skips
    // everything after it, including the close.
    jest.spyOn(localStore(), 'setJson').mockRejectedValueOnce(new Error('disk full'));
    const page = { close: jest.fn() };
    await expect(onEmailLoginSuccess(page, user({ userId: 'u1' }))).rejects.toThrow('disk full');
    expect(steps).toEqual([]);
    expect(page.close).not.toHaveBeenCalled();
  });

  it('a failing SDK does not stop the sequence', async () => {
    // Replaces the recording version set up earlier; fireAndForget catches the rejection, so the
    // event and the close still follow.
    analytics.setUserId = () => Promise.reject(new Error('sdk down'));
    const page = { close: jest.fn() };
    await onEmailLoginSuccess(page, user({ userId: 'u1' }));
    expect(page.close).toHaveBeenCalledTimes(1);
    expect(steps).toContain('eventUserLogin(user u1)');
  });
});
