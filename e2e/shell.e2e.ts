import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { LogEntry } from '../sandbox/client';
import { apiCalls, control, openAppAt, resetSandboxEachTest, signInByEmail, waitForCall } from './harness';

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
  const aboutUs = '[data-testid="about-us-page"]';
  await page.locator(aboutUs).waitFor({ state: 'visible' });
  await dialog.waitFor({ state: 'detached' });

  await page.locator(`${aboutUs} [data-testid="page-back"]`).click();
  await page.locator(aboutUs).waitFor({ state: 'detached' });
  await dialog.waitFor({ state: 'visible' });
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});

test('calls that expire together open the sign-in page once, and are repeated after signing in', async () => {
  await control.fault({ path: '/pub/tour/v1/tour_detail', statusCode: 12315 });
  await control.fault({ path: '/pub/tour/v1/tour_session_list', statusCode: 12315 });
  const app = await openAppAt('/show_tour_detail?tourId=tour-aurora');
  const { page } = app;

  const signIn = page.getByTestId('sign-in-page');
  await signIn.waitFor({ state: 'visible', timeout: 20_000 });
  await waitForCall('/pub/tour/v1/tour_session_list');
  assert.equal(await signIn.count(), 1);
  const token = await signInByEmail(page);
  await page.getByText('AURORA LIGHTS World Tour 2027').first().waitFor({ state: 'visible' });

  const isRetry = (entry: LogEntry) => entry.query.__isRetry === 'true' || (entry.body as { __isRetry?: unknown } | null)?.__isRetry === true;
  for (const path of ['/pub/tour/v1/tour_detail', '/pub/tour/v1/tour_session_list']) {
    const repeats = (await apiCalls(path)).filter(isRetry);
    assert.equal(repeats.length, 1, `${path} is repeated once`);
    assert.equal(repeats[0].headers.access_token, token);
  }
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});

test('a double tap that opens a sheet leaves it open', async () => {
  const app = await openAppAt('/show_tour_detail?tourId=tour-aurora');
  const { page } = app;
  const banner = page.getByTestId('tour-coupon-banner');
  await banner.waitFor({ state: 'visible', timeout: 20_000 });
  await banner.dblclick();
  const claim = page.getByTestId('coupon-sheet-claim');
  await claim.waitFor({ state: 'visible' });
  await page.waitForTimeout(700);
  assert.equal(await claim.isVisible(), true);
  assert.equal(await page.getByTestId('dialog-barrier').count(), 1, 'one sheet, not two');
});
