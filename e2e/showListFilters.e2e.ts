/*
 * Drives the All Events list in a browser through its filter chips, checking both what the chips
 * show and what query the list request carries. Each test opens the list afresh, works one or more
 * sheets, and then reads the recorded calls to the list path. Where a filter should apply, a call
 * is picked by its query; where nothing should be sent, the number of calls before and after is
 * compared. For that reason the place where a count is taken matters. Each test ends by requiring
 * that no page error was collected.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiCalls, openAppAt, resetSandboxEachTest, screenshot, waitForCall, type AppSession } from './harness';

resetSandboxEachTest();

const listPath = '/pub/home/v2/show/list';
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
/**
 * Keeps only the entries that start with "pageerror", so other kinds of entry in the session's
 * list don't fail a test.
 */
const pageErrors = (session: AppSession) => session.errors.filter((error) => error.startsWith('pageerror'));
const chip = (page: Page, kind: string) => byTestId(page, `show-filter-chip-${kind}`);
/**
 * A missing attribute reads as null and so counts as not selected.
 */
const chipSelected = async (page: Page, kind: string) => (await chip(page, kind).getAttribute('aria-selected')) === 'true';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date fields, because a UTC conversion could land on the neighbouring day.
 * getMonth counts from 0, hence the added 1: 5 March 2027 gives 20270305.
 */
const ymd = (date: Date) => `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
/**
 * Unlike the query dates, month and day are not padded here: 5 March 2027 gives
 * calendar-day-2027-3-5.
 */
const dayId = (date: Date) => `calendar-day-${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
/**
 * The Date constructor carries days past the month's end into the next month: 30 January plus 3 is
 * day 33, which becomes 2 February. The result is local midnight, and counting calendar days
 * avoids the drift that adding 24-hour steps has when the clocks change.
 */
const daysOn = (days: number, from = new Date()) => new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);

/** The coming weekend's Saturday and Sunday on the local calendar (today and tomorrow on a Saturday). */
function comingWeekend(): [Date, Date] {
  const today = new Date();
  // getDay is 0 on Sunday and 6 on Saturday. Wednesday (3) gives 3 days and Saturday gives 0.
  // Sunday needs its own case and gives 6, so the weekend that ends today is passed over for the
  // next one.
  const toSaturday = today.getDay() === 0 ? 6 : 6 - today.getDay();
  return [daysOn(toSaturday), daysOn(toSaturday + 1)];
}

/**
 * Waits for the list to be drawn and for its first request to be in the log, so that later counts
 * don't mistake the opening load for a reload.
 */
async function openAllEvents(): Promise<AppSession> {
  const app = await openAppAt('/show_list?categoryId=&sortType=HOT_WEIGHT');
  await byTestId(app.page, 'show-list-0').waitFor({ state: 'visible', timeout: 20_000 });
  await waitForCall(listPath);
  return app;
}

/** Opens a chip's sheet and waits until it has slid in and takes taps. */
async function openSheet(page: Page, kind: string, sheet: string) {
  await chip(page, kind).click();
  const panel = byTestId(page, sheet);
  await panel.waitFor({ state: 'visible' });
  // The panel already counts as visible while it is still moving, so a fixed pause covers the rest
  // of the slide.
  await page.waitForTimeout(400);
  return panel;
}

/**
 * The count is a log length taken earlier, so the slice holds only what was sent since. This works
 * as long as the log isn't cleared in between.
 */
const listCallsAfter = async (count: number) => (await apiCalls(listPath)).slice(count);

test('All Events dates: a preset, a custom range, and reset', async () => {
  const app = await openAllEvents();
  const { page } = app;
  const [saturday, sunday] = comingWeekend();

  // "This Weekend" confirmed: the chip is selected and named, the tags and the list carry the weekend's local dates.
  let sheet = await openSheet(page, 'date', 'date-filter-sheet');
  await screenshot(page, 'all-events-date-sheet');
  await sheet.getByText('This Weekend').click();
  await screenshot(page, 'all-events-date-weekend');
  await sheet.getByText('Confirm', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  // The match on the start date is needed because the unfiltered opening call is already in the
  // log and would otherwise be returned.
  const weekendList = await waitForCall(listPath, (entry) => entry.query.beginDateTime === ymd(saturday));
  assert.equal(weekendList.query.endDateTime, ymd(sunday));
  const weekendTags = await waitForCall('/pub/home/v1/show/tag/list', (entry) => entry.query.beginDateTime === ymd(saturday));
  assert.equal(weekendTags.query.endDateTime, ymd(sunday));
  assert.equal(await chipSelected(page, 'date'), true);
  assert.equal((await chip(page, 'date').innerText()).trim(), 'This Weekend');
  await byTestId(page, 'show-list-0').getByText('Harbour Jazz Weekend').waitFor();

  // A custom range from two taps in next month names the chip after its days.
  const nextMonth = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 1);
  // Counted from the 1st, 9 and 11 days on are the 10th and the 12th. Both exist in every month,
  // so the range never crosses a month's end.
  const [from, to] = [daysOn(9, nextMonth), daysOn(11, nextMonth)];
  sheet = await openSheet(page, 'date', 'date-filter-sheet');
  // The stored preset is lit again.
  assert.equal(await byTestId(page, 'date-preset-WEEKEND').getAttribute('aria-selected'), 'true');
  await byTestId(page, dayId(from)).click();
  await byTestId(page, dayId(to)).click();
  assert.equal(await byTestId(page, 'date-preset-WEEKEND').getAttribute('aria-selected'), 'false');
  await screenshot(page, 'all-events-date-range');
  await sheet.getByText('Confirm', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  const rangeList = await waitForCall(listPath, (entry) => entry.query.beginDateTime === ymd(from));
  assert.equal(rangeList.query.endDateTime, ymd(to));
  // The chip's label is unpadded: 10 to 12 March reads 3/10-3/12, while the same days travel as
  // 20270310 and 20270312.
  const label = `${from.getMonth() + 1}/${from.getDate()}-${to.getMonth() + 1}/${to.getDate()}`;
  assert.equal((await chip(page, 'date').innerText()).trim(), label);
  assert.equal(await chipSelected(page, 'date'), true);

  // Reset then confirm: no date filter, nothing sent.
  let before: number;
  sheet = await openSheet(page, 'date', 'date-filter-sheet');
  await sheet.getByText('Clear', { exact: true }).click();
  // Taken after Clear and just before Confirm, so the calls sliced off below are those that follow
  // the confirmation.
  before = (await apiCalls(listPath)).length;
  await sheet.getByText('Confirm', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await waitForCall(listPath, (entry) => !('beginDateTime' in entry.query));
  const afterReset = await listCallsAfter(before);
  // every() is true for an empty array, so without this line the next check would pass even if no
  // request had been sent.
  assert.ok(afterReset.length >= 1);
  // Tests for the keys themselves, so a date sent as an empty value would fail too.
  assert.ok(afterReset.every((entry) => !('beginDateTime' in entry.query) && !('endDateTime' in entry.query)));
  assert.equal(await chipSelected(page, 'date'), false);
  assert.equal((await chip(page, 'date').innerText()).trim(), 'Event Date');
  assert.deepEqual(pageErrors(app), []);
});

test('All Events sort and tags: soonest first, a genre, and a sheet closed by a tap outside', async () => {
  const app = await openAllEvents();
  const { page } = app;

  // The soonest-first order stores at once and reloads.
  let sheet = await openSheet(page, 'sort', 'sort-filter-sheet');
  await screenshot(page, 'all-events-sort-sheet');
  await sheet.getByText('Event Time: Soonest to Latest').click();
  await sheet.waitFor({ state: 'detached' });
  // The option that reads "Soonest to Latest" travels as LATEST_SHOW_TIME.
  await waitForCall(listPath, (entry) => entry.query.sorting === 'LATEST_SHOW_TIME');
  assert.equal(await chipSelected(page, 'sort'), true);

  // A genre tag goes out as a sub-category and selects the tag chip.
  sheet = await openSheet(page, 'tag', 'tag-filter-sheet');
  await screenshot(page, 'all-events-tag-sheet');
  await sheet.getByText('#Pop', { exact: true }).click();
  // A tap on the sheet's empty part leaves it open with its choice.
  await sheet.click({ position: { x: 180, y: 360 } });
  // Gives a sheet that was wrongly closing the time to leave; checked at once, it could still be
  // visible.
  await page.waitForTimeout(400);
  assert.equal(await sheet.isVisible(), true);
  assert.equal(await byTestId(page, 'tag-chip-g-pop').getAttribute('aria-selected'), 'true');
  await sheet.getByText('Confirm', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  const genreList = await waitForCall(listPath, (entry) => entry.query.subCategoryIds !== undefined);
  assert.equal(genreList.query.subCategoryIds, 'g-pop');
  // The sort order chosen earlier must still be sent, since the filters add up rather than replace
  // each other.
  assert.equal(genreList.query.sorting, 'LATEST_SHOW_TIME');
  assert.equal(await chipSelected(page, 'tag'), true);

  // A tap outside the date sheet closes it and changes nothing.
  const before = (await apiCalls(listPath)).length;
  sheet = await openSheet(page, 'date', 'date-filter-sheet');
  await sheet.getByText('This Month').click();
  await page.mouse.click(180, 8);
  await sheet.waitFor({ state: 'detached' });
  // A request that must not happen can't be waited for, so the pause gives it time to reach the
  // log before the count.
  await page.waitForTimeout(500);
  assert.equal((await apiCalls(listPath)).length, before);
  assert.equal(await chipSelected(page, 'date'), false);
  assert.equal(await chipSelected(page, 'tag'), true);
  assert.deepEqual(pageErrors(app), []);
});

test('All Events site: the location chip opens the site list to filter by; confirm reloads for that site, back changes nothing', async () => {
  const app = await openAllEvents();
  const { page } = app;
  const singapore = '662e61ac5aa19945010236c2';

  // Back without confirming: no reload, the chip stays unselected.
  await chip(page, 'location').click();
  let sitePage = byTestId(page, 'site-choose-filter');
  await sitePage.waitFor({ state: 'visible' });
  await byTestId(page, 'site-row-SG').click();
  // Taken after the row was tapped, so the comparison covers going back.
  const before = (await apiCalls(listPath)).length;
  await page.goBack();
  await sitePage.waitFor({ state: 'detached' });
  await page.waitForTimeout(800);
  assert.equal((await apiCalls(listPath)).length, before, 'no reload after back');
  assert.equal(await chipSelected(page, 'location'), false);

  // A confirmed site reloads the list with its id and names the chip; the app's own site stays as it was.
  const storedSite = () => page.evaluate(() => localStorage.getItem('vantrelo.currentLocationSite'));
  const siteBefore = await storedSite();
  await chip(page, 'location').click();
  sitePage = byTestId(page, 'site-choose-filter');
  await sitePage.waitFor({ state: 'visible' });
  await byTestId(page, 'site-row-SG').click();
  await sitePage.getByText('Confirm', { exact: true }).click();
  await sitePage.waitFor({ state: 'detached' });
  await waitForCall(listPath, (entry) => entry.query.locationId === singapore);
  await chip(page, 'location').getByText('Singapore').waitFor();
  assert.equal(await chipSelected(page, 'location'), true);
  assert.equal(await storedSite(), siteBefore);
  assert.deepEqual(pageErrors(app), []);
});
