/**
 * Measures the start of web builds side by side in one run, in Chromium with the CPU slowed 4x at
 * 375 x 667, the builds alternating round by round (medians printed):
 * - first contentful paint of a first start (empty cache, no stored consent), and for the app also
 *   when its own splash, drawn by its script, has its logo on screen;
 * - the JavaScript heap after a garbage collection once the first screen is up;
 * - on a warm reload (same browser, cache kept), how many scripts are fetched again in full.
 *
 *   npx tsx scripts/measure-start.ts blank=/path/to/blank/dist app=dist [--rounds 5]
 *
 * A build is taken for the app when its page names a sandbox port; its first screen is Home, and
 * it is served by the sandbox. Any other build is served by the sandbox's static file serving too;
 * its first screen is whatever it paints.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { cpuSlowdown, measureArgs, measureRounds, median, runMeasurement, slowPage } from './measureKit';

interface Sample {
  fcpMs: number;
  /** The app's script-drawn splash logo loaded; NaN for another build. */
  appSplashMs: number;
  heapMb: number;
  refetchedScripts: number;
  scripts: number;
}

const { builds, option } = measureArgs();
const rounds = option('rounds', 5);
const isApp = (dir: string) => readFileSync(join(dir, 'index.html'), 'utf8').includes('vantrelo');

async function firstScreen(page: Page, isApp: boolean): Promise<void> {
  if (isApp) {
    // Agree to the consent sheet when it is offered; Home follows the splash.
    const agree = page.getByText('Agree', { exact: true });
    const home = page.getByTestId('home-tab');
    await Promise.race([agree.waitFor({ timeout: 60_000 }), home.waitFor({ timeout: 60_000 })]);
    if (await agree.isVisible().catch(() => false)) await agree.click();
    await home.waitFor({ timeout: 60_000 });
  }
  await page.waitForTimeout(isApp ? 3000 : 1000);
}

async function measure(browser: Browser, site: string, isApp: boolean): Promise<Sample> {
  const { page, cdp } = await slowPage(browser);
  // Given as text: the script runner would otherwise wrap the functions with helpers the page lacks.
  await page.addInitScript(`
    const seen = new MutationObserver(() => {
      const logo = document.querySelector('[data-testid="splash-logo"] img');
      if (!logo) return;
      seen.disconnect();
      const note = () => { window.appSplashMs = performance.now(); };
      if (logo.complete) note();
      else logo.addEventListener('load', note, { once: true });
    });
    seen.observe(document, { childList: true, subtree: true });
  `);
  await page.goto(site);
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 60_000 });
  const fcpMs = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
  await firstScreen(page, isApp);
  const appSplashMs = isApp ? await page.evaluate(() => (window as unknown as { appSplashMs?: number }).appSplashMs ?? NaN) : NaN;
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

  // A warm reload: a script fetched again in full is one whose body came over the network again
  // (a cache hit or a 304 carries next to nothing).
  const scriptRequests = new Set<string>();
  const fetched: { full: boolean }[] = [];
  cdp.on('Network.responseReceived', (event: { requestId: string; type: string }) => {
    if (event.type === 'Script') scriptRequests.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) => {
    if (scriptRequests.has(event.requestId)) fetched.push({ full: event.encodedDataLength > 2048 });
  });
  await page.reload();
  await firstScreen(page, isApp);
  await page.context().close();
  return { fcpMs, appSplashMs, heapMb: heap.usedSize / 1024 / 1024, refetchedScripts: fetched.filter((each) => each.full).length, scripts: fetched.length };
}

async function main(): Promise<void> {
  const samples = await measureRounds(
    builds,
    rounds,
    (site, browser, build) => measure(browser, site, isApp(build.dir)),
    (sample) => `FCP ${sample.fcpMs.toFixed(0)} ms${Number.isNaN(sample.appSplashMs) ? '' : ` (app's splash ${sample.appSplashMs.toFixed(0)} ms)`}, heap ${sample.heapMb.toFixed(1)} MB, reload fetched ${sample.refetchedScripts} of ${sample.scripts} scripts in full`,
  );
  console.log(`\nmedians of ${rounds} rounds, CPU slowed ${cpuSlowdown}x:`);
  for (const [label, list] of samples) {
    const pick = (key: keyof Sample) => median(list.map((sample) => sample[key]));
    const appSplash = pick('appSplashMs');
    console.log(`  ${label.padEnd(10)} FCP ${pick('fcpMs').toFixed(0)} ms${Number.isNaN(appSplash) ? '' : `, app's splash drawn ${appSplash.toFixed(0)} ms`}, heap after GC ${pick('heapMb').toFixed(1)} MB, warm reload refetched ${pick('refetchedScripts')} of ${pick('scripts')} scripts`);
  }
}

runMeasurement(main);
