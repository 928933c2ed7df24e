/*
 * Walks through applying for after-sales service on two seeded orders, an overdue one and one
 * whose session was cancelled. Both tests sign in, open the application page, enter a receiving
 * account in a sheet and apply; the first is accepted and followed to the progress page and the
 * list, the second is refused by the service. What the screens show is compared with the request
 * bodies the sandbox recorded. Sheets need a pause after opening, and again when one closes over
 * another, so the order of waits and settle calls matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { sessionCancelledOrderId } from '../sandbox/fixtures/afterSale';
import { seededOrderId } from '../sandbox/fixtures/orders';
import { apiCalls, openAppAt, resetSandboxEachTest, sandboxAccounts, screenshot, signInByEmail, siteUrl, waitForCall } from './harness';

resetSandboxEachTest();

/**
 * The ids come from the fixture code, so they follow the seeded data. Both orders must belong to
 * the account that signedIn uses.
 */
const overdueOrder = seededOrderId('sbx-user-2', 'overdue');
const cancelledSessionOrder = sessionCancelledOrderId('sbx-user-2');
/**
 * Called when the page opens and again after a currency is chosen; the body tells the two apart.
 */
const infoPath = '/user/after_sale/v1/order/refund_return_compensation/info';

/** Sheets ignore taps in their first moments. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Leaves the app signed in. The tests then use goto, a full page load, and count on the session
 * outlasting it.
 */
async function signedIn(page: Page): Promise<void> {
  await page.getByTestId('main-tab-3').click({ timeout: 20_000 });
  await page.getByTestId('user-centre-sign-in').click();
  await signInByEmail(page, sandboxAccounts.codeOnly.email);
}

/**
 * Keys are the endings of the test ids: swiftCode fills account-field-swiftCode. Fields not named
 * keep their text, which lets a later call add a single one.
 */
async function fillAccount(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [key, text] of Object.entries(fields)) await page.getByTestId(`account-field-${key}`).fill(text);
}

test('an overdue order: Apply for After-Sales Service from its page, the receiving account, Apply, the progress page and the list of applications', async () => {
  const { page } = await openAppAt('/');
  await signedIn(page);
  await page.goto(new URL(`/order_detail?orderId=${overdueOrder}`, siteUrl).toString());
  await page.getByTestId('order-detail-page').waitFor({ state: 'visible', timeout: 20_000 });
  const overdueSection = page.getByTestId('overdue-after-sale');
  // The section can lie below the visible part of the order page.
  await overdueSection.scrollIntoViewIfNeeded({ timeout: 10_000 });
  await overdueSection.getByText('Apply for After-Sales Service', { exact: true }).click();
  await page.getByTestId('after-sale-apply-page').waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(new URL(page.url()).pathname, '/order_refund_apply');
  const first = await waitForCall(infoPath);
  // An exact comparison: the first request must not name a currency yet.
  assert.deepEqual(first.body, { orderId: overdueOrder });
  await page.getByText('You will receive').waitFor();

  await page.getByTestId('after-sale-add-account').click();
  await page.getByTestId('receiving-account-sheet').waitFor({ state: 'visible' });
  await settle(page);
  // A currency other than HKD brings up the tip; the second test checks that HKD does not.
  await page.getByTestId('currency-chip-USD').click();
  await page.getByTestId('currency-tip').waitFor({ state: 'visible' });
  await fillAccount(page, { recipientName: 'Chan Tai Man', receivingBank: 'HSBC Hong Kong', swiftCode: 'HSBCHKHHHKH', cardNumber: '004-123456-001' });
  await page.getByTestId('account-area-selector').click();
  await page.getByTestId('opening-area-sheet').waitFor({ state: 'visible' });
  await settle(page);
  await page.getByTestId('opening-area-sheet').getByText('Hong Kong', { exact: true }).click();
  // The area sheet lies over the account sheet. It has to be gone, and the pause over, before a
  // tap can reach the button underneath.
  await page.getByTestId('opening-area-sheet').waitFor({ state: 'detached' });
  await settle(page);
  // The bank code is left out on purpose: with Hong Kong as the area it is required, and the sheet
  // stays open with what was typed.
  await page.getByTestId('account-confirm').click();
  await page.getByText('Bank code is required.').waitFor();
  await screenshot(page, 'after-sale-bank-code-required');

  await fillAccount(page, { bankCode: '004' });
  await page.getByTestId('account-confirm').click();
  await page.getByTestId('receiving-account-sheet').waitFor({ state: 'detached' });
  await page.getByText('Your Receiving Account').waitFor();
  // The call from opening the page is on record too, so the condition skips it and waits for the
  // one with USD.
  const reload = await waitForCall(infoPath, (entry) => (entry.body as { paymentCurrency?: string }).paymentCurrency === 'USD');
  assert.deepEqual(reload.body, { orderId: overdueOrder, paymentCurrency: 'USD' });
  // Shows that the amounts were redrawn from the new answer; more than one may match, hence
  // first().
  await page.getByText(/^US\$/).first().waitFor();
  await screenshot(page, 'after-sale-account-entered');

  await page.getByTestId('after-sale-apply').click();
  await page.getByTestId('after-sale-detail-page').waitFor({ state: 'visible' });
  await page.getByText('Application submitted', { exact: true }).waitFor();
  const [created] = await apiCalls('/user/after_sale/v1/order/refund_return_compensation/create');
  // Pins how the form maps to the request: receivingBank becomes recipientBank, cardNumber becomes
  // bankAccount, and the area chosen by name is sent as HK. The payment method is added without
  // being asked for.
  assert.deepEqual(created.body, {
    orderId: overdueOrder,
    recipientName: 'Chan Tai Man',
    recipientPaymentMethod: 'BANK_CARD',
    paymentCurrency: 'USD',
    swiftCode: 'HSBCHKHHHKH',
    bankCode: '004',
    recipientBank: 'HSBC Hong Kong',
    bankAccount: '004-123456-001',
    bankArea: 'HK',
  });
  await screenshot(page, 'after-sale-progress');

  // Looked up inside the progress page, since a page kept underneath may have a back button with
  // the same id.
  await page.getByTestId('after-sale-detail-page').getByTestId('page-back').click();
  // Back leads to the order, not to the form just submitted. Parameters are checked by name, so
  // their order in the address is free.
  await page.waitForURL((url) => url.pathname === '/order_detail' && url.searchParams.get('orderId') === overdueOrder && url.searchParams.get('backHome') === 'true');

  await page.goto(new URL(`/order_refund_list?orderId=${overdueOrder}`, siteUrl).toString());
  await page.getByTestId('after-sale-list-page').waitFor({ state: 'visible', timeout: 20_000 });
  // The list must be asked for this order, not for the whole account.
  await waitForCall('/user/after_sale/v1/order/list', (entry) => entry.query.orderId === overdueOrder);
  const row = page.getByTestId('after-sale-row-AS700001');
  await row.waitFor({ state: 'visible' });
  // textContent joins the cells without a gap, so the date follows the 14 digits directly, as in
  // "ASN123456789012342025-01-02 03:04  Submitted" with two spaces before the status.
  assert.match((await row.textContent()) ?? '', /^ASN\d{14}\d{4}-\d{2}-\d{2} \d{2}:\d{2} {2}Submitted$/);
  await screenshot(page, 'after-sale-list');
});

test('a cancelled session: an account outside Hong Kong without a bank code, refused by the service with its message', async () => {
  const { page } = await openAppAt('/');
  await signedIn(page);
  await page.goto(new URL(`/order_refund_apply?orderId=${cancelledSessionOrder}`, siteUrl).toString());
  await page.getByTestId('after-sale-apply-page').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByText(/organiser cancelled this session/).waitFor();

  // Applying without an account must stop with a hint on the page.
  await page.getByTestId('after-sale-apply').click();
  await page.getByText('Please provide your receiving account details', { exact: true }).waitFor();

  await page.getByTestId('after-sale-add-account').click();
  await page.getByTestId('receiving-account-sheet').waitFor({ state: 'visible' });
  await settle(page);
  await page.getByTestId('currency-chip-HKD').click();
  // count() reads the page as it is and does not wait for a tip to turn up.
  assert.equal(await page.getByTestId('currency-tip').count(), 0);
  await fillAccount(page, { recipientName: 'Sato Hana', receivingBank: 'Mizuho Bank', swiftCode: 'MHCBJPJT', cardNumber: '000000-1111' });
  await page.getByTestId('account-area-selector').click();
  await page.getByTestId('opening-area-sheet').waitFor({ state: 'visible' });
  await settle(page);
  // With Japan as the area the sheet closes without a bank code, unlike the Hong Kong case above.
  await page.getByTestId('opening-area-sheet').getByText('Japan', { exact: true }).click();
  await page.getByTestId('opening-area-sheet').waitFor({ state: 'detached' });
  await settle(page);
  await page.getByTestId('account-confirm').click();
  await page.getByTestId('receiving-account-sheet').waitFor({ state: 'detached' });

  await page.getByTestId('after-sale-apply').click();
  // The account passed the form's own checks; this message comes from the service's answer to the
  // create call.
  await page.getByText('We cannot pay to this account: the bank refuses payments to it.').waitFor();
  const created = await waitForCall('/user/after_sale/v1/order/refund_return_compensation/create');
  // A bank code left blank is still sent as a field, not dropped from the body.
  assert.equal((created.body as { bankCode: string }).bankCode, '');
  assert.equal((created.body as { bankArea: string }).bankArea, 'JP');
  // After a refusal the form stays, with the account still entered, and no progress page opens.
  assert.equal(await page.getByTestId('after-sale-detail-page').count(), 0);
  await page.getByText('Your Receiving Account').waitFor();
  await screenshot(page, 'after-sale-account-refused');
});
