/*
 * Drives the region sheet in a real browser and checks each choice twice: in the texts on screen
 * and in the headers of the requests the sandbox logged. The first test switches currency,
 * language and site in one session, so each step builds on the settings left by the one before. It
 * empties the log ahead of each switch, which keeps an earlier feed request from satisfying the
 * next wait. The other two tests start without a position: one stays that way, the other grants
 * the permission midway.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { siteFixtures } from '../sandbox/fixtures/sites';
import { control, openAppAt, resetSandboxEachTest, screenshot, waitForCall, type AppSession } from './harness';

resetSandboxEachTest();

const floorsPath = '/pub/home/v2/floors';
const tokyo = { latitude: 35.68, longitude: 139.76 };
/**
 * The page's rows are named by site code, while the locationid header carries the id, so
 * expectations go through the fixtures. A code missing there throws here instead of comparing with
 * undefined.
 */
const siteId = (code: string) => siteFixtures.find((site) => site.code === code)!.id;
/**
 * Entries of other kinds in session.errors do not fail a test.
 */
const pageErrors = (session: AppSession) => session.errors.filter((error) => error.startsWith('pageerror'));

test('the region sheet changes currency, language and site, and the feed follows each', async () => {
  const app = await openAppAt('/', { geolocation: tokyo });
  const { page } = app;
  await page.getByTestId('home-search-header').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('home-location-button').click();
  const sheet = page.getByTestId('region-sheet');
  await sheet.waitFor({ state: 'visible' });
  await sheet.getByText('Please Select').waitFor();
  // After the sheet's entrance.
  await page.waitForTimeout(400);
  await screenshot(page, 'region-sheet');

  // Currency: the page opens over the sheet and closes back to it.
  await control.clearLog();
  await page.getByTestId('region-sheet-currency').click();
  await page.getByTestId('currency-page').waitFor({ state: 'visible' });
  await page.getByText('JPY - Japanese Yen(¥)').waitFor();
  await screenshot(page, 'region-currency');
  await page.getByTestId('currency-page-row-JPY').click();
  await page.getByTestId('currency-page').waitFor({ state: 'detached' });
  // An exact match, since getByText otherwise accepts any text that contains JPY.
  await sheet.getByText('JPY', { exact: true }).waitFor();
  await waitForCall(floorsPath, (call) => call.headers.cc === 'JPY');

  // Language: the texts switch, the feed reloads in the new language.
  await control.clearLog();
  await page.getByTestId('region-sheet-language').click();
  await page.getByTestId('language-page').waitFor({ state: 'visible' });
  await page.getByTestId('language-page-row-zh-HK').click();
  await page.getByTestId('language-page').waitFor({ state: 'detached' });
  await sheet.getByText('請選擇').waitFor();
  await sheet.getByText('貨幣').waitFor();
  await sheet.getByText('繁體中文').waitFor();
  const reloaded = await waitForCall(floorsPath, (call) => call.headers.lan === 'zh-HK');
  // The language switch must not drop the currency picked before it: the same request carries both
  // zh-HK and JPY.
  assert.equal(reloaded.headers.cc, 'JPY');

  // Site: a site of the list first, then the one of the browser's position.
  await control.clearLog();
  await page.getByTestId('region-sheet-site').click();
  const sitePage = page.getByTestId('site-choose-page');
  await sitePage.waitFor({ state: 'visible' });
  await sitePage.getByTestId('site-location-detected').getByText('日本').waitFor({ timeout: 10_000 });
  // The call made with the position is the one wanted; calls whose lat header is empty are passed
  // over.
  const detection = await waitForCall('/pub/home/v1/lbs/default', (call) => call.headers.lat !== '');
  // Headers are text, so "35.68" becomes a number before the strict comparison.
  assert.equal(Number(detection.headers.lat), tokyo.latitude);
  assert.equal(Number(detection.headers.lng), tokyo.longitude);
  // count() does not wait, so this check relies on the detected site having appeared above.
  assert.equal(await sitePage.getByTestId('site-row-CN').count(), 0);
  await screenshot(page, 'region-site');
  await sitePage.getByTestId('site-row-SG').click();
  await sitePage.waitFor({ state: 'detached' });
  await waitForCall(floorsPath, (call) => call.headers.locationid === siteId('SG'));
  await sheet.getByText('新加坡').waitFor();

  await control.clearLog();
  await page.getByTestId('region-sheet-site').click();
  // The locator is resolved anew at each use, so it also finds the page on this second opening.
  await sitePage.waitFor({ state: 'visible' });
  await sitePage.getByTestId('site-location-detected').getByText('日本').click();
  await sitePage.waitFor({ state: 'detached' });
  await waitForCall(floorsPath, (call) => call.headers.locationid === siteId('JP'));
  await page.getByTestId('home-site-name').getByText('日本').waitFor();
  assert.deepEqual(pageErrors(app), []);
});

test('without the location permission the site page links to the settings and the start stores no position', async () => {
  const app = await openAppAt('/');
  const { page } = app;
  await page.getByTestId('home-search-header').waitFor({ state: 'visible', timeout: 20_000 });
  const detection = await waitForCall('/pub/home/v1/lbs/default');
  // Passes for a missing header as well as an empty one.
  assert.ok(!detection.headers.lat);
  await page.getByTestId('home-location-button').click();
  await page.getByTestId('region-sheet-site').click();
  const sitePage = page.getByTestId('site-choose-page');
  await sitePage.waitFor({ state: 'visible' });
  await sitePage.getByTestId('site-location-settings').waitFor();
  // getItem gives null only for an absent key, so even a stored empty string would fail here.
  assert.equal(await page.evaluate(() => localStorage.getItem('vantrelo.currentPosition')), null);
  assert.deepEqual(pageErrors(app), []);
});

test('in the browser the site page\'s location link asks for the permission, then offers the site found', async () => {
  const app = await openAppAt('/');
  const { page, context } = app;
  await page.getByTestId('home-search-header').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('home-location-button').click();
  await page.getByTestId('region-sheet-site').click();
  const sitePage = page.getByTestId('site-choose-page');
  await sitePage.waitFor({ state: 'visible' });
  assert.equal(await sitePage.getByTestId('region-page-title').innerText(), 'Country/Region');
  // The user allows the browser's prompt.
  await context.grantPermissions(['geolocation']);
  // Permission and position must both be in place before the link is clicked, as the click is what
  // asks for them.
  await context.setGeolocation({ latitude: 35.68, longitude: 139.76 });
  await sitePage.getByTestId('site-location-settings').click();
  await sitePage.getByTestId('site-location-detected').waitFor({ timeout: 15_000 });
  // The key that stays absent without the permission must now hold a non-empty value.
  assert.ok(await page.evaluate(() => localStorage.getItem('vantrelo.currentPosition')));
  assert.deepEqual(pageErrors(app), []);
});
