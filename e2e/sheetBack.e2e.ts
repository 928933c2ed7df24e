/*
 * Drives the app in a browser to check that Escape and Back close the topmost sheet or dialog
 * without touching the page under it, and that a failed order call is explained in the chosen
 * language. Two of the tests arm a fault through `control` right before the action that should
 * meet it, then read the outcome from the screen. Input to a freshly opened sheet has to wait for
 * `rest`, or the key or tap is lost. Each test ends by asserting that no page error was recorded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { seededOrderId } from '../sandbox/fixtures/orders';
import { control, openAppAt, openSignedInAt, resetSandboxEachTest, screenshot, siteUrl, waitForCall, type AppSession } from './harness';

resetSandboxEachTest();

/**
 * Only entries starting with `pageerror` count, so other recorded entries, such as those a planned
 * fault may leave behind, do not fail a test.
 */
const pageErrors = (session: AppSession) => session.errors.filter((error) => error.startsWith('pageerror'));

/** Still in the app, at this page address (Back out of the app would land on about:blank). */
function assertAt(page: Page, path: string): void {
  // The origin is compared first because `about:blank` has the origin "null": leaving the app
  // fails there, with the address in the message. The query is ignored, so
  // `/order_detail?orderId=81001` passes for `/order_detail`.
  const url = new URL(page.url());
  assert.equal(url.origin, new URL(siteUrl).origin, `still in the app (${page.url()})`);
  assert.equal(url.pathname, path);
}

// Sheets and dialogs slide in over 300 ms and take no key or tap before they rest.
const rest = (page: Page) => page.waitForTimeout(400);

test('on the main page, Escape and Back close the region sheet and the app stays', async () => {
  const app = await openAppAt('/');
  const { page } = app;
  const main = page.getByTestId('main-tabs-page');
  const sheet = page.getByTestId('region-sheet');
  const openSheet = async () => {
    await page.getByTestId('home-location-button').click();
    await sheet.waitFor({ state: 'visible' });
    await rest(page);
  };
  await page.getByTestId('home-search-header').waitFor({ state: 'visible', timeout: 20_000 });

  await openSheet();
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  assert.ok(await main.isVisible());

  // This Back has to be used up by the sheet's own history entry. Without one it would step off
  // `/`, which `assertAt` below catches.
  await openSheet();
  await page.goBack();
  await sheet.waitFor({ state: 'detached' });
  assert.ok(await main.isVisible());
  assertAt(page, '/');

  // A reload with the sheet open starts on the main page, without the sheet's entry.
  await openSheet();
  await page.reload();
  await page.getByTestId('home-search-header').waitFor({ state: 'visible', timeout: 20_000 });
  // `count()` reads once without waiting, so it has to follow the wait for the header, which shows
  // that the reloaded page has rendered.
  assert.equal(await sheet.count(), 0);
  assertAt(page, '/');

  // A page opened from the sheet goes first, then the sheet under it, then nothing more.
  await openSheet();
  await page.getByTestId('region-sheet-currency').click();
  await page.getByTestId('currency-page').waitFor({ state: 'visible' });
  await page.goBack();
  await page.getByTestId('currency-page').waitFor({ state: 'detached' });
  await sheet.waitFor({ state: 'visible' });
  // The sheet has only just come back into view; a second Back sent while it still moves could be
  // ignored.
  await rest(page);
  await page.goBack();
  await sheet.waitFor({ state: 'detached' });
  assertAt(page, '/');
  // Escape with nothing open leaves the page as it is.
  await page.keyboard.press('Escape');
  // Nothing is expected to happen, so there is no state to wait for. The pause gives an unwanted
  // navigation time to show before the address is read.
  await page.waitForTimeout(300);
  assert.ok(await main.isVisible());
  assertAt(page, '/');
  assert.deepEqual(pageErrors(app), []);
});

test('on the order page, Escape and Back close the cancel question; a failed cancel says why in the UI language', async () => {
  const orderAddress = '/order_detail?orderId=81001';
  const app = await openSignedInAt(orderAddress);
  const { page } = app;
  const detail = page.getByTestId('order-detail-page');
  const question = page.getByText('Wait! Are you sure about canceling this order?');
  const ask = async () => {
    await page.getByTestId('order-cancel').click();
    await question.waitFor();
    await rest(page);
  };
  await detail.waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('order-cancel').waitFor({ state: 'visible', timeout: 10_000 });

  await ask();
  await page.keyboard.press('Escape');
  await question.waitFor({ state: 'detached' });
  await ask();
  await page.goBack();
  await question.waitFor({ state: 'detached' });
  // Both ways of dismissing the question must leave the order uncancelled: the next `ask()` needs
  // the cancel control to be there still.
  assert.ok(await detail.isVisible());
  assertAt(page, '/order_detail');

  // An answer that is not the service's: the client's words, not its Simplified Chinese text.
  await control.fault({ path: '/user/order/v1/cancel', nonJson: true });
  await ask();
  await page.getByText('Confirm', { exact: true }).click();
  await waitForCall('/user/order/v1/cancel');
  await page.getByText('Unknown network error. Please try again later.').waitFor({ timeout: 5_000 });
  await screenshot(page, 'order-cancel-failed-en');
  assert.equal(await page.getByTestId('order-cancel').count(), 1);

  // The same in Traditional Chinese, after a reload.
  await page.evaluate(() => localStorage.setItem('vantrelo.currentLanguage', JSON.stringify(JSON.stringify({ code: 'zh-HK', name: '繁體中文' }))));
  await page.reload();
  await detail.waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('order-cancel').waitFor({ state: 'visible', timeout: 10_000 });
  // Armed a second time because the failed cancel in English already used up the first fault.
  await control.fault({ path: '/user/order/v1/cancel', nonJson: true });
  await page.getByTestId('order-cancel').click();
  await page.getByText('確定取消訂單嗎？').waitFor();
  await rest(page);
  await page.keyboard.press('Escape');
  await page.getByText('確定取消訂單嗎？').waitFor({ state: 'detached' });
  await page.getByTestId('order-cancel').click();
  await rest(page);
  // The match must be exact: the question 確定取消訂單嗎？ itself contains 確定, so a substring match would
  // find two elements and the click would be refused as ambiguous.
  await page.getByText('確定', { exact: true }).click();
  await page.getByText('未知網絡異常').waitFor({ timeout: 5_000 });
  await screenshot(page, 'order-cancel-failed-zh');
  assert.deepEqual(pageErrors(app), []);
});

test('the after-sale apply page whose offer did not load says why with a retry, in English and after a reload in Chinese', async () => {
  const infoPath = '/user/after_sale/v1/order/refund_return_compensation/info';
  const app = await openSignedInAt(`/order_refund_apply?orderId=${seededOrderId('sbx-user-2', 'overdue')}`);
  const { page } = app;
  const failed = page.getByTestId('after-sale-apply-load-failed');
  // Armed only after the page was opened signed in, so that the reload below makes the failing
  // load.
  await control.fault({ path: infoPath, nonJson: true });
  await page.reload();
  await failed.waitFor({ state: 'visible', timeout: 20_000 });
  await failed.getByText('Unknown network error. Please try again later.').waitFor();
  await screenshot(page, 'after-sale-apply-failed-en');
  // The fault was spent on the reload, so the retry is expected to get the real offer and show its
  // total.
  await page.getByTestId('after-sale-apply-load-failed-retry').click();
  await failed.waitFor({ state: 'detached' });
  await page.getByTestId('after-sale-total').waitFor({ state: 'visible' });

  // The value is stringified twice: the stored item is a JSON string whose content is the object's
  // own JSON. The running page is not told of the change; the reload below picks it up.
  await page.evaluate(() => localStorage.setItem('vantrelo.currentLanguage', JSON.stringify(JSON.stringify({ code: 'zh-HK', name: '繁體中文' }))));
  await control.fault({ path: infoPath, httpStatus: 503 });
  await page.reload();
  await failed.waitFor({ state: 'visible', timeout: 20_000 });
  await screenshot(page, 'after-sale-apply-failed-zh');
  // Checks only that no English wording is left, in any letter case, without fixing the Chinese
  // text.
  assert.doesNotMatch((await failed.textContent()) ?? '', /Unknown|error/i);
  await page.getByTestId('after-sale-apply-load-failed-retry').click();
  await page.getByTestId('after-sale-total').waitFor({ state: 'visible' });
  assert.deepEqual(pageErrors(app), []);
});
