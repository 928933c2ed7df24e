/*
 * Drives the third-party sign-in through the app's pages in a browser and checks both what the
 * page shows and what the sandbox received. The tests go from the main page to the My tab and the
 * sign-in options, then pick a test account in the provider's window. From there they follow the
 * outcomes: a new account, an address that already has one, a private relay address and a
 * cancelled window. `signInWindow` carries the popup handling and serves binding in the settings
 * as well as signing in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiCalls, mailedCode, openAppAt, resetSandboxEachTest, screenshot, typeCode, waitForCall, type AppSession } from './harness';

resetSandboxEachTest();

/**
 * Keeps uncaught page errors and drops the other entries the session collects, so those do not
 * fail a test that uses this filter.
 */
const pageErrors = (session: AppSession) => session.errors.filter((error) => error.startsWith('pageerror'));

/** The My tab from the main page. */
async function openMyTab(page: Page): Promise<void> {
  // The first step after `openAppAt` in these tests, with a longer limit than the later steps get.
  await page.getByTestId('main-tab-3').click({ timeout: 20_000 });
  await page.getByTestId('user-centre-tab').waitFor({ state: 'visible' });
}

/** Taps a sign-in button that opens the provider's window, and picks a test account there. */
async function signInWindow(session: AppSession, tap: () => Promise<void>, account: string): Promise<void> {
  // The wait has to be set up before the tap. A window that opens during the tap would otherwise
  // be missed and the wait would time out. This is also why the tap comes in as a function and not
  // as a promise already under way.
  const opened = session.context.waitForEvent('page');
  await tap();
  const popup = await opened;
  await popup.waitForLoadState();
  await popup.locator(`a[data-account="${account}"]`).click();
  // The window hands the answer back to the app, which closes it.
  await popup.waitForEvent('close', { timeout: 15_000 });
}

const greeting = (page: Page) => page.getByTestId('user-centre-greeting');
const rowValue = (page: Page, row: string) => page.getByTestId(`settings-${row}-value`);

async function waitForText(page: Page, testId: string, text: string): Promise<void> {
  // Polls for the exact text, since these values change some time after the action that causes
  // them. A missing element counts as "not yet", so the wait also bridges a page that is still
  // being drawn.
  await page.waitForFunction(
    ([id, expected]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === expected,
    [testId, text] as const,
    { timeout: 15_000 },
  );
}

test('Google with a new account signs in; settings bind Apple, rename the account and sign out', async () => {
  const app = await openAppAt('/');
  const { page } = app;
  await openMyTab(page);
  assert.equal(await greeting(page).textContent(), 'Hi, Vantrelo User');
  await page.getByText('Log in/Sign up').click();
  await page.getByTestId('sign-in-option-google').waitFor({ state: 'visible' });

  await signInWindow(app, () => page.getByTestId('sign-in-option-google').click(), 'google-new');
  await page.getByTestId('sign-in-page').waitFor({ state: 'detached' });
  await waitForText(page, 'user-centre-greeting', 'Nova Google');
  assert.equal(await page.getByTestId('user-centre-sign-in').count(), 0);
  await screenshot(page, 'my-tab-signed-in');
  // The first recorded login call belongs to the Google sign-in above.
  const login = (await apiCalls('/user/v1/zev/third/party/login'))[0];
  assert.equal((login.body as { authType: string }).authType, 'google');

  await page.getByTestId('user-centre-settings').click();
  await page.getByTestId('settings-page').waitFor({ state: 'visible' });
  // The settings show the address masked, so the expected value carries the stars.
  await waitForText(page, 'settings-email-value', 'no***@gmail.test');
  assert.equal(await rowValue(page, 'google').textContent(), 'Unbind');
  assert.equal(await rowValue(page, 'apple').textContent(), 'Pending Binding');
  await screenshot(page, 'settings-signed-in');

  // Binding uses the same provider window as signing in; just the button that opens it differs.
  await signInWindow(app, () => page.getByTestId('settings-apple').click(), 'apple-new');
  await page.getByText('Binding successful; you can directly log in with your apple account.').waitFor();
  await waitForText(page, 'settings-apple-value', 'Unbind');
  const bind = (await apiCalls('/user/v1/zev/third/party/bind'))[0];
  // The comparison covers the order of the keys as well as their names, so a reordered request
  // body fails here, as does an added field.
  assert.deepEqual(Object.keys(bind.body as object), ['operatorType', 'authType', 'identityToken']);
  assert.equal((bind.body as { operatorType: string }).operatorType, 'BIND');

  await page.getByTestId('settings-nickname').click();
  await page.getByTestId('edit-profile-sheet').waitFor({ state: 'visible' });
  await page.getByTestId('edit-profile-first-name').fill('Nora');
  await page.getByTestId('edit-profile-last-name').fill('Vale');
  await page.getByTestId('edit-profile-save').click();
  await page.getByTestId('edit-profile-sheet').waitFor({ state: 'detached' });
  await waitForText(page, 'settings-nickname-value', 'Nora Vale');
  await page.getByTestId('page-back').click();
  // The greeting is on the page behind the settings; this checks that the rename reached it
  // without a reload.
  await waitForText(page, 'user-centre-greeting', 'Nora Vale');

  await page.getByTestId('user-centre-settings').click();
  await page.getByTestId('settings-log-out').click();
  await page.getByTestId('settings-page').waitFor({ state: 'detached' });
  await waitForText(page, 'user-centre-greeting', 'Hi, Vantrelo User');
  await page.getByTestId('user-centre-sign-in').waitFor({ state: 'visible' });
  assert.deepEqual(pageErrors(app), []);
});

test('Google with an address that has an account proves it on the code page and is bound', async () => {
  const app = await openAppAt('/');
  const { page } = app;
  await openMyTab(page);
  await page.getByTestId('user-centre-sign-in').click();
  await page.getByTestId('sign-in-option-google').waitFor({ state: 'visible' });
  // Taken before the sign-in begins and set back by one second, so that a code mailed straight
  // afterwards still counts as newer even if the two times differ a little.
  const asked = Date.now() - 1000;
  await signInWindow(app, () => page.getByTestId('sign-in-option-google').click(), 'google-existing');

  await page.getByTestId('verify-code-page').waitFor({ state: 'visible' });
  await page.getByText('code.fan@vantrelo.test').waitFor();
  // The code must be one mailed for CHECK_EMAIL, the purpose of proving an address; a sign-in code
  // has another purpose.
  await typeCode(page, await mailedCode('code.fan@vantrelo.test', 'CHECK_EMAIL', asked));
  await page.getByTestId('sign-in-page').waitFor({ state: 'detached' });
  await waitForText(page, 'user-centre-greeting', 'Casey Code');
  // The bind call must carry the address that was proved by the code.
  const bound = await waitForCall('/user/v1/zev/third/party/check/bind');
  assert.equal((bound.body as { email: string }).email, 'code.fan@vantrelo.test');

  await page.getByTestId('user-centre-settings').click();
  await waitForText(page, 'settings-google-value', 'Unbind');
  assert.deepEqual(pageErrors(app), []);
});

test('Apple with a private relay address shows "Registration failed" with the address', async () => {
  const app = await openAppAt('/');
  const { page } = app;
  await openMyTab(page);
  await page.getByTestId('user-centre-sign-in').click();
  await page.getByTestId('sign-in-option-apple').waitFor({ state: 'visible' });
  await signInWindow(app, () => page.getByTestId('sign-in-option-apple').click(), 'apple-relay');
  await page.getByText('Registration failed').waitFor();
  // The dots and brackets are escaped because this is a pattern; the message has to name the relay
  // address itself.
  await page.getByText(/private email \(x7q2k9m4vd@privaterelay\.appleid\.com\) has failed/).waitFor();
  await screenshot(page, 'sign-in-private-relay');
  await page.getByText('I understand').click();
  await page.getByText('Registration failed').waitFor({ state: 'detached' });
  // Closing the message must leave the user on the sign-in page, free to choose another way.
  assert.equal(await page.getByTestId('sign-in-page').count(), 1);
  assert.deepEqual(pageErrors(app), []);
});

test('cancelling on the Google or the Apple page leaves the options page without a message or an error', async () => {
  const app = await openAppAt('/');
  const { page } = app;
  await openMyTab(page);
  await page.getByTestId('user-centre-sign-in').click();
  // Both providers are tried in one session: the Apple round starts from the page the cancelled
  // Google round left behind, so it also shows that a cancel leaves the options usable.
  for (const kind of ['google', 'apple']) {
    const option = page.getByTestId(`sign-in-option-${kind}`);
    await option.waitFor({ state: 'visible' });
    const opened = app.context.waitForEvent('page');
    await option.click();
    const popup = await opened;
    await popup.waitForLoadState();
    await popup.locator('a.cancel').click();
    await popup.waitForEvent('close', { timeout: 15_000 });
  }
  // Give a late answer time to show anything it would.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('sign-in-page').count(), 1);
  assert.equal(await page.getByText(/failed/i).count(), 0);
  assert.equal((await apiCalls('/user/v1/zev/third/party/login')).length, 0);
  // Stricter than the other tests: the whole error list must be empty, not just its uncaught page
  // errors.
  assert.deepEqual(app.errors, []);
});
