/*
 * Makes single sandbox calls fail and checks that the app says why and lets the user carry on;
 * further tests cover the code page, the layout and the logos. A failure test sets a fault for one
 * path with `control.fault`, does the step that sends the call, looks for the words and then
 * repeats the step. The order matters: a fault set too early would hit a preceding call to the
 * same path, and one set too late would miss its call. `openEmailPage` and `googleProof` bring the
 * app to the common starting points.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { FaultSpec } from '../sandbox/client';
import {
  apiCalls,
  control,
  launchBrowser,
  mailedCode,
  openAppAt,
  openSignedInAt,
  raiseKeyboard,
  resetSandboxEachTest,
  sandboxAccounts,
  screenshot,
  signInByEmail,
  typeCode,
  type AppSession,
} from './harness';

resetSandboxEachTest();

/**
 * Matches Chinese characters; used to show that an English message has none mixed in.
 */
const cjk = /[\u3400-\u9fff]/;
const pageErrors = (session: AppSession) => session.errors.filter((error) => error.startsWith('pageerror'));
/**
 * Encoded twice on purpose: the stored text is a JSON string that itself contains JSON. With a
 * single stringify the stored value would have a different shape.
 */
const chinese = { local: { 'vantrelo.currentLanguage': JSON.stringify(JSON.stringify({ code: 'zh-HK', name: '繁體中文' })) } };

/** What the app says for each fault in English. */
const faults: { name: string; spec: Omit<FaultSpec, 'path'>; words: string }[] = [
  // A listed status reads the client's own text, not the browser's English status text.
  { name: 'HTTP 500', spec: { httpStatus: 500 }, words: 'Internal server error. Please try again later.' },
  { name: 'a non-JSON answer', spec: { nonJson: true }, words: 'Unknown network error. Please try again later.' },
  { name: 'a business refusal', spec: { statusCode: 4001, message: 'Injected refusal for the test' }, words: 'Injected refusal for the test' },
];
/**
 * Kept apart from `faults` because the loops over that list would each wait out the delay of more
 * than ten seconds. It joins one case below, where it is told apart by identity.
 */
const timeout = { name: 'a time-out', spec: { delayMs: 10_500 }, words: 'The server took too long to answer. Please try again later.' };

let browser: Browser;
// One browser serves the tests that pass it to `openAppAt`, which spares a launch for each of
// them. They still get a session of their own.
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * Goes the user's way to the e-mail page: My tab, sign-in button, e-mail option. The language is
 * seeded into the store before the app opens, so the first page already appears in it.
 */
async function openEmailPage(language: 'en' | 'zh' = 'en'): Promise<AppSession> {
  const app = await openAppAt('/', { browser, store: language === 'zh' ? chinese : undefined });
  await app.page.getByTestId('main-tab-3').click({ timeout: 20_000 });
  await app.page.getByTestId('user-centre-sign-in').click();
  await app.page.getByTestId('sign-in-option-email').click();
  await app.page.getByTestId('email-login-page').waitFor({ state: 'visible' });
  return app;
}

/** The toast with these words; it must be English words only. */
async function seeToast(page: Page, words: string): Promise<void> {
  // Takes the first match, as the same words may be on the page more than once and a strict
  // locator would then fail.
  await page.getByText(words, { exact: true }).first().waitFor({ timeout: 15_000 });
  // Tests the expected words rather than the page. Since the match above is exact, that covers the
  // text shown too.
  assert.doesNotMatch(words, cjk);
}

describe('sign-in calls that fail', () => {
  // Three faults for two calls, plus the time-out for the account check alone, make seven tests.
  const cells = [...faults, timeout].flatMap((fault) => [
    { call: 'the account check', path: '/user/v1/zev/account_info', fault },
    ...(fault === timeout ? [] : [{ call: 'the password sign-in', path: '/user/v1/zev/login', fault }]),
  ]);
  for (const { call, path, fault } of cells) {
    test(`${call} with ${fault.name} says why in English, and "Continue" then signs in`, async () => {
      const app = await openEmailPage();
      const { page } = app;
      // The account decides the path through the page: one with a password leads to the login
      // call, while the code-only one goes from the account check straight to the code page.
      const account = path.endsWith('/login') ? sandboxAccounts.password.email : sandboxAccounts.codeOnly.email;
      await page.getByTestId('email-login-input').fill(account);
      if (path.endsWith('/login')) {
        // For an account with a password, the first "Continue" only checks the address and brings
        // up the password field. The login call comes with the second one, so the fault is set
        // after this step.
        await page.getByTestId('email-login-continue').click();
        await page.getByTestId('email-login-password').fill(sandboxAccounts.password.password);
      }
      await control.fault({ path, ...fault.spec });
      await page.getByTestId('email-login-continue').click();
      await seeToast(page, fault.words);
      // The button must have its label back before it is pressed again. The second press works
      // without the fault being cleared, so the test relies on it having been used up by the
      // first.
      await page.getByText('Continue', { exact: true }).waitFor();
      await page.getByTestId('email-login-continue').click();
      if (path.endsWith('/login')) await page.getByTestId('sign-in-page').waitFor({ state: 'detached' });
      else await page.getByTestId('verify-code-page').waitFor({ state: 'visible' });
      assert.deepEqual(pageErrors(app), []);
    });
  }
});

test('a reload of the code page keeps it as it was, the countdown going on, and the first code signs in', async () => {
  const app = await openEmailPage();
  const { page } = app;
  const email = sandboxAccounts.codeOnly.email;
  const asked = Date.now() - 1000;
  await page.getByTestId('email-login-input').fill(email);
  await page.getByTestId('email-login-continue').click();
  await page.getByTestId('verify-code-page').waitFor({ state: 'visible' });
  await page.getByText(/We have sent the verification code to/).waitFor();
  // Lets the countdown run for three seconds, so that a countdown restarted by the reload can be
  // told from one that went on.
  await page.waitForTimeout(3000);
  await screenshot(page, 'code-page-before-reload');
  await page.reload();
  await page.getByTestId('verify-code-page').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByText(/We have sent the verification code to/).waitFor();
  const countdown = (await page.getByTestId('code-countdown').textContent()) ?? '';
  const left = Number(/\((\d+)s\)/.exec(countdown)?.[1]);
  // Three seconds out of 60 are gone, so at most 57 may be left; the lower bound allows 17 more
  // for the reload. If the label holds no number, `left` is NaN, both comparisons are false and
  // the test fails with the label as its message.
  assert.ok(left <= 57 && left >= 40, countdown);
  await screenshot(page, 'code-page-after-reload');
  // Still one request after the reload: the page came back without asking for another code, so the
  // code typed next is the first one.
  assert.equal((await apiCalls('/user/v1/zev/verify/code')).length, 1);
  await typeCode(page, await mailedCode(email, 'LOGIN', asked));
  await page.getByTestId('verify-code-page').waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors(app), []);
});

test('a new opening of the code page after a fresh load asks for a new code, even within 60 s', async () => {
  // Signed in by a code a moment ago; the service takes a new request once that code is used.
  const app = await openSignedInAt('/');
  const { page } = app;
  await page.getByTestId('main-tab-3').click({ timeout: 20_000 });
  await page.getByTestId('user-centre-settings').click();
  // Logging out first is needed, because the sign-in button is not on the My tab while a user is
  // signed in.
  await page.getByTestId('settings-log-out').click();
  await page.getByTestId('user-centre-sign-in').click();
  const token = await signInByEmail(page, sandboxAccounts.codeOnly.email);
  assert.notEqual(token, '');
  assert.equal((await apiCalls('/user/v1/zev/verify/code')).length, 1);
  assert.deepEqual(pageErrors(app), []);
});

describe('the deletion notes that fail', () => {
  for (const fault of faults) {
    test(`with ${fault.name} say why with "Try again", which shows the notes`, async () => {
      // Set before the app opens, because the page asks for the notes as it loads.
      await control.fault({ path: '/user/v1/zev/logoff_tips', ...fault.spec });
      const app = await openSignedInAt('/delete_user_account');
      const { page } = app;
      await page.getByTestId('logoff-tips-failed').waitFor({ timeout: 20_000 });
      await page.getByText(fault.words, { exact: true }).waitFor();
      // Without the notes there must be no way to go on with the deletion; the button may appear
      // only after the retry succeeds.
      assert.equal(await page.getByTestId('delete-account-next').count(), 0);
      if (fault === faults[0]) await screenshot(page, 'deletion-notes-failed');
      await page.getByTestId('logoff-tips-failed-retry').click();
      await page.getByTestId('logoff-tips').waitFor();
      await page.getByTestId('delete-account-next').waitFor();
      assert.deepEqual(pageErrors(app), []);
    });
  }
});

/**
 * The Google sign-in of an address that has an account, up to the proof by code: types the newest
 * code mailed since `codeSince` (this opening unless told). Answers when this opening began.
 */
async function googleProof(app: AppSession, codeSince?: number): Promise<number> {
  const { page } = app;
  // Works from two places: from the main page after a fresh opening, or from the options page when
  // a test starts the sign-in again.
  if ((await page.getByTestId('sign-in-page').count()) === 0) {
    await page.getByTestId('main-tab-3').click({ timeout: 20_000 });
    await page.getByTestId('user-centre-sign-in').click();
  }
  await page.getByTestId('sign-in-option-google').waitFor({ state: 'visible' });
  const asked = Date.now() - 1000;
  // Listening starts before the click, so a window that opens at once is not missed.
  const opened = app.context.waitForEvent('page');
  await page.getByTestId('sign-in-option-google').click();
  const popup = await opened;
  await popup.waitForLoadState();
  await popup.locator('a[data-account="google-existing"]').click();
  await popup.waitForEvent('close', { timeout: 15_000 });
  await page.getByTestId('verify-code-page').waitFor({ state: 'visible' });
  // On a second opening no new mail is sent, so the caller passes the time of the first one; with
  // `asked` there would be no code new enough to find.
  await typeCode(page, await mailedCode('code.fan@vantrelo.test', 'CHECK_EMAIL', codeSince ?? asked));
  return asked;
}

describe('a failed bind check of the Google sign-in', () => {
  test('says why; "Try again" binds without a new code and signs in', async () => {
    const app = await openAppAt('/', { browser });
    const { page } = app;
    // Set at the start, yet it strikes late: the path is called only after the code has been
    // typed.
    await control.fault({ path: '/user/v1/zev/third/party/check/bind', httpStatus: 500 });
    await googleProof(app);
    await page.getByText('Your account could not be linked').waitFor();
    await page.getByText(faults[0].words, { exact: true }).waitFor();
    await screenshot(page, 'bind-check-failed');
    await page.getByText('Try again', { exact: true }).click();
    await page.getByTestId('sign-in-page').waitFor({ state: 'detached' });
    await page.getByText('Casey Code').first().waitFor();
    // The failed check and its repeat. "Try again" sends the bind check once more and does not go
    // back to the code.
    assert.equal((await apiCalls('/user/v1/zev/third/party/check/bind')).length, 2);
    assert.deepEqual(pageErrors(app), []);
  });

  test('"Back" leaves the options page to start again', async () => {
    const app = await openAppAt('/', { browser });
    const { page } = app;
    // Two failures are needed: the first leads to "Back", the second meets the sign-in that was
    // started again. The "Try again" after that is the third call and goes through.
    await control.fault({ path: '/user/v1/zev/third/party/check/bind', nonJson: true, count: 2 });
    const firstAsked = await googleProof(app);
    await page.getByText('Unknown network error. Please try again later.', { exact: true }).waitFor();
    await page.getByText('Back', { exact: true }).click();
    await page.getByText('Your account could not be linked').waitFor({ state: 'detached' });
    await page.getByTestId('sign-in-option-google').waitFor({ state: 'visible' });
    // Starting again asks for a new proof. Within the minute the code page sends nothing and counts
    // on; the code mailed to the first opening proves the address again, and the bind then signs in.
    await googleProof(app, firstAsked);
    // Both openings together sent one request, which shows that the second code page kept to the
    // running countdown.
    assert.equal((await apiCalls('/user/v1/zev/verify/code')).length, 1);
    await page.getByText('Unknown network error. Please try again later.', { exact: true }).waitFor();
    await page.getByText('Try again', { exact: true }).click();
    await page.getByTestId('sign-in-page').waitFor({ state: 'detached' });
    assert.deepEqual(pageErrors(app), []);
  });
});

test('a focused text field shows its own border only, no browser focus ring', async () => {
  const app = await openEmailPage();
  const { page } = app;
  // Reads the computed style, so a ring from the browser's own style sheet would be seen as well
  // as one set by the app.
  const ringOf = (testId: string) => page.getByTestId(testId).evaluate((element) => getComputedStyle(element).outlineStyle);
  await page.getByTestId('email-login-input').fill(sandboxAccounts.password.email);
  await page.getByTestId('email-login-continue').click();
  // The password first: focusing the address hides the password field.
  for (const field of ['email-login-password', 'email-login-input']) {
    await page.getByTestId(field).focus();
    assert.equal(await ringOf(field), 'none', field);
  }
  await screenshot(page, 'email-field-focused');
  // Resolving against the current address keeps the origin, whatever port the app is served on.
  await page.goto(new URL('/show_search', page.url()).toString());
  const search = page.locator('input').first();
  await search.waitFor({ timeout: 20_000 });
  await search.focus();
  assert.equal(await search.evaluate((element) => getComputedStyle(element).outlineStyle), 'none');
});

describe('with the keyboard up on a 375 x 667 screen', () => {
  const keyboard = 300;
  // The part of the screen left above the keyboard: 667 - 300 = 367. Elements must end at or
  // before this height.
  const above = 667 - keyboard;

  for (const language of ['en', 'zh'] as const) {
    test(`the e-mail page scrolls every field and the button above it (${language})`, async () => {
      const app = await openEmailPage(language);
      const { page } = app;
      await page.getByTestId('email-login-input').fill(sandboxAccounts.password.email);
      await page.getByTestId('email-login-continue').click();
      await page.getByTestId('email-login-password').waitFor();
      await raiseKeyboard(page, keyboard);
      // Gives the layout time to settle, since the boxes are measured right after it.
      await page.waitForTimeout(300);
      const scroller = page.getByTestId('email-login-scroll');
      for (const id of ['email-login-input', 'email-login-password', 'email-login-continue']) {
        const box = await page.getByTestId(id).boundingBox();
        const scrollBox = await scroller.boundingBox();
        assert.ok(box && scrollBox);
        // Scroll the column so the element's bottom sits just above the keyboard, as far as it goes.
        await scroller.evaluate((element, by) => {
          // Depending on the layout, the scrolling element is the container itself or its first
          // child. If the container's content fits, it cannot scroll, so the child is moved
          // instead.
          const scrolling = element.firstElementChild && element.scrollHeight <= element.clientHeight ? element.firstElementChild : element;
          // The distance puts the element's bottom 8 pixels above the keyboard: a bottom at 500
          // gives 500 - 367 + 8 = 141. A negative value scrolls back up, and the browser stops at
          // either end of the range.
          scrolling.scrollTop += by;
        }, box.y + box.height - above + 8);
        await page.waitForTimeout(100);
        // Measured anew, because the first box dates from before the scroll. The element must be
        // wholly in sight: top not above the screen, bottom not below the keyboard line.
        const shown = await page.getByTestId(id).boundingBox();
        assert.ok(shown && shown.y >= 0 && shown.y + shown.height <= above, `${id} at ${JSON.stringify(shown)}`);
      }
      await screenshot(page, `email-page-keyboard-${language}`);
    });
  }

  test('the profile sheet follows the keyboard and keeps its title, fields and Save in sight (en, reload, zh)', async () => {
    const app = await openSignedInAt('/user_setting');
    const { page } = app;
    for (const language of ['en', 'zh'] as const) {
      if (language === 'zh') {
        // The seed is already in its stored, twice encoded form and is written as it stands. The
        // reload makes the app start again with it.
        await page.evaluate((seed) => localStorage.setItem('vantrelo.currentLanguage', seed), chinese.local['vantrelo.currentLanguage']);
        await page.reload();
      }
      await page.getByTestId('settings-nickname').click({ timeout: 20_000 });
      await page.getByTestId('edit-profile-sheet').waitFor({ state: 'visible' });
      await page.getByTestId('edit-profile-first-name').focus();
      await raiseKeyboard(page, keyboard);
      await page.waitForTimeout(400);
      for (const id of ['edit-profile-sheet', 'edit-profile-first-name', 'edit-profile-last-name', 'edit-profile-save']) {
        const box = await page.getByTestId(id).boundingBox();
        assert.ok(box && box.y >= 0, `${id} at ${JSON.stringify(box)}`);
        // The sheet itself may reach down behind the keyboard, so only its top is checked; the
        // fields and the Save button must be clear of it at the bottom too.
        if (id !== 'edit-profile-sheet') assert.ok(box.y + box.height <= above, `${id} at ${JSON.stringify(box)}`);
      }
      await screenshot(page, `profile-sheet-keyboard-${language}`);
      // Lowered again before closing, so that the second round does not begin with the keyboard
      // already up.
      await raiseKeyboard(page, 0);
      await page.getByTestId('edit-profile-sheet').getByRole('button', { name: language === 'en' ? 'Close' : '關閉' }).click();
      await page.getByTestId('edit-profile-sheet').waitFor({ state: 'detached' });
    }
  });
});

test('a long nickname leaves its label whole on one line (en, reload, zh)', async () => {
  const app = await openSignedInAt('/user_setting');
  const { page } = app;
  await page.getByTestId('settings-nickname').click({ timeout: 20_000 });
  await page.getByTestId('edit-profile-first-name').fill('Maximiliana-Alexandrina');
  await page.getByTestId('edit-profile-last-name').fill('Featherstonehaugh-Worthington');
  await page.getByTestId('edit-profile-save').click();
  await page.getByTestId('edit-profile-sheet').waitFor({ state: 'detached' });
  // Waits for the saved name in the row, as the boxes below mean nothing with the old, short
  // value.
  await page.getByTestId('settings-nickname-value').getByText(/Maximiliana/).waitFor();
  for (const [language, label] of [
    ['en', 'Nickname'],
    ['zh', '暱稱'],
  ] as const) {
    if (language === 'zh') {
      await page.evaluate((seed) => localStorage.setItem('vantrelo.currentLanguage', seed), chinese.local['vantrelo.currentLanguage']);
      await page.reload();
    }
    const row = page.getByTestId('settings-nickname');
    const title = row.getByText(label, { exact: true });
    await title.waitFor({ timeout: 20_000 });
    const titleBox = await title.boundingBox();
    const valueBox = await page.getByTestId('settings-nickname-value').boundingBox();
    assert.ok(titleBox && valueBox);
    // A label broken over two lines would be higher than 24 pixels.
    assert.ok(titleBox.height <= 24, `the label takes ${titleBox.height} px`);
    assert.ok(titleBox.x + titleBox.width <= valueBox.x, 'the value runs into the label');
    // Text cut off by its box has a larger scroll width than client width; one pixel is allowed
    // for rounding.
    assert.ok(await title.evaluate((element) => element.scrollWidth <= element.clientWidth + 1), 'the label is cut');
    await screenshot(page, `settings-long-nickname-${language}`);
  }
  assert.deepEqual(pageErrors(app), []);
});

test('the password page and About Us show the brand logo (en, zh)', async () => {
  for (const language of ['en', 'zh'] as const) {
    const store = language === 'zh' ? chinese : undefined;
    const app = await openAppAt('/password?passwordType=reset&email=fan%40example.com&code=1234', { browser, store });
    const { page } = app;
    const logo = page.getByTestId('password-logo');
    await logo.waitFor({ timeout: 20_000 });
    // The logo may be drawn as an img element or as a CSS background, so the background is read if
    // there is no img source.
    const source = await logo.evaluate((element) => element.querySelector('img')?.getAttribute('src') ?? getComputedStyle(element.firstElementChild ?? element).backgroundImage);
    assert.match(source, /logo/);
    // Needed beside the check above, because "splash_logo" also contains "logo" and would pass it.
    // The splash logo is drawn in white.
    assert.doesNotMatch(source, /splash_logo/);
    await screenshot(page, `password-page-${language}`);
    await page.goto(new URL('/about_us', page.url()).toString());
    await page.getByTestId('about-logo').waitFor({ timeout: 20_000 });
    const about = await page.getByTestId('about-logo').evaluate((element) => element.querySelector('img')?.getAttribute('src') ?? '');
    assert.doesNotMatch(about, /splash_logo/);
    assert.match(about, /logo/);
    await screenshot(page, `about-us-${language}`);
    // Each language opens a session of its own in the shared browser, so it is closed before the
    // next begins.
    await app.close();
  }
});
