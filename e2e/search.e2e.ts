/*
 * Drives the search page and the trending tour grid, comparing the queries the sandbox logged with
 * what the screen shows. The search tests start through openSearchFromHome, which leaves the app
 * on an open, empty search page; the trending test enters from a home floor instead. From there
 * they follow a keyword through hints, submit, paging, history and the address. Log entries pile
 * up during a test, so the log is emptied where an older request could be mistaken for a new one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiCalls, control, openAppAt, resetSandboxEachTest, screenshot, waitForCall, type AppSession } from './harness';

resetSandboxEachTest();

const searchPath = '/pub/search/v1/search';
const hintsPath = '/pub/search/v1/search/hints';
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const pageErrors = (session: AppSession) => session.errors.filter((error) => error.startsWith('pageerror'));

/**
 * Clicks the hint text in the home box, so it also fails if that text changes. The log still holds
 * the requests of the home start when this returns.
 */
async function openSearchFromHome() {
  const app = await openAppAt('/');
  const { page } = app;
  await byTestId(page, 'home-search-header').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByText('Search events in Hong Kong').click();
  await byTestId(page, 'search-page').waitFor({ state: 'visible' });
  return app;
}

test('search: the home box opens it with its hint; a pause asks for hints once; a hint opens its tour', async () => {
  const app = await openSearchFromHome();
  const { page } = app;
  const input = byTestId(page, 'search-input');
  assert.equal(await input.getAttribute('placeholder'), 'Search events in Hong Kong');
  await control.clearLog();
  // Keys come 60 ms apart, too close to count as a pause: "S" and "Se" must not ask for hints,
  // only the full "Seo".
  await input.pressSequentially('Seo', { delay: 60 });
  const hints = byTestId(page, 'search-hints');
  // Several hints may contain the word, and a locator matching more than one element makes waitFor
  // throw, hence first().
  await hints.getByText('Seoul', { exact: false }).first().waitFor();
  // Leaves time for a surplus request to reach the log; counting at once could miss it.
  await page.waitForTimeout(500);
  const calls = await apiCalls(hintsPath);
  assert.equal(calls.length, 1);
  // The strict comparison also rejects extra parameters, and the numbers are text because they
  // come from a query string.
  assert.deepEqual(calls[0].query, { offset: '0', length: '20', keyword: 'Seo' });
  assert.equal(calls[0].host, 'api');
  await screenshot(page, 'search-hints');

  await byTestId(page, 'search-hint-show-kr-02').click();
  await byTestId(page, 'tour-detail-page').waitFor({ state: 'visible', timeout: 15_000 });
  await waitForCall('/pub/tour/v1/tour_detail', (entry) => entry.query.tourId === 'tour-kr-02');
  assert.deepEqual(pageErrors(app), []);
});

test('search: a submit lists results and pages them, records the keyword, opens a result, and the clear icon shows the history', async () => {
  const app = await openSearchFromHome();
  const { page } = app;
  const input = byTestId(page, 'search-input');
  await input.fill('Seoul');
  await input.press('Enter');
  const first = await waitForCall(searchPath, (entry) => entry.query.keyword === 'Seoul');
  assert.deepEqual(first.query, { offset: '0', length: '20', keyword: 'Seoul' });
  const results = byTestId(page, 'search-results');
  await results.getByText('The following results match your search.').waitFor();
  await byTestId(page, 'show-list-card-show-kr-01').waitFor();
  await screenshot(page, 'search-results');

  const list = byTestId(page, 'search-result-list');
  // Scrolls whichever element overflows: the list itself, or else the first div inside it. The
  // browser clamps scrollTop, so with a content height of 3000 and a visible height of 600 it ends
  // at 2400, the bottom, which prompts the next page.
  await list.evaluate((element) => {
    const scroller = element.scrollHeight > element.clientHeight ? element : (element.querySelector('div') as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
  });
  // The first page asked for offset 0 and length 20, so the second starts at 20 and must keep the
  // keyword.
  await waitForCall(searchPath, (entry) => entry.query.offset === '20' && entry.query.keyword === 'Seoul');
  // Card 21 lies beyond the first 20 results, so its presence shows the second page was added to
  // the list.
  await byTestId(page, 'show-list-card-show-kr-21').waitFor({ state: 'attached' });

  // The clear icon goes back to the recent searches, the new keyword first.
  await byTestId(page, 'search-clear').click();
  const history = byTestId(page, 'search-history');
  await history.getByText('Recent searches').waitFor();
  // One submit must leave exactly one chip; the partial input and the paging add none.
  assert.deepEqual(await byTestId(page, 'search-history-chip').allInnerTexts(), ['Seoul']);
  assert.equal(await byTestId(page, 'search-clear').count(), 0);
  await screenshot(page, 'search-history');

  // A recent keyword searches again; a result opens through the resolver.
  await byTestId(page, 'search-history-chip').click();
  await byTestId(page, 'show-list-card-show-kr-02').click();
  // The card names a show, not a tour, so this request comes before the tour page opens.
  const count = await waitForCall('/pub/tour/v1/show_session_count');
  assert.deepEqual(count.query, { showId: 'show-kr-02', scene: 'SHOW_LIST' });
  await byTestId(page, 'tour-detail-page').waitFor({ state: 'visible', timeout: 15_000 });
  assert.deepEqual(pageErrors(app), []);
});

test('search: hints that arrive after a submit leave the results on screen', async () => {
  const app = await openSearchFromHome();
  const { page } = app;
  // Set before any typing, so that the answer to the first hints request is already held back for
  // 1500 ms.
  await control.fault({ path: hintsPath, delayMs: 1500 });
  const input = byTestId(page, 'search-input');
  await input.fill('Seoul');
  // Enter has to wait for the hints request. Pressed sooner, it could beat the typing pause, and
  // there would be no late answer to test.
  await waitForCall(hintsPath, (entry) => entry.query.keyword === 'Seoul');
  await input.press('Enter');
  await byTestId(page, 'show-list-card-show-kr-01').waitFor();
  // Long after the delayed hints came back.
  await page.waitForTimeout(2000);
  // These checks read the page at one moment without retrying, so they depend on the 2000 ms wait
  // outlasting the 1500 ms delay.
  assert.equal(await byTestId(page, 'search-results').isVisible(), true);
  assert.equal(await byTestId(page, 'search-hints').count(), 0);
  assert.equal(await byTestId(page, 'search-clear').isVisible(), true);
  assert.deepEqual(pageErrors(app), []);
});

test('search: a keyword without shows says so, and an empty submit searches for the hint', async () => {
  const app = await openSearchFromHome();
  const { page } = app;
  const input = byTestId(page, 'search-input');
  await input.fill('xylophone');
  await input.press('Enter');
  await page.getByText('No relevant results found').waitFor();
  await byTestId(page, 'search-clear').click();
  // The input is empty here, so the search falls back on the placeholder text as its keyword.
  await byTestId(page, 'search-button').click();
  await waitForCall(searchPath, (entry) => entry.query.keyword === 'Search events in Hong Kong');
  // The hint becomes real input, not just the keyword of the request.
  assert.equal(await input.inputValue(), 'Search events in Hong Kong');
  assert.deepEqual(await byTestId(page, 'search-history-chip').count(), 0);
  await byTestId(page, 'search-clear').click();
  // Newest first: xylophone was submitted before the hint, so it comes second. A keyword without
  // results is recorded too.
  assert.deepEqual(await byTestId(page, 'search-history-chip').allInnerTexts(), ['Search events in Hong Kong', 'xylophone']);
  assert.deepEqual(pageErrors(app), []);
});

test('trending: a home floor\'s More opens the tour grid, which pages, and a tile opens its tour', async () => {
  const app = await openAppAt('/');
  const { page } = app;
  await page.getByText('Hot Tours').waitFor({ timeout: 20_000 });
  // More than one floor can have such a link; the first one is followed.
  await page.getByRole('link', { name: 'More' }).first().click();
  const grid = byTestId(page, 'tour-list-page');
  await grid.waitFor({ state: 'visible' });
  await grid.getByText('Trending').waitFor();
  const first = await waitForCall('/pub/tour/v1/tour_list');
  assert.deepEqual(first.query, { offset: '0', length: '20' });
  assert.equal(first.host, 'api');
  await byTestId(page, 'trending-tour-tour-aurora').waitFor();
  await screenshot(page, 'trending');

  // Same scroll to the bottom as in the result list, here to make the grid ask for offset 20.
  await byTestId(page, 'tour-list-grid').evaluate((element) => {
    const scroller = element.scrollHeight > element.clientHeight ? element : (element.querySelector('div') as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
  });
  await waitForCall('/pub/tour/v1/tour_list', (entry) => entry.query.offset === '20');

  await byTestId(page, 'trending-tour-tour-aurora').click();
  await byTestId(page, 'tour-detail-page').waitFor({ state: 'visible', timeout: 15_000 });
  await waitForCall('/pub/tour/v1/tour_detail', (entry) => entry.query.tourId === 'tour-aurora');
  assert.deepEqual(pageErrors(app), []);
});

test('search: the keyword shown is in the address, so a reload keeps the query and its results', async () => {
  const app = await openSearchFromHome();
  const { page } = app;
  const input = byTestId(page, 'search-input');
  await input.fill('Seoul');
  await input.press('Enter');
  await byTestId(page, 'show-list-card-show-kr-01').waitFor();
  // The address must carry the keyword before the reload, since the reloaded page is expected to
  // restore the query from it.
  await page.waitForURL((url) => url.searchParams.get('keyword') === 'Seoul');

  // Without this, the search sent by the submit would satisfy the wait after the reload.
  await control.clearLog();
  await page.reload();
  await byTestId(page, 'show-list-card-show-kr-01').waitFor({ timeout: 20_000 });
  assert.equal(await byTestId(page, 'search-input').inputValue(), 'Seoul');
  await waitForCall(searchPath, (entry) => entry.query.keyword === 'Seoul');
  await screenshot(page, 'search-reloaded');

  // Cleared, the address names no keyword any more.
  await byTestId(page, 'search-clear').click();
  // Checks that the parameter is gone altogether; an empty keyword left in the address would not
  // pass.
  await page.waitForURL((url) => !url.searchParams.has('keyword'));
  assert.deepEqual(pageErrors(app), []);
});
