import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, openAppAt, resetSandboxEachTest, waitForCall } from './harness';

resetSandboxEachTest();

/** The address bar: the path and the query as a map. */
async function addressOf(page: Page): Promise<{ path: string; query: Record<string, string> }> {
  const url = new URL(page.url());
  return { path: url.pathname, query: Object.fromEntries(url.searchParams) };
}

async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForFunction((wanted) => window.location.pathname === wanted, path, { timeout: 10_000 });
}

const tourAddress = '/show_tour_detail?tourId=tour-aurora';
// Signed in, so the confirmation does not send the user to the sign-in page first.
const signedIn = {
  local: { 'vantrelo._user': JSON.stringify(JSON.stringify({ nickName: 'Fan', email: 'fan@vantrelo.example', userId: 'U1', accessToken: '' })) },
  session: { 'vantrelo.user.accessToken': 'tok-e2e-1' },
};

test('the address follows the pages; Back pops one page at a time; a reload reopens the page with its arguments', async () => {
  const app = await openAppAt(tourAddress, { store: signedIn });
  const { page } = app;
  const tourPage = page.getByTestId('tour-detail-page');
  const seatPage = page.getByTestId('pick-seat-page');
  await tourPage.waitFor({ state: 'visible', timeout: 20_000 });
  await waitForPath(page, '/show_tour_detail');
  assert.deepEqual(await addressOf(page), { path: '/show_tour_detail', query: { tourId: 'tour-aurora' } });

  // With a sheet open, Back closes the sheet and the page stays, as the back key does.
  await tourPage.getByTestId('tour-coupon-banner').click();
  const claim = page.getByTestId('coupon-sheet-claim');
  await claim.waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  await page.goBack();
  await claim.waitFor({ state: 'detached' });
  assert.ok(await tourPage.isVisible());
  await waitForPath(page, '/show_tour_detail');

  await tourPage.getByTestId('session-card-aur-hk-1').click();
  await seatPage.waitFor({ state: 'visible', timeout: 20_000 });
  await waitForPath(page, '/pick_seat_v2');
  assert.deepEqual((await addressOf(page)).query, { tourId: 'tour-aurora', sessionId: 'aur-hk-1', showId: 'aur-show-hk' });

  // The instructions come up first; then a listing opens its confirmation. Panels slide up in 300 ms
  // and take no tap before they rest.
  await page.getByTestId('instructions-overlay-barrier').waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(400);
  await page.getByTestId('instructions-overlay').getByText('Confirm').click();
  await page.getByTestId('instructions-overlay-barrier').waitFor({ state: 'detached' });
  const card = page.locator('[data-testid^="listing-aur-hk-1-"]').first();
  await card.waitFor({ timeout: 15_000 });
  const inventoryId = ((await card.getAttribute('data-testid')) ?? '').replace(/^listing-/, '');
  const quantityBarrier = page.getByTestId('quantity-overlay-barrier');
  if (await quantityBarrier.count()) {
    await quantityBarrier.click({ position: { x: 180, y: 60 } });
    await quantityBarrier.waitFor({ state: 'detached' });
  }
  await card.click();
  const confirmation = page.getByTestId('confirm-ticket-page');
  await confirmation.first().waitFor({ state: 'visible', timeout: 10_000 });
  await waitForPath(page, '/confirm_ticket');
  const confirmQuery = (await addressOf(page)).query;
  assert.equal(confirmQuery.inventoryId, inventoryId);
  assert.equal(confirmQuery.sessionId, 'aur-hk-1');

  // Browser Back: one page each time, as the back key.
  await page.goBack();
  await confirmation.first().waitFor({ state: 'detached' });
  await seatPage.waitFor({ state: 'visible' });
  await waitForPath(page, '/pick_seat_v2');
  await page.goBack();
  await seatPage.waitFor({ state: 'detached' });
  await tourPage.waitFor({ state: 'visible' });
  await waitForPath(page, '/show_tour_detail');

  // A reload opens the tour again, for the same tour.
  await control.clearLog();
  await page.reload();
  await tourPage.waitFor({ state: 'visible', timeout: 20_000 });
  const detail = await waitForCall('/pub/tour/v1/tour_detail');
  assert.equal((detail.body as { tourId?: string } | undefined)?.tourId ?? detail.query.tourId, 'tour-aurora');
  assert.deepEqual(await addressOf(page), { path: '/show_tour_detail', query: { tourId: 'tour-aurora' } });

  // Under it lies the main page, once: Back shows it at the site address.
  await page.goBack();
  await tourPage.waitFor({ state: 'detached' });
  await page.getByTestId('main-tabs-page').waitFor({ state: 'visible' });
  await waitForPath(page, '/');
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});
