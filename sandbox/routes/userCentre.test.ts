/** @jest-environment node */
/// <reference types="jest" />
import { passwordMatches, seededAccounts } from '../fixtures/accounts';
import { resetState } from '../state';
import { sandboxForFile, send, sendJson } from '../testing';

/**
 * One sandbox serves all tests here, so what a test changes would reach the next one without the
 * reset below.
 */
const sandbox = sandboxForFile();

/**
 * Without a token the access_token header is still sent, but empty.
 */
const call = (method: string, path: string, body?: unknown, token = '') =>
  sendJson(`${sandbox.urls.api}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', access_token: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const post = (path: string, body: unknown, token = '') => call('POST', path, body, token);
/**
 * The outbox is read from the site host, not the API host that the other calls go to.
 */
const outbox = async () => (await sendJson(`${sandbox.urls.site}/__sandbox/outbox`)).json as { address: string; purpose: string; code: string }[];
/**
 * Takes the newest mail for the address whatever its purpose, so read a code before asking for
 * another. With no mail at all, reading code throws.
 */
const lastCode = async (address: string) => (await outbox()).filter((mail) => mail.address === address).at(-1)!.code;

/**
 * The request must be finished before the outbox is read, or an older code for the address would
 * come back.
 */
async function codeFor(email: string, sendType: string): Promise<string> {
  await post('/user/v1/zev/verify/code', { email, sendType });
  return lastCode(email);
}

/**
 * The inner await gets the code before the login is posted, so each call leaves a fresh LOGIN mail
 * as the newest for this address.
 */
async function signInWithCode(email: string): Promise<string> {
  const { json } = await post('/user/v1/zev/login', { email, verifyCode: await codeFor(email, 'LOGIN') });
  return json.data.accessToken as string;
}

// Needed because tests delete, rename and re-password the same seeded accounts; the deletion test,
// for one, removes an address that the e-mail change test expects to be taken.
beforeEach(() => resetState(sandbox.state));

describe('passwords', () => {
  it('a set takes only the signed-in account, keeps a hash, and refuses a weak password', async () => {
    const token = await signInWithCode(seededAccounts.codeOnly);
    expect((await post('/user/v1/zev/set_password', { email: seededAccounts.codeOnly, password: 'short' }, token)).json.statusCode).toBe(200500);
    // The password is strong enough here, so the refusal can only come from the address belonging
    // to another account. It shows as data false, not as the status code a weak password gets.
    expect((await post('/user/v1/zev/set_password', { email: seededAccounts.password, password: 'Abcdefg1!' }, token)).json.data).toBe(false);
    expect((await post('/user/v1/zev/set_password', { email: seededAccounts.codeOnly, password: 'Abcdefg1!' }, token)).json.data).toBe(true);
    const stored = sandbox.state.accounts.accounts[seededAccounts.codeOnly].password!;
    // Turning the whole stored record into text catches the plain password in whichever field it
    // might sit.
    expect(JSON.stringify(stored)).not.toContain('Abcdefg1!');
    expect(passwordMatches('Abcdefg1!', stored)).toBe(true);
  });

  it('a reset with a "CHANGE_PWD" code signs in, and the new password signs in next time', async () => {
    const email = seededAccounts.password;
    const code = await codeFor(email, 'CHANGE_PWD');
    // The wrong code is 9999 unless that happens to be the real one, then 9998. The next call uses
    // the real code, so a wrong try must not use it up.
    expect((await post('/user/v1/zev/reset_password', { email, password: 'New-pass-42', verifyCode: '9999' === code ? '9998' : '9999' })).json.statusCode).toBe(200508);
    const reset = await post('/user/v1/zev/reset_password', { email, password: 'New-pass-42', verifyCode: code });
    expect(reset.json.data).toMatchObject({ email, accessToken: expect.stringMatching(/^sbx-/) });
    expect((await post('/user/v1/zev/login', { email, password: 'New-pass-42' })).json.statusCode).toBe(200);
  });
});

describe('deletion', () => {
  it('three notes per language', async () => {
    for (const lan of ['en-US', 'zh-HK', 'zh-CN']) {
      const { json } = await sendJson(`${sandbox.urls.api}/user/v1/zev/logoff_tips`, { headers: { lan } });
      expect(json.data.tips).toHaveLength(3);
    }
  });

  it('needs the "LOGOFF" code; removes the account and its tokens, and the address signs up anew', async () => {
    const email = seededAccounts.password;
    const token = await signInWithCode(email);
    // No code was asked for since the sign-in, so this is still the LOGIN code, which must not
    // delete an account.
    const loginCode = await lastCode(email);
    expect((await post('/user/v1/zev/logoff', { email, verifyCode: loginCode }, token)).json.statusCode).toBe(200508);
    const code = await codeFor(email, 'LOGOFF');
    expect((await post('/user/v1/zev/logoff', { email, verifyCode: code }, token)).json.data).toBe(true);
    // The token was valid until the deletion, so 12315 shows that it went with the account.
    expect((await call('GET', '/user/v1/zev/user_info', undefined, token)).json.statusCode).toBe(12315);
    // The values are the user ids that links lead to; none may still lead to the removed user.
    expect(Object.values(sandbox.state.accounts.externalLinks)).not.toContain('sbx-user-1');
    const again = await post('/user/v1/zev/login', { email, verifyCode: await codeFor(email, 'LOGIN') });
    // newUser tells a fresh sign-up from a sign-in to an account that was left behind.
    expect(again.json.data).toMatchObject({ newUser: true });
  });
});

describe('e-mail change', () => {
  it('checks conflicts, needs both codes, moves the account and answers a new token', async () => {
    const oldEmail = seededAccounts.codeOnly;
    const token = await signInWithCode(oldEmail);
    // The address is encoded because it travels in the query string. True means that it is already
    // taken.
    const conflict = (email: string) => call('GET', `/user/v1/zev/valid_email_conflict?email=${encodeURIComponent(email)}`, undefined, token);
    expect((await conflict(seededAccounts.password)).json.data).toBe(true);
    expect((await conflict('free@example.com')).json.data).toBe(false);

    // Each code goes to its own address, which proves that the user can read both mailboxes.
    const oldVerifyCode = await codeFor(oldEmail, 'CHANGE_EMAIL');
    const newVerifyCode = await codeFor('free@example.com', 'CHANGE_EMAIL');
    const body = { oldEmail, oldVerifyCode, newEmail: 'free@example.com', newVerifyCode };
    // Sends the old address's code for the new one too. Should both codes happen to be equal, that
    // would be correct, so an empty code is sent instead. The failed try must leave both codes
    // usable, as the next call sends them again.
    expect((await post('/user/v1/zev/change_email', { ...body, newVerifyCode: oldVerifyCode === newVerifyCode ? '' : oldVerifyCode }, token)).json.statusCode).toBe(200508);
    const changed = await post('/user/v1/zev/change_email', body, token);
    expect(changed.json.data).toMatchObject({ email: 'free@example.com', accessToken: expect.stringMatching(/^sbx-/) });
    expect(changed.json.data.accessToken).not.toBe(token);
    expect((await call('GET', '/user/v1/zev/user_info', undefined, changed.json.data.accessToken)).json.data.email).toBe('free@example.com');
    // The change replaces the token: the new one finds the moved account, the old one is refused.
    expect((await call('GET', '/user/v1/zev/user_info', undefined, token)).json.statusCode).toBe(12315);
  });
});

describe('FAQ and the ticket page', () => {
  it('a dozen questions per folder, with links to the guarantee, support and a web page', async () => {
    for (const folder of ['en-US', 'zh-HK']) {
      const { json } = await sendJson(`${sandbox.urls.static}/configs/faq/${folder}/faq.json?t=1`);
      expect(json.faqList).toHaveLength(12);
      // The answers are joined, so each link has to appear somewhere in the folder's dozen, not in
      // every answer.
      const answers = (json.faqList as { answer: string }[]).map((item) => item.answer).join('');
      for (const link of ['href="guarantee"', 'href="email-support"', 'href="https://']) expect(answers).toContain(link);
    }
    // The page is not JSON, so it is fetched with send and checked as text.
    const page = await send(`${sandbox.urls.site}/ticketclient/index.html`);
    expect(page.text).toContain('Submit a support ticket');
  });
});
