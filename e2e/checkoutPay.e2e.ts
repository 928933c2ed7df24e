/*
 * Takes orders through payment in the browser, for PayPal, FPS and WeChat Pay, and through the
 * ways it can go wrong: failed, cancelled, sold meanwhile, or approved but not captured. Each test
 * signs in, lets `checkoutWith` bring the order confirmation to a state where the button can be
 * pressed, then presses it. From there the tests follow the service calls (create, prepay, capture
 * or status) and the route the app ends on. Payment outcomes and faults are set through `control`
 * before the button is pressed, as the payment may run to its end without another tap.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiCalls, control, openAppAt, resetSandboxEachTest, sandboxAccounts, screenshot, signInByEmail, siteUrl, waitForCall, type AppSession, orderConfirmPath } from './harness';

resetSandboxEachTest();

/** Listings of sessions where the signed-in buyer has no unpaid order yet. */
const fresh = { inventoryId: 'aur-hk-2-l0006', qty: 2, sessionId: 'aur-hk-2', showId: 'aur-show-hk' };
/**
 * Another listing of the same session as `fresh`: ordering it while the first order is unpaid is
 * what brings up the pending order question.
 */
const second = { inventoryId: 'aur-hk-2-l0004', qty: 2, sessionId: 'aur-hk-2', showId: 'aur-show-hk' };
const body = (entry: { body: unknown }) => entry.body as Record<string, unknown>;

async function signedIn(): Promise<AppSession> {
  const app = await openAppAt('/user_login');
  await signInByEmail(app.page, sandboxAccounts.codeOnly.email);
  return app;
}

/** The order confirmation of a listing delivered as e-tickets, loaded, with a method chosen. */
async function checkoutWith(page: Page, listing: typeof fresh, payMethodKey: string): Promise<void> {
  // Has to come before the page loads, so that the listing is already offered as an e-ticket when
  // the confirmation asks for it. That also spares the tests from choosing an address.
  await control.listingDelivery(listing.inventoryId, ['E_TICKET']);
  await page.goto(new URL(orderConfirmPath(listing), siteUrl).toString());
  const order = page.getByTestId('order-confirm-page');
  await order.waitFor({ state: 'visible', timeout: 20_000 });
  await order.getByTestId('checkout-total-amount').waitFor({ timeout: 15_000 });
  await order.getByTestId(`pay-method-${payMethodKey}`).click();
  // The request carries just the part before the underscore: the key `PAYPAL_DIRECT` selects the
  // button, and `PAYPAL` is what must appear as `payMethod`.
  await waitForCall('/user/order/v2/pre_order_detail', (entry) => body(entry).payMethod === payMethodKey.split('_')[0]);
  // The amounts for the method are in once the button no longer waits.
  await page.waitForFunction(() => !document.querySelector('[data-testid="checkout-submit-spinner"]'), undefined, { timeout: 10_000 });
}

/** The route and arguments the address bar shows once a page has opened. */
async function waitForRoute(page: Page, route: string, timeout = 20_000): Promise<URLSearchParams> {
  // Compares the path alone and leaves the arguments to the caller, who gets them parsed from the
  // address once the route matches.
  await page.waitForURL((url) => url.pathname === `/${route}`, { timeout });
  return new URL(page.url()).searchParams;
}

/**
 * Reads the order id from the prepay request, so it works only after the order has been created
 * and prepayment has begun. It is turned into a string because callers compare it with address
 * arguments, which are text.
 */
async function createdOrderId(): Promise<string> {
  const prepay = await waitForCall('/user/order/v1/prepay', () => true, 15_000);
  return String(body(prepay).orderId);
}

test('PayPal: the order is created, prepaid, paid in the simulated PayPal app, captured, and the order success page opens', async () => {
  const app = await signedIn();
  const { page } = app;
  await checkoutWith(page, fresh, 'PAYPAL_DIRECT');
  await page.getByTestId('checkout-submit').click();

  const create = await waitForCall('/user/order/v1/create');
  assert.equal(body(create).inventoryId, fresh.inventoryId);
  assert.equal(body(create).qty, 2);
  // Picks two fields out of the delivery record, so further fields in it don't affect the check.
  assert.deepEqual(
    { deliverMethod: (body(create).delivery as Record<string, unknown>).deliverMethod, email: (body(create).delivery as Record<string, unknown>).email },
    { deliverMethod: 'E_TICKET', email: sandboxAccounts.codeOnly.email },
  );
  const orderId = await createdOrderId();
  const capture = await waitForCall('/user/order/v1/paypal_capture');
  assert.match(String(body(capture).payPalOrderNo), /^PP-/);

  const args = await waitForRoute(page, 'order_success');
  assert.equal(args.get('orderId'), orderId);
  // The status must be asked for this very order, not merely for some order.
  await waitForCall('/user/order/v1/pay_status', (entry) => body(entry).orderId === orderId);
  await screenshot(page, 'checkout-pay-paypal-success');
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});

test('FPS: the paying sheet shows the code and its countdown; once a banking app pays it, the order success page opens', async () => {
  const app = await signedIn();
  const { page } = app;
  await checkoutWith(page, fresh, 'FPS_DIRECT');
  await page.getByTestId('checkout-submit').click();

  const orderId = await createdOrderId();
  const sheet = page.getByTestId('payingSheetWaiting');
  await sheet.waitFor({ state: 'visible', timeout: 15_000 });
  await sheet.getByTestId('fpsQrCode').waitFor();
  // Accepts 00:10:00 to 00:14:59, so the countdown must have started and may have run for a few
  // minutes at most.
  await page.waitForFunction(() => /^00:1[0-4]:\d\d$/.test(document.querySelector('[data-testid="payCountdownText"]')?.textContent ?? ''), undefined, { timeout: 10_000 });
  await screenshot(page, 'checkout-pay-fps-sheet');
  // Capturing belongs to the PayPal flow; an FPS payment may not trigger it.
  assert.equal((await apiCalls('/user/order/v1/paypal_capture')).length, 0);

  // The code is fetched by order id and paid from outside the page, so the app can learn of the
  // payment only from the service.
  const { qrCode } = await control.fpsCode(orderId);
  assert.match(qrCode, /^000201010212/);
  await control.payFpsCode(qrCode);
  const args = await waitForRoute(page, 'order_success');
  assert.equal(args.get('orderId'), orderId);
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});

test("WeChat Pay: handed to the browser's WeChat, polled until paid, then the order success page", async () => {
  const app = await signedIn();
  const { page } = app;
  await checkoutWith(page, fresh, 'WECHATAPP_DIRECT');
  await page.getByTestId('checkout-submit').click();
  const orderId = await createdOrderId();
  // Handed over: the buyer is asked to finish paying while the status is polled.
  await page.getByText('Pay Now', { exact: true }).waitFor({ timeout: 10_000 });
  // Matching on the order id shows that the polling follows the order created above.
  await waitForCall('/user/order/v1/pay_status', (entry) => body(entry).orderId === orderId, 15_000);
  const args = await waitForRoute(page, 'order_success');
  assert.equal(args.get('orderId'), orderId);
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});

test('a failed payment shows the failed sheet with the minutes left; "Buy Again" goes back', async () => {
  // Decided before the checkout starts, because the payment result follows the press of the button
  // without a further step in the test.
  await control.paymentOutcome('failed');
  const app = await signedIn();
  const { page } = app;
  await checkoutWith(page, fresh, 'PAYPAL_DIRECT');
  await page.getByTestId('checkout-submit').click();

  const sheet = page.getByTestId('payingSheetFailed');
  await sheet.waitFor({ state: 'visible', timeout: 15_000 });
  await sheet.getByText('Oops, payment failed… Try again!').waitFor();
  // Anything from 10 to 15 minutes passes, since time goes by between creating the order and
  // showing the sheet.
  await sheet.getByText(/^Your order will be canceled in 1[0-5] minutes\. Please buy again\.$/).waitFor();
  // A payment that failed was not approved, so there is nothing to capture.
  assert.equal((await apiCalls('/user/order/v1/paypal_capture')).length, 0);
  await screenshot(page, 'checkout-pay-failed');

  await page.waitForTimeout(400);
  await sheet.getByTestId('payingSheetBuyAgain').click();
  await sheet.waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('order-confirm-page').waitFor({ state: 'detached', timeout: 10_000 });
  // The home page may show either path, and both count as having gone back.
  await page.waitForURL((url) => url.pathname === '/' || url.pathname === '/MAIN', { timeout: 10_000 });
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});

test('a second order for the same session asks about the pending one first; "Later" leaves it for another tap', async () => {
  // A cancelled payment leaves an order behind that is created but unpaid, which the second half
  // of this test depends on.
  await control.paymentOutcome('cancelled');
  const app = await signedIn();
  const { page } = app;
  await checkoutWith(page, fresh, 'PAYPAL_DIRECT');
  await page.getByTestId('checkout-submit').click();
  // Cancelled in PayPal: cancelled at the service, then the leave dialog; "Leave" opens the order.
  const cancel = await waitForCall('/user/order/v1/paypal_cancel');
  const orderId = await createdOrderId();
  assert.match(String(body(cancel).paymentOrderNo), /^PAY/);
  const leave = page.getByText('Leave', { exact: true });
  await leave.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await leave.click();
  // The arguments matter as much as the route: the right order, no payment page opened on top, and
  // a way back that leads home.
  const detailArgs = await waitForRoute(page, 'order_detail');
  assert.equal(detailArgs.get('orderId'), orderId);
  assert.equal(detailArgs.get('showPayPage'), 'false');
  assert.equal(detailArgs.get('backHome'), 'true');

  await checkoutWith(page, second, 'PAYPAL_DIRECT');
  // Counted just before the press as a baseline: the pending question has to come up before a
  // second create call is made, and "Later" may not add one.
  const creates = (await apiCalls('/user/order/v1/create')).length;
  await page.getByTestId('checkout-submit').click();
  await page.getByTestId('pendingOrderText').waitFor({ timeout: 10_000 });
  assert.match(await page.getByTestId('pendingOrderText').innerText(), /A pending payment for this session exists\. Would you like to CANCEL and RE-ORDER\?/);
  await screenshot(page, 'checkout-pay-pending');
  await page.waitForTimeout(400);
  await page.getByText('Later', { exact: true }).click();
  // Waiting for the question to disappear comes first, so the count below is taken after the
  // choice has been handled.
  await page.getByTestId('pendingOrderText').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal((await apiCalls('/user/order/v1/create')).length, creates);

  // The button serves again at once: this time the buyer re-orders, which replaces the earlier order.
  await page.waitForFunction(() => !document.querySelector('[data-testid="checkout-submit-spinner"]'), undefined, { timeout: 10_000 });
  // The spinner has to be gone before this press, or the button could still be busy with the
  // attempt just put off.
  await page.getByTestId('checkout-submit').click();
  await page.getByTestId('pendingOrderText').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await page.getByText('Cancel and Re-order', { exact: true }).click();
  // The first order's create call is in the log too; filtering by the second listing keeps it from
  // being taken for the re-order.
  const reorder = await waitForCall('/user/order/v1/create', (entry) => body(entry).inventoryId === second.inventoryId);
  assert.equal(body(reorder).sessionId, second.sessionId);
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});

test('a listing sold meanwhile says so and goes back, with no prepayment', async () => {
  const app = await signedIn();
  const { page } = app;
  await checkoutWith(page, fresh, 'PAYPAL_DIRECT');
  // Sold after the confirmation has loaded but before the button is pressed, so the page still
  // offers the ticket and finds out only when it creates the order.
  await control.sellListing(fresh.inventoryId);
  await page.getByTestId('checkout-submit').click();
  await page.getByText('Oops! The ticket has been sold.').waitFor({ timeout: 10_000 });
  await page.getByTestId('order-confirm-page').waitFor({ state: 'detached', timeout: 10_000 });
  // The create call was made and refused; with that settled, the absence of a prepay call shows
  // that the flow stopped there.
  await waitForCall('/user/order/v1/create');
  assert.equal((await apiCalls('/user/order/v1/prepay')).length, 0);
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});

test('PayPal approved but its capture keeps failing: the order page offers Pay Now, which tries the capture once more, then pays again', async () => {
  // The checkout's capture and its three further tries, then the one made on Pay Now.
  await control.fault({ path: '/user/order/v1/paypal_capture', httpStatus: 500, count: 5 });
  const app = await signedIn();
  const { page } = app;
  await checkoutWith(page, fresh, 'PAYPAL_DIRECT');
  await page.getByTestId('checkout-submit').click();
  const orderId = await createdOrderId();

  // Still "Payment processing" at the service, but the buyer is not left without a way on.
  await waitForRoute(page, 'order_detail', 40_000);
  const payNow = page.getByTestId('order-pay-now');
  await payNow.waitFor({ state: 'visible', timeout: 20_000 });
  // The fifth failure is still in store here, ready for the try made on Pay Now.
  assert.equal((await apiCalls('/user/order/v1/paypal_capture')).length, 4);
  await screenshot(page, 'paypal-uncaptured-order');
  // After a reload nothing held in the page's memory is left, so the button must come from what
  // was stored or what the service reports.
  await page.reload();
  await payNow.waitFor({ state: 'visible', timeout: 20_000 });

  await payNow.click();
  const sheet = page.getByTestId('payment-method-sheet');
  await sheet.getByTestId('payment-method-list').waitFor({ state: 'visible', timeout: 15_000 });
  // One more than before the reload: loading the order page again made no capture of its own, and
  // Pay Now made exactly one.
  assert.equal((await apiCalls('/user/order/v1/paypal_capture')).length, 5);
  await page.waitForTimeout(400);
  await sheet.getByTestId('pay-method-row-PAYPAL').click();
  await page.getByTestId('payment-pay').click();
  await waitForRoute(page, 'order_success', 20_000);
  const prepays = (await apiCalls('/user/order/v1/prepay')).map((entry) => body(entry).orderId);
  // Both prepayments name the same order, so paying again reuses it instead of creating a second
  // one.
  assert.deepEqual(prepays, [orderId, orderId]);
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});
