/*
 * Drives the purchase from a listing through the order confirmation page to the paying sheet, in a
 * real page against the sandbox server. The tests prepare the server through `control`, sign in by
 * e-mail, open the checkout and choose a payment method, then compare what the page shows with the
 * requests the sandbox logged. Call counts are taken before an action, so that a later, larger
 * count proves the action sent a request of its own. The helpers return only once the amounts have
 * stopped loading, since reading a row earlier could give the figures of the previous choice.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { apiCalls, control, openAppAt, resetSandboxEachTest, sandboxAccounts, screenshot, signInByEmail, siteUrl, waitForCall, type AppSession, orderConfirmPath } from './harness';

resetSandboxEachTest();

/** Listings of sessions where the signed-in buyer has no unpaid order yet. */
const meetup = { inventoryId: 'aur-hk-2-l0006', qty: 2, sessionId: 'aur-hk-2', showId: 'aur-show-hk' };
/**
 * Both constants name the same listing. What sets the tests apart is the delivery methods each one
 * gives it through `control.listingDelivery` before opening the checkout.
 */
const shipped = { inventoryId: 'aur-hk-2-l0006', qty: 2, sessionId: 'aur-hk-2', showId: 'aur-show-hk' };
const preOrderPath = '/user/order/v2/pre_order_detail';
const body = (entry: { body: unknown }) => entry.body as Record<string, unknown>;
const delivery = (entry: { body: unknown }) => body(entry).delivery as Record<string, unknown>;

/**
 * `store` goes into the browser's local storage as the app opens, so a preference such as the
 * currency is there before the sign-in. The account used here is also the one whose e-mail the
 * tests expect in the order.
 */
async function signedIn(store: Record<string, string> = {}): Promise<AppSession> {
  const app = await openAppAt('/user_login', { store: { local: store } });
  await signInByEmail(app.page, sandboxAccounts.codeOnly.email);
  return app;
}

/** The order confirmation of a listing, loaded: the total is shown and the button no longer waits. */
async function openCheckout(page: Page, listing: typeof meetup): Promise<Locator> {
  await page.goto(new URL(orderConfirmPath(listing), siteUrl).toString());
  const order = page.getByTestId('order-confirm-page');
  await order.waitFor({ state: 'visible', timeout: 20_000 });
  await order.getByTestId('checkout-total-amount').waitFor({ timeout: 15_000 });
  // A visible total is not enough: it can be on screen while the amounts are still being asked
  // for.
  await amountsSettled(page);
  return order;
}

/**
 * Passes at once when no spinner is there, also when a request is about to start. After an action
 * that asks for new amounts, wait for its call in the log first, as `choosePayMethod` does.
 */
async function amountsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="checkout-submit-spinner"]'), undefined, { timeout: 10_000 });
}

async function choosePayMethod(page: Page, order: Locator, key: string): Promise<void> {
  // Counted before the click, so the call the click causes is the one that raises it: with 2 calls
  // logged before, the wait ends at the third.
  const calls = (await apiCalls(preOrderPath)).length;
  await order.getByTestId(`pay-method-${key}`).click();
  // The predicate runs inside the page and cannot see this function's variables, so the path and
  // the count are handed over as an argument.
  await page.waitForFunction(
    async ([path, seen]) => ((await (await fetch('/__sandbox/log')).json()) as { path: string }[]).filter((entry) => entry.path === path).length > seen,
    [preOrderPath, calls] as const,
    { timeout: 10_000 },
  );
  await amountsSettled(page);
}

/** "HK$2,620.00 (≈US$335.36)" gives 2620. */
function tradeAmountOf(text: string): number {
  // The first number in the text is taken, which leaves out the converted amount in brackets. The
  // sign is not captured, so it is read from the start of the text: "-HK$50.00 (≈US$6.40)" gives
  // -50.
  const match = /-?[^\d-]*([\d,]+(?:\.\d+)?)/.exec(text);
  assert.ok(match, `no amount in ${text}`);
  return Number(match[1].replaceAll(',', '')) * (text.trim().startsWith('-') ? -1 : 1);
}

async function rowValue(order: Locator, kind: string): Promise<string> {
  const row = order.getByTestId(`price-row-${kind}`);
  // The first line is the row's label. The lines after it, the amount and a converted amount if
  // there is one, become a single line that the patterns below can match.
  return (await row.innerText()).split('\n').slice(1).join(' ').trim();
}

test('a listing offering only e-tickets and meetups is bought as a meetup with a Hong Kong phone; a reload then opens the order, not a new checkout', async () => {
  await control.listingDelivery(meetup.inventoryId, ['E_TICKET', 'ON_SITE']);
  const app = await signedIn();
  const { page } = app;
  const order = await openCheckout(page, meetup);

  // Both methods are offered; nothing is chosen for the buyer.
  await order.getByTestId('delivery-card-E_TICKET').getByText('E-Ticket').waitFor();
  await order.getByTestId('delivery-card-ON_SITE').getByText('Meetup at the event day').waitFor();
  await order.getByTestId('delivery-card-ON_SITE').click();
  await order.getByText('Pickup instructions for the order will be sent to your email.').waitFor();
  const phone = order.getByTestId('contact-phone-input');
  await phone.waitFor({ state: 'visible', timeout: 10_000 });
  assert.equal(await order.getByTestId('contact-phone-code').innerText(), '+852');
  await screenshot(page, 'checkout-meetup-choice');

  // Pay without a phone: the error stands under the field, in view.
  await choosePayMethod(page, order, 'FPS_DIRECT');
  await page.getByTestId('checkout-submit').click();
  const missing = order.getByText('Please provide your mobile number for urgent contact by the seller.');
  await missing.waitFor({ timeout: 5_000 });
  // Visible to Playwright does not mean uncovered, so the positions are compared: the whole field
  // must lie between the top of the window and the top of the bottom bar. It is polled because
  // scrolling there may take a moment.
  await page.waitForFunction(
    () => {
      const field = document.querySelector('[data-testid="contact-phone-input"]')!.getBoundingClientRect();
      const bar = document.querySelector('[data-testid="checkout-bottom-bar"]')!.getBoundingClientRect();
      return field.top >= 0 && field.bottom <= bar.top;
    },
    undefined,
    { timeout: 5_000 },
  );
  // The missing phone stops Pay on the page, before a pre-order request is sent.
  assert.equal((await apiCalls('/user/order/v1/pre_order')).length, 0);

  await phone.fill('51234567');
  await page.getByTestId('checkout-submit').click();
  const create = await waitForCall('/user/order/v1/create', () => true, 15_000);
  // The code is shown as "+852" but sent as "852". The e-mail was never typed on this page; it has
  // to come from the signed-in account.
  assert.deepEqual(
    { deliverMethod: delivery(create).deliverMethod, phoneCode: delivery(create).phoneCode, cellphone: delivery(create).cellphone, email: delivery(create).email },
    { deliverMethod: 'ON_SITE', phoneCode: '852', cellphone: '51234567', email: sandboxAccounts.codeOnly.email },
  );
  const prepay = await waitForCall('/user/order/v1/prepay', () => true, 15_000);
  const orderId = String(body(prepay).orderId);
  await page.getByTestId('payingSheetWaiting').waitFor({ state: 'visible', timeout: 15_000 });

  // The order exists: the page's address names it, so a reload opens the order, where it can be paid.
  await page.waitForURL((url) => url.pathname === '/order_detail' && url.searchParams.get('orderId') === orderId, { timeout: 10_000 });
  // Taken before the reload, so a second order created by reloading would show as a higher count.
  const creations = (await apiCalls('/user/order/v1/create')).length;
  await page.reload();
  await page.getByTestId('order-detail-page').waitFor({ state: 'visible', timeout: 20_000 });
  // The id may travel in the query or in the body; the optional access covers a call logged
  // without a body.
  await waitForCall('/user/order/v1/detail', (entry) => entry.query.orderId === orderId || body(entry)?.orderId === orderId, 15_000);
  assert.equal(await page.getByTestId('order-confirm-page').count(), 0);
  assert.equal((await apiCalls('/user/order/v1/create')).length, creations);
  await screenshot(page, 'checkout-meetup-reloaded-order');
  // Only entries that start with "pageerror" fail the test; other recorded errors are let through.
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});

test('a sign-in on the checkout page keeps the account’s e-mail, and Pay goes on without retyping anything', async () => {
  await control.listingDelivery(shipped.inventoryId, ['E_TICKET']);
  const app = await signedIn();
  const { page } = app;
  const order = await openCheckout(page, shipped);

  // The session ends while the buyer picks a method: the sign-in page comes over the checkout.
  await control.fault({ path: preOrderPath, statusCode: 12315 });
  // This click sends the query that gets the faulty answer, which is what brings up the sign-in
  // page.
  await order.getByTestId('pay-method-FPS_DIRECT').click();
  await page.getByTestId('sign-in-page').waitFor({ state: 'visible', timeout: 15_000 });
  await signInByEmail(page, sandboxAccounts.codeOnly.email);
  // Nothing here navigates back: the checkout has to reappear by itself after the sign-in.
  await order.waitFor({ state: 'visible' });
  await order.getByTestId('checkout-total-amount').waitFor({ timeout: 15_000 });
  await amountsSettled(page);

  await choosePayMethod(page, order, 'FPS_DIRECT');
  await page.getByTestId('checkout-submit').click();
  const create = await waitForCall('/user/order/v1/create', () => true, 15_000);
  assert.equal(delivery(create).email, sandboxAccounts.codeOnly.email);
  await page.getByTestId('payingSheetWaiting').waitFor({ state: 'visible', timeout: 15_000 });
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});

test('with self pickup the total is the rows shown: the amounts are asked for the chosen method', async () => {
  await control.listingDelivery(shipped.inventoryId, ['EXPRESS', 'SELF_PICKUP']);
  const app = await signedIn();
  const { page } = app;
  const order = await openCheckout(page, shipped);

  // Adds up the rows as shown. A ticket of 2,620.00, a service fee of 262.00, shipping of 50.00
  // and a coupon of -100.00 give 2832.
  const sumOfRows = async () => {
    const kinds = ['ticket', 'service', 'shipping', 'gateway'];
    let sum = 0;
    for (const kind of kinds) {
      // A row that does not apply is absent and counts as zero; reading it would wait for an
      // element that never comes.
      if ((await order.getByTestId(`price-row-${kind}`).count()) === 0) continue;
      const value = await rowValue(order, kind);
      // "Limited Free" holds no digits, so `tradeAmountOf` would fail on it.
      if (value !== 'Limited Free') sum += tradeAmountOf(value);
    }
    const coupon = await order.getByTestId('price-coupon-value').innerText();
    // Only a value with a leading minus is a discount. It is parsed as negative, so adding it
    // lowers the sum.
    if (coupon.trim().startsWith('-')) sum += tradeAmountOf(coupon);
    // Rounded to cents because floating-point sums drift (0.1 + 0.2 is not exactly 0.3) and the
    // comparison is strict.
    return Math.round(sum * 100) / 100;
  };

  // Express first: the shipping row is part of the total.
  await order.getByTestId('price-row-shipping').waitFor();
  assert.equal(tradeAmountOf(await rowValue(order, 'total')), await sumOfRows());
  assert.equal(await order.getByTestId('checkout-total-amount').innerText(), await rowValue(order, 'total'));

  // Self pickup: the amounts come again for it, without shipping, and still add up.
  await order.getByTestId('delivery-card-SELF_PICKUP').click();
  // The log still holds the earlier queries for this path, so the match is on the delivery method.
  const pickup = await waitForCall(preOrderPath, (entry) => body(entry).deliverMethod === 'SELF_PICKUP');
  assert.equal(body(pickup).getPayMethods, false);
  await amountsSettled(page);
  await order.getByTestId('price-row-shipping').waitFor({ state: 'detached', timeout: 5_000 });
  await page.waitForFunction(() => true);
  assert.equal(tradeAmountOf(await rowValue(order, 'total')), await sumOfRows());
  assert.equal(await order.getByTestId('checkout-total-amount').innerText(), await rowValue(order, 'total'));
  // One way of writing amounts: grouped thousands, two decimals.
  assert.match(await order.getByTestId('checkout-total-amount').innerText(), /^HK\$\d{1,3}(,\d{3})*\.\d\d$/);
  await screenshot(page, 'checkout-self-pickup-totals');

  // A method with a gateway fee: its row adds up too.
  await choosePayMethod(page, order, 'PAYPAL_DIRECT');
  await order.getByTestId('price-row-gateway').waitFor({ timeout: 10_000 });
  assert.equal(tradeAmountOf(await rowValue(order, 'total')), await sumOfRows());
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});

test('browsing in US dollars: every row is in the trade currency with its dollar line, the gateway fee too', async () => {
  await control.listingDelivery(shipped.inventoryId, ['E_TICKET']);
  // Encoded twice because the store keeps each value as JSON, and this value is itself a JSON
  // text.
  const usd = JSON.stringify(JSON.stringify({ countryCode: 'US', currencyCode: 'USD', currencyName: 'US Dollar', currencySymbol: 'US$' }));
  const app = await signedIn({ 'vantrelo.currentCurrency': usd });
  const { page } = app;
  const order = await openCheckout(page, shipped);
  await choosePayMethod(page, order, 'PAYPAL_DIRECT');
  await order.getByTestId('price-row-gateway').waitFor({ timeout: 10_000 });
  // Shipping is left out: the listing is offered as an e-ticket only.
  for (const kind of ['total', 'ticket', 'service', 'gateway']) {
    assert.match(await rowValue(order, kind), /^HK\$[\d,]+\.\d\d \(≈US\$[\d,]+\.\d\d\)$/, kind);
  }
  const coupon = await order.getByTestId('price-coupon-value').innerText();
  if (coupon.trim().startsWith('-')) assert.match(coupon.trim(), /^-HK\$[\d,]+\.\d\d \(≈US\$[\d,]+\.\d\d\)$/);
  await screenshot(page, 'checkout-usd-rows');
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});

test('a listing sold while the buyer pays leaves the seat page’s list when the checkout goes back to it', async () => {
  const app = await signedIn();
  const { page } = app;
  // A session where the buyer has no unpaid order yet.
  await page.goto(new URL('/pick_seat_v2?tourId=tour-aurora&sessionId=aur-hk-2&showId=aur-show-hk', siteUrl).toString());
  await page.getByTestId('pick-seat-page').waitFor({ state: 'visible', timeout: 20_000 });
  // The session's instructions, when it has any, and the quantity panel come first.
  const instructions = page.getByTestId('instructions-overlay-barrier');
  const quantity = page.getByTestId('quantity-overlay-barrier');
  // Either panel may be the first to show, and both can be up together; `first()` keeps the
  // locator from failing on two matches.
  await instructions.or(quantity).first().waitFor({ state: 'visible', timeout: 15_000 });
  if ((await instructions.count()) > 0) {
    // Lets the panel finish sliding up, so that the click lands on a button at rest.
    await page.waitForTimeout(400);
    await page.getByTestId('instructions-overlay').getByText('Confirm').click();
  }
  await quantity.waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(400);
  // A tap in the dimmed area near the top closes the panel without confirming, so the preselected
  // quantity stays.
  await page.getByTestId('quantity-overlay-barrier').click({ position: { x: 180, y: 60 } });
  await page.getByTestId('quantity-overlay-barrier').waitFor({ state: 'detached' });

  const card = page.locator('[data-testid^="listing-aur-hk-2-"]').first();
  await card.waitFor({ timeout: 15_000 });
  // "listing-aur-hk-2-l0006" gives "aur-hk-2-l0006". The id is read from the page because the sort
  // order decides which card is first.
  const inventoryId = ((await card.getAttribute('data-testid')) ?? '').replace(/^listing-/, '');
  await control.listingDelivery(inventoryId, ['E_TICKET']);
  await card.click();
  await page.getByTestId('confirm-ticket-page').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('confirm-ticket-continue').click();
  const order = page.getByTestId('order-confirm-page');
  await order.waitFor({ state: 'visible', timeout: 20_000 });
  await order.getByTestId('checkout-total-amount').waitFor({ timeout: 15_000 });
  await amountsSettled(page);
  await choosePayMethod(page, order, 'FPS_DIRECT');

  // Another buyer takes it meanwhile: Pay answers that it is sold and goes back to the seat page.
  await control.sellListing(inventoryId);
  const queries = (await apiCalls('/pub/tour/v2/inventory_list')).length;
  await page.getByTestId('checkout-submit').click();
  await page.getByText('Oops! The ticket has been sold.').waitFor({ timeout: 15_000 });
  await page.getByTestId('order-confirm-page').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('pick-seat-page').waitFor({ state: 'visible' });
  // A new listing query must follow the return; the list loaded before the sale would still hold
  // the sold card.
  await page.waitForFunction(
    async ([path, seen]) => ((await (await fetch('/__sandbox/log')).json()) as { path: string }[]).filter((entry) => entry.path === path).length > seen,
    ['/pub/tour/v2/inventory_list', queries] as const,
    { timeout: 10_000 },
  );
  await page.getByTestId(`listing-${inventoryId}`).waitFor({ state: 'detached', timeout: 10_000 });
  // Other cards must remain, or an empty list would also pass the check above.
  await page.locator('[data-testid^="listing-aur-hk-2-"]').first().waitFor();
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});
