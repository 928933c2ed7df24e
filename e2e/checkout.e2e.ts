import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { apiCalls, control, openAppAt, resetSandboxEachTest, sandboxAccounts, screenshot, signInByEmail, siteUrl, tapsTaken, waitForCall, type AppSession } from './harness';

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
    svg: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 60"><g id="zone-a"><rect x="5" y="5" width="50" height="50" fill="#CCCCCC"/></g><g id="zone-b"><rect x="65" y="5" width="50" height="50" fill="#CCCCCC"/></g></svg>',
    rsZones: JSON.stringify([{ svgGroupId: 'zone-a', colour: '#6E26BF' }]),
  });
  return `/confirm_ticket?${query.toString()}`;
}

async function signedIn(): Promise<AppSession> {
  const app = await openAppAt('/user_login');
  await signInByEmail(app.page, sandboxAccounts.codeOnly.email);
  return app;
}

async function webFrame(page: Page, path: string): Promise<Frame> {
  await page.waitForFunction(
    (wanted) => [...document.querySelectorAll('iframe')].some((frame) => frame.contentWindow?.location.pathname === wanted),
    path,
    { timeout: 20_000 },
  );
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame() && new URL(candidate.url()).pathname === path)!;
  await frame.waitForLoadState('load');
  return frame;
}

test('from the ticket confirmation to the order confirmation: best coupon, express with a picked address, amounts per method and without the coupon', async () => {
  // Several methods with express among them: express is preselected.
  await control.listingDelivery(listing.inventoryId, ['E_TICKET', 'EXPRESS', 'SELF_PICKUP']);
  const app = await signedIn();
  const { page } = app;
  await page.goto(new URL(confirmTicketPath(), siteUrl).toString());

  // The ticket confirmation shows its sections once the confirmation is in.
  const confirm = page.getByTestId('confirm-ticket-page');
  await confirm.waitFor({ state: 'visible', timeout: 20_000 });
  await confirm.getByTestId('guarantee-block').getByText('100% Entry Guarantee').waitFor({ timeout: 10_000 });
  assert.equal(await confirm.getByTestId('confirm-ticket-remark').innerText(), 'Zone A Row 3');
  assert.equal(await confirm.getByTestId('ticket-quantity').innerText(), '2');
  await confirm.getByTestId('venue-row').waitFor();
  // The seat drawing with the chosen zone recoloured, and the note that goes with it.
  await confirm.getByTestId('seat-svg-preview').waitFor();
  await confirm.getByTestId('seat-map-note').waitFor();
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

  // The card's expand icon drops the ticket details over the page; the handle folds them away.
  await order.getByTestId('session-card-expand').click();
  const panel = page.getByTestId('ticket-details-panel');
  await panel.waitFor({ state: 'visible', timeout: 10_000 });
  await panel.getByText('Victoria Harbour Arena').waitFor();
  await page.waitForTimeout(400);
  await page.getByTestId('ticket-details-fold').click();
  await panel.waitFor({ state: 'detached', timeout: 10_000 });

  // The claimed coupon is taken off the price.
  assert.match(await order.getByTestId('price-coupon-value').innerText(), /^-HK\$[\d,]+\.\d\d/);

  // Express is preselected: the default address is chosen and the shipping fee is part of the price.
  await order.getByTestId('delivery-card-SELF_PICKUP').waitFor();
  await order.getByText('Your tickets will be delivered to the selected address').waitFor();
  await waitForCall('/user/v1/address/list');
  await order.getByTestId('price-row-shipping').waitFor();
  const addressRow = order.getByTestId('delivery-address-row');
  await addressRow.getByText(/Flat 12B, 88 Nathan Road/).waitFor({ timeout: 10_000 });
  await screenshot(page, 'checkout-order-confirm');

  // A tap on the total brings the price details into view, as far up as the list goes.
  const detailsTop = () => page.evaluate(() => document.querySelector('[data-testid="price-details"]')!.getBoundingClientRect().top);
  const below = await detailsTop();
  await order.getByTestId('checkout-total').click();
  await page.waitForFunction((start) => document.querySelector('[data-testid="price-details"]')!.getBoundingClientRect().top < start - 100, below, { timeout: 5_000 });
  const { barTop, detailsBottom } = await page.evaluate(() => ({
    barTop: document.querySelector('[data-testid="checkout-bottom-bar"]')!.getBoundingClientRect().top,
    detailsBottom: document.querySelector('[data-testid="price-details"]')!.getBoundingClientRect().bottom,
  }));
  assert.ok(detailsBottom <= barTop, 'the price details are clear of the bottom bar');

  // Another address picked on the address page replaces it.
  await page.evaluate(() => document.querySelector('[data-testid="delivery-address-row"]')?.scrollIntoView());
  await addressRow.click();
  const list = await webFrame(page, '/address-list');
  const office = list.locator('[data-address-id="addr-office"]');
  await office.waitFor({ timeout: 10_000 });
  assert.match(await list.locator('[data-address-id="addr-home"]').innerText(), /\(chosen\)/);
  // The app takes no tap for a moment after the page came on top, inside its web view too.
  await tapsTaken(page);
  await office.getByRole('button', { name: 'Use this address' }).click();
  await order.getByTestId('delivery-address-row').getByText(/1 Harbour View Street/).waitFor({ timeout: 10_000 });

  // Another payment method reloads the amounts for it, without asking for the methods again.
  const before = (await apiCalls(preOrderPath)).length;
  const method = order.locator('[data-testid^="pay-method-PAYPAL_"]').first();
  await method.click();
  const reload = await waitForCall(preOrderPath, (entry) => entry.seq > 0 && body(entry).payMethod === 'PAYPAL');
  assert.equal(body(reload).getPayMethods, false);
  assert.ok((await apiCalls(preOrderPath)).length > before);
  await order.getByTestId('price-row-gateway').waitFor({ timeout: 10_000 });

  // "Don't use any coupon" on the coupon page: the amounts come again without the coupon.
  const couponCalls = (await apiCalls(preOrderPath)).length;
  await order.getByTestId('price-coupon-value').click();
  await page.getByTestId('coupon-select-page').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('no-coupon-row').click({ timeout: 10_000 });
  await page.getByTestId('coupon-select-page').waitFor({ state: 'detached', timeout: 10_000 });
  const withoutCoupon = await waitForCall(preOrderPath, (entry) => body(entry).couponId === undefined && body(entry).payMethod === 'PAYPAL');
  assert.equal(body(withoutCoupon).getPayMethods, false);
  assert.ok((await apiCalls(preOrderPath)).length > couponCalls);
  await order.getByTestId('price-coupon-value').getByText(/available coupon\(s\)$/).waitFor({ timeout: 10_000 });
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});
