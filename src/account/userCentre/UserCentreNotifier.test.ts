/*
 * Runs UserCentreNotifier against a fake service client and checks both what an answer changes and
 * what a refusal or failure leaves alone. Each test starts from reset core state with a user
 * already saved as signed in, so the cached user, the stored user and the notifier's own state can
 * be compared after a call. Handlers registered by path give the answers, and the calls the fake
 * records show which parameters were sent. The last two tests need no request: one reads deletion
 * notes, the other follows the hold count that decides when the shared notifier is dropped.
 */
import { ApiException, NetworkError } from '../../core/api/errors';
import { resetCoreState } from '../../core/api/testing/coreTestState';
import { FakeServiceClient, installFakeClient } from '../../core/api/testing/fakeServiceClient';
import { AppEvents, offEvent, subscribeEvent } from '../../core/events/EventBus';
import { logger } from '../../core/log/Logger';
import { localStore } from '../../core/storage/LocalStore';
import { StorageKeys } from '../../core/storage/storageKeys';
import { saveSignedInUser } from '../../core/user/logoutUser';
import { isLoggedIn, readStoredUser, userManager } from '../../core/user/UserManager';
import { initEmptyUserRecord } from '../../core/user/UserRecord';
import { readLogoffTips } from './records';
import { holdUserCentre, resetUserCentreForTests, UserCentreNotifier, userCentreNotifier } from './UserCentreNotifier';

const refusal = (statusCode: number, message = 'refused') => new ApiException({ code: 200, message, statusCode, comments: '', commentsTrack: '' });
const signedInUser = { ...initEmptyUserRecord(), accessToken: 'tok', userId: 'u1', nickName: 'Pat P', firstName: 'Pat', lastName: 'P', email: 'pat@example.com' };

let fake: FakeServiceClient;
let notifier: UserCentreNotifier;
beforeEach(async () => {
  // The reset comes before the save so that the signed-in user is still there when a test begins.
  // A copy is saved, which keeps a later change to the cached record out of the shared fixture.
  await resetCoreState();
  fake = installFakeClient(new FakeServiceClient());
  notifier = new UserCentreNotifier();
  await saveSignedInUser({ ...signedInUser });
});

describe('signOut', () => {
  it('drops the cached and stored user, posts one sign-out event and keeps the links, notes and profile', async () => {
    localStore().setJson(StorageKeys.currentCurrency, { currencyCode: 'HKD' });
    fake.on('/pub/link/v1/page/config', () => [{ desc: 'Terms', url: 'https://x.test/terms', type: 'USER_AGREEMENT' }]);
    fake.on('/user/v1/zev/user_info', () => ({ nickName: 'Pat P', maskEmail: 'pa***@example.com' }));
    fake.on('/user/v1/zev/logoff_tips', () => ({ title: 'Before you go', tips: ['a'], desc: '' }));
    // The three loads can run side by side: each builds its new state from the one current when
    // its own answer arrives, so none wipes out a field another has just set.
    await Promise.all([notifier.loadPageLinks(), notifier.loadUserProfile(), notifier.loadLogoffTips()]);
    notifier.refreshUser();
    const before = notifier.state;

    const seenAtEvent: boolean[] = [];
    // Recording the sign-in status inside the handler checks two things at once: a single entry
    // means one event, and its value false means the cached user was gone before the event went
    // out.
    const handler = () => seenAtEvent.push(isLoggedIn());
    subscribeEvent(AppEvents.userLogout, handler);
    try {
      await notifier.signOut();
    } finally {
      // Unsubscribes even when signOut rejects, so the handler cannot record events in later
      // tests.
      offEvent(AppEvents.userLogout, handler);
    }

    expect(seenAtEvent).toEqual([false]);
    expect(userManager().getUser()).toEqual(initEmptyUserRecord());
    expect(localStore().getString(StorageKeys.user)).toBeNull();
    // The currency shares the local store with the user, so this shows that a sign-out removes the
    // user's entry and not the whole store.
    expect(localStore().getJson(StorageKeys.currentCurrency)).toEqual({ currencyCode: 'HKD' });
    expect(notifier.state.user).toEqual(initEmptyUserRecord());
    // Identity rather than equality: copyWith must carry the same objects over, not build new ones
    // that look alike.
    expect(notifier.state.userAgreementLink).toBe(before.userAgreementLink);
    expect(notifier.state.userProfile).toBe(before.userProfile);
    expect(notifier.state.logoffTips).toBe(before.logoffTips);
  });

  it.each([
    [true, false],
    [false, true],
  ])('account deletion answered %s gives the answer; still signed in: %s', async (answer, signedIn) => {
    fake.on('/user/v1/zev/logoff', () => answer);
    // For the answer true the sign-out is started but not awaited by deleteAccount. The check
    // below can still expect a signed-out user because the cached user is cleared as soon as
    // signOut is called.
    await expect(notifier.deleteAccount('pat@example.com', '1234')).resolves.toBe(answer);
    expect(fake.callsTo('/user/v1/zev/logoff')[0].params).toEqual({ email: 'pat@example.com', verifyCode: '1234' });
    expect(isLoggedIn()).toBe(signedIn);
  });

  it('a failed deletion request signs nobody out', async () => {
    fake.on('/user/v1/zev/logoff', () => {
      throw new NetworkError(-1, 'down');
    });
    // The request rejects before deleteAccount looks at the answer, so the sign-out is not
    // reached.
    await expect(notifier.deleteAccount('pat@example.com', '1234')).rejects.toThrow('down');
    expect(isLoggedIn()).toBe(true);
  });
});

describe('editName', () => {
  it('answered true: the cached, stored and shown user carry the names and the nickname made of both, blanks kept', async () => {
    fake.on('/user/v1/zev/user_info_edit', () => true);
    // Taken before the rename on purpose: the new names must show up in this very object, so code
    // that already holds the cached user sees them too.
    const held = userManager().getUser();
    // Nothing is trimmed: ' Ada', one joining space and 'Lane ' give ' Ada Lane '.
    await expect(notifier.editName(' Ada', 'Lane ')).resolves.toBe(true);
    expect(fake.callsTo('/user/v1/zev/user_info_edit')[0].params).toEqual({ firstName: ' Ada', lastName: 'Lane ' });
    expect(held).toMatchObject({ firstName: ' Ada', lastName: 'Lane ', nickName: ' Ada Lane ', accessToken: 'tok' });
    expect(readStoredUser()).toMatchObject({ nickName: ' Ada Lane ' });
    expect(notifier.state.user.nickName).toBe(' Ada Lane ');
  });

  it.each([
    ['answered false', () => false, false],
    ['refused', () => {
      throw refusal(200500);
    }, null],
  ])('%s changes nothing', async (_name, answer, result) => {
    fake.on('/user/v1/zev/user_info_edit', answer);
    const outcome = notifier.editName('Ada', 'Lane');
    // A null in the result column marks the case that must reject; the other case resolves to the
    // listed value.
    if (result === null) await expect(outcome).rejects.toBeInstanceOf(ApiException);
    else await expect(outcome).resolves.toBe(result);
    expect(userManager().getUser()).toMatchObject({ nickName: 'Pat P', firstName: 'Pat' });
    expect(readStoredUser().nickName).toBe('Pat P');
  });
});

describe('changeEmail', () => {
  it('stores an answer with a token as the signed-in user', async () => {
    fake.on('/user/v1/zev/change_email', () => ({ ...signedInUser, email: 'new@example.com', accessToken: 'tok2' }));
    await expect(notifier.changeEmail('new@example.com', '2222', 'pat@example.com', '1111')).resolves.toBe(true);
    // changeEmail takes the new address and code first, then the old pair. Four different values
    // make a swapped pair show up here.
    expect(fake.callsTo('/user/v1/zev/change_email')[0].params).toEqual({ oldEmail: 'pat@example.com', oldVerifyCode: '1111', newEmail: 'new@example.com', newVerifyCode: '2222' });
    expect(readStoredUser()).toMatchObject({ email: 'new@example.com', accessToken: 'tok2' });
  });

  it('refuses an answer without a token before it replaces the user', async () => {
    fake.on('/user/v1/zev/change_email', () => ({ email: 'new@example.com', accessToken: '' }));
    await expect(notifier.changeEmail('new@example.com', '2222', 'pat@example.com', '1111')).resolves.toBe(false);
    expect(userManager().getUser()).toMatchObject({ email: 'pat@example.com', accessToken: 'tok' });
    expect(readStoredUser()).toMatchObject({ email: 'pat@example.com', accessToken: 'tok' });
  });
});

describe('loadPageLinks', () => {
  const terms = { desc: 'Terms', url: 'https://x.test/terms', type: 'USER_AGREEMENT' };
  const privacy = { desc: 'Privacy', url: 'https://x.test/privacy', type: 'PRIVACY_POLICY' };
  // A null in the last two columns means the second answer holds no usable link of that type, so
  // the earlier one must stay.
  it.each([
    ['both types', [terms, privacy], terms, privacy],
    ['a later link of a type replaces an earlier one', [privacy, { ...privacy, desc: 'Privacy 2' }], null, { ...privacy, desc: 'Privacy 2' }],
    ['a link with an empty url is skipped', [privacy, { ...privacy, desc: 'Empty', url: '' }], null, privacy],
    ['other types are ignored', [{ ...terms, type: 'REFUND_POLICY' }], null, null],
  ])('%s', async (_name, answer, agreement, privacyLink) => {
    const earlier = { desc: 'Earlier', url: 'https://x.test/earlier', type: 'X' };
    // The first load fills both links, which lets the second load tell a kept link from one that
    // was never set. The link of type X matches neither field and is passed over.
    fake.on('/pub/link/v1/page/config', () => [earlier, { ...earlier, type: 'USER_AGREEMENT' }, { ...earlier, type: 'PRIVACY_POLICY' }]);
    await notifier.loadPageLinks();
    fake.on('/pub/link/v1/page/config', () => answer);
    await notifier.loadPageLinks();
    expect(notifier.state.userAgreementLink).toEqual(agreement ?? { ...earlier, type: 'USER_AGREEMENT' });
    expect(notifier.state.privacyLink).toEqual(privacyLink ?? { ...earlier, type: 'PRIVACY_POLICY' });
  });

  it('a service refusal is logged and keeps the links; a transport failure reaches the caller', async () => {
    const error = jest.spyOn(logger(), 'error');
    fake.on('/pub/link/v1/page/config', () => {
      throw refusal(500, 'busy');
    });
    // Only an ApiException is swallowed, after logging; the links are then left as they were.
    await expect(notifier.loadPageLinks()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('statusCode:500,message:busy,subComments:');
    fake.on('/pub/link/v1/page/config', () => {
      throw new NetworkError(-1, 'down');
    });
    // A NetworkError is not an ApiException, so loadPageLinks throws it on.
    await expect(notifier.loadPageLinks()).rejects.toThrow('down');
  });
});

it('reads deletion notes: tips in their text form, no map gives the defaults, a title that is no text fails', () => {
  expect(readLogoffTips({ title: 'T', tips: [1, 'two'], desc: 'D' })).toEqual({ title: 'T', tips: ['1', 'two'], desc: 'D' });
  expect(readLogoffTips(undefined)).toEqual({ title: '', tips: [], desc: '' });
  // Tips are converted, so 1 becomes '1' above, but a numeric title is refused instead of being
  // turned into text.
  expect(() => readLogoffTips({ title: 3 })).toThrow(TypeError);
});

it('the notifier lives while a page holds it and starts empty after the last one lets go', () => {
  resetUserCentreForTests();
  const releaseA = holdUserCentre();
  const releaseB = holdUserCentre();
  const first = userCentreNotifier();
  first.refreshUser();
  releaseA();
  expect(userCentreNotifier()).toBe(first);
  releaseB();
  // The second call must do nothing. The count goes 2, 1, 0 and stays there; without the released
  // flag it would reach -1, and later holds would be counted wrongly.
  releaseB();
  // The user saved before the test is still signed in, yet the new notifier shows an empty one
  // until refreshUser is called.
  const next = userCentreNotifier();
  expect(next).not.toBe(first);
  expect(next.state.user).toEqual(initEmptyUserRecord());
});
