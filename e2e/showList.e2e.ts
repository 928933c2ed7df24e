/*
 * Checks the show list page against both the screen and the logged calls to `listPath`. The
 * address sets the starting tab and sort; scrolling, tapping a tab or picking from the category
 * sheet must each lead to a request with the matching query. Tabs and lists share one zero-based
 * numbering, so `currentList(page, 1)` and a `selectedTab` of 1 both mean Concerts. `selectedTab`
 * does not wait for a change, so it is read after `currentList` has seen the new list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiCalls, control, openAppAt, resetSandboxEachTest, screenshot, waitForCall, type AppSession } from './harness';

resetSandboxEachTest();

const listPath = '/pub/home/v2/show/list';
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const pageErrors = (session: AppSession) => session.errors.filter((error) => error.startsWith('pageerror'));
/**
 * Answers the position of the first selected tab, or -1 when none is selected, which fails every
 * comparison made here.
 */
const selectedTab = async (page: Page) =>
  page.locator('[data-testid="category-tab-bar"] [role="tab"]').evaluateAll((tabs) => tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true'));

/** The list of the current tab, once its first cards are there. */
async function currentList(page: Page, index: number) {
  // The index is part of the test id, so this wait also shows that the switch to that tab took
  // place.
  const list = byTestId(page, `show-list-${index}`);
  await list.waitFor({ state: 'visible', timeout: 20_000 });
  return list;
}

// The home feed's "More" link opens this same address ({"categoryId": "", "sortType": "HOT_WEIGHT"}).
test('All Events: the first tab in recommended order, paging, tabs, the category sheet, an empty category and a card', async () => {
  const app = await openAppAt('/show_list?categoryId=&sortType=HOT_WEIGHT');
  const { page } = app;
  const allShows = byTestId(page, 'tab-page-all-shows');
  await allShows.waitFor({ state: 'visible', timeout: 20_000 });
  const first = await waitForCall(listPath, (entry) => entry.query.sorting === 'HOT_WEIGHT');
  assert.equal(first.host, 'api');
  // Query values are logged as text. Offset 0 with length 20 puts the next page at offset 20, the
  // value awaited after the scroll below.
  assert.equal(first.query.offset, '0');
  assert.equal(first.query.length, '20');
  assert.equal(first.query.scene, 'LIST_PAGE');
  // `in` tells a missing parameter from an empty one: the address carries `categoryId=`, yet the
  // request must leave the parameter out altogether.
  assert.equal('categoryId' in first.query, false);
  assert.equal('locationId' in first.query, false);
  const list = await currentList(page, 0);
  await list.getByText('AURORA LIGHTS World Tour 2027 - Hong Kong').waitFor();
  assert.equal(await selectedTab(page), 0);
  assert.equal(await byTestId(page, 'show-filter-chip-sort').getAttribute('aria-selected'), 'false');
  await screenshot(page, 'all-events-first-tab');

  // Scrolling to the end asks for the next page.
  await list.evaluate((element) => {
    // The element that scrolls is the list itself when its content overflows it, say 3000 px in a
    // 700 px box; otherwise its first inner `div` is taken.
    const scroller = element.scrollHeight > element.clientHeight ? element : (element.querySelector('div') as HTMLElement);
    // This is beyond the furthest scroll position, and the browser clamps it to the end.
    scroller.scrollTop = scroller.scrollHeight;
  });
  await waitForCall(listPath, (entry) => entry.query.offset === '20');

  // Another tab reloads with its category, from the top.
  await page.getByRole('tab', { name: 'Concerts' }).click();
  await waitForCall(listPath, (entry) => entry.query.categoryId === 'cat-concert' && entry.query.offset === '0');
  const concerts = await currentList(page, 1);
  await concerts.getByText('Lin Xiqing "Summer Glow" Tour - Hong Kong').waitFor();
  // The first list was left scrolled to its end, so a position carried over to the new tab would
  // show here as a value above 0.
  assert.equal(await concerts.evaluate((element) => element.scrollTop), 0);
  assert.equal(await selectedTab(page), 1);

  // The category sheet picks the third category.
  await byTestId(page, 'all-categories-button').click();
  const sheet = byTestId(page, 'category-sheet-panel');
  await sheet.waitFor();
  await screenshot(page, 'all-events-category-sheet');
  await sheet.getByText('Theatre').click();
  // The next tab tap has to wait until the sheet is gone, as it lies over the page.
  await sheet.waitFor({ state: 'detached' });
  await waitForCall(listPath, (entry) => entry.query.categoryId === 'cat-theatre');
  await currentList(page, 2);
  assert.equal(await selectedTab(page), 2);

  // A category without shows.
  await page.getByRole('tab', { name: 'Exhibitions' }).click();
  await page.getByText('No relevant results found').waitFor();
  await screenshot(page, 'all-events-empty');

  // A show with two sessions opens its tour page.
  await page.getByRole('tab', { name: 'All', exact: true }).click();
  const again = await currentList(page, 0);
  await again.getByText('AURORA LIGHTS World Tour 2027 - Hong Kong').click();
  await byTestId(page, 'tour-detail-page').waitFor({ state: 'visible', timeout: 20_000 });
  const resolve = await waitForCall('/pub/tour/v1/show_session_count');
  // The tap on the card must send just the show's id and the scene; any extra parameter fails the
  // comparison.
  assert.deepEqual(resolve.query, { showId: 'aur-show-hk', scene: 'SHOW_LIST' });
  assert.deepEqual(pageErrors(app), []);
});

test('an address with a category and the soonest sort opens that tab with the sort chip selected', async () => {
  const app = await openAppAt('/show_list?categoryId=cat-sports&sortType=LATEST_SHOW_TIME');
  const { page } = app;
  // Sports is the fourth tab, after All (0), Concerts (1) and Theatre (2), hence index 3.
  await currentList(page, 3);
  const call = await waitForCall(listPath, (entry) => entry.query.categoryId === 'cat-sports');
  assert.equal(call.query.sorting, 'LATEST_SHOW_TIME');
  assert.equal(await selectedTab(page), 3);
  assert.equal(await byTestId(page, 'show-filter-chip-sort').getAttribute('aria-selected'), 'true');
  // Only the shown tab asked for its list.
  const categories = (await apiCalls(listPath)).map((entry) => entry.query.categoryId ?? '');
  // The set folds several pages of one category into one entry. A request without a category
  // counts as an empty string, so a stray load of the All tab would give two entries and fail.
  assert.deepEqual([...new Set(categories)], ['cat-sports']);
  await screenshot(page, 'all-events-soonest');
  assert.deepEqual(pageErrors(app), []);
});

test('a refused list load shows the service message', async () => {
  // Armed before the app opens, because the list is requested as the page loads.
  await control.fault({ path: listPath, statusCode: 500, message: 'Service busy, try again' });
  const app = await openAppAt('/show_list?categoryId=cat-family');
  const { page } = app;
  await page.getByText('Service busy, try again').waitFor({ timeout: 20_000 });
  // Read once the message is on screen: a refused load must not be repeated by itself.
  assert.equal((await apiCalls(listPath)).length, 1);
  assert.deepEqual(pageErrors(app), []);
});
