/*
 * Follows a tour page from its address through the session list, coupon claim, past sessions and
 * sold-out reminder, then checks that a show address resolves to the same page. Steps in the first
 * test build on each other: the sign-in made for the coupon also supplies the address the reminder
 * is filled with. Each step on screen is paired with the request it should cause, and both tests
 * end by checking for uncaught page errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { apiCalls, openAppAt, resetSandboxEachTest, sandboxAccounts, screenshot, signInByEmail, waitForCall, type AppSession } from './harness';

resetSandboxEachTest();

const sessionList = '/pub/tour/v1/tour_session_list';
/**
 * Filters the errors collected up to the moment of the call, hence its place at the end of a test.
 */
const pageErrors = (session: AppSession) => session.errors.filter((error) => error.startsWith('pageerror'));

test('a tour opens from its address: sessions, coupon claim after sign-in, older sessions and a reminder', async () => {
  const app = await openAppAt('/show_tour_detail?tourId=tour-aurora&showId=aur-show-bkk');
  const { page } = app;
  const tourPage = page.locator('[data-testid="tour-detail-page"]');
  await tourPage.waitFor({ state: 'visible', timeout: 20_000 });
  await tourPage.getByText('AURORA LIGHTS World Tour 2027').waitFor();
  await tourPage.getByText('Bangkok').waitFor();
  // Counting allows a city to appear more than once, where waitFor would fail on several matches.
  // It does not wait, so it relies on the Bangkok text above being there.
  for (const city of ['Hong Kong', 'Singapore', 'Taipei']) assert.equal(await tourPage.getByText(city).count() > 0, true, city);
  await tourPage.getByText('Sold Out').waitFor();

  const detail = await waitForCall('/pub/tour/v1/tour_detail');
  assert.equal(detail.host, 'api');
  const first = await waitForCall(sessionList);
  assert.equal(first.host, 'api');
  assert.deepEqual(first.body, { tourId: 'tour-aurora', showId: 'aur-show-bkk', page: { beforePage: { offset: -5, length: 5 } } });
  // The list jumps towards the anchor, the Bangkok session of the show the page was opened for.
  await page.waitForFunction(() => {
    // The card must lie wholly inside the list: with a list from 100 to 700, a card from 650 to
    // 760 does not count yet. The check repeats until the jump is done.
    const list = document.querySelector('[data-testid="tour-session-list"]')?.getBoundingClientRect();
    const anchor = document.querySelector('[data-testid="session-card-aur-bkk-1"]')?.getBoundingClientRect();
    return !!list && !!anchor && anchor.top >= list.top && anchor.bottom <= list.bottom;
  });
  await screenshot(page, 'tour-anchor');

  // Claiming asks for sign-in first, then claims both packages of the tour.
  await tourPage.getByTestId('tour-coupon-banner').click();
  await page.getByTestId('coupon-sheet-claim').click();
  await page.getByTestId('sign-in-page').waitFor({ state: 'visible' });
  // The sign-in page is already showing, so a claim sent without an account would have been made
  // by the first tap.
  assert.equal((await apiCalls('/user/v1/coupon/package/claimed')).length, 0);
  const token = await signInByEmail(page);
  // The sheet is still open after sign-in, and the claim is tapped a second time.
  await page.getByTestId('coupon-sheet-claim').click();
  const claim = await waitForCall('/user/v1/coupon/package/claimed');
  assert.equal(claim.host, 'api');
  assert.equal(claim.headers.access_token, token);
  assert.deepEqual(claim.body, { packageIds: ['pkg-aurora-50', 'pkg-aurora-vip'], scene: 'DETAIL' });
  await page.getByTestId('coupon-sheet-use').waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('coupon-sheet-use').waitFor({ state: 'detached' });

  // Older sessions come in front of the upcoming ones.
  await tourPage.getByText('View Past Events').click();
  // The first load called the same path, so the entry is picked by its body; by path alone the
  // earlier call could be taken.
  const older = await waitForCall(sessionList, (entry) => (entry.body as { completedSession?: boolean }).completedSession === true);
  assert.deepEqual((older.body as { page: unknown }).page, { beforePage: { offset: 0, length: 5 } });
  await tourPage.getByText('Kuala Lumpur').first().waitFor();
  await tourPage.getByText('View Past Events').waitFor({ state: 'detached' });
  // The ids come in page order. Five past sessions match the length of 5 asked for, and the sixth
  // card shows that the upcoming ones follow directly.
  const cities = await tourPage.locator('[data-testid^="session-card-"]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
  assert.deepEqual(cities.slice(0, 6), [
    'session-card-aur-c3',
    'session-card-aur-c4',
    'session-card-aur-c5',
    'session-card-aur-c6',
    'session-card-aur-c7',
    'session-card-aur-hk-1',
  ]);
  await screenshot(page, 'tour-completed');

  // The sold-out session offers the e-mail reminder, filled with the account's address.
  await tourPage.getByTestId('session-card-aur-sg-1').click();
  await page.getByText('Email Me When Available').waitFor();
  const input = page.getByTestId('email-me-input');
  // The address may arrive after the field does, and inputValue below reads just once.
  await page.waitForFunction(() => (document.querySelector('[data-testid="email-me-input"]') as HTMLInputElement | null)?.value !== '');
  assert.equal(await input.inputValue(), sandboxAccounts.codeOnly.email);
  await screenshot(page, 'tour-reminder');
  // The field takes the focus; a tap elsewhere on the sheet leaves it and checks the address.
  await input.click();
  assert.equal(await input.evaluate((node) => node === document.activeElement), true);
  // Filling does not leave the field, so the error message needs the tap that follows.
  await input.fill('not-an-address');
  const inputBox = (await input.boundingBox())!;
  // The tap goes 140 px below the field's top edge: for a field at x 20, y 400 and 300 wide, that
  // is the point (170, 540).
  await page.mouse.click(inputBox.x + inputBox.width / 2, inputBox.y + 140);
  await page.getByText('Please enter a valid email address').waitFor();
  await input.fill('test.user@vantrelo.test');
  await page.getByText('Ticket Alert').click();
  const reminder = await waitForCall('/user/reservation/v1/create');
  assert.equal(reminder.host, 'api');
  // The request carries the address typed last, not the account's one the field was filled with.
  assert.deepEqual(reminder.body, { showId: 'aur-show-sg', sessionId: 'aur-sg-1', clientEmail: 'test.user@vantrelo.test' });
  await page.getByText('We will notify you by email when tickets are available.').waitFor();
  await page.getByText('Email Me When Available').waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors(app), []);
});

test('a show with several sessions resolves to its tour page inside the resolver', async () => {
  const app = await openAppAt('/show_middle?showId=aur-show-hk&tourId=tour-aurora&scene=SHOW_LIST');
  const { page } = app;
  // The nested selector matches only a tour page drawn inside the resolver's own page, not one
  // opened over it.
  const tourPage = page.locator('[data-testid="show-middle-page"] [data-testid="tour-detail-page"]');
  await tourPage.waitFor({ state: 'visible', timeout: 20_000 });
  const count = await waitForCall('/pub/tour/v1/show_session_count');
  // The comparison is strict: the tourId of the address must not turn up in this query.
  assert.deepEqual(count.query, { showId: 'aur-show-hk', scene: 'SHOW_LIST' });
  assert.equal(count.host, 'api');
  // The home feed below the resolver names Hong Kong too.
  await tourPage.getByText('Hong Kong').first().waitFor();
  assert.deepEqual(pageErrors(app), []);
});
