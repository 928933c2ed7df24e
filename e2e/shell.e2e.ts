import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import { control, openApp, siteUrl, type AppSession } from './harness';

let app: AppSession | null = null;

beforeEach(() => control.reset());
afterEach(async () => {
  await app?.close();
  app = null;
});

/** Opens the app at a page address, past the first-start consent (the store is the browser's local storage). */
async function openAppAt(path: string): Promise<AppSession> {
  const session = await openApp('/');
  await session.page.evaluate(() => localStorage.setItem('vantrelo.isShowUserPrivacyPolicy', 'true'));
  await session.page.goto(new URL(path, siteUrl).toString());
  return session;
}

const pageOf = (route: string) => `[data-testid="placeholder-${route}"]`;

test('a page address with a query opens that page with its arguments', async () => {
  app = await openAppAt('/order_refund_detail?orderId=O1&refundId=R2&backHome=1');
  const args = app.page.locator(`[data-testid="placeholder-args-order_refund_detail"]`);
  await args.waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(await args.innerText(), 'Arguments: {"orderId":"O1","refundId":"R2","backHome":true}');
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});

test('a dialog opened on a page is hidden while another page is on top and shows again back on it', async () => {
  app = await openAppAt('/order_refund_list?orderId=O1');
  const { page } = app;
  await page.locator(pageOf('order_refund_list')).waitFor({ state: 'visible', timeout: 20_000 });
  await page.locator(pageOf('order_refund_list')).getByText('Show test dialog').click();
  const dialog = page.getByText('Test dialog on order_refund_list');
  await dialog.waitFor({ state: 'visible' });

  await page.getByText('Open another page').click();
  await page.locator(pageOf('about_us')).waitFor({ state: 'visible' });
  await dialog.waitFor({ state: 'detached' });

  await page.locator(`${pageOf('about_us')} [data-testid="page-back"]`).click();
  await page.locator(pageOf('about_us')).waitFor({ state: 'detached' });
  await dialog.waitFor({ state: 'visible' });
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});
