/*
 * Checks what the app's shell does around its pages: passing address arguments on, hiding a dialog
 * under a newer page, sharing one sign-in among expired calls, and surviving a double tap. The
 * tests act through the screen, and those on arguments and expiry also compare the calls logged by
 * the sandbox, so a page that merely looks right is not enough there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { LogEntry } from '../sandbox/client';
import { seededOrderId } from '../sandbox/fixtures/orders';
import { apiCalls, control, openAppAt, resetSandboxEachTest, signInByEmail, siteUrl, waitForCall } from './harness';

resetSandboxEachTest();

test('a page address with a query opens that page with its arguments', async () => {
  const app = await openAppAt('/');
  const { page } = app;
  // Signing in comes before the order's address is visited, because the order is seeded for one
  // account and its page loads under that session.
  await page.getByTestId('main-tab-3').click({ timeout: 20_000 });
  await page.getByTestId('user-centre-sign-in').click();
  await signInByEmail(page);
  const orderId = seededOrderId('sbx-user-2', 'issuedExpress');
  await page.goto(new URL(`/order_detail?orderId=${orderId}&backHome=1`, siteUrl).toString());
  await page.getByTestId('order-detail-page').waitFor({ state: 'visible', timeout: 20_000 });
  const detail = await waitForCall('/user/order/v1/detail');
  // The whole query is compared, so `backHome` must stay inside the app and not be sent along to
  // the service.
  assert.deepEqual(detail.query, { orderId });
  // "backHome=1" arrives as true: the back control leaves for the order list instead of popping.
  await page.getByTestId('order-detail-page').getByTestId('page-back').click();
  await page.waitForURL((url) => url.pathname === '/my_orders');
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});

test('a dialog opened on a page is hidden while another page is on top and shows again back on it', async () => {
  const app = await openAppAt('/show_tour_detail?tourId=tour-aurora&showId=aur-show-bkk');
  const { page } = app;
  await page.getByTestId('tour-coupon-banner').click({ timeout: 20_000 });
  const claim = page.getByTestId('coupon-sheet-claim');
  await claim.waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  // Signed out, claiming opens the sign-in page over the tour page and its sheet.
  await claim.click();
  await page.getByTestId('sign-in-page').waitFor({ state: 'visible' });
  // `hidden` is met by an invisible element as well as a removed one. What proves that the sheet
  // was kept is its return below without another click on the banner.
  await claim.waitFor({ state: 'hidden' });

  await page.getByTestId('sign-in-close').click();
  await page.getByTestId('sign-in-page').waitFor({ state: 'detached' });
  await claim.waitFor({ state: 'visible' });
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});

test('calls that expire together open the sign-in page once, and are repeated after signing in', async () => {
  // Both faults are armed before the app opens, since the tour page makes these calls as it loads.
  await control.fault({ path: '/pub/tour/v1/tour_detail', statusCode: 12315 });
  await control.fault({ path: '/pub/tour/v1/tour_session_list', statusCode: 12315 });
  const app = await openAppAt('/show_tour_detail?tourId=tour-aurora');
  const { page } = app;

  const signIn = page.getByTestId('sign-in-page');
  await signIn.waitFor({ state: 'visible', timeout: 20_000 });
  // Counting sign-in pages means little until the second call has gone out too, as it is the one
  // that could open another.
  await waitForCall('/pub/tour/v1/tour_session_list');
  assert.equal(await signIn.count(), 1);
  const token = await signInByEmail(page);
  await page.getByText('AURORA LIGHTS World Tour 2027').first().waitFor({ state: 'visible' });

  // The retry mark may travel in the query, where it is the text "true", or in the body, where it
  // is a boolean. The body can be null, hence the optional access.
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
  // The second click may land on the barrier of the sheet that the first one opened. The pause
  // lets a wrongful close finish before visibility is read.
  await page.waitForTimeout(700);
  assert.equal(await claim.isVisible(), true);
  assert.equal(await page.getByTestId('dialog-barrier').count(), 1, 'one sheet, not two');
});
