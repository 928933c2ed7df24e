/*
 * Checks the order detail page in two states: a paid express order with tracking and a support
 * chat, and an unpaid order that the page keeps polling until it is paid. `openOrderSignedIn`
 * returns only once the order info section is visible, so the tests start from a loaded order.
 * Request log entries supply the headers, bodies, sequence numbers and times that the polling
 * checks compare, and `control` changes or reads the sandbox's side.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiCalls, control, openSignedInAt, resetSandboxEachTest, screenshot, waitForCall, type AppSession } from './harness';

resetSandboxEachTest();

// The seeded orders of code.fan@vantrelo.test (sandbox/README.md).
const userId = 'sbx-user-2';
/**
 * The order number pattern in the express test ends in these same digits, so the two must change
 * together.
 */
const expressOrderId = '81010';
const unpaidOrderId = '81001';

async function topOf(page: Page, testId: string): Promise<number> {
  // `boundingBox` gives null for an element that is not visible; the assertion turns that into a
  // readable failure and narrows the type for `box.y`.
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is not laid out`);
  return box.y;
}

/** Signs in from the My tab, then opens the order's page by its address. */
async function openOrderSignedIn(orderId: string): Promise<AppSession> {
  const app = await openSignedInAt(`/order_detail?orderId=${orderId}`);
  const { page } = app;
  await page.getByTestId('order-detail-page').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('order-entry-orderInfo').waitFor({ state: 'visible', timeout: 10_000 });
  return app;
}

const uncaught = (app: AppSession) => app.errors.filter((error) => error.startsWith('pageerror'));

test('an express order shows its sections, copies its number and lists the tracking steps', async () => {
  const app = await openOrderSignedIn(expressOrderId);
  const { page } = app;
  const detail = await waitForCall('/user/order/v1/detail', (entry) => entry.query.orderId === expressOrderId);
  assert.ok(detail.headers.access_token, 'the detail is asked with the token');

  for (const entry of ['statusBar', 'shippingAddress', 'show', 'orderInfo', 'priceBottom']) {
    await page.getByTestId(`order-entry-${entry}`).waitFor({ state: 'visible' });
  }
  // An absence check does not wait, so it comes after the loop has seen the other sections drawn.
  assert.equal(await page.getByTestId('order-entry-priceTop').count(), 0);
  await page.getByTestId('order-info-delivery').getByText('By Express').waitFor();
  await page.getByText('Shipping Address').waitFor();
  // A paid order's breakdown ends with what was paid.
  await page.getByTestId('price-row-actualPayment').waitFor();
  // The venue position arrives after the detail, and brings the map chip.
  await waitForCall('/user/order/v1/get_venue_latlng');
  await page.getByTestId('venue-chip-map').waitFor({ state: 'visible' });
  // Paid, so no pay-status polling.
  assert.deepEqual(await apiCalls('/user/order/v1/pay_status'), []);
  await screenshot(page, 'order-detail-express');

  // Kept for the end of the test, where the support chat's card must carry the same number.
  const orderNo = (await page.getByTestId('order-info-no-value').textContent()) ?? '';
  assert.match(orderNo, /^VT\d+81010$/);
  await page.getByTestId('order-info-copy').click();
  await page.getByText('Copied', { exact: true }).waitFor({ timeout: 5_000 });

  const card = page.getByTestId('express-tracking-card');
  await card.getByText('In transit').waitFor();
  await card.click();
  const popup = page.getByTestId('express-tracking-popup');
  await popup.waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  // The seeded parcel's three steps, newest first, the first marked as the current one.
  await popup.getByText('In transit').waitFor();
  // `entries()` pairs each text with its position, so the order of this array is the order the
  // steps must have on screen.
  for (const [index, step] of ['Out for delivery with the courier', 'Arrived at the Wan Chai delivery station', 'Picked up from the seller'].entries()) {
    await popup.getByTestId(`express-step-${index}`).getByText(step).waitFor();
  }
  await popup.getByTestId('express-step-0').getByTestId('express-step-current').waitFor();
  assert.equal(await popup.getByTestId('express-step-current').count(), 1);
  await screenshot(page, 'order-detail-tracking');
  await page.getByTestId('express-tracking-close').click();
  // Waits until the popup is out of the page, so it cannot cover the help button clicked next.
  await popup.waitFor({ state: 'detached' });

  // The app bar's help entry starts the customer-service chat with this order in context.
  await page.getByTestId('order-detail-customer').click();
  await page.locator('[data-testid="customer-service-chat"]').waitFor({ state: 'visible', timeout: 10_000 });
  const starts = await control.supportStarts(userId);
  assert.equal(starts.length, 1);
  // The cast only describes the part of the card read below; nothing checks it at run time.
  const orderCard = starts[0].custom_card as { customCards: { customCardCode: string }[] };
  assert.equal(orderCard.customCards[0].customCardCode, orderNo);
  assert.deepEqual(uncaught(app), []);
});

test('an unpaid order shows its prices near the top and opens the success page once paid', async () => {
  const app = await openOrderSignedIn(unpaidOrderId);
  const { page } = app;
  const loaded = await waitForCall('/user/order/v1/detail', (entry) => entry.query.orderId === unpaidOrderId);

  // A smaller y is nearer the top. Both sections must be laid out, or `topOf` fails first.
  assert.ok((await topOf(page, 'order-entry-priceTop')) < (await topOf(page, 'order-entry-show')), 'the prices stand above the show');
  await page.getByTestId('price-row-orderTotal').waitFor();
  assert.equal(await page.getByTestId('price-row-actualPayment').count(), 0);
  assert.equal(await page.getByTestId('venue-chips').count(), 0);
  await screenshot(page, 'order-detail-unpaid');

  // Polling: the first check 2 s after the load, the next 5 s after it.
  const first = await waitForCall('/user/order/v1/pay_status', (entry) => entry.seq > loaded.seq);
  // Filtering by `seq` makes this a later poll than the first one, and 12 s leaves ample room for
  // the 5 s gap.
  const second = await waitForCall('/user/order/v1/pay_status', (entry) => entry.seq > first.seq, 12_000);
  assert.deepEqual(first.body, { orderId: unpaidOrderId });
  const sinceLoad = first.time - loaded.time;
  const between = second.time - first.time;
  // The window is 200 ms early to 1.5 s late around the 2 s delay, as timers and requests tend to
  // run late. A detail call logged at 10,000 and a poll at 12,050 give 2,050, which passes.
  assert.ok(sinceLoad >= 1_800 && sinceLoad < 3_500, `first check ${sinceLoad} ms after the load`);
  assert.ok(between >= 4_800 && between < 6_500, `next check ${between} ms later`);

  // Paid elsewhere: the next check finds it and the success page opens by itself.
  await control.moveOrder(unpaidOrderId, 'PAID');
  // Ten seconds cover a full 5 s gap between polls plus the opening of the page.
  await page.getByTestId('order-success-page').waitFor({ timeout: 10_000 });
  // The id may come first or after other parameters, but must end at `&` or the end of the
  // address, so 810012 would not pass for 81001.
  assert.match(page.url(), new RegExp(`/order_success\\?(.*&)?orderId=${unpaidOrderId}(&|$)`));
  await screenshot(page, 'order-detail-paid');
  assert.deepEqual(uncaught(app), []);
});
