/*
 * Checks that Home stays idle while a tour page lies over it, and still loads more once the buyer
 * scrolls. The evidence is the list of offsets the sandbox recorded for the explore feed, plus the
 * number of cards present in the page. The same walk runs once per language, chosen through local
 * storage before the app opens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { apiCalls, openAppAt, resetSandboxEachTest, screenshot, type AppSession } from './harness';

resetSandboxEachTest();

const explorePath = '/pub/home/v1/show/explore';
/**
 * The offsets in recorded order. The list grows through a test, so checks compare the whole
 * history.
 */
const exploreOffsets = async () => (await apiCalls(explorePath)).map((call) => call.query.offset);
const builtCards = (app: AppSession) => app.page.locator('[data-testid^="explore-card-"]').count();
const pageErrors = (session: AppSession) => session.errors.filter((error) => error.startsWith('pageerror'));
/**
 * Encoded twice: the stored value is a JSON string whose text is itself JSON, so one parse gives
 * text and a second gives the object.
 */
const storedLanguage = (code: string, name: string) => ({ 'vantrelo.currentLanguage': JSON.stringify(JSON.stringify({ code, name })) });

/** Opens a tour over Home, waits while Home is covered, and goes back to it. */
async function coverHome(app: AppSession) {
  const { page } = app;
  await page.getByTestId('home-tour-item-tour-hk-01').click();
  await page.getByTestId('tour-detail-page').waitFor({ state: 'visible', timeout: 20_000 });
  // Time for an unwanted explore call to be made while Home is covered; the pause after returning
  // does the same for a late one.
  await page.waitForTimeout(1500);
  await page.evaluate(() => history.back());
  await page.getByTestId('tour-detail-page').waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByTestId('home-search-header').waitFor({ state: 'visible' });
  await page.waitForTimeout(1500);
}

for (const [language, store, title] of [
  ['English', {}, 'Hot Tours'],
  ['Traditional Chinese', storedLanguage('zh-HK', '繁體中文'), '熱門巡演'],
] as const) {
  test(`a covered Home loads no explore page and builds no card the buyer did not scroll to, and pages on once back (${language})`, async () => {
    const app = await openAppAt('/', { store: { local: store } });
    const { page } = app;
    await page.getByTestId('home-search-header').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('home-tour-item-tour-hk-01').waitFor();
    assert.deepEqual(await exploreOffsets(), ['0']);
    await app.page.waitForTimeout(1000);
    // The baseline is taken after a pause, so cards still being built after the first load are
    // included.
    const built = await builtCards(app);

    await coverHome(app);
    await coverHome(app);
    assert.deepEqual(await exploreOffsets(), ['0'], 'Home paged on while it was covered');
    // Covered, the grid builds none of the cards off screen.
    assert.ok((await builtCards(app)) <= built, `${await builtCards(app)} cards built after the cover, ${built} before`);
    await screenshot(page, `home-after-cover-${language}`);

    // A reload in the middle: the feed starts again, and a covered Home still stays on its first page.
    await page.reload();
    await page.getByTestId('home-tour-item-tour-hk-01').waitFor({ timeout: 20_000 });
    await page.getByText(title, { exact: false }).first().waitFor();
    await coverHome(app);
    // One '0' from before the reload and one from after it; a '20' would mean Home had paged on.
    assert.deepEqual(await exploreOffsets(), ['0', '0']);

    // Scrolled to its end, the grid still asks for the next page.
    const deadline = Date.now() + 15_000;
    // Offset 20 is the second page. Each pass scrolls again, since one wheel turn may not reach
    // the end, and the deadline turns endless scrolling into a clear failure.
    while (!(await exploreOffsets()).includes('20')) {
      assert.ok(Date.now() < deadline, 'no next explore page after scrolling to the end');
      await page.mouse.move(187, 400);
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(300);
    }
    await screenshot(page, `home-paged-${language}`);
    assert.deepEqual(pageErrors(app), []);
  });
}
