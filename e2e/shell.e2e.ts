import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openAppAt, resetSandboxEachTest } from './harness';

resetSandboxEachTest();

const pageOf = (route: string) => `[data-testid="placeholder-${route}"]`;

test('a page address with a query opens that page with its arguments', async () => {
  const app = await openAppAt('/order_refund_detail?orderId=O1&refundId=R2&backHome=1');
  const args = app.page.locator(`[data-testid="placeholder-args-order_refund_detail"]`);
  await args.waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(await args.innerText(), 'Arguments: {"orderId":"O1","refundId":"R2","backHome":true}');
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});

test('a dialog opened on a page is hidden while another page is on top and shows again back on it', async () => {
  const app = await openAppAt('/order_refund_list?orderId=O1');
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
