/*
 * Covers the app's start: splash, consent, a missing network and the two kinds of update dialog,
 * and then how the main tabs keep their state. Tests of the first start use openApp and meet the
 * consent dialog, while the others open with consent already stored and go on to the main page.
 * Network state and the version file are set before the app's code runs, because the start reads
 * them. Many checks are that something doesn't happen, so they pause before looking.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, openApp, openAppAt, resetSandboxEachTest, screenshot, siteUrl, tapsTaken } from './harness';

resetSandboxEachTest();

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** A start that has agreed before: the consent flag is in the store when the app opens. */
const openAgreedApp = () => openAppAt('/', { beforeFirstLoad: true });

test('a first start shows the splash, then the consent dialog; Agree lands on the main tabs, and a reload goes straight there', async () => {
  const app = await openApp('/');
  const { page } = app;
  await byTestId(page, 'splash-logo').waitFor();
  // isVisible() answers at once without waiting, so the wait for the logo has to come first.
  assert.ok(await page.getByText("Asia's top destination for ticket buyers and resellers").isVisible());
  await screenshot(page, 'splash');

  const agree = page.getByText('Agree', { exact: true });
  await agree.waitFor({ timeout: 10_000 });
  assert.ok(await page.getByText('Tips', { exact: true }).isVisible());
  assert.ok(await page.getByText(/This version requires your permission to track your data/).isVisible());
  await screenshot(page, 'consent-dialog');

  // Neither a tap outside the sheet nor waiting closes it (a tap the screen takes, not one held).
  await tapsTaken(page);
  await page.mouse.click(187, 80);
  await page.waitForTimeout(500);
  assert.ok(await agree.isVisible());

  await agree.click();
  await byTestId(page, 'main-tabs-page').waitFor();
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  // This flag is what lets the reload below skip the dialog. It is stored as the text "true", not
  // as a boolean.
  assert.equal(await page.evaluate(() => localStorage.getItem('vantrelo.isShowUserPrivacyPolicy')), 'true');
  await page.waitForTimeout(1200);
  await screenshot(page, 'main-tabs');

  await page.reload();
  await byTestId(page, 'main-tabs-page').waitFor({ timeout: 10_000 });
  // Looked up only after the main tabs have appeared; checked earlier, a count of 0 could just
  // mean the page had not drawn yet.
  assert.equal(await page.getByText('Agree', { exact: true }).count(), 0);

  const log = await control.log();
  assert.ok(
    log.some((entry) => entry.host === 'api' && entry.path === '/user/config/v1/setting'),
    'the main page loads the service switches',
  );
  // Requires the whole list to be empty, so any kind of collected error fails the test, not only
  // page errors.
  assert.deepEqual(app.errors, []);
});

test('a double tap on Agree lands on the main tabs and goes no further', async () => {
  const app = await openApp('/');
  const { page } = app;
  const agree = page.getByText('Agree', { exact: true });
  await agree.waitFor({ timeout: 10_000 });
  // Sends both clicks to the same spot with no pause between them, so the second may arrive after
  // the page beneath has changed.
  await agree.dblclick();
  await byTestId(page, 'main-tabs-page').waitFor();
  // Leaves time for a sign-in page opened by the second tap to appear; otherwise the count of 0
  // would prove little.
  await page.waitForTimeout(1500);
  // The second tap lands where the Message tab now is: it must not open the sign-in page.
  assert.equal(await byTestId(page, 'sign-in-page').count(), 0);
  assert.ok(await byTestId(page, 'main-tabs-page').isVisible());
  assert.deepEqual(app.errors, []);
});

test('an offline start shows the offline view until the network is back', async () => {
  // Starts on a blank page so that the route below is in place before the app requests its first
  // script.
  const app = await openApp('about:blank');
  const { page, context } = app;
  // The app's code arrives while online; the device is offline by the time it runs.
  await page.route('**/_expo/static/js/**', async (route) => {
    // The order matters: the script is fetched first, then the network goes, and only then does
    // the page receive the script. The answer is already in hand, so delivering it needs no
    // connection.
    const response = await route.fetch();
    await context.setOffline(true);
    await route.fulfill({ response });
  });
  await page.goto(siteUrl);
  await byTestId(page, 'splash-offline').waitFor();
  // Checks that the offline view lasts, and is not just a short step on the way to the consent
  // dialog.
  await page.waitForTimeout(2500);
  assert.ok(await byTestId(page, 'splash-offline').isVisible());
  assert.equal(await page.getByText('Agree', { exact: true }).count(), 0);

  // The page is not reloaded: the app has to notice the network by itself and carry on to the
  // consent dialog.
  await context.setOffline(false);
  await byTestId(page, 'splash-logo').waitFor();
  await page.getByText('Agree', { exact: true }).waitFor({ timeout: 10_000 });
});

test('a forced update shows a dialog that neither back, a tap outside nor waiting closes', async () => {
  await control.versionFile('forced');
  const app = await openAgreedApp();
  const { page } = app;
  const dialog = byTestId(page, 'version-update-forced');
  await dialog.waitFor({ timeout: 10_000 });
  assert.ok(await page.getByText('Update Now', { exact: true }).isVisible());
  assert.ok(await page.getByText('1.1.0', { exact: true }).isVisible());
  // A forced update has no close button at all, which is checked beside the other ways out.
  assert.equal(await byTestId(page, 'version-update-close').count(), 0);
  await screenshot(page, 'update-dialog');

  await tapsTaken(page);
  await page.mouse.click(187, 100);
  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);
  assert.ok(await dialog.isVisible());

  const log = await control.log();
  const versionReads = log.filter((entry) => entry.host === 'static' && entry.path.startsWith('/configs/version/'));
  // The log holds calls to several hosts, so it was narrowed to the version files first. At least
  // two reads are asked for and not exactly two, so a further read doesn't fail the test.
  assert.ok(versionReads.length >= 2, 'the check reads the file, and the dialog reads it again');
  assert.ok(versionReads.every((entry) => entry.path === '/configs/version/en-US/version_vantrelo_google.json' && /^\d+$/.test(entry.query.t)));
});

test('an offered update closes on a tap outside and is not offered again for this version', async () => {
  await control.versionFile('offered');
  const app = await openAgreedApp();
  const { page } = app;
  const dialog = byTestId(page, 'version-update-offered');
  await dialog.waitFor({ timeout: 10_000 });
  await screenshot(page, 'update-dialog-offered');
  await tapsTaken(page);
  await page.mouse.click(187, 100);
  await dialog.waitFor({ state: 'detached' });
  // The version is part of the storage key, so the flag belongs to 1.0.0 alone.
  assert.equal(await page.evaluate(() => localStorage.getItem('vantrelo.isVersionUpdateShow1.0.0')), 'true');

  // The version file still offers the update at this point, so a dialog that stays away after the
  // reload is due to the stored flag.
  await page.reload();
  await byTestId(page, 'main-tabs-page').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1500);
  assert.equal(await dialog.count(), 0);
});

test('switching tabs keeps each tab as it was left', async () => {
  const app = await openAgreedApp();
  const { page } = app;
  const home = byTestId(page, 'tab-page-home');
  await home.waitFor({ timeout: 10_000 });
  // Home's grid comes with its own script and takes over from the plain list it starts with: scroll
  // the grid itself (a first card of it is drawn).
  await page.locator('[data-testid^="explore-card-"]').first().waitFor({ state: 'attached', timeout: 15_000 });
  // Sets the position on the element itself. The browser limits it to the height of the content,
  // so 300 is only reached once enough of the grid is drawn.
  await home.evaluate((element) => {
    element.scrollTop = 300;
  });

  await page.getByRole('tab', { name: 'All Events' }).click();
  const allShows = byTestId(page, 'show-list-0');
  await allShows.getByText('AURORA LIGHTS World Tour 2027 - Hong Kong').waitFor({ timeout: 10_000 });
  await allShows.evaluate((element) => {
    element.scrollTop = 120;
  });
  // The page is hidden, but its element has to live on for its scroll position to be kept.
  assert.ok(!(await home.isVisible()));

  await page.getByRole('tab', { name: 'Home' }).click();
  await home.waitFor();
  // The two tabs were given different positions, 300 and 120, so a single position shared between
  // them could not pass both checks.
  assert.equal(await home.evaluate((element) => element.scrollTop), 300);
  await page.getByRole('tab', { name: 'All Events' }).click();
  assert.equal(await allShows.evaluate((element) => element.scrollTop), 120);
});
