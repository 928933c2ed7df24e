/*
 * Drives the sign-in notifier against a fake service client and checks both the requests it sends
 * and the state it leaves behind. A test registers an answer for a path with `fake.on`, runs a
 * notifier method, then compares the recorded calls and `notifier.state`. Where the time between
 * request and answer matters, the answer is a `deferred` that the test settles by hand. A new fake
 * and a new notifier are made for each test, so recorded calls and sign-in state do not carry
 * over.
 */
import { ApiException, NetworkError } from '../../core/api/errors';
import { resetCoreState } from '../../core/api/testing/coreTestState';
import { deferred, FakeServiceClient, installFakeClient } from '../../core/api/testing/fakeServiceClient';
import { userManager } from '../../core/user/UserManager';
import { initEmptyUserRecord } from '../../core/user/UserRecord';
import { LoginMode } from './AccountInfo';
import { EmailLoginNotifier } from './EmailLoginNotifier';
import { EmailLoginState } from './EmailLoginState';

/**
 * `code` stays 200 for every refusal; tests tell refusals apart by `statusCode`, such as 200507
 * for a wrong password.
 */
const refusal = (statusCode: number, message = 'refused') => new ApiException({ code: 200, message, statusCode, comments: '', commentsTrack: '' });

let fake: FakeServiceClient;
let notifier: EmailLoginNotifier;
beforeEach(async () => {
  await resetCoreState();
  fake = installFakeClient(new FakeServiceClient());
  // Built directly rather than through `emailLoginNotifier()`, so the shared instance plays no
  // part and each test starts with the defaults: code mode, an empty address and not busy.
  notifier = new EmailLoginNotifier();
});

describe('account check', () => {
  // A new user or a missing `pwdLogin` leads to code mode. Row one has all flags set, yet
  // `newUser` decides; row three gives password mode although `pwdIsSet` is false, since the
  // notifier does not look at that flag when it picks the mode. The last two rows cover flags that
  // are not booleans and an empty answer.
  it.each([
    [{ newUser: true, pwdIsSet: true, pwdLogin: true }, LoginMode.code],
    [{ newUser: false, pwdIsSet: true, pwdLogin: false }, LoginMode.code],
    [{ newUser: false, pwdIsSet: false, pwdLogin: true }, LoginMode.password],
    [{ newUser: false, pwdIsSet: true, pwdLogin: true }, LoginMode.password],
    [{ newUser: 'true', pwdIsSet: '1', pwdLogin: 0 }, LoginMode.code],
    [{}, LoginMode.code],
  ])('answer %j gives %s', async (answer, mode) => {
    fake.on('/user/v1/zev/account_info', () => answer);
    notifier.updateInput('fan@example.com');
    await notifier.checkEmailAccount();
    // Comparing the whole array proves that exactly one request went out; `objectContaining`
    // leaves the other fields of the call open.
    expect(fake.calls).toEqual([expect.objectContaining({ method: 'GET', params: { email: 'fan@example.com' } })]);
    expect(notifier.state.loginMode).toBe(mode);
    expect(notifier.state.busy).toBe(false);
  });

  it('sends nothing for an empty address or while a request runs', async () => {
    const answer = deferred();
    fake.on('/user/v1/zev/account_info', () => answer.promise);
    // No address has been stored yet, so the check returns before it sets `busy`.
    await notifier.checkEmailAccount();
    expect(fake.calls).toHaveLength(0);
    expect(notifier.state.busy).toBe(false);

    notifier.updateInput('fan@example.com');
    const first = notifier.checkEmailAccount();
    // `busy` is set before the first wait inside the check, so it can be read as soon as the call
    // has handed back its promise.
    expect(notifier.state.busy).toBe(true);
    // This call must return at once because `busy` is set. If it sent a request it would wait on
    // the same open answer, which is resolved only on the next line.
    await notifier.checkEmailAccount();
    answer.resolve({ pwdLogin: true });
    await first;
    expect(fake.calls).toHaveLength(1);
  });

  it.each([
    ['a service refusal', refusal(200500)],
    ['a transport failure', new NetworkError(-1, 'down')],
  ])('after %s busy is false again and the error reaches the caller', async (_name, error) => {
    fake.on('/user/v1/zev/account_info', () => {
      throw error;
    });
    notifier.updateInput('fan@example.com');
    // `toBe` asks for the very same error object, so the notifier may not wrap or replace it.
    await expect(notifier.checkEmailAccount()).rejects.toBe(error);
    expect(notifier.state.busy).toBe(false);
  });
});

describe('e-mail sign-in', () => {
  // A missing password or code is sent as an empty text, not left out. A mode that is neither of
  // the two sends the address alone, even when a password and a code are given, as the last row
  // shows.
  it.each([
    [LoginMode.password, 'secret', undefined, { email: 'a@b.co', password: 'secret' }],
    [LoginMode.password, undefined, undefined, { email: 'a@b.co', password: '' }],
    [LoginMode.code, undefined, '1234', { email: 'a@b.co', verifyCode: '1234' }],
    [LoginMode.code, undefined, undefined, { email: 'a@b.co', verifyCode: '' }],
    ['other', 'secret', '1234', { email: 'a@b.co' }],
  ])('mode %s sends %j', async (mode, password, code, body) => {
    // The flag is answered as the number 1 and must come out as `true` in the user record.
    fake.on('/user/v1/zev/login', () => ({ accessToken: 'tok', userId: 'u1', newUser: 1 }));
    const user = await notifier.loginWithEmail('a@b.co', mode, password, code);
    expect(fake.callsTo('/user/v1/zev/login')[0].params).toEqual(body);
    expect(user).toMatchObject({ accessToken: 'tok', userId: 'u1', newUser: true });
  });

  it('is busy while it runs and not after a failure', async () => {
    const answer = deferred();
    fake.on('/user/v1/zev/login', () => answer.promise);
    // Not awaited yet, so that `busy` can be read while the answer is still open.
    const login = notifier.loginWithEmail('a@b.co', LoginMode.password, 'x');
    expect(notifier.state.busy).toBe(true);
    answer.reject(refusal(200507, 'Wrong password'));
    await expect(login).rejects.toMatchObject({ statusCode: 200507 });
    expect(notifier.state.busy).toBe(false);
  });
});

describe('state changes', () => {
  it('keeps the typed address only in an e-mail mode', () => {
    notifier.updateInput('a@b.co');
    notifier.setLoginMode('loginWithGoogle');
    notifier.updateInput('other@b.co');
    expect(notifier.state.email).toBe('a@b.co');
    notifier.setLoginMode(LoginMode.password);
    // Here the mode lets the call through, and it is `copyWith` that drops the undefined address.
    notifier.updateInput(undefined);
    expect(notifier.state.email).toBe('a@b.co');
  });

  it('a copy that gives no pending user keeps it; only clearing empties it', () => {
    const pending = { ...initEmptyUserRecord(), thirdPartyEmail: 'p@b.co', needEmailVerify: true };
    const state = new EmailLoginState().copyWith({ pendingUser: pending, needsEmailCheck: true });
    // A null is filtered out before the copy is made, so the same record object stays while the
    // address changes.
    expect(state.copyWith({ pendingUser: null, email: 'x@b.co' }).pendingUser).toBe(pending);
    expect(state.copyWith({}).needsEmailCheck).toBe(true);
    notifier.copyState({ pendingUser: pending, needsEmailCheck: true });
    // Clearing works because it passes an empty record and `false`; `copyWith` filters only
    // undefined and null, so both values get through.
    notifier.clearPendingThirdParty();
    expect(notifier.state.pendingUser).toEqual(initEmptyUserRecord());
    expect(notifier.state.needsEmailCheck).toBe(false);
  });
});

describe('external sign-in', () => {
  it('keeps a user who must prove the e-mail as pending; a later answer without the flag leaves it', async () => {
    fake.on('/user/v1/zev/third/party/login', () => ({ needEmailVerify: true, thirdPartyEmail: 'g@b.co' }));
    await notifier.thirdPartyLogin('apple', 'id-1');
    expect(fake.calls[0].params).toEqual({ authType: 'apple', identityToken: 'id-1' });
    expect(notifier.state).toMatchObject({ needsEmailCheck: true, thirdPartyKind: 'apple', identityToken: 'id-1' });
    expect(notifier.state.pendingUser?.thirdPartyEmail).toBe('g@b.co');

    fake.on('/user/v1/zev/third/party/login', () => ({ accessToken: 'tok' }));
    // Without the flag the notifier leaves `pendingUser` out of its change, so the record of the
    // first sign-in stays, while kind, token and `needsEmailCheck` are replaced.
    await notifier.thirdPartyLogin('google', 'id-2');
    expect(notifier.state).toMatchObject({ needsEmailCheck: false, thirdPartyKind: 'google', identityToken: 'id-2' });
    expect(notifier.state.pendingUser?.thirdPartyEmail).toBe('g@b.co');
  });

  it('binds with the pending address and signs in a user with a token', async () => {
    fake.on('/user/v1/zev/third/party/login', () => ({ needEmailVerify: true, thirdPartyEmail: 'g@b.co' }));
    fake.on('/user/v1/zev/third/party/check/bind', () => ({ accessToken: 'tok-9', userId: 'u9' }));
    // This has to run first: `checkAndBind` takes no arguments and reads the address, the kind and
    // the token that this call stored.
    await notifier.thirdPartyLogin('google', 'id-1');
    await notifier.checkAndBind();
    expect(fake.callsTo('/user/v1/zev/third/party/check/bind')[0].params).toEqual({ email: 'g@b.co', authType: 'google', identityToken: 'id-1' });
    // The bind answer carries a token that is not empty, which is the condition for saving the
    // user as signed in.
    expect(userManager().getUser().accessToken).toBe('tok-9');
  });

  it('answers the offered kinds in order and refuses an element that is not a text', async () => {
    // 'other' is no `ThirdPartyKind`, but the state holds plain texts, so it is kept in its place.
    fake.on('/user/v1/zev/third/party/login/type', () => ['apple', 'google', 'other']);
    await notifier.loadThirdPartyTypes();
    expect(notifier.state.thirdPartyTypes).toEqual(['apple', 'google', 'other']);
    // Reading the 3 fails before the state is written, so the list of the first load stays whole
    // rather than half replaced.
    fake.on('/user/v1/zev/third/party/login/type', () => ['apple', 3]);
    await expect(notifier.loadThirdPartyTypes()).rejects.toThrow(TypeError);
    expect(notifier.state.thirdPartyTypes).toEqual(['apple', 'google', 'other']);
  });
});

describe('agreements', () => {
  const terms = { name: 'Terms', url: 'https://x/terms', type: 'AGREEMENT' };
  const privacy = { name: 'Privacy', url: 'https://x/privacy', type: 'AGREEMENT' };
  const refund = { name: 'Refunds', url: 'https://x/refund', type: 'ACKNOWLEDGE' };

  it('sorts the entries by type and drops those without a name or a page', async () => {
    // Of the six entries three survive: two agreements in the order of the answer and one
    // acknowledgement. The type 'OTHER' belongs to neither list.
    fake.on('/user/v1/agreements', () => [terms, { name: '', url: 'https://x/a', type: 'AGREEMENT' }, refund, { name: 'N', url: '', type: 'ACKNOWLEDGE' }, { name: 'Other', url: 'https://x/o', type: 'OTHER' }, privacy]);
    await notifier.loadAgreements();
    expect(notifier.state.agreements).toEqual([terms, privacy]);
    expect(notifier.state.acknowledgements).toEqual([refund]);
  });

  it('an empty answer keeps the lists; a failure reaches the caller', async () => {
    fake.on('/user/v1/agreements', () => [terms, refund]);
    await notifier.loadAgreements();
    // `copyWith` would store an empty array like any other value, so keeping the old lists depends
    // on what `loadAgreementLists` hands back for an empty answer.
    fake.on('/user/v1/agreements', () => []);
    await notifier.loadAgreements();
    expect(notifier.state.agreements).toEqual([terms]);
    fake.on('/user/v1/agreements', () => {
      throw refusal(500);
    });
    // The load throws before `copyState` is reached, so the lists from the first answer are still
    // there.
    await expect(notifier.loadAgreements()).rejects.toBeInstanceOf(ApiException);
    expect(notifier.state.acknowledgements).toEqual([refund]);
  });
});
