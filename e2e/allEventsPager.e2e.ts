/*
 * Drives the All Events list in a browser and checks two gestures: swiping sideways between
 * category pages, and scrolling down under pinned bars. Both tests open a route, wait for the
 * first list, then compare on-screen positions before and after mouse input. Those positions are
 * the baseline for later checks, so they have to be read before the gesture starts. The swipe test
 * also looks at the logged service calls to see which category and sorting were requested. Both
 * end by checking that no `pageerror` entry was recorded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiCalls, openAppAt, resetSandboxEachTest, screenshot, tapsTaken, waitForCall, type AppSession } from './harness';

resetSandboxEachTest();

const listPath = '/pub/home/v2/show/list';
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const pageErrors = (session: AppSession) => session.errors.filter((error) => error.startsWith('pageerror'));
/**
 * Gives -1 when no tab is marked selected, so a comparison with 0 also fails on a bar without a
 * selection.
 */
const selectedTab = async (page: Page) =>
  page.locator('[data-testid="category-tab-bar"] [role="tab"]').evaluateAll((tabs) => tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true'));
/**
 * `boundingBox` gives null for an element that isn't visible; the assertion turns that into a
 * message naming the selector.
 */
const centreX = async (page: Page, selector: string) => {
  const box = await page.locator(selector).first().boundingBox();
  assert.ok(box, `${selector} is on screen`);
  return box.x + box.width / 2;
};
const indicatorX = (page: Page) => centreX(page, '[data-testid="category-tab-bar"] [data-testid="tab-indicator"]');
const labelX = (page: Page, index: number) => centreX(page, `[data-testid="category-tab-${index}"] > div:first-child`);

/** Drags across the list with the mouse, a step a frame as a finger would; `release` false keeps it held. */
async function drag(page: Page, fromX: number, toX: number, release = true) {
  // Y creeps down a pixel a step: a drag from 300 to 190 passes about (290.8, 521) first and ends
  // at (190, 532) after some 192 ms.
  await page.mouse.move(fromX, 520);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(fromX + ((toX - fromX) * i) / steps, 520 + i);
    await page.waitForTimeout(16);
  }
  if (release) await page.mouse.up();
}

test('All Events swipes between categories: the indicator follows, the chips stay, each page is kept', async () => {
  const app = await openAppAt('/show_list?categoryId=&sortType=LATEST_SHOW_TIME');
  const { page } = app;
  await byTestId(page, 'show-list-0').waitFor({ state: 'visible', timeout: 20_000 });
  // The route carries an empty `categoryId`, but the request has to leave the key out rather than
  // send it blank.
  await waitForCall(listPath, (entry) => entry.query.sorting === 'LATEST_SHOW_TIME' && !('categoryId' in entry.query));
  assert.equal(await byTestId(page, 'show-filter-chip-sort').getAttribute('aria-selected'), 'true');
  const firstCard = await byTestId(page, 'show-list-0').locator('[data-testid^="show-list-card-"]').first().getAttribute('data-testid');

  // Half a swipe: the indicator stands between the two labels.
  const [label0, label1] = [await labelX(page, 0), await labelX(page, 1)];
  assert.ok(Math.abs((await indicatorX(page)) - label0) < 2);
  // A mouse press in the hold after the page came in lands on the cover.
  await tapsTaken(page);
  await drag(page, 300, 190, false);
  const midway = await indicatorX(page);
  assert.ok(midway > label0 + 5 && midway < label1 - 5, `indicator at ${midway} between ${label0} and ${label1}`);
  await screenshot(page, 'all-events-mid-swipe');
  // Carries on the held drag from x 190, one pixel below where `drag` stopped, so the page sees
  // one gesture of 260 pixels.
  for (const x of [150, 110, 70, 40]) {
    await page.mouse.move(x, 533);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();

  await waitForCall(listPath, (entry) => entry.query.categoryId === 'cat-concert' && entry.query.sorting === 'LATEST_SHOW_TIME');
  await byTestId(page, 'show-list-1').waitFor({ state: 'visible' });
  await page.waitForFunction(() => document.querySelector('[data-testid="category-tab-1"]')?.getAttribute('aria-selected') === 'true');
  assert.ok(Math.abs((await indicatorX(page)) - label1) < 2);
  // The sort chip is kept across the swipe.
  assert.equal(await byTestId(page, 'show-filter-chip-sort').getAttribute('aria-selected'), 'true');

  // Back to the first page by its tab: it is the page built before, its cards still there.
  await byTestId(page, 'category-tab-0').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="category-tab-0"]')?.getAttribute('aria-selected') === 'true');
  assert.equal(await selectedTab(page), 0);
  assert.equal(await byTestId(page, 'show-list-0').locator('[data-testid^="show-list-card-"]').first().getAttribute('data-testid'), firstCard);
  // The page just left stays in the document, hidden or not, which is why this counts elements
  // instead of testing visibility.
  assert.equal(await byTestId(page, 'show-list-tab-1').count(), 1);
  // A page never shown is not built.
  assert.equal(await byTestId(page, 'show-list-tab-3').count(), 0);
  // A swipe that starts on a card does not open it.
  assert.deepEqual(await apiCalls('/pub/tour/v1/show_session_count'), []);
  assert.deepEqual(pageErrors(app), []);
});

test('the search box scrolls away above the pinned category and filter bars, and comes back at the top', async () => {
  const app = await openAppAt('/show_list?categoryId=&sortType=HOT_WEIGHT');
  const { page } = app;
  const list = byTestId(page, 'show-list-0');
  await list.locator('[data-testid^="show-list-card-"]').first().waitFor({ timeout: 20_000 });
  const search = page.getByRole('search');
  const bar = byTestId(page, 'category-tab-bar');
  const barTop = (await bar.boundingBox())?.y ?? NaN;
  const searchBox = await search.boundingBox();
  assert.ok(searchBox && searchBox.y < barTop);
  // How far the bars can rise. Since `barTop - searchSpan` equals the search box's old top, the
  // pinned bar must end between that top and 12 pixels above it.
  const searchSpan = barTop - searchBox.y;

  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 600);
  await page.waitForFunction((top) => (document.querySelector('[data-testid="category-tab-bar"]')?.getBoundingClientRect().y ?? 0) < top - 10, barTop);
  const pinned = await bar.boundingBox();
  // The bars move up by the search box's room and stay there however far the list goes.
  assert.ok(pinned && pinned.y <= barTop - searchSpan && pinned.y >= barTop - searchSpan - 12, `bar at ${pinned?.y}, from ${barTop}`);
  await page.mouse.wheel(0, 1200);
  await page.waitForTimeout(300);
  // Exact equality on purpose: another 1200 pixels of scrolling may not shift the pinned bar at
  // all.
  assert.equal((await bar.boundingBox())?.y, pinned.y);
  assert.ok(((await search.boundingBox())?.y ?? 0) + (searchBox.height ?? 0) <= pinned.y + 1);
  await screenshot(page, 'all-events-search-scrolled-away');

  // More than the 1800 pixels scrolled down so far, so the list is sure to reach its top.
  await page.mouse.wheel(0, -5000);
  await page.waitForFunction((top) => Math.abs((document.querySelector('[data-testid="category-tab-bar"]')?.getBoundingClientRect().y ?? 0) - top) < 1, barTop);
  assert.deepEqual(pageErrors(app), []);
});
