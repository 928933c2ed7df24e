import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiCalls, control, openAppAt, resetSandboxEachTest, sandboxAccounts, screenshot, signInByEmail, siteUrl, waitForCall } from './harness';

resetSandboxEachTest();

const listing = { inventoryId: 'aur-hk-1-l0002', qty: 2, sessionId: 'aur-hk-1', showId: 'aur-show-hk' };
const preOrderPath = '/user/order/v2/pre_order_detail';
const body = (entry: { body: unknown }) => entry.body as Record<string, unknown>;

function confirmTicketPath(): string {
  const query = new URLSearchParams({
    ...Object.fromEntries(Object.entries(listing).map(([key, value]) => [key, String(value)])),
    seatRemark: 'Zone A Row 3',
    fromPage: 'pick_seat_v2',
    CurrencySymbol: 'HK$',
    minSalePrice: '1,660',
  });
  return `/confirm_ticket?${query.toString()}`;
}

async function signedIn(): Promise<Page> {
  const app = await openAppAt('/');
  const { page } = app;
  await page.getByTestId('main-tab-2').click({ timeout: 20_000 });
  await page.getByTestId('sign-in-page').waitFor({ state: 'visible' });
  await signInByEmail(page, sandboxAccounts.codeOnly.email);
  return page;
}

test('from the ticket confirmation to the order confirmation: best coupon, express, amounts per method', async () => {
  // Several methods with express among them: express is preselected.
  await control.listingDelivery(listing.inventoryId, ['E_TICKET', 'EXPRESS', 'SELF_PICKUP']);
  const page = await signedIn();
  await page.goto(new URL(confirmTicketPath(), siteUrl).toString());

  // The ticket confirmation shows its sections once the confirmation is in.
  const confirm = page.getByTestId('confirm-ticket-page');
  await confirm.waitFor({ state: 'visible', timeout: 20_000 });
  await confirm.getByTestId('guarantee-block').getByText('100% Entry Guarantee').waitFor({ timeout: 10_000 });
  assert.equal(await confirm.getByTestId('confirm-ticket-remark').innerText(), 'Zone A Row 3');
  assert.equal(await confirm.getByTestId('ticket-quantity').innerText(), '2');
  await confirm.getByTestId('venue-row').waitFor();
  await screenshot(page, 'checkout-confirm-ticket');

  await page.getByTestId('confirm-ticket-continue').click();
  const order = page.getByTestId('order-confirm-page');
  await order.waitFor({ state: 'visible', timeout: 20_000 });

  // The start: the best coupon is claimed and applied, the amounts come with the methods.
  const claim = await waitForCall('/user/v1/coupon/package/claimed/auto');
  assert.equal(body(claim).inventoryId, listing.inventoryId);
  const first = await waitForCall(preOrderPath);
  assert.equal(body(first).getPayMethods, true);
  await order.getByTestId('checkout-total-amount').waitFor({ timeout: 15_000 });

  // Express: the addresses are loaded and the shipping fee is part of the price.
  await waitForCall('/user/v1/address/list');
  await order.getByTestId('price-row-shipping').waitFor();
  await screenshot(page, 'checkout-order-confirm');

  // Another payment method reloads the amounts for it, without asking for the methods again.
  const before = (await apiCalls(preOrderPath)).length;
  const method = order.locator('[data-testid^="pay-method-PAYPAL_"]').first();
  await method.click();
  const reload = await waitForCall(preOrderPath, (entry) => entry.seq > 0 && body(entry).payMethod === 'PAYPAL');
  assert.equal(body(reload).getPayMethods, false);
  assert.ok((await apiCalls(preOrderPath)).length > before);
  await order.getByTestId('price-row-gateway').waitFor({ timeout: 10_000 });
});
