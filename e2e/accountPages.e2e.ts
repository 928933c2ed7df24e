/*
 * Drives the account screens in a browser against the sandbox: e-mail change, account deletion,
 * password reset, an FAQ link and the way to the ticket page. The first two start from
 * signedInSettings, fetch the codes with mailedCode and enter them through typeTopCode. Where an
 * account was changed, the result is checked past the screen as well, through the recorded calls
 * or by asking the API directly with api and isNewAddress. The tests change seeded accounts, so
 * they rely on the reset registered at the top.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { accessTokenOf, control, mailedCode, openAppAt, resetSandboxEachTest, sandboxAccounts, screenshot, signInByEmail, siteUrl, waitForCall } from './harness';

resetSandboxEachTest();

/** The API host is the port after the site's. */
const apiUrl = (() => {
  // The site's address has to name its port: 5000 gives 5001 for the API, but URL.port is empty
  // for a scheme's default port, and that would come out as 1.
  const site = new URL(siteUrl);
  site.port = String(Number(site.port) + 1);
  return site.origin;
})();

/**
 * The presence of a body picks the method, so a POST without data needs an empty object. No access
 * token is sent.
 */
async function api(path: string, body?: unknown): Promise<{ statusCode: number; data: unknown }> {
  const response = await fetch(`${apiUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The statusCode callers compare is a field of the JSON answer, not the HTTP status, which is
  // not looked at here.
  return (await response.json()) as { statusCode: number; data: unknown };
}

/**
 * True means the address is free to register. The tests use it to see that an address was taken up
 * or given back.
 */
const isNewAddress = async (email: string) =>
  ((await api(`/user/v1/zev/account_info?email=${encodeURIComponent(email)}`)).data as { newUser: boolean }).newUser;

/** The code page on top: two may be open during an e-mail change. */
async function typeTopCode(page: Page, code: string): Promise<void> {
  // For "4071", box 0 gets 4, box 1 gets 0 and so on. When two code pages are mounted, both carry
  // the same test ids, and last() takes the one later in the document.
  for (const [index, digit] of [...code].entries()) await page.getByTestId(`code-box-${index}`).last().fill(digit);
}

async function signedInSettings(page: Page): Promise<void> {
  // The longer timeout leaves room for the app's first load; later clicks work on a page that is
  // already running.
  await page.getByTestId('main-tab-3').click({ timeout: 20_000 });
  await page.getByTestId('user-centre-sign-in').click();
  await signInByEmail(page, sandboxAccounts.codeOnly.email);
  await page.getByTestId('user-centre-settings').click();
  await page.getByTestId('settings-page').waitFor({ state: 'visible' });
}

test('the e-mail change refuses an address of another account, then moves to a free one', async () => {
  const { page } = await openAppAt('/');
  await signedInSettings(page);
  const oldEmail = sandboxAccounts.codeOnly.email;
  const newEmail = 'casey.new@vantrelo.test';

  // Taken before the first code is requested, with a second to spare, and used for both codes of
  // this test.
  const asked = Date.now() - 1000;
  await page.getByTestId('settings-email').click();
  await page.getByTestId('linked-email-masked').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('linked-email-masked').textContent(), 'c*******@vantrelo.test');
  await page.getByTestId('linked-email-send').click();
  // The current address has to be confirmed first; the page for the new one appears after this
  // code.
  await typeTopCode(page, await mailedCode(oldEmail, 'CHANGE_EMAIL', asked));

  await page.getByTestId('new-email-page').waitFor({ state: 'visible' });
  // This address belongs to another seeded account, which is what makes the service refuse it.
  await page.getByTestId('new-email-input').fill(sandboxAccounts.password.email);
  await page.getByTestId('new-email-submit').click();
  await page.getByText('The email address has been registered.').waitFor();
  await screenshot(page, 'new-email-registered');

  // The refusal leaves the page open, and fill replaces the old text, so nothing has to be
  // cleared.
  await page.getByTestId('new-email-input').fill(newEmail);
  await page.getByTestId('new-email-submit').click();
  // The two codes share a type and a start time; the address is what tells them apart.
  await typeTopCode(page, await mailedCode(newEmail, 'CHANGE_EMAIL', asked));
  await page.getByText('Your email has been changed.').waitFor();
  await screenshot(page, 'email-changed');

  const change = await waitForCall('/user/v1/zev/change_email');
  // Sorting makes the check independent of property order. It covers the names alone, yet a
  // missing or an additional field fails it.
  assert.deepEqual(Object.keys(change.body as object).sort(), ['newEmail', 'newVerifyCode', 'oldEmail', 'oldVerifyCode']);
  // Both directions are needed: together they show that the address moved and that the old one was
  // released.
  assert.equal(await isNewAddress(newEmail), false);
  assert.equal(await isNewAddress(oldEmail), true);
  // The token held after the change must still open the profile. This goes through fetch because
  // api cannot send the header.
  const token = await accessTokenOf(page);
  const info = await fetch(`${apiUrl}/user/v1/zev/user_info`, { headers: { access_token: token } }).then((r) => r.json() as Promise<{ data: { email: string } }>);
  assert.equal(info.data.email, newEmail);

  await page.getByTestId('account-success-home').click();
  await page.getByTestId('account-success-page').waitFor({ state: 'detached' });
});

test('deletion through the notes and the code signs out, and the address signs up anew', async () => {
  const { page } = await openAppAt('/');
  await signedInSettings(page);
  const email = sandboxAccounts.codeOnly.email;

  await page.getByTestId('settings-delete-account').click();
  await page.getByTestId('logoff-tips').waitFor({ state: 'visible' });
  // textContent may be null; the fallback turns that into a failed match with a readable message.
  assert.match((await page.getByTestId('logoff-tips').textContent()) ?? '', /^1\.Your orders/);
  const asked = Date.now() - 1000;
  await page.getByTestId('delete-account-next').click();
  await typeTopCode(page, await mailedCode(email, 'LOGOFF', asked));
  await page.getByTestId('code-delete-account').click();
  await page.getByText('Account deleted').waitFor();
  assert.equal(await accessTokenOf(page), '');
  // The sign-up itself is not walked through: the address counting as new again stands for it.
  assert.equal(await isNewAddress(email), true);

  await page.getByTestId('account-success-home').click();
  await page.getByTestId('user-centre-sign-in').waitFor({ state: 'visible' });
});

test("an FAQ answer's link opens the guarantee page", async () => {
  const { page } = await openAppAt('/faqs');
  await page.getByTestId('faq-question-0').click({ timeout: 20_000 });
  await page.getByTestId('faq-detail-page').waitFor({ state: 'visible' });
  await screenshot(page, 'faq-answer');
  await page.getByTestId('faq-answer').getByRole('link').first().click();
  await page.getByTestId('guarantee-page').waitFor({ state: 'visible' });
});

test('Contact Us with customer support off opens the hosted ticket page', async () => {
  // A failed switch load leaves customer support off.
  await control.fault({ path: '/user/config/v1/setting', statusCode: 500, message: 'busy', count: 20 });
  // Opened after the fault is set, so that the settings request made while loading runs into it.
  const { page } = await openAppAt('/faqs');
  await page.getByTestId('faq-contact').click({ timeout: 20_000 });
  await page.getByTestId('web-page-view').waitFor({ state: 'visible' });
  // A visible web view could still be blank; the recorded call shows that the ticket page was
  // really requested.
  await waitForCall('/ticketclient/index.html');
});

test('a reset by address with a mailed code signs in with the new password', async () => {
  const email = sandboxAccounts.password.email;
  // The answer is not checked here: if no code was sent, the next line fails.
  await api('/user/v1/zev/verify/code', { email, sendType: 'CHANGE_PWD' });
  const code = await mailedCode(email, 'CHANGE_PWD');
  const { page } = await openAppAt(`/password?email=${encodeURIComponent(email)}&passwordType=reset&code=${code}`);
  await page.getByTestId('password-input').fill('Brand-new-77', { timeout: 20_000 });
  await page.getByTestId('password-reset').click();
  await page.getByTestId('set-password-page').waitFor({ state: 'detached' });
  assert.notEqual(await accessTokenOf(page), '');
  // The page signing itself in says little about the stored password, so a separate login proves
  // that the service accepts the new one.
  const login = await api('/user/v1/zev/login', { email, password: 'Brand-new-77' });
  assert.equal(login.statusCode, 200);
});
