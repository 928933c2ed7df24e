/*
 * Walks a signed-in buyer through the coupon screens in a real browser: the wallet, the coupon
 * choice for one listing, and a tour's package sheet. Each test opens the app at Home, signs in
 * from the My tab and then checks two things side by side: what the screen shows and which calls
 * the sandbox recorded. Expected wallet counts are taken from the seed fixtures, so they follow a
 * change of seeds. Every test ends by requiring that the session collected no page errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { seedCatalogue } from '../sandbox/fixtures/catalogue';
import { seededExpiredCoupons, seededUsableCoupons, seededUsedCoupons } from '../sandbox/fixtures/coupons';
import { findSessionInventory } from '../sandbox/fixtures/inventory';
import { apiCalls, openAppAt, resetSandboxEachTest, screenshot, signInByEmail, siteUrl, waitForCall, type AppSession } from './harness';

resetSandboxEachTest();

const minePath = '/user/coupon/v1/coupon/mine/list';
/**
 * Only entries that start with "pageerror" count; anything else the session collected does not
 * fail a test.
 */
const pageErrors = (session: AppSession) => session.errors.filter((error) => error.startsWith('pageerror'));

/** Signs in from the My tab and stays on it. */
async function signInFromMyTab(page: Page): Promise<string> {
  await page.getByTestId('main-tab-3').click({ timeout: 20_000 });
  await page.getByTestId('user-centre-sign-in').click();
  return signInByEmail(page);
}

/** An Aurora Hong Kong listing whose two tickets come to between 1,500 and 2,000 HKD. */
function auroraListing(): string {
  const found = findSessionInventory(seedCatalogue().tours, 'aur-hk-1');
  // Two tickets at 760 to 990 each come to 1,520 to 1,980, which keeps the total under the
  // HK$2,000 minimum spend the test expects to miss. The listing must also allow a split of 2,
  // because the page is opened with qty=2.
  const listing = found?.inventory.listings.find((candidate) => candidate.price >= 760 && candidate.price <= 990 && candidate.splits.includes(2));
  assert.ok(listing, 'an Aurora listing in range');
  return listing.inventoryId;
}

test('the wallet shows both counts, loads a second page on pull-up and opens a coupon\'s details', async () => {
  const app = await openAppAt('/');
  const { page } = app;
  const token = await signInFromMyTab(page);
  await page.getByTestId('user-centre-myPromoCode').click();
  const wallet = page.getByTestId('my-promo-codes-page');
  await wallet.waitFor({ state: 'visible', timeout: 20_000 });
  await wallet.getByText(`Available(${seededUsableCoupons})`).waitFor();
  await wallet.getByText(`Unavailable(${seededUsedCoupons + seededExpiredCoupons})`).waitFor();
  // Status 2 goes with the Available tab; the filter keeps calls for other statuses from being
  // taken for this one.
  const first = await waitForCall(minePath, (entry) => entry.query.useStatus === '2');
  assert.equal(first.host, 'api');
  assert.equal(first.headers.access_token, token);
  assert.deepEqual({ offset: first.query.offset, length: first.query.length }, { offset: '0', length: '20' });
  await screenshot(page, 'wallet-available');

  // The first page holds 20 cards; scrolling to the end asks for the rest.
  const list = page.getByTestId('wallet-list-AVAILABLE');
  // Indexes start at 0, so nth(19) is the twentieth card. Waiting for it first matters because
  // count() reads the page at once and does not wait.
  await list.locator('[data-testid^="coupon-card-"]').nth(19).waitFor();
  assert.equal(await list.locator('[data-testid^="coupon-card-"]').count(), 20);
  await list.locator('[data-testid^="coupon-card-"]').nth(19).scrollIntoViewIfNeeded();
  // Wheel events go to whatever lies under the pointer, so it is put over the list before
  // scrolling.
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 4000);
  // The second page starts where the first ended: offset 0 plus 20 cards gives 20. This needs more
  // than 20 usable coupons in the seeds.
  const second = await waitForCall(minePath, (entry) => entry.query.useStatus === '2' && entry.query.offset === '20');
  assert.equal(second.query.length, '20');
  await list.locator('[data-testid^="coupon-card-"]').nth(seededUsableCoupons - 1).waitFor();
  // An exact count also catches a second page that repeats or replaces cards of the first.
  assert.equal(await list.locator('[data-testid^="coupon-card-"]').count(), seededUsableCoupons);
  // The tab keeps the count of its last refresh.
  await wallet.getByText(`Available(${seededUsableCoupons})`).waitFor();

  const firstCard = list.locator('[data-testid^="coupon-card-"]').first();
  // The coupon's id is read from the test id: "coupon-details-cp-x" leaves "cp-x", which the
  // prefix check further down relies on.
  const name = (await firstCard.locator('[data-testid^="coupon-details-"]').getAttribute('data-testid'))!.replace('coupon-details-', '');
  await firstCard.scrollIntoViewIfNeeded();
  await firstCard.getByText('Details').click();
  const sheet = page.getByTestId('coupon-details-sheet');
  await sheet.waitFor({ state: 'visible' });
  await sheet.getByText('How to use').waitFor();
  await sheet.getByText('Valid until').waitFor();
  assert.ok(name.startsWith('cp-'));
  await screenshot(page, 'wallet-details');
  await page.waitForTimeout(400);
  await page.getByTestId('coupon-details-close').click();
  await sheet.waitFor({ state: 'detached' });

  // The second tab lists the used and expired coupons, greyed.
  await wallet.getByTestId('wallet-tab-1').click();
  const unavailable = page.getByTestId('wallet-list-UN_AVAILABLE');
  await unavailable.getByText('Current coupon is not available').first().waitFor();
  // Used and expired coupons share this one list, so its length is the sum of both seeds, the same
  // sum as in the tab's label.
  assert.equal(await unavailable.locator('[data-testid^="unavailable-coupon-"]').count(), seededUsedCoupons + seededExpiredCoupons);
  await unavailable.getByText('Expired').first().waitFor();
  await unavailable.getByText('Used').first().waitFor();
  assert.deepEqual(pageErrors(app), []);
});

test('the coupon choice for a listing shows usable and unusable coupons, and a pick closes it', async () => {
  const inventoryId = auroraListing();
  const app = await openAppAt('/');
  const { page } = app;
  await signInFromMyTab(page);
  // This is a full page load, not a move inside the app, so the sign-in made just before has to
  // outlive it.
  await page.goto(new URL(`/coupon_select?inventoryId=${inventoryId}&qty=2`, siteUrl).toString());
  const choice = page.getByTestId('coupon-select-page');
  await choice.waitFor({ state: 'visible', timeout: 20_000 });
  await choice.getByText('Select Coupon').waitFor();
  // The listing's id is part of the path, so a call for another listing would not satisfy the
  // wait.
  const asked = await waitForCall(`/user/coupon/v1/pre_order/${inventoryId}`);
  assert.equal(asked.query.qty, '2');

  await choice.getByText("Don't use any coupon").waitFor();
  await choice.getByText('Only for', { exact: false }).first().waitFor();
  // Holds because the chosen listing's two tickets total at most HK$1,980.
  await choice.getByText('Min. spend HK$2,000 not reached').first().waitFor();
  await choice.getByText('This coupon has expired').first().waitFor();
  await screenshot(page, 'coupon-select');

  // The first card is the usable coupon with the largest discount; tapping it closes the page.
  const best = choice.locator('[data-testid^="selectable-coupon-"]').first();
  await best.click();
  await choice.waitFor({ state: 'detached' });

  // A page the app closed itself is not opened again by Forward: the address already names the page beneath.
  assert.equal(new URL(page.url()).pathname, '/');
  await page.goForward();
  // Nothing can be waited for when nothing should happen, so a fixed pause gives a wrongly
  // reopened page time to appear.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('coupon-select-page').count(), 0);
  assert.equal(new URL(page.url()).pathname, '/');
  // Exactly one call for the whole visit: neither the pick nor going Forward may ask for the
  // coupons again.
  assert.equal((await apiCalls(`/user/coupon/v1/pre_order/${inventoryId}`)).length, 1);
  assert.deepEqual(pageErrors(app), []);
});

test('a tour\'s package sheet claims all, then shows "Use"', async () => {
  const app = await openAppAt('/');
  const { page } = app;
  await signInFromMyTab(page);
  await page.goto(new URL('/show_tour_detail?tourId=tour-aurora', siteUrl).toString());
  const banner = page.getByTestId('tour-coupon-banner');
  await banner.waitFor({ state: 'visible', timeout: 20_000 });
  await banner.click();
  const sheet = page.getByTestId('coupon-package-sheet');
  await sheet.waitFor({ state: 'visible' });
  await sheet.getByText('Aurora early-bird pack').waitFor();
  await page.waitForTimeout(400);
  await sheet.getByTestId('coupon-sheet-claim').click();
  const claim = await waitForCall('/user/v1/coupon/package/claimed');
  // One call claims both packages. The comparison is strict, so the order of the ids and the
  // absence of further fields count too.
  assert.deepEqual(claim.body, { packageIds: ['pkg-aurora-50', 'pkg-aurora-vip'], scene: 'DETAIL' });
  // The Use button marks the claim as shown on screen; without this wait the count below could run
  // too early.
  await sheet.getByTestId('coupon-sheet-use').waitFor();
  // One "Claimed" for each of the two package ids sent.
  assert.equal(await sheet.getByText('Claimed').count(), 2);
  await screenshot(page, 'package-sheet-claimed');
  await sheet.getByTestId('coupon-sheet-use').click();
  await sheet.waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors(app), []);
});
