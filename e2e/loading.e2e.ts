/*
 * Drives the web app in a browser to check when its scripts are fetched and what the user sees
 * meanwhile. A test that has to hold back, refuse or observe requests passes `prepare` together
 * with `beforeFirstLoad`, because its route or init script must be in place before the page asks
 * for anything. Holding works through a promise that the route handler awaits and the test
 * resolves, so the state before and after a script arrives can be checked separately. Timings come
 * from the page's own performance entries, which share one clock.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { openAppAt, resetSandboxEachTest, type AppSession } from './harness';

resetSandboxEachTest();

/**
 * Has no start anchor, so the same pattern fits the full URL seen by a route and the bare pathname
 * tested in the page. For example, `showPages` matches `/_expo/static/js/web/showPages-0a1b2c.js`,
 * but not the same name without a hex hash.
 */
const chunkScript = (name: string) => new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);
const showChunk = chunkScript('showPages');
const shellChunk = chunkScript('shellPages');
const pageErrors = (session: AppSession) => session.errors.filter((error) => error.startsWith('pageerror'));

/** When the page started fetching a script, in the page's own clock; null while it has not finished. */
const fetchStart = (page: Page, pattern: RegExp) =>
  page.evaluate((source) => {
    // The pattern arrives as source text and is rebuilt here without flags, so a pattern that
    // needs flags would match differently in the page.
    const entry = performance.getEntriesByType('resource').find((item) => new RegExp(source).test(new URL(item.name).pathname));
    return entry ? entry.startTime : null;
  }, pattern.source);

const firstContentfulPaint = (page: Page) =>
  page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null);

test('a page opened by its address waits for its chunk, which is fetched only after the first paint', async () => {
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is the real resolver before the route is installed;
  // the empty function only satisfies the compiler.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let requested = 0;
  const app = await openAppAt('/show_tour_detail?tourId=tour-aurora', {
    beforeFirstLoad: true,
    prepare: (page) =>
      page.route(showChunk, async (route: Route) => {
        // Counted before the wait, so a request that is still held is already included.
        requested += 1;
        await held;
        await route.continue();
      }),
  });
  const { page } = app;

  // Everything up to the main tabs runs without the show chunk.
  await page.getByTestId('main-tabs-page').waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(requested, 1, 'the chunk is asked for once, by the prefetch and the open together');
  // `count()` reads at once without waiting, which suits a check that something is absent.
  assert.equal(await page.getByTestId('tour-detail-page').count(), 0);

  release();
  const tourPage = page.getByTestId('tour-detail-page');
  await tourPage.waitFor({ state: 'visible', timeout: 20_000 });
  await tourPage.getByText('AURORA LIGHTS World Tour 2027').waitFor();

  // Read only after the tour page shows: a resource entry appears once its fetch has finished, so
  // asking earlier would give null.
  const paint = await firstContentfulPaint(page);
  const fetched = await fetchStart(page, showChunk);
  assert.ok(paint !== null && fetched !== null, 'both the paint and the chunk fetch are recorded');
  assert.ok(fetched > paint, `the chunk was fetched at ${fetched} ms, after the first paint at ${paint} ms`);
  // Checked again after the release, to catch a second request made once the chunk was let
  // through.
  assert.equal(requested, 1);
  assert.deepEqual(pageErrors(app), []);
});

test('a page opened by a tap after its chunk arrived fetches nothing more', async () => {
  const app = await openAppAt('/show_tour_detail?tourId=tour-aurora&showId=aur-show-hk');
  const { page } = app;
  const tourPage = page.getByTestId('tour-detail-page');
  await tourPage.waitFor({ state: 'visible', timeout: 20_000 });
  // The prefetch brings the other chunks as well.
  await page.waitForFunction(
    (source) => performance.getEntriesByType('resource').some((item) => new RegExp(source).test(new URL(item.name).pathname)),
    shellChunk.source,
  );

  // From here any script request would fail the open.
  const lateScripts: string[] = [];
  // Installed only when the tour page is up and the shell chunk has arrived. Any earlier, it would
  // abort the prefetch itself.
  await page.route(/\/_expo\/static\/js\/web\/.*\.js$/, (route) => {
    lateScripts.push(route.request().url());
    return route.abort();
  });
  await tourPage.getByTestId('session-card-aur-hk-1').click();
  await page.getByTestId('pick-seat-page').waitFor({ state: 'visible', timeout: 10_000 });
  assert.deepEqual(lateScripts, []);
  assert.deepEqual(pageErrors(app), []);
});

test('a page whose chunk cannot be fetched says so and leaves the app where it was', async () => {
  const app = await openAppAt('/show_tour_detail?tourId=tour-aurora', {
    beforeFirstLoad: true,
    // Fails as a lost connection rather than with an HTTP status, and does so for each request, so
    // asking again cannot succeed.
    prepare: (page) => page.route(showChunk, (route: Route) => route.abort('internetdisconnected')),
  });
  const { page } = app;
  await page.getByText('This page could not be loaded. Please check your connection and try again.').waitFor({ timeout: 20_000 });
  await page.getByTestId('main-tabs-page').waitFor({ state: 'visible' });
  assert.equal(await page.getByTestId('tour-detail-page').count(), 0);
  assert.deepEqual(pageErrors(app), []);
});

test('the splash paints before the app script has run, and the app splash takes it over in the same place', async () => {
  const entryScript = chunkScript('index');
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let opened: (page: Page) => void = () => undefined;
  // `openAppAt` returns the page only after the load, which is too late here. `prepare` hands it
  // out early through this promise; awaiting `opening` before the release would wait for ever.
  const pageOpened = new Promise<Page>((resolve) => {
    opened = resolve;
  });
  // The page's load waits for the held script, so the opening ends only after the release.
  const opening = openAppAt('/', {
    beforeFirstLoad: true,
    prepare: (page) => {
      opened(page);
      return page.route(entryScript, async (route: Route) => {
        await held;
        await route.continue();
      });
    },
  });
  const page = await pageOpened;
  const pageSplash = page.locator('#web-splash img');
  await pageSplash.waitFor({ state: 'visible', timeout: 20_000 });
  // Being visible only means the image has a box. This waits until its loading has ended before
  // the position is measured.
  await page.waitForFunction(() => (document.querySelector('#web-splash img') as HTMLImageElement | null)?.complete === true);
  // Painted with the script still held back.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 10_000 });
  assert.equal(await page.getByTestId('splash-page').count(), 0);
  // Measured before the release, since this element is later removed from the page.
  const before = await pageSplash.boundingBox();

  release();
  const app = await opening;
  const appLogo = page.getByTestId('splash-logo');
  await appLogo.waitFor({ state: 'visible', timeout: 20_000 });
  const after = await appLogo.boundingBox();
  // Compares x, y, width and height exactly, so even a shift of one pixel fails.
  assert.deepEqual(after, before, 'the app draws its logo where the page drew it');
  await page.locator('#web-splash').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('main-tabs-page').waitFor({ state: 'visible', timeout: 20_000 });
  assert.deepEqual(pageErrors(app), []);
});

test('no script beyond the initial load is fetched before the app has drawn its splash', async () => {
  const app = await openAppAt('/', {
    beforeFirstLoad: true,
    prepare: (page) =>
      page.addInitScript(() => {
        // The callback runs right after the DOM change, so the mark lies close to the moment the
        // logo was inserted. Disconnecting keeps it to one mark.
        const seen = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="splash-logo"]')) return;
          seen.disconnect();
          performance.mark('app-splash');
        });
        // Watches the document itself because an init script runs before the body exists.
        seen.observe(document, { childList: true, subtree: true });
      }),
  });
  const { page } = app;
  await page.getByTestId('main-tabs-page').waitFor({ state: 'visible', timeout: 20_000 });
  const { splashAt, early } = await page.evaluate(() => {
    const initial = [...document.querySelectorAll('script[src]')].map((script) => new URL((script as HTMLScriptElement).src).pathname);
    const mark = performance.getEntriesByName('app-splash')[0]?.startTime ?? null;
    const scripts = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js') && !initial.includes(new URL(entry.name).pathname));
    // With the mark at 300 ms, a script started at 280 is early and one started at 450 is not.
    // Without a mark every listed script counts as early, but the next assertion then fails first.
    return { splashAt: mark, early: scripts.filter((entry) => mark === null || entry.startTime < mark).map((entry) => new URL(entry.name).pathname) };
  });
  assert.ok(splashAt !== null, 'the app drew its splash');
  assert.deepEqual(early, []);
  assert.deepEqual(pageErrors(app), []);
});
