/*
 * Drives the home tab in a browser against the sandbox and compares what the screen shows with the
 * calls the sandbox logged. A test opens the app through `openHome`, acts on elements by test id,
 * then reads the log with `apiCalls` or `waitForCall`. The log and the detected site live in the
 * sandbox, outside the page, so they outlast a reload. `waitForCall` also accepts a call logged
 * earlier, so a test that needs the call of one particular action clears the log just before it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { apiCalls, control, openAppAt, resetSandboxEachTest, screenshot, signInByEmail, waitForCall, type AppSession } from './harness';

// Registered once at module level, so the hooks also cover the tests generated in the loop further
// down. The tests here leave closing their sessions to the hook, which runs after a failed test
// too.
resetSandboxEachTest();

const explorePath = '/pub/home/v1/show/explore';
/**
 * The session collects console errors as well, under the prefix "console:". Those are left out, so
 * only uncaught exceptions fail a test.
 */
const pageErrors = (session: AppSession) => session.errors.filter((error) => error.startsWith('pageerror'));

/**
 * `beforeFirstLoad` is not set, so the app loads twice: once to give the store an origin to be
 * written on, then again with the consent flag and these entries in place.
 */
async function openHome(store: Record<string, string> = {}) {
  const app = await openAppAt('/', { store: { local: store } });
  await app.page.getByTestId('home-search-header').waitFor({ state: 'visible', timeout: 20_000 });
  return app;
}

/** Scrolls the feed to its end until the sandbox has seen an explore call at that offset. */
async function scrollUntilOffset(app: AppSession, offset: number) {
  // The deadline is looked at after the log, so a call that arrives during the last pause still
  // counts.
  const deadline = Date.now() + 15_000;
  for (;;) {
    // Wheel events go to whatever lies under the pointer. On the 375 by 667 screen this point is
    // mid-width and inside the feed.
    await app.page.mouse.move(187, 400);
    await app.page.mouse.wheel(0, 4000);
    const calls = await apiCalls(explorePath);
    // Query values are logged as text, so offset 20 has to be compared as "20".
    if (calls.some((call) => call.query.offset === String(offset))) return;
    if (Date.now() > deadline) throw new Error(`no explore call at offset ${offset}`);
    // Gives the list time to grow; the next wheel turn then starts from its new end.
    await app.page.waitForTimeout(300);
  }
}

/** Scrolls the feed by `step` until the card with this test id is built. */
async function wheelUntilAttached(app: AppSession, testId: string, step: number) {
  const card = app.page.getByTestId(testId);
  const deadline = Date.now() + 15_000;
  // `count()` answers at once without waiting, which is why the loop does its own polling.
  while ((await card.count()) === 0) {
    if (Date.now() > deadline) throw new Error(`${testId} was never built`);
    await app.page.mouse.move(187, 400);
    // A positive step goes down and a negative one up. Going down to a card in mid-list, keep the
    // step below the 667 screen height, or the list may jump past the card between two looks.
    await app.page.mouse.wheel(0, step);
    await app.page.waitForTimeout(200);
  }
}

test('home shows the site feed, swaps tour rooms, pages the explore list and opens a card', async () => {
  const app = await openHome();
  const { page } = app;
  const floors = await waitForCall('/pub/home/v2/floors');
  assert.equal(floors.host, 'api');
  await page.getByText('Search events in Hong Kong').waitFor();
  await page.getByText('Vantrelo Guarantee').waitFor();
  await page.getByText('Hot Tours').waitFor();
  await page.getByText('Top Picks ').waitFor();
  await screenshot(page, 'home-feed');

  // The second room's tab swaps the tours under the tabs.
  const firstRoomItem = page.getByTestId('home-tour-item-tour-hk-01');
  await firstRoomItem.waitFor();
  await page.getByTestId('home-room-tab-room-stage').click();
  // Detached, not merely hidden: the first room's tours must be gone from the page before the
  // second room's are looked for.
  await firstRoomItem.waitFor({ state: 'detached' });
  await page.getByTestId('home-tour-item-tour-hk-02').waitFor();

  // The feed loads 20 shows at a time, so offset 20 has to be reached before 40 can be asked for.
  await scrollUntilOffset(app, 20);
  await scrollUntilOffset(app, 40);
  // The grid builds the cards near the screen only: the last one once the list has reached it.
  await wheelUntilAttached(app, 'explore-card-show-hk-45', 4000);
  // Leaves time for a surplus request to reach the log before the exact comparison below.
  await page.waitForTimeout(800);
  const offsets = (await apiCalls(explorePath)).map((call) => call.query.offset);
  // Order and number both count: a page fetched twice, such as 0, 20, 20, 40, fails here.
  assert.deepEqual(offsets, ['0', '20', '40']);
  assert.deepEqual((await apiCalls(explorePath))[0].query, { offset: '0', length: '20', scene: 'HOME_PAGE' });

  // A show with several sessions opens its tour page through the resolver.
  await wheelUntilAttached(app, 'explore-card-show-hk-02', -4000);
  await page.getByTestId('explore-card-show-hk-02').scrollIntoViewIfNeeded();
  await page.getByTestId('explore-card-show-hk-02').click();
  await page.locator('[data-testid="tour-detail-page"]').waitFor({ state: 'visible', timeout: 15_000 });
  const count = await waitForCall('/pub/tour/v1/show_session_count');
  assert.deepEqual(count.query, { showId: 'show-hk-02', scene: 'SHOW_LIST' });
  assert.deepEqual(pageErrors(app), []);
});

test('the guarantee page opens from the feed and links the refund policy', async () => {
  const app = await openHome();
  const { page } = app;
  await page.getByTestId('home-guarantee').click();
  const guarantee = page.getByTestId('guarantee-page');
  await guarantee.waitFor({ state: 'visible' });
  await guarantee.getByText('Return and Refund Policy').waitFor();
  // `waitForCall` gives back the log entry, so the host that served the file can be checked:
  // "static", where the feed's floors come from "api".
  const file = await waitForCall('/configs/guarantee/en-US/guarantee.json');
  assert.equal(file.host, 'static');
  await screenshot(page, 'home-guarantee');
  await guarantee.getByText('Return and Refund Policy').click();
  await waitForCall('/refund');
  assert.deepEqual(pageErrors(app), []);
});

test('a coupon claim started signed out asks for sign-in first, then goes on with the claim', async () => {
  const app = await openHome();
  const { page } = app;
  await page.getByTestId('home-coupon-banner').click();
  await page.getByText('Welcome pack').waitFor();
  await page.getByTestId('coupon-sheet-claim').click();
  await page.getByTestId('sign-in-page').waitFor({ state: 'visible' });
  // Read once the sign-in page is up, so the tap has already been handled: no claim may go out
  // while signed out.
  assert.equal((await apiCalls('/user/v1/coupon/package/claimed')).length, 0);
  const token = await signInByEmail(page);

  // Back on Home the sheet is there again with the packages claimed, without a second tap.
  await page.getByTestId('coupon-package-sheet').waitFor({ state: 'visible' });
  const claim = await waitForCall('/user/v1/coupon/package/claimed');
  // The claim must carry the token this sign-in produced, which shows it was sent after signing
  // in.
  assert.equal(claim.headers.access_token, token);
  assert.deepEqual(claim.body, { packageIds: ['pkg-home-welcome', 'pkg-home-weekend'], scene: 'HOME' });
  await page.getByTestId('coupon-sheet-use').waitFor();
  assert.deepEqual(pageErrors(app), []);
});

/**
 * Encoded twice because the app keeps a JSON string whose text is itself JSON. The harness writes
 * the stored user the same way.
 */
const storedLanguage = (code: string, name: string) => ({ 'vantrelo.currentLanguage': JSON.stringify(JSON.stringify({ code, name })) });

// One test per language, since the length of the button labels changes with it. English needs no
// stored entry.
for (const [language, code, store] of [
  ['English', 'en', {}],
  ['Traditional Chinese', 'zh-HK', storedLanguage('zh-HK', '繁體中文')],
  ['Simplified Chinese', 'zh-CN', storedLanguage('zh-CN', '简体中文')],
] as const) {
  test(`the site-switch sheet's buttons stay inside the screen in ${language}`, async () => {
    const app = await openHome(store);
    const { page } = app;
    // The first start remembers the site it was detected in before the feed loads.
    await waitForCall('/pub/home/v2/floors');
    // Changes what the next start detects; the running app notices only after the reload.
    await control.detectSite('SG');
    await page.reload();
    const sheet = page.getByTestId('site-switch-sheet');
    await sheet.waitFor({ state: 'visible', timeout: 20_000 });
    const width = page.viewportSize()?.width ?? 375;
    for (const id of ['site-switch-browse', 'site-switch-continue']) {
      const box = await page.getByTestId(id).boundingBox();
      // `boundingBox` gives null for an element that is not visible, so this fails with the
      // button's id instead of a type error below.
      assert.ok(box, id);
      assert.equal(Math.round(box.x), 16, `${id} starts 16 from the left`);
      // On the 375 wide screen a button must run from 16 to 359. Rounding absorbs fractions of a
      // pixel.
      assert.equal(Math.round(box.x + box.width), width - 16, `${id} ends 16 from the right`);
    }
    await screenshot(page, `home-site-switch-${code}`);
  });
}

test('a start that detects another site offers it, and "Browse" reloads the feed for it', async () => {
  const app = await openHome();
  const { page } = app;
  await page.getByText('Top Picks ').waitFor();
  // The first start remembered Hong Kong; the next one is detected in Singapore.
  await control.detectSite('SG');
  await control.clearLog();
  await page.reload();
  const sheet = page.getByTestId('site-switch-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 20_000 });
  await sheet.getByText('Browse events in Singapore?').waitFor();
  await screenshot(page, 'home-site-switch');
  await sheet.getByText('Continue browsing Hong Kong').waitFor();
  // Cleared a second time because the reload has asked for the floors too, and that call would
  // satisfy the wait below before "Browse" had any effect.
  await control.clearLog();
  await page.getByTestId('site-switch-browse').click();
  await sheet.waitFor({ state: 'detached' });
  const reload = await waitForCall('/pub/home/v2/floors');
  assert.equal(reload.headers.locationid, '662e61ac5aa19945010236c2');
  await page.getByText('Search events in Singapore').waitFor();
  // Attached is enough, as the card may lie below the visible part of the feed.
  await page.getByTestId('explore-card-show-sg-01').waitFor({ state: 'attached' });
  assert.deepEqual(pageErrors(app), []);
});

/** The scroll offset of the home feed's list. */
const homeScrollTop = (app: AppSession) =>
  app.page.evaluate(() => {
    const root = document.querySelector('[data-testid="tab-page-home"]') as HTMLElement;
    // Takes the first element, from the tab's root inwards, whose content is more than 10 pixels
    // taller than its box; the slack skips elements that overflow by a trifle. With none found the
    // answer is -1, which fails the check for having scrolled down.
    const scroller = [root, ...Array.from(root.querySelectorAll('div'))].find((element) => element.scrollHeight > element.clientHeight + 10);
    return scroller ? scroller.scrollTop : -1;
  });

test('Back from a show comes back to Home scrolled where it was, far down the feed too', async () => {
  const app = await openHome();
  const { page } = app;
  await page.getByTestId('explore-card-show-hk-01').waitFor({ state: 'attached', timeout: 20_000 });
  // The grid builds only the cards near the screen.
  await wheelUntilAttached(app, 'explore-card-show-hk-08', 400);
  const card = page.getByTestId('explore-card-show-hk-08');
  // Well past the first screens of the feed, where a list drawn again from its start is shorter.
  await card.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const before = await homeScrollTop(app);
  // Guards the test itself: 1500 is over two screens of 667, so coming back to the top cannot pass
  // for a restored position.
  assert.ok(before > 1500, `scrolled down (${before})`);
  await card.click();
  await page.waitForURL(/show_middle/);
  // Home has to be seen leaving first, otherwise the wait for it after Back could succeed before
  // anything had changed.
  await page.getByTestId('home-tab').waitFor({ state: 'hidden' });
  await page.goBack();
  await page.getByTestId('home-tab').waitFor({ state: 'visible' });
  await page.waitForTimeout(800);
  const after = await homeScrollTop(app);
  // Two pixels either way are allowed: from 1800, anything from 1798 to 1802 passes.
  assert.ok(Math.abs(after - before) <= 2, `scrolled back to ${before}, not ${after}`);
  assert.deepEqual(pageErrors(app), []);
});
