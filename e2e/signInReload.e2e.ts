/*
 * Checks that the order page is what a reload shows once the sign-in page over it has gone. A
 * fault on the order's detail call makes the sign-in page open; the test then closes it or signs
 * in, compares the address, reloads and compares again. The first group repeats this for both
 * endings and several delays, since the outcome may depend on how soon the reload comes. A last
 * test takes screenshots of the signed-in result in two languages. All sessions share one browser.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { seededOrderId } from '../sandbox/fixtures/orders';
import { control, launchBrowser, openAppAt, passwordAccountStore, resetSandboxEachTest, screenshot, signInWithPassword } from './harness';

resetSandboxEachTest();

const orderPath = `/order_detail?orderId=${seededOrderId('sbx-user-1', 'unpaid')}`;
/**
 * With the default of 3 rounds, two endings and four delays open the app 2 × 4 × 3 = 24 times in
 * the group below. A higher value in the environment variable repeats each combination more often.
 */
const rounds = Number(process.env.SIGN_IN_RELOAD_ROUNDS ?? 3);

type Ending = 'closed' | 'signed in';

async function endSignIn(page: Page, ending: Ending): Promise<void> {
  if (ending === 'closed') {
    await page.getByTestId('sign-in-close').click();
    await page.getByTestId('sign-in-page').waitFor({ state: 'detached' });
  } else {
    await signInWithPassword(page);
  }
}

/**
 * Leaves out the origin and any hash, so the result can be compared directly with orderPath.
 */
const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

describe('a reload right after the sign-in page closed shows the page under it', () => {
  const endings: Ending[] = ['closed', 'signed in'];
  const delays = [0, 100, 300, 1000];
  for (const ending of endings) {
    for (const delay of delays) {
      test(`sign-in ${ending}, reload after ${delay} ms`, async () => {
        for (let round = 0; round < rounds; round += 1) {
          // The order's call answers "session expired" once: the sign-in page opens over the order page.
          await control.fault({ path: '/user/order/v1/detail', statusCode: 12315 });
          // Opened only after the fault is set, because the order page asks for its order while
          // loading.
          const { page, close } = await openAppAt(orderPath, { browser, store: await passwordAccountStore() });
          try {
            await page.getByTestId('sign-in-page').waitFor({ state: 'visible', timeout: 20_000 });
            await endSignIn(page, ending);
            // Closed as the buyer sees it: the order page is shown again (the e-mail page may leave a moment later).
            await page.getByTestId('order-detail-page').waitFor({ state: 'visible', timeout: 5_000 });
            assert.equal(addressOf(page), orderPath, `round ${round}: the address once the sign-in page closed`);
            // A delay of 0 skips the timer altogether, so the reload follows the address check
            // directly.
            if (delay > 0) await page.waitForTimeout(delay);
            await page.reload();
            if (ending === 'closed') {
              // Signed out now: the order page comes back, and asks for a sign-in again over itself.
              await page.getByTestId('sign-in-page').waitFor({ state: 'visible', timeout: 20_000 });
              // Only "attached" is asked for here, because the order page lies beneath the sign-in
              // page at this point.
              await page.getByTestId('order-detail-page').waitFor({ state: 'attached' });
              await page.getByTestId('sign-in-close').click();
              await page.getByTestId('sign-in-page').waitFor({ state: 'detached' });
            }
            await page.getByTestId('order-detail-page').waitFor({ state: 'visible', timeout: 20_000 });
            assert.equal(addressOf(page), orderPath, `round ${round}: the address after the reload`);
          } catch (error) {
            // Taken before the error is passed on, while the page is still open. The space is
            // replaced for the file name: "signed in" at 300 ms in round 1 gives
            // sign-in-reload-signed-in-300-1-failed.
            await screenshot(page, `sign-in-reload-${ending.replace(' ', '-')}-${delay}-${round}-failed`);
            throw error;
          } finally {
            await close();
          }
        }
      });
    }
  }
});

test('the order page after a sign-in and a reload, in English then in Traditional Chinese', async () => {
  await control.fault({ path: '/user/order/v1/detail', statusCode: 12315 });
  const { page } = await openAppAt(orderPath, { browser, store: await passwordAccountStore() });
  await page.getByTestId('sign-in-page').waitFor({ state: 'visible', timeout: 20_000 });
  await endSignIn(page, 'signed in');
  await page.reload();
  await page.getByTestId('order-detail-page').waitFor({ state: 'visible', timeout: 20_000 });
  await screenshot(page, 'order-after-sign-in-reload-en');

  // The stored value is JSON encoded twice: the inner call turns the object into text, and the
  // outer one turns that text into a quoted JSON string. One parse therefore gives back a string,
  // not the object.
  await page.evaluate(() => localStorage.setItem('vantrelo.currentLanguage', JSON.stringify(JSON.stringify({ code: 'zh-HK', name: '繁體中文' }))));
  // The first fault was used up by the opening load, so it is set again to bring the sign-in page
  // back after this reload.
  await control.fault({ path: '/user/order/v1/detail', statusCode: 12315 });
  await page.reload();
  await page.getByTestId('sign-in-page').waitFor({ state: 'visible', timeout: 20_000 });
  await endSignIn(page, 'signed in');
  await page.reload();
  await page.getByTestId('order-detail-page').waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(addressOf(page), orderPath);
  await screenshot(page, 'order-after-sign-in-reload-zh');
});
