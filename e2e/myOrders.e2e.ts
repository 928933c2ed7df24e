/*
 * Drives the order list and the pay, cancel and delete steps of an unpaid order in a browser,
 * checking both what the page shows and which requests it sends. The page is worked through
 * Playwright locators, while `apiCalls` and `waitForCall` read the logged requests, so paging and
 * payment are judged by offsets, bodies and call counts. Each test opens its own signed-in app and
 * ends by requiring that no uncaught page error was collected. Log entries add up as a test runs,
 * so a count covers everything logged so far, unless `control.clearLog` came in between.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiCalls, control, openSignedInAt, resetSandboxEachTest, screenshot, waitForCall, type AppSession } from './harness';

// Stands at module level, ahead of the tests, because they share order 81001: one pays it, another
// cancels and deletes it, and each expects to find it unpaid.
resetSandboxEachTest();

// The seeded orders of code.fan@vantrelo.test (sandbox/README.md): 51 ongoing, 7 ended.
const unpaidOrderId = '81001';
// The oldest of the older orders still to come.
const oldestOngoingId = '81236';

/**
 * Keeps only the entries that start with `pageerror`; anything else collected in `app.errors` does
 * not fail a test.
 */
const uncaught = (app: AppSession) => app.errors.filter((error) => error.startsWith('pageerror'));
/**
 * The role is part of the selector because the prefix alone would also match other elements whose
 * test id starts with `order-card-`.
 */
const cards = (page: Page, tab: string) => page.getByTestId(`order-list-${tab}`).locator('[data-testid^="order-card-"][role="button"]');

/** Scrolls the tab's list to its end until the next page has been asked for. */
async function pageOn(page: Page, tab: string, offset: number): Promise<void> {
  const list = page.getByTestId(`order-list-${tab}`);
  for (let attempt = 0; attempt < 20; attempt++) {
    // Wheel events go to whatever lies under the pointer, so the mouse must be over the list
    // before each scroll.
    await list.hover();
    await page.mouse.wheel(0, 4000);
    // Query values are logged as text, hence `String(offset)`. The whole log is searched, so a
    // page that was already requested ends the loop on the first attempt.
    const asked = (await apiCalls('/user/order/v1/list')).some((entry) => entry.query.tabType === tab && entry.query.offset === String(offset));
    if (asked) return;
    await page.waitForTimeout(250);
  }
  // Reached after 20 attempts, which is at least 5 s of pauses (20 x 250 ms).
  throw new Error(`the ${tab} list never asked for offset ${offset}`);
}

test('my orders pages through "Ongoing" and shows "Closed"', async () => {
  const app = await openSignedInAt('/my_orders');
  const { page } = app;
  await page.getByTestId('my-orders-page').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByText('My Order', { exact: true }).waitFor();
  const first = await waitForCall('/user/order/v1/list', (entry) => entry.query.tabType === 'CURRENT');
  assert.deepEqual({ offset: first.query.offset, length: first.query.length }, { offset: '0', length: '20' });
  assert.ok(first.headers.access_token, 'the list is asked with the token');
  await page.getByTestId(`order-card-${unpaidOrderId}`).waitFor({ state: 'visible' });
  // The second tab loads on its first visit only.
  assert.equal((await apiCalls('/user/order/v1/list')).filter((entry) => entry.query.tabType === 'PAST').length, 0);
  await screenshot(page, 'my-orders-ongoing');

  await pageOn(page, 'CURRENT', 20);
  await waitForCall('/user/order/v1/list', (entry) => entry.query.offset === '20');
  // With 51 orders and pages of 20, offset 40 brings the last 11 rows.
  await pageOn(page, 'CURRENT', 40);
  // The oldest ongoing order closes the third, short page.
  const oldest = page.getByTestId(`order-card-${oldestOngoingId}`);
  // `isVisible` answers at once without waiting, so the loop scrolls and looks again. The pointer
  // still rests on the list from the hover in `pageOn`. If 20 rounds are not enough, the `waitFor`
  // below fails the test.
  for (let attempt = 0; attempt < 20 && !(await oldest.isVisible()); attempt++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(200);
  }
  await oldest.waitFor({ state: 'visible' });
  // The list draws a window of its rows; none of them twice.
  const ids = await cards(page, 'CURRENT').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  assert.equal(new Set(ids).size, ids.length);
  const pages = (await apiCalls('/user/order/v1/list')).filter((entry) => entry.query.tabType === 'CURRENT').map((entry) => entry.query.offset);
  // Comparing the full sequence catches a page that is requested twice or out of order, not just a
  // missing one.
  assert.deepEqual(pages, ['0', '20', '40']);
  // Leaves time for an unwanted fourth request to show up; without the pause the zero count could
  // pass merely by looking too early.
  await page.waitForTimeout(500);
  assert.equal((await apiCalls('/user/order/v1/list')).filter((entry) => entry.query.offset === '60').length, 0);

  await page.getByTestId('my-orders-tab-1').click();
  await waitForCall('/user/order/v1/list', (entry) => entry.query.tabType === 'PAST');
  await cards(page, 'PAST').first().waitFor({ state: 'visible' });
  // `count` does not wait, so the first card is awaited above before the seven are counted.
  assert.equal(await cards(page, 'PAST').count(), 7);
  await screenshot(page, 'my-orders-closed');
  // Back to the first tab: kept, not loaded again.
  const before = (await apiCalls('/user/order/v1/list')).length;
  await page.getByTestId('my-orders-tab-0').click();
  await page.getByTestId(`order-card-${unpaidOrderId}`).waitFor({ state: 'visible' });
  // The total covers both tabs, so a reload of either one would raise it.
  assert.equal((await apiCalls('/user/order/v1/list')).length, before);
  assert.deepEqual(uncaught(app), []);
});

test('an unpaid order is paid from "Pay Now" and opens the success page', async () => {
  const app = await openSignedInAt(`/order_detail?orderId=${unpaidOrderId}`);
  const { page } = app;
  await page.getByTestId('order-pay-now').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('countdown-minutes').waitFor();
  await page.getByTestId('order-pay-now').click();
  const fees = await waitForCall('/user/order/v2/pay_fees');
  assert.deepEqual(fees.body, { orderId: unpaidOrderId });
  const sheet = page.getByTestId('payment-method-sheet');
  await sheet.waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  await sheet.getByText('Select Payment Method').waitFor();
  // The fee note speaks the order's own currency.
  await page.getByTestId('payment-fee-note').waitFor();
  // The pattern wants thousands separators and two decimals: HK$1,280.00 passes, HK$1280.00 does
  // not. A null text becomes an empty string and fails the match.
  assert.match((await page.getByTestId('payment-fee-note').textContent()) ?? '', /^Order Total HK\$\d{1,3}(,\d{3})*\.\d\d \+ Payment Gateway Fee/);
  // Apple Pay is never offered here; a disabled method is left out.
  assert.equal(await sheet.getByTestId('pay-method-row-APPLEPAY').count(), 0);
  assert.equal(await sheet.getByTestId('pay-method-row-OCTOPUS').count(), 0);
  await sheet.getByTestId('pay-method-row-ALIPAY_HK').click();
  // The button text carries an amount once a method is chosen; waiting for it keeps the Pay click
  // from coming before the choice has taken effect.
  await sheet.getByText(/^Pay HK\$\d/).waitFor();
  await screenshot(page, 'pay-now-sheet');
  await page.getByTestId('payment-pay').click();
  const prepay = await waitForCall('/user/order/v1/prepay');
  assert.deepEqual(prepay.body, { orderId: unpaidOrderId, payMethod: 'ALIPAY_HK' });

  await page.getByTestId('order-success-page').waitFor({ timeout: 15_000 });
  const args = new URL(page.url()).searchParams;
  assert.equal(args.get('orderId'), unpaidOrderId);
  // `searchParams` decodes the address, so the symbol compares equal even when the dollar sign is
  // written as %24.
  assert.equal(args.get('tradeCurrencySymbol'), 'HK$');
  // The payment order number is handed on.
  assert.notEqual(args.get('orderRef') ?? '', '');
  // One payment for the order, however long it took to confirm.
  assert.equal((await apiCalls('/user/order/v1/prepay')).length, 1);
  assert.deepEqual(uncaught(app), []);
});

test('an unpaid order is cancelled, then deleted, and is gone from the list', async () => {
  const app = await openSignedInAt('/my_orders');
  const { page } = app;
  // Opened from the list rather than by address, so that the list is the page to return to after
  // the delete.
  await page.getByTestId(`order-card-${unpaidOrderId}`).click({ timeout: 20_000 });
  await page.getByTestId('order-cancel').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByTestId('order-cancel').click();
  await page.getByText('Wait! Are you sure about canceling this order?').waitFor();
  await page.waitForTimeout(400);
  await page.getByText('Confirm', { exact: true }).click();
  const cancel = await waitForCall('/user/order/v1/cancel');
  assert.deepEqual(cancel.body, { orderId: unpaidOrderId });
  // The reload half a second later brings the cancelled order with its delete button.
  await page.getByTestId('order-delete').waitFor({ state: 'visible', timeout: 10_000 });
  assert.equal(await page.getByTestId('order-cancel').count(), 0);
  await screenshot(page, 'order-cancelled');

  await page.getByTestId('order-delete').click();
  await page.getByText('Once deleted, the selected order cannot be restored.').waitFor();
  await page.waitForTimeout(400);
  // The first load already logged a CURRENT request with offset 0. Clearing the log here means the
  // wait for that same request further down can only be met by a reload after the delete.
  await control.clearLog();
  // `exact` matters: a loose match ignores case and accepts substrings, so it would also hit the
  // "Once deleted" sentence of the dialog.
  await page.getByText('Delete', { exact: true }).click();
  const deleted = await waitForCall('/user/order/v1/delete');
  assert.deepEqual(deleted.body, { orderId: unpaidOrderId });

  // Back on the list, which reloads from its first page.
  await page.getByTestId('my-orders-page').waitFor({ state: 'visible', timeout: 10_000 });
  await waitForCall('/user/order/v1/list', (entry) => entry.query.tabType === 'CURRENT' && entry.query.offset === '0');
  await page.getByTestId('my-orders-tab-1').click();
  await waitForCall('/user/order/v1/list', (entry) => entry.query.tabType === 'PAST');
  await cards(page, 'PAST').first().waitFor({ state: 'visible' });
  // Looked up across the whole page, not within one tab's list, so a card left in either list
  // would be counted.
  assert.equal(await page.getByTestId(`order-card-${unpaidOrderId}`).count(), 0);
  await screenshot(page, 'order-deleted');
  assert.deepEqual(uncaught(app), []);
});
