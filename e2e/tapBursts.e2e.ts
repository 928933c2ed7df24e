import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { sessionCancelledOrderId } from '../sandbox/fixtures/afterSale';
import { seededOrderId } from '../sandbox/fixtures/orders';
import { apiCalls, control, openAppAt, openSignedInAt, resetSandboxEachTest, sandboxAccounts, screenshot, siteUrl, tapsTaken, waitForCall } from './harness';

resetSandboxEachTest();

/** The later taps of a burst, in ms after the tap that acted: a quick double tap up to a slow one. */
const lateTaps = [350, 700, 950];
/** Longer than any tap hold, so a tap after it is a deliberate one. */
const settled = 1300;

interface Point {
  x: number;
  y: number;
}

async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  assert.ok(box, 'the target is on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps once where the target is, then again at the same place after each of the late gaps. */
async function tapBurst(page: Page, target: Locator): Promise<Point> {
  const point = await centreOf(target);
  const start = Date.now();
  await page.mouse.click(point.x, point.y);
  for (const gap of lateTaps) {
    await page.waitForTimeout(Math.max(0, start + gap - Date.now()));
    await page.mouse.click(point.x, point.y);
  }
  await page.waitForTimeout(settled);
  return point;
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

test('the receiving account’s Confirm: the late taps never reach Apply beneath; a deliberate tap applies', async () => {
  const orderId = sessionCancelledOrderId('sbx-user-2');
  const { page } = await openSignedInAt(`/order_refund_apply?orderId=${orderId}`);
  await page.getByTestId('after-sale-apply-page').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('after-sale-add-account').click();
  await page.getByTestId('receiving-account-sheet').waitFor({ state: 'visible' });
  await page.getByTestId('currency-chip-HKD').click();
  for (const [key, text] of Object.entries({ recipientName: 'Sato Hana', receivingBank: 'Mizuho Bank', swiftCode: 'MHCBJPJT', cardNumber: '000000-1111' })) {
    await page.getByTestId(`account-field-${key}`).fill(text);
  }
  await page.getByTestId('account-area-selector').click();
  await page.getByTestId('opening-area-sheet').getByText('Japan', { exact: true }).click();
  await page.getByTestId('opening-area-sheet').waitFor({ state: 'detached' });
  // The burst starts once the area sheet's closing has settled, as the buyer's look back at the form would.
  await tapsTaken(page);

  const point = await tapBurst(page, page.getByTestId('account-confirm'));
  assert.equal(await page.getByTestId('receiving-account-sheet').count(), 0);
  assert.deepEqual(await apiCalls('/user/after_sale/v1/order/refund_return_compensation/create'), []);
  await screenshot(page, 'after-confirm-burst');

  // Apply lies where the burst landed: the same place acts on a tap of its own.
  await page.mouse.click(point.x, point.y);
  await waitForCall('/user/after_sale/v1/order/refund_return_compensation/create');
});

test('the order’s Delete: the late taps never open what the page beneath shows; a deliberate tap does', async () => {
  const orderId = seededOrderId('sbx-user-2', 'cancelled');
  const { page } = await openSignedInAt(`/order_detail?orderId=${orderId}`);
  await page.getByTestId('order-delete').click({ timeout: 20_000 });
  await page.getByText('Once deleted, the selected order cannot be restored.').waitFor();
  // The buyer reads the question first: the burst starts once the dialog has settled.
  await tapsTaken(page);

  const point = await tapBurst(page, page.getByText('Delete', { exact: true }));
  await waitForCall('/user/order/v1/delete');
  assert.equal((await apiCalls('/user/order/v1/delete')).length, 1);
  await page.getByTestId('order-detail-page').waitFor({ state: 'detached' });
  const left = pathOf(page);
  assert.equal(await page.getByTestId('tour-detail-page').count(), 0);
  await screenshot(page, 'after-delete-burst');

  await page.mouse.click(point.x, point.y);
  await page.waitForURL((url) => url.pathname !== left, { timeout: 10_000 });
});

test('sign-in Continue: the late taps never open what the page beneath shows; a deliberate tap does', async () => {
  const { page } = await openAppAt('/');
  await page.getByTestId('main-tab-0').waitFor({ state: 'visible', timeout: 20_000 });
  await page.goto(new URL('/user_login', siteUrl).toString());
  await page.getByTestId('sign-in-option-email').click({ timeout: 20_000 });
  const { email, password } = sandboxAccounts.password;
  await page.getByTestId('email-login-input').fill(email);
  await page.getByTestId('email-login-continue').click();
  await page.getByTestId('email-login-password').fill(password);
  await control.clearLog();

  const point = await tapBurst(page, page.getByTestId('email-login-continue'));
  await page.getByTestId('sign-in-page').waitFor({ state: 'detached' });
  assert.equal((await apiCalls('/user/v1/zev/login')).length, 1);
  assert.equal(pathOf(page), '/');
  await screenshot(page, 'after-continue-burst');

  await page.mouse.click(point.x, point.y);
  await page.waitForURL((url) => url.pathname !== '/', { timeout: 10_000 });
});
