/*
 * Signs in by e-mail from the signed-out main page along two routes: a new address that is sent a
 * code, and an account that is asked for its password. Both tests reach the e-mail page through
 * the same helper and submit an address, and what appears next decides the route. Once the sign-in
 * pages have closed, the stored token is compared with the header of a following call, and the
 * recorded login bodies show what was sent.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  accessTokenOf,
  apiCalls,
  mailedCode,
  openAppAt,
  resetSandboxEachTest,
  sandboxAccounts,
  screenshot,
  typeCode,
  waitForCall,
  type AppSession,
} from './harness';

resetSandboxEachTest();

const pageErrors = (session: AppSession) => session.errors.filter((error) => error.startsWith('pageerror'));

/** Signed out on the main page: the Message tab slides the sign-in page up; then the e-mail page. */
async function openEmailSignIn(session: AppSession): Promise<void> {
  const { page } = session;
  await page.getByTestId('main-tab-2').click({ timeout: 20_000 });
  await page.getByTestId('sign-in-page').waitFor({ state: 'visible' });
  await page.getByText('Sign in with Email').click();
  await page.getByTestId('email-login-page').waitFor({ state: 'visible' });
}

test('a new address signs up with the mailed code: all sign-in pages close and the next call carries the token', async () => {
  const app = await openAppAt('/');
  const { page } = app;
  await openEmailSignIn(app);
  const email = 'new.fan@studio.company';
  await page.getByTestId('email-login-input').fill(email);
  await page.getByText('Continue').click();

  await page.getByTestId('verify-code-page').waitFor({ state: 'visible' });
  await page.getByText(email).waitFor();
  // The seconds count down while the test runs, so the text is matched by pattern and not by a
  // fixed number.
  await page.getByText(/Resend verification code \(\d+s\)/).waitFor();
  const check = await waitForCall('/user/v1/zev/account_info');
  assert.equal(check.query.email, email);
  await screenshot(page, 'sign-in-code');

  // The code is read only once its page is showing. No button is tapped after typing: the last
  // digit has to be enough to submit.
  await typeCode(page, await mailedCode(email));
  await page.getByTestId('sign-in-page').waitFor({ state: 'detached' });
  // count() looks once without waiting, so it comes after the wait for the sign-in page to leave.
  assert.equal(await page.getByTestId('email-login-page').count(), 0);
  assert.equal(await page.getByTestId('verify-code-page').count(), 0);

  const token = await accessTokenOf(page);
  assert.match(token, /^sbx-/);
  const login = (await apiCalls('/user/v1/zev/login'))[0];
  // Arrays are compared in order, so the body must hold exactly these two keys, with the address
  // first.
  assert.deepEqual(Object.keys(login.body as object), ['email', 'verifyCode']);
  // The signed-in Message tab asks for the user's chat set-up, with the new token.
  await waitForCall('/user/config/v1/load', (entry) => entry.headers.access_token === token);
  assert.deepEqual(pageErrors(app), []);
});

test('the password account shows the password field; a wrong password shows the service message, the right one signs in', async () => {
  const app = await openAppAt('/');
  const { page } = app;
  await openEmailSignIn(app);
  const { email, password } = sandboxAccounts.password;
  await page.getByTestId('email-login-input').fill(email);
  await page.getByText('Continue').click();
  // A locator is looked up again at each use, so this one still serves after the failed attempt.
  // fill() replaces the earlier text, so the wrong password needs no clearing.
  const field = page.getByTestId('email-login-password');
  await field.waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('verify-code-page').count(), 0);

  await field.fill('not-the-password');
  await page.getByText('Continue').click();
  await page.getByText('Incorrect email or password').waitFor();
  await screenshot(page, 'sign-in-wrong-password');

  await field.fill(password);
  await page.getByText('Continue').click();
  await page.getByTestId('sign-in-page').waitFor({ state: 'detached' });
  const token = await accessTokenOf(page);
  assert.match(token, /^sbx-/);
  const attempts = (await apiCalls('/user/v1/zev/login')).map((entry) => entry.body);
  // Comparing the whole list also proves there were just two login requests, the wrong password
  // first; a doubled submit would add an entry and fail.
  assert.deepEqual(attempts, [
    { email, password: 'not-the-password' },
    { email, password },
  ]);
  await waitForCall('/user/config/v1/load', (entry) => entry.headers.access_token === token);
  assert.deepEqual(pageErrors(app), []);
});
