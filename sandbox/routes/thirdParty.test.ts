/** @jest-environment node */
/// <reference types="jest" />
import { issueIdToken } from '../externalTokens';
import { seededAccounts } from '../fixtures/accounts';
import { resetState } from '../state';
import { sandboxForFile, send, sendJson } from '../testing';
import { maskEmail } from './userCentre';

/**
 * All tests in the file share this one sandbox, so accounts, links and used nonces would leak from
 * test to test without the reset in `beforeEach`.
 */
const sandbox = sandboxForFile();

/**
 * An empty token leaves the `access_token` header out altogether, which is how the tests make
 * signed-out calls with the same helper.
 */
const post = (path: string, body: unknown, token = '') =>
  sendJson(`${sandbox.urls.api}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { access_token: token } : {}) },
    body: JSON.stringify(body),
  });

/** Walks a stand-in sign-in page as a user choosing the account, and answers what it hands back. */
async function consent(kind: 'google' | 'apple', account: string, nonce = `n-${Math.random()}`): Promise<Record<string, string>> {
  // The request goes straight to the consent route and skips the authorize page, so the checks in
  // `consentPage` on client, response type and mode do not run here. The answer depends on
  // `redirect_uri`, `state`, `nonce` and `account`; an account that matches no identity acts as a
  // cancel.
  const query = new URLSearchParams({
    client_id: kind === 'google' ? '100000000001-sandboxgoogleclientid00000000001.apps.googleusercontent.com' : 'test.vantrelo.app.signin',
    redirect_uri: kind === 'google' ? 'http://app.test/oauth/google/return' : `${sandbox.urls.site}/open/apple/sign_in`,
    response_type: kind === 'google' ? 'id_token' : 'code id_token',
    response_mode: kind === 'google' ? '' : 'form_post',
    scope: kind === 'google' ? 'email' : 'name email',
    state: 'st-1',
    nonce,
    account,
  });
  const page = await send(`${sandbox.urls.site}/oauth/${kind}/consent?${query}`);
  if (kind === 'google') {
    // Google's answer sits in the URL fragment of a script redirect. The captured group is a
    // quoted string literal, so `JSON.parse` undoes its escaping before the part after `#` is read
    // as a query.
    const target = JSON.parse(/location\.replace\((".*?")\)/.exec(page.text)![1]) as string;
    return Object.fromEntries(new URLSearchParams(target.split('#')[1]));
  }
  // Apple's answer is a form of hidden inputs. Values are taken as they stand in the HTML, so one
  // holding an escaped character such as `&` would come back still escaped; the tokens and states
  // used here hold none.
  const fields = Object.fromEntries([...page.text.matchAll(/name="([^"]+)" value="([^"]*)"/g)].map((match) => [match[1], match[2]]));
  return fields;
}

/**
 * Each call walks the page with a new random nonce, so two tokens for the same account are
 * distinct and each can be spent once.
 */
const googleToken = async (account: string) => (await consent('google', account)).id_token;
const login = (authType: string, identityToken: string) => post('/user/v1/zev/third/party/login', { authType, identityToken });

beforeEach(() => resetState(sandbox.state));

it('offers Google and Apple', async () => {
  expect((await post('/user/v1/zev/third/party/login/type', {})).json.data).toEqual(['google', 'apple']);
});

describe('external sign-in', () => {
  it('a new Google user gets an account, signed in and linked; the same token cannot sign in twice', async () => {
    const token = await googleToken('google-new');
    const first = await login('google', token);
    expect(first.json.data).toMatchObject({ newUser: true, thirdPartyLogin: true, nickName: 'Nova Google', accessToken: expect.stringMatching(/^sbx-/) });
    // The first login set the nonce to used, so the same token is refused although its signature
    // and expiry still hold.
    expect((await login('google', token)).json.statusCode).toBe(200510);
    // A fresh token has another nonce but the same subject, so the stored link leads to the same
    // user and `newUser` turns false.
    const again = await login('google', await googleToken('google-new'));
    expect(again.json.data).toMatchObject({ newUser: false, userId: first.json.data.userId });
  });

  // The rows hold functions instead of tokens because the table is built while tests are
  // collected, whereas the changed token needs a running sandbox. The audience row sends an Apple
  // token as a Google one, the expiry row issues its token as of one hour ago, and the changed
  // token has the first character after its first dot replaced.
  it.each([
    ['another audience', () => issueIdToken('apple', { subject: 'g-1', email: 'a@b.test', nonce: 'x' }), 'google'],
    ['an expired token', () => issueIdToken('google', { subject: 'g-1', email: 'a@b.test', nonce: 'x', now: Date.now() - 3_600_000 }), 'google'],
    ['a nonce no sign-in page issued', () => issueIdToken('google', { subject: 'g-1', email: 'a@b.test', nonce: 'never-issued' }), 'google'],
    ['a changed token', async () => (await googleToken('google-new')).replace(/\.(.)/, '.A'), 'google'],
    ['not a token', () => 'abc', 'apple'],
  ])('refuses %s', async (_name, makeToken, kind) => {
    const { json } = await login(kind, await makeToken());
    expect(json.statusCode).toBe(200510);
    expect(json.data).toEqual({});
  });

  it('an address with an account needs the e-mail proof before the bind; after it the Google account signs in directly', async () => {
    const token = await googleToken('google-existing');
    const asked = (await login('google', token)).json.data;
    // The address already belongs to a seeded account, so the login hands out no access token and
    // only parks a pending bind under the token's nonce.
    expect(asked).toMatchObject({ needEmailVerify: true, thirdPartyEmail: seededAccounts.codeOnly, accessToken: '' });
    const bind = { email: seededAccounts.codeOnly, authType: 'google', identityToken: token };
    // This refusal must leave the pending bind in place, since the same request is repeated below
    // and has to succeed once the address is proven.
    expect((await post('/user/v1/zev/third/party/check/bind', bind)).json.statusCode).toBe(200508);

    await post('/user/v1/zev/verify/code', { email: seededAccounts.codeOnly, sendType: 'CHECK_EMAIL' });
    // The code is read from the sandbox's outbox, where the mail requested just above is the last
    // entry.
    const code = sandbox.state.accounts.outbox.at(-1)!.code;
    await post('/user/v1/zev/verify_email_code', { email: seededAccounts.codeOnly, verifyCode: code });
    const bound = (await post('/user/v1/zev/third/party/check/bind', bind)).json.data;
    expect(bound).toMatchObject({ userId: 'sbx-user-2', thirdPartyLogin: true, accessToken: expect.stringMatching(/^sbx-/) });
    // The bind stored a link for this Google subject, so a new token signs in without another
    // e-mail proof.
    expect((await login('google', await googleToken('google-existing'))).json.data).toMatchObject({ userId: 'sbx-user-2', thirdPartyLogin: true });
  });

  it('an address whose account has another Google account signs in by e-mail, unbound', async () => {
    // Plants a link from a different Google subject to the same user, in the `kind|subject` form
    // that the routes use as key.
    sandbox.state.accounts.externalLinks['google|g-999'] = 'sbx-user-2';
    const token = await googleToken('google-existing');
    // The answer is not needed, but the call is: without it no bind is pending and the next step
    // would be refused with 200510.
    await login('google', token);
    // Writes the proof time directly instead of mailing and checking a code. The route looks the
    // proof up by `keyOf(email)`, so the seeded address has to be in that form already.
    sandbox.state.accounts.verifiedEmails[seededAccounts.codeOnly] = Date.now();
    const answer = (await post('/user/v1/zev/third/party/check/bind', { email: seededAccounts.codeOnly, authType: 'google', identityToken: token })).json.data;
    expect(answer).toMatchObject({ userId: 'sbx-user-2', thirdPartyLogin: false, accessToken: expect.stringMatching(/^sbx-/) });
  });

  it('an Apple private relay address is refused with 200518 and the address as the message', async () => {
    const { id_token: token, state } = await consent('apple', 'apple-relay');
    expect(state).toBe('st-1');
    const { json } = await login('apple', token);
    expect(json).toMatchObject({ statusCode: 200518, message: 'x7q2k9m4vd@privaterelay.appleid.com' });
  });

  it('the Apple redirect page hands the posted answer to the app return address', async () => {
    // Posts what Apple's form would send. The `%20` in the state checks that the value is decoded
    // on arrival and encoded again for the return address, so it ends as `s 1`.
    const page = await send(`${sandbox.urls.site}/open/apple/sign_in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'code=c1&id_token=t.k.n&state=s%201',
    });
    const target = new URL(JSON.parse(/location\.replace\((".*?")\)/.exec(page.text)![1]) as string);
    expect(target.pathname).toBe('/oauth/apple/return');
    expect(Object.fromEntries(target.searchParams)).toEqual({ code: 'c1', id_token: 't.k.n', state: 's 1' });
  });

  it('a cancel on the Apple page posts user_cancelled_authorize', async () => {
    // An empty account id matches no identity. The exact comparison also proves that neither a
    // code nor a token is posted on a cancel.
    expect(await consent('apple', '')).toEqual({ error: 'user_cancelled_authorize', state: 'st-1' });
  });
});

describe('binding from settings', () => {
  // Gives a user with an Apple link and no Google link, the starting point for the binding tests.
  async function signedInNewUser(): Promise<string> {
    return (await login('apple', (await consent('apple', 'apple-new')).id_token)).json.data.accessToken;
  }
  const profile = async (token: string) => (await sendJson(`${sandbox.urls.api}/user/v1/zev/user_info`, { headers: { access_token: token } })).json.data;
  // Takes a new Google token on every call, because binding and unbinding each use up the nonce of
  // the token they receive.
  const bind = async (token: string, operatorType: string, account: string) =>
    (await post('/user/v1/zev/third/party/bind', { operatorType, authType: 'google', identityToken: await googleToken(account) }, token)).json;

  it('binds and unbinds a Google account; the profile follows', async () => {
    const token = await signedInNewUser();
    expect(await profile(token)).toMatchObject({ googleBindStatus: 'UNBIND', appleBindStatus: 'BINDED', maskEmail: 'ar***@icloud.test' });
    expect(await bind(token, 'BIND', 'google-new')).toMatchObject({ statusCode: 200, data: true });
    expect((await profile(token)).googleBindStatus).toBe('BINDED');
    expect(await bind(token, 'UNBIND', 'google-new')).toMatchObject({ data: true });
    expect((await profile(token)).googleBindStatus).toBe('UNBIND');
  });

  it('a Google account of another user gives 200513; unbinding it answers false', async () => {
    const token = await signedInNewUser();
    // The reset state already links this Google account to another user, so no second user has to
    // be signed in first.
    expect(await bind(token, 'BIND', 'google-other')).toMatchObject({ statusCode: 200513, message: expect.stringContaining('already linked') });
    expect(await bind(token, 'UNBIND', 'google-other')).toMatchObject({ statusCode: 200, data: false });
  });

  it('needs a signed-in user', async () => {
    // The token `x` could not be verified, yet the answer is 12315 and not 200510: the signed-in
    // check comes before the token check.
    expect((await post('/user/v1/zev/third/party/bind', { operatorType: 'BIND', authType: 'google', identityToken: 'x' })).json.statusCode).toBe(12315);
    expect((await sendJson(`${sandbox.urls.api}/user/v1/zev/user_info`)).json.statusCode).toBe(12315);
  });

  it('renames the account; a blank name answers false and changes nothing', async () => {
    const token = await signedInNewUser();
    // A first name of one space counts as blank, and the refusal is a `false` in the data instead
    // of an error status.
    expect((await post('/user/v1/zev/user_info_edit', { firstName: ' ', lastName: 'Apple' }, token)).json.data).toBe(false);
    expect((await post('/user/v1/zev/user_info_edit', { firstName: 'Ada', lastName: 'Lane' }, token)).json.data).toBe(true);
    expect(await profile(token)).toMatchObject({ nickName: 'Ada Lane' });
  });
});

// Up to two characters of the local part stay visible: `code.fan` keeps `co`, while the one-letter
// `a` keeps all it has before the stars.
it.each([
  ['code.fan@vantrelo.test', 'co***@vantrelo.test'],
  ['a@b.test', 'a***@b.test'],
])('masks %s', (email, masked) => expect(maskEmail(email)).toBe(masked));
