import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiCalls, control, openAppAt, resetSandboxEachTest, sandboxAccounts, screenshot, signInByEmail, siteUrl, waitForCall, type AppSession } from './harness';

resetSandboxEachTest();

// The seeded unpaid order of code.fan@vantrelo.test (sandbox/README.md).
const unpaidOrderId = '81001';
const body = (entry: { body: unknown }) => entry.body as Record<string, unknown>;
const uncaught = (app: AppSession) => app.errors.filter((error) => error.startsWith('pageerror'));

/** Signed in, on the unpaid order's page, with the pay-now sheet up. */
async function payNowSheetOpen(): Promise<AppSession> {
  const app = await openAppAt('/user_login');
  const { page } = app;
  await signInByEmail(page, sandboxAccounts.codeOnly.email);
  await page.goto(new URL(`/order_detail?orderId=${unpaidOrderId}`, siteUrl).toString());
  await page.getByTestId('order-pay-now').waitFor({ state: 'visible', timeout: 20_000 });
  await control.clearLog();
  await page.getByTestId('order-pay-now').click();
  await page.getByTestId('payment-method-list').waitFor({ state: 'visible', timeout: 10_000 });
  // The sheet slides in; let it settle before tapping inside it.
  await page.waitForTimeout(400);
  return app;
}

async function payWith(page: Page, payMethod: string): Promise<void> {
  const sheet = page.getByTestId('payment-method-sheet');
  await sheet.getByTestId(`pay-method-row-${payMethod}`).click();
  await sheet.getByText(/^Pay HK\$\d/).waitFor();
  await page.getByTestId('payment-pay').click();
}

test('FPS code shown, closed, then the order is paid with another method', async () => {
  const app = await payNowSheetOpen();
  const { page } = app;
  const sheet = page.getByTestId('payment-method-sheet');

  await payWith(page, 'FPS');
  await sheet.getByTestId('fpsQrCode').waitFor({ timeout: 10_000 });
  const fps = await waitForCall('/user/order/v1/prepay', (entry) => body(entry).payMethod === 'FPS');
  assert.equal(body(fps).orderId, unpaidOrderId);
  const { qrCode } = await control.fpsCode(unpaidOrderId);
  assert.notEqual(qrCode, '');
  await screenshot(page, 'paynow-fps-code');

  // Closing the code goes back to the methods; the buyer picks another one and pays with it.
  await page.getByTestId('payment-sheet-close').click();
  await sheet.getByTestId('payment-method-list').waitFor({ timeout: 5_000 });
  assert.equal(await sheet.getByTestId('fpsQrCode').count(), 0);
  await payWith(page, 'ALIPAY_HK');
  const second = await waitForCall('/user/order/v1/prepay', (entry) => body(entry).payMethod === 'ALIPAY_HK', 5_000);
  assert.equal(body(second).orderId, unpaidOrderId);

  await page.getByTestId('order-success-page').waitFor({ timeout: 15_000 });
  const args = new URL(page.url()).searchParams;
  assert.equal(args.get('orderId'), unpaidOrderId);
  await page.getByText('Payment successful').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByText('Oops, payment failed… Try again!').count(), 0);
  // One prepayment per tap: no second FPS payment, no second AlipayHK one.
  assert.deepEqual(
    (await apiCalls('/user/order/v1/prepay')).map((entry) => body(entry).payMethod),
    ['FPS', 'ALIPAY_HK'],
  );
  // The earlier FPS code has lapsed with the new payment: a bank can no longer pay it.
  await assert.rejects(control.payFpsCode(qrCode));
  assert.deepEqual(uncaught(app), []);
});

test('an order paid elsewhere while the sheet is open closes the sheet and shows the paid order within one poll', async () => {
  const app = await payNowSheetOpen();
  const { page } = app;
  await screenshot(page, 'paynow-sheet-open');
  await control.moveOrder(unpaidOrderId, 'PAID');
  const paidAt = Date.now();
  await page.getByTestId('payment-method-sheet').waitFor({ state: 'detached', timeout: 8_000 });
  await page.getByTestId('order-success-page').waitFor({ timeout: 5_000 });
  // The next poll at the latest (5 s apart), and the answer's way back.
  assert.ok(Date.now() - paidAt < 8_000);
  assert.equal(new URL(page.url()).searchParams.get('orderId'), unpaidOrderId);
  await page.getByText('Payment successful').waitFor({ timeout: 10_000 });
  // Nothing was prepaid for an order already paid, and the paid order opened once.
  assert.equal((await apiCalls('/user/order/v1/prepay')).length, 0);
  await page.waitForTimeout(1_000);
  assert.equal(await page.getByTestId('order-success-page').count(), 1);
  assert.deepEqual(uncaught(app), []);
});

test('a Pay tap on an order paid meanwhile opens the paid order, never the failed notice', async () => {
  const app = await payNowSheetOpen();
  const { page } = app;
  await control.moveOrder(unpaidOrderId, 'PAID');
  await payWith(page, 'ALIPAY_HK');
  // The service refuses to prepay a paid order.
  await waitForCall('/user/order/v1/prepay', () => true, 5_000);
  await page.getByTestId('order-success-page').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByText('Oops, payment failed… Try again!').count(), 0);
  assert.equal(await page.getByTestId('payResultBadge').count(), 0);
  await page.waitForTimeout(1_000);
  assert.equal(await page.getByTestId('order-success-page').count(), 1);
  assert.deepEqual(uncaught(app), []);
});
