/** @jest-environment node */
/// <reference types="jest" />
import { hashPassword, passwordMatches, seededAccounts, seedAccounts } from '../fixtures/accounts';
import { resetState } from '../state';
import { sandboxForFile, sendJson } from '../testing';

/**
 * The tests reach the server's state through `sandbox.state` as well as over HTTP, so a change
 * made there shows in the next answer.
 */
const sandbox = sandboxForFile();
const seededPassword = 'Tickets2027!';

const post = (path: string, body: unknown) =>
  sendJson(`${sandbox.urls.api}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
const accountInfo = (email: string) => sendJson(`${sandbox.urls.api}/user/v1/zev/account_info?email=${encodeURIComponent(email)}`);
const outbox = async () => (await sendJson(`${sandbox.urls.site}/__sandbox/outbox`)).json as { address: string; purpose: string; code: string }[];
/**
 * The newest code mailed to the address. Mails stay in the outbox after their code is used, so a
 * used code can be read again; with no mail sent yet this throws.
 */
const lastCode = async (address: string) => (await outbox()).filter((mail) => mail.address === address).at(-1)!.code;

// Codes, their resend wait and new accounts would otherwise carry over from one test to the next.
beforeEach(() => resetState(sandbox.state));

describe('account check', () => {
  // The first two addresses are seeded, one with a password and one without; the third has no
  // account.
  it.each([
    [seededAccounts.password, { newUser: false, pwdIsSet: true, pwdLogin: true }],
    [seededAccounts.codeOnly, { newUser: false, pwdIsSet: false, pwdLogin: false }],
    ['someone.new@studio.company', { newUser: true, pwdIsSet: false, pwdLogin: false }],
  ])('%s', async (email, flags) => {
    const { json } = await accountInfo(email);
    expect(json).toMatchObject({ statusCode: 200, data: flags });
  });
});

describe('codes and code sign-in', () => {
  it('mails a 4-digit code; another within 60 s for the same purpose is refused with 200501', async () => {
    expect((await post('/user/v1/zev/verify/code', { email: 'new@example.com', sendType: 'LOGIN' })).json).toMatchObject({ statusCode: 200, data: true });
    expect(await outbox()).toEqual([expect.objectContaining({ address: 'new@example.com', purpose: 'LOGIN', code: expect.stringMatching(/^\d{4}$/) })]);
    expect((await post('/user/v1/zev/verify/code', { email: 'new@example.com', sendType: 'LOGIN' })).json.statusCode).toBe(200501);
    // The wait is kept per address and purpose, so a code for another purpose goes out at once.
    expect((await post('/user/v1/zev/verify/code', { email: 'new@example.com', sendType: 'CHECK_EMAIL' })).json.statusCode).toBe(200);
  });

  // The used code is answered as wrong (200508), not expired (200509), because signing in removes
  // its entry and nothing is left to match.
  it('a new address with its code creates the account; the next sign-in finds it', async () => {
    const email = 'fresh@example.com';
    await post('/user/v1/zev/verify/code', { email, sendType: 'LOGIN' });
    const first = await post('/user/v1/zev/login', { email, verifyCode: await lastCode(email) });
    expect(first.json.data).toMatchObject({ email, newUser: true, accessToken: expect.stringMatching(/^sbx-/) });
    expect((await accountInfo(email)).json.data.newUser).toBe(false);
    // The code was used up.
    expect((await post('/user/v1/zev/login', { email, verifyCode: await lastCode(email) })).json.statusCode).toBe(200508);
  });

  // The columns are the age added to the code in milliseconds, what is typed and the expected
  // status. A null `typed` sends the real code; any text sends one that is sure to differ. 31
  // minutes is just past the lifetime of 30.
  it.each([
    ['a wrong code', 0, '0000', 200508],
    ['an expired code', 31 * 60_000, null, 200509],
  ])('%s is refused', async (_name, laterMs, typed, status) => {
    const email = seededAccounts.codeOnly;
    await post('/user/v1/zev/verify/code', { email, sendType: 'LOGIN' });
    const code = await lastCode(email);
    const sent = sandbox.state.accounts.codes[`${email}|LOGIN`];
    // Moves the stored sending time back instead of waiting. The entry is found by address and
    // purpose, with the address in lower case.
    sent.sentAt -= laterMs;
    // The real code is random and could itself be "0000", so the wrong one is chosen to differ
    // from it.
    const wrong = code === '0000' ? '0001' : '0000';
    const verifyCode = typed === null ? code : wrong;
    // Both paths must refuse alike, though this one accepts a code of any purpose and the sign-in
    // only one sent for LOGIN.
    expect((await post('/user/v1/zev/verify_email_code', { email, verifyCode })).json.statusCode).toBe(status);
    expect((await post('/user/v1/zev/login', { email, verifyCode })).json.statusCode).toBe(status);
  });
});

describe('password sign-in', () => {
  it('signs in with the right password and refuses a wrong one with 200507', async () => {
    // One failure stays below the limit that locks password sign-in, so the right password still
    // works afterwards.
    const wrong = await post('/user/v1/zev/login', { email: seededAccounts.password, password: 'nope' });
    expect(wrong.json).toMatchObject({ statusCode: 200507, message: 'Incorrect email or password' });
    const right = await post('/user/v1/zev/login', { email: seededAccounts.password, password: seededPassword });
    expect(right.json.data).toMatchObject({ userId: 'sbx-user-1', newUser: false, pwdIsSet: true });
  });

  it('an account without a password cannot sign in with one', async () => {
    // An empty password is still a text, so the request is judged as a password sign-in and not as
    // one with a missing code.
    expect((await post('/user/v1/zev/login', { email: seededAccounts.codeOnly, password: '' })).json.statusCode).toBe(200507);
  });

  it('keeps only salted hashes', () => {
    const seeded = JSON.stringify(seedAccounts());
    expect(seeded).not.toContain(seededPassword);
    const one = hashPassword('pw');
    // Hashing the same password twice gives different salts, so equal passwords cannot be told
    // from the stored values.
    expect(one.salt).not.toBe(hashPassword('pw').salt);
    expect(passwordMatches('pw', one)).toBe(true);
    expect(passwordMatches('pW', one)).toBe(false);
  });
});

describe('without a token', () => {
  it.each([
    ['GET', '/user/v1/zev/account_info?email=a%40b.co'],
    ['POST', '/user/v1/zev/verify/code'],
    ['POST', '/user/v1/zev/verify_email_code'],
    ['POST', '/user/v1/zev/login'],
    ['POST', '/user/v1/zev/third/party/login/type'],
    ['GET', '/user/v1/agreements'],
  ])('%s %s never answers an expired session', async (method, path) => {
    // The empty body makes some of these paths refuse the request, which is fine here: only the
    // expired-session status is ruled out.
    const { json } = await sendJson(`${sandbox.urls.api}${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: method === 'POST' ? '{}' : undefined });
    expect(json.statusCode).not.toBe(12315);
  });

  it('lists the agreements by type', async () => {
    const { json } = await sendJson(`${sandbox.urls.api}/user/v1/agreements`);
    expect(json.data.map((entry: { type: string }) => entry.type)).toEqual(['AGREEMENT', 'AGREEMENT', 'ACKNOWLEDGE']);
  });
});
