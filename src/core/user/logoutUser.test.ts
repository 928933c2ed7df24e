import { RecordingAdEventsSdk, setAdEventsSdk } from '../../platform/adEvents';
import type { RecordingAnalyticsSdk } from '../../platform/analytics';
import { RecordingAttributionSdk, setAttributionSdk, type AttributionSdk } from '../../platform/attribution';
import { resetCoreState } from '../api/testing/coreTestState';
import { logger } from '../log/Logger';
import { localStore } from '../storage/LocalStore';
import { StorageKeys } from '../storage/storageKeys';
import { logoutUser, saveSignedInUser } from './logoutUser';
import { currentAccessToken, isLoggedIn, readStoredUser, userManager } from './UserManager';
import { initEmptyUserRecord } from './UserRecord';

let analytics: RecordingAnalyticsSdk;
let attribution: RecordingAttributionSdk;
let adEvents: RecordingAdEventsSdk;
beforeEach(async () => {
  analytics = await resetCoreState();
  attribution = new RecordingAttributionSdk();
  adEvents = new RecordingAdEventsSdk();
  setAttributionSdk(attribution);
  setAdEventsSdk(adEvents);
});
afterAll(() => {
  setAttributionSdk(null);
  setAdEventsSdk(null);
});

describe('logoutUser', () => {
  it('signs out of the SDKs and drops the cached and stored user', async () => {
    await saveSignedInUser({ ...initEmptyUserRecord(), accessToken: 'tok', userId: 'u1' });
    expect(isLoggedIn()).toBe(true);
    await expect(logoutUser()).resolves.toBeUndefined();
    expect(attribution.calls.map((call) => call.method)).toEqual(['logout']);
    // The outer list holds the calls and the inner one the arguments: exactly one setUserId call,
    // given null.
    expect(analytics.calls.filter((call) => call.method === 'setUserId').map((call) => call.args)).toEqual([[null]]);
    expect(adEvents.userIds).toEqual([null]);
    expect(currentAccessToken()).toBe('');
    expect(localStore().getString(StorageKeys.user)).toBeNull();
  });

  it('never fails, and does not wipe a sign-in that completes while an SDK is still signing out', async () => {
    // Assigned inside the promise that logout returns. logoutUser calls it before its first await,
    // so the function is there once logoutUser() has returned its promise.
    let finishSdk!: (error: Error) => void;
    const slow: AttributionSdk = Object.assign(new RecordingAttributionSdk(), {
      logout: () => new Promise<void>((_resolve, reject) => (finishSdk = reject)),
    });
    setAttributionSdk(slow);
    const errors = jest.spyOn(logger(), 'error');
    const loggingOut = logoutUser();
    // Runs while the attribution logout is still pending. The cache was cleared before that wait
    // began, so nothing later in the logout touches the new user.
    await saveSignedInUser({ ...initEmptyUserRecord(), accessToken: 'new', userId: 'u2' });
    finishSdk(new Error('sdk down'));
    await expect(loggingOut).resolves.toBeUndefined();
    // The SDK's rejection ends in the log, and logoutUser still resolves.
    expect(errors).toHaveBeenCalledWith('UserManager', 'attribution:Error: sdk down', expect.any(Error));
    expect(currentAccessToken()).toBe('new');
    expect(readStoredUser().userId).toBe('u2');
  });
});

describe('saveSignedInUser', () => {
  it('copies the new user into the cached object that earlier holders keep, and stores it', async () => {
    await saveSignedInUser({ ...initEmptyUserRecord(), accessToken: 'old', userId: 'u1', nickName: 'Old', pwdIsSet: true });
    const held = userManager().getUser();
    await saveSignedInUser({ ...initEmptyUserRecord(), accessToken: 'new', userId: 'u2', email: 'b@example.com' });
    // Identity, not equality: code that took the object before the second sign-in must see the new
    // user through it.
    expect(userManager().getUser()).toBe(held);
    // The empty nickName and the false pwdIsSet show that fields blank in the new record replace
    // the old values.
    expect(held).toMatchObject({ accessToken: 'new', userId: 'u2', email: 'b@example.com', nickName: '', pwdIsSet: false });
    expect(readStoredUser()).toEqual(held);
  });

  it('leaves the record it was given apart from the cached one', async () => {
    const answer = { ...initEmptyUserRecord(), accessToken: 'tok', userId: 'u1' };
    await saveSignedInUser(answer);
    // Changes the cached object; the caller's record keeps its empty name because fields were
    // copied and the object itself was not adopted.
    userManager().getUser().nickName = 'changed later';
    expect(answer.nickName).toBe('');
  });
});
