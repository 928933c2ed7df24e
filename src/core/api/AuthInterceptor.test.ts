import { AppLocalizationsEn, AppLocalizationsZh, AppLocalizationsZhHk } from '../l10n/AppLocalizations';
import { setRootAppStrings } from '../l10n/appStrings';
import { AppEvents, subscribeEvent, offEvent } from '../events/EventBus';
import { localStore } from '../storage/LocalStore';
import { StorageKeys } from '../storage/storageKeys';
import { saveSignedInUser } from '../user/logoutUser';
import { currentAccessToken, saveUserRecord, userManager } from '../user/UserManager';
import { initEmptyUserRecord, userRecordToJson, type UserRecord } from '../user/UserRecord';
import { ApiException } from './errors';
import { registerSessionExpiryUi, sessionExpiredText, sessionExpiryUi } from './sessionExpiry';
import { fakeClient, resetCoreState } from './testing/coreTestState';
import { headerOf, type FakeAnswer, type SentExchange } from './testing/fakeTransport';
import { deferred } from './testing/fakeServiceClient';

// Jest hoists this call above the imports, so modules loaded by them already get the fixed id
// instead of the native module.
jest.mock('expo-crypto', () => ({ randomUUID: () => '00000000-0000-4000-8000-000000000000' }));

/**
 * The parameter is unknown so a test can pass the text '12315' or another code such as 4001. The
 * 9/9 pagination differs from the 1/20 of a repeat's answer, so a partial merge of the two would
 * show.
 */
const expired = (statusCode: unknown = 12315): FakeAnswer => ({ data: { statusCode, message: 'Login expired', data: {}, pagination: { count: 9, length: 9 } } });
/**
 * The marker travels with the params: a GET carries it in the query, the JSON methods in the body,
 * so both places are looked at.
 */
const isRetry = (sent: SentExchange) => (sent.params?.__isRetry ?? (sent.body as Record<string, unknown> | undefined)?.__isRetry) === true;

/** Expired unless it is a repeat; a repeat answers its own envelope. */
const expireFirst = (sent: SentExchange): FakeAnswer =>
  isRetry(sent) ? { data: { statusCode: 200, message: 'ok', data: { path: sent.path }, pagination: { count: 1, length: 20 } } } : expired();

/**
 * Each turn waits on a real timer, which lets pending promises run. After 200 turns it throws, so
 * a condition that never comes true fails the test with a clear message.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 1));
  if (!condition()) throw new Error('condition not reached');
}

/**
 * Does both things a finished sign-in page does. The saved record supplies the token that the
 * repeat picks up on its way out, and the returned userInfo tells the interceptor which account
 * signed in. Its userId 'u1' matches the user saved before each test, so the repeat is allowed.
 */
const signedIn = async (token: string) => {
  const record = { ...initEmptyUserRecord(), accessToken: token, userId: 'u1' };
  await saveSignedInUser(record);
  return { userInfo: userRecordToJson(record) };
};

let toasts: string[];
let logouts: number;
const onLogout = () => logouts++;

beforeEach(async () => {
  await resetCoreState();
  await saveUserRecord({ ...initEmptyUserRecord(), accessToken: 'old-token', userId: 'u1' });
  toasts = [];
  logouts = 0;
  subscribeEvent(AppEvents.userLogout, onLogout);
});
afterEach(() => offEvent(AppEvents.userLogout, onLogout));

/**
 * The object has no isReady, which the interceptor takes as ready. It is returned so tests can
 * count how often the page was opened.
 */
function registerUi(openSignIn: () => Promise<unknown>) {
  const ui = { openSignIn: jest.fn(openSignIn), showToast: (text: string) => toasts.push(text) };
  registerSessionExpiryUi(ui);
  return ui;
}

describe('session expiry', () => {
  it('opens one sign-in for two requests that expire together, then repeats each once with the new token', async () => {
    const page = deferred<unknown>();
    const ui = registerUi(() => page.promise);
    const { client, transport } = fakeClient(expireFirst);

    const first = client.get('/user/order/v1/list', { page: 1 });
    const second = client.postJson('/user/order/v1/detail', { orderId: 'o1' });
    // Both requests must be out under the old token before the page settles, or the second would
    // not share the first one's sign-in.
    await until(() => transport.sent.length === 2);
    await until(() => ui.openSignIn.mock.calls.length === 1);
    // Signed out while the page is open.
    expect(currentAccessToken()).toBe('');
    // The stored record must be gone too, although the interceptor starts logoutUser without
    // awaiting it.
    expect(localStore().getString(StorageKeys.user)).toBeNull();
    // The argument is awaited first, so the new token is stored before the page resolves and the
    // repeats read it.
    page.resolve(await signedIn('new-token'));

    const [a, b] = await Promise.all([first, second]);
    expect(ui.openSignIn).toHaveBeenCalledTimes(1);
    expect(logouts).toBe(1);
    // The repeated answer replaces the expired one whole, pagination included.
    expect(a).toMatchObject({ statusCode: 200, message: 'ok', data: { path: '/user/order/v1/list' }, pagination: { count: 1, length: 20 } });
    expect(b).toMatchObject({ statusCode: 200, data: { path: '/user/order/v1/detail' } });

    // The first two exchanges are the expired originals. The repeats may go out in either order,
    // hence arrayContaining; the exact list of two tokens below also proves that there are just
    // two.
    const repeats = transport.sent.slice(2);
    expect(repeats.map((s) => [s.method, s.params, s.body])).toEqual(
      expect.arrayContaining([
        ['GET', { page: 1, __isRetry: true }, undefined],
        ['POST', undefined, { orderId: 'o1', __isRetry: true }],
      ]),
    );
    expect(repeats.map((s) => headerOf(s, 'access_token'))).toEqual(['new-token', 'new-token']);
    expect(toasts).toEqual([]);
  });

  it('repeats a PUT with its JSON body intact', async () => {
    registerUi(() => signedIn('new-token'));
    const { client, transport } = fakeClient(expireFirst);
    // The repeat is built from the original call, whose method is still 'JPUT' and whose params
    // are still a map, so the body is encoded afresh rather than copied from the sent request.
    await client.request({ method: 'JPUT', path: '/user/v1/zev/user_info_edit', params: { nickName: 'Mei', tags: ['a'] } });
    const repeat = transport.sent[1];
    expect([repeat.method, repeat.body, headerOf(repeat, 'Content-Type')]).toEqual([
      'PUT',
      { nickName: 'Mei', tags: ['a'], __isRetry: true },
      'application/json; charset=utf-8',
    ]);
  });

  // Columns are the record that expired, the record signed in on the page, and whether a repeat
  // goes out. The third row shows that, without user ids, the e-mails match despite different case
  // and a leading space.
  it.each<[string, Partial<UserRecord>, Partial<UserRecord>, boolean]>([
    ['the same account signs in again', { userId: 'u1' }, { userId: 'u1' }, true],
    ['another account signs in', { userId: 'u1' }, { userId: 'u2' }, false],
    ['the same e-mail signs in again, without user ids', { userId: '', email: 'mei@example.com' }, { userId: '', email: ' Mei@Example.com' }, true],
    ['another e-mail signs in, without user ids', { userId: '', email: 'mei@example.com' }, { userId: '', email: 'kai@example.com' }, false],
  ])('when %s, the expired request is repeated only for the account it was sent for', async (_name, lost, next, repeated) => {
    await saveUserRecord({ ...initEmptyUserRecord(), accessToken: 'old-token', ...lost });
    const record = { ...initEmptyUserRecord(), accessToken: 'new-token', ...next };
    const ui = registerUi(async () => {
      await saveSignedInUser(record);
      return { userInfo: userRecordToJson(record) };
    });
    const { client, transport } = fakeClient(expireFirst);
    const outcome = await client.postJson('/user/order/v1/create', { addressId: 'a1', name: 'Mei' }).catch((e: unknown) => e);
    expect(ui.openSignIn).toHaveBeenCalledTimes(1);
    if (repeated) {
      expect(outcome).toMatchObject({ statusCode: 200, data: { path: '/user/order/v1/create' } });
      expect(transport.sent).toHaveLength(2);
    } else {
      // Nothing of the first account goes out under the new token, and the end is quiet.
      expect(outcome).toBeInstanceOf(ApiException);
      expect(outcome).toMatchObject({ statusCode: 12315 });
      expect(transport.sent).toHaveLength(1);
    }
    // A toast belongs to a sign-in that gave no token; here the page gave one in each row.
    expect(toasts).toEqual([]);
  });

  it('does not repeat a repeat that expires again: a second sign-in, then the 12315 error', async () => {
    const ui = registerUi(() => signedIn('new-token'));
    // The repeat expires as well. It opens the second sign-in, but its marker stops a further
    // repeat, so the inner call fails with 12315. The outer call then falls back to its own
    // expired answer: two pages, two exchanges.
    const { client, transport } = fakeClient(() => expired());
    const error = await client.get('/user/order/v1/list').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: 12315 });
    expect(ui.openSignIn).toHaveBeenCalledTimes(2);
    expect(transport.sent).toHaveLength(2);
  });

  // Three ways to end without a token: a result that is no map, a record whose token is empty, and
  // a rejection, which the interceptor logs and treats as no result.
  it.each<[string, (page: { resolve: (value: unknown) => void; reject: (error: Error) => void }) => void]>([
    ['the page is left', (page) => page.resolve(undefined)],
    ['the sign-in yields no token', (page) => page.resolve({ userInfo: userRecordToJson(initEmptyUserRecord()) })],
    ['no page can be opened', (page) => page.reject(new Error('no navigator'))],
  ])('when %s: one toast, and every waiting request ends with the 12315 error', async (_name, settle) => {
    setRootAppStrings(new AppLocalizationsZhHk());
    let page!: { resolve: (value: unknown) => void; reject: (error: Error) => void };
    const opened = new Promise<unknown>((resolve, reject) => (page = { resolve, reject }));
    const ui = registerUi(() => opened);
    const { client, transport } = fakeClient(() => expired());
    // allSettled is attached at once, so neither rejection goes unhandled while the page is still
    // open.
    const calls = Promise.allSettled([client.get('/user/order/v1/list'), client.get('/user/order/v1/detail')]);
    await until(() => transport.sent.length === 2 && ui.openSignIn.mock.calls.length === 1);
    settle(page);
    for (const result of await calls) {
      expect(result.status).toBe('rejected');
      expect((result as PromiseRejectedResult).reason).toMatchObject({ statusCode: 12315, message: 'Login expired' });
    }
    expect(ui.openSignIn).toHaveBeenCalledTimes(1);
    // The toast is shown by the shared sign-in, not by each waiting request, so two failures give
    // one text.
    expect(toasts).toEqual(['登入失效，請重新登入']);
    expect(transport.sent).toHaveLength(2);
  });

  it.each([
    ['no request carried a token', false, []],
    ['one of them carried a token', true, ['Session expired. Please log in again.']],
  ])('a user who was not signed in and closes the sign-in is told nothing unless %s', async (_label, oneSignedIn, expected) => {
    setRootAppStrings(new AppLocalizationsEn());
    await saveUserRecord({ ...initEmptyUserRecord(), accessToken: '', userId: '' });
    const page = deferred<unknown>();
    const ui = registerUi(() => page.promise);
    const { client, transport } = fakeClient(() => expired());
    const calls = [client.postJson('/user/order/v1/confirmation_info', { qty: 1 }).catch((e: unknown) => e)];
    await until(() => ui.openSignIn.mock.calls.length === 1);
    // The first request had no access_token header, so the sign-in starts with nothing lost. The
    // second one joins the open page with a token and turns that flag on, which is what brings the
    // toast.
    if (oneSignedIn) {
      // A request that went out while a user was still signed in expires into the same sign-in.
      await saveUserRecord({ ...initEmptyUserRecord(), accessToken: 'old-token', userId: 'u1' });
      calls.push(client.get('/user/order/v1/list').catch((e: unknown) => e));
      await until(() => transport.sent.length === 2);
    }
    page.resolve(undefined);
    for (const failure of await Promise.all(calls)) expect(failure).toMatchObject({ statusCode: 12315 });
    expect(toasts).toEqual(expected);
  });

  // The interceptor gives up before it signs out or posts the logout event, so the stored user and
  // token survive when no page can be shown.
  it.each([
    ['no registered shell', () => registerSessionExpiryUi(null)],
    ['a navigator that is not up yet', () => registerSessionExpiryUi({ openSignIn: jest.fn(), showToast: jest.fn(), isReady: () => false })],
  ])('with %s ends at once with the 12315 error and keeps the user', async (_label, setUp) => {
    setUp();
    const { client } = fakeClient(() => expired());
    await expect(client.get('/user/order/v1/list')).rejects.toMatchObject({ statusCode: 12315 });
    expect(logouts).toBe(0);
    expect(userManager().getUser().accessToken).toBe('old-token');
    // With no shell registered a fresh mock takes the place of the missing one, so this line
    // matters for the second row.
    expect(sessionExpiryUi()?.openSignIn ?? jest.fn()).not.toHaveBeenCalled();
  });

  // The failure of the repeat is swallowed and the expired answer handed on, so the caller sees
  // 12315 and not the error of the 500.
  it('ends with the 12315 error when the repeat fails', async () => {
    registerUi(() => signedIn('new-token'));
    const { client } = fakeClient((sent) => (isRetry(sent) ? { status: 500 } : expired()));
    await expect(client.get('/user/order/v1/list')).rejects.toMatchObject({ statusCode: 12315 });
  });

  // The last column says whether a sign-in opens. Rows two and four do carry 12315 but are let
  // through because of their path or host, and 4001 is not the expiry code.
  it.each<[string, string, FakeAnswer, boolean]>([
    ['a statusCode text "12315"', '/user/order/v1/list', expired('12315'), true],
    ['12315 from the sign-in call itself', '/user/v1/zev/login', expired(), false],
    ['another refusal', '/user/order/v1/list', expired(4001), false],
    ['12315 from the static content host, which never gets the token', '/fe/config/property_zv.json', expired(), false],
  ])('%s', async (_name, path, answer, opens) => {
    const ui = registerUi(() => signedIn('new-token'));
    const { client } = fakeClient((sent) => (isRetry(sent) ? { data: { statusCode: 200, data: { again: true } } } : answer));
    const outcome = await client.postJson(path, {}).catch((e: unknown) => e);
    expect(ui.openSignIn).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(logouts).toBe(opens ? 1 : 0);
    if (opens) expect(outcome).toMatchObject({ statusCode: 200, data: { again: true } });
    else expect(outcome).toBeInstanceOf(ApiException);
  });
});

// With no language object a fixed English text is used, which differs from the wording of the
// English strings.
describe('sessionExpiredText', () => {
  it.each([
    ['Simplified Chinese', new AppLocalizationsZh(), '登录已失效，请重新登录'],
    ['Traditional Chinese', new AppLocalizationsZhHk(), '登入失效，請重新登入'],
    ['English', new AppLocalizationsEn(), 'Session expired. Please log in again.'],
    ['no language object', null, 'Login has expired, please log in again'],
  ])('%s', (_name, strings, text) => {
    expect(sessionExpiredText(strings)).toBe(text);
  });
});
