/**
 * Measures web builds side by side in one run, in Chromium with the CPU slowed 4x at 375 x 667:
 * the first contentful paint of a cold start, and the cost of listing cards while the
 * 500-listing panel scrolls (script time per card mounted, frames drawn and dropped).
 *
 *   npx tsx scripts/measure-web.ts before=/path/to/dist after=dist [--rounds 5]
 *
 * Each build is served in turn by the sandbox (built for the same EXPO_PUBLIC_SANDBOX_PORT),
 * the builds alternate round by round, and the medians are printed.
 */
import type { Browser } from 'playwright-core';

import { cpuSlowdown, measureArgs, measureRounds, median, runMeasurement, scriptSeconds, slowPage } from './measureKit';
const seatPage = '/pick_seat_v2?tourId=tour-aurora&sessionId=aur-bkk-1&showId=aur-show-bkk';

interface Sample {
  fcpMs: number;
  scriptMsPerCard: number;
  cardsMounted: number;
  framesDrawn: number;
  framesDropped: number;
}

const { builds, option } = measureArgs();
const rounds = option('rounds', 5);

async function firstContentfulPaint(browser: Browser, site: string): Promise<number> {
  const { page } = await slowPage(browser, { noCache: true });
  await page.goto(site);
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 60_000 });
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
  await page.context().close();
  return fcp;
}

async function listingScroll(browser: Browser, site: string): Promise<Omit<Sample, 'fcpMs'>> {
  const { page, cdp } = await slowPage(browser, { noCache: true });
  await page.goto(new URL('/', site).toString());
  await page.evaluate(() => localStorage.setItem('vantrelo.isShowUserPrivacyPolicy', 'true'));
  await page.goto(new URL(seatPage, site).toString());
  await page.locator('[data-testid^="listing-aur-bkk-1-l"]').first().waitFor({ state: 'visible', timeout: 60_000 });
  // Let the start-up loads and the first batches settle.
  await page.waitForTimeout(3000);
  const before = await scriptSeconds(cdp);
  // Given as text: the script runner would otherwise wrap the function with helpers the page lacks.
  const scroll = (await page.evaluate(`(async () => {
    const list = document.querySelector('[data-testid="listing-list"]');
    const seen = new Set();
    const observer = new MutationObserver(() => {
      for (const card of list.querySelectorAll('[data-testid^="listing-aur-bkk-1-l"]')) seen.add(card.getAttribute('data-testid') || '');
    });
    for (const card of list.querySelectorAll('[data-testid^="listing-aur-bkk-1-l"]')) seen.add(card.getAttribute('data-testid') || '');
    const initial = seen.size;
    observer.observe(list, { childList: true, subtree: true });
    const frames = [];
    const steps = 120;
    await new Promise((done) => {
      const step = (time) => {
        frames.push(time);
        list.scrollTop += 90;
        if (frames.length >= steps) done();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    // The list mounts the cards it scrolled to in the next tasks.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    observer.disconnect();
    const elapsed = frames[frames.length - 1] - frames[0];
    return { cardsMounted: seen.size - initial, framesDrawn: frames.length, framesDropped: Math.max(0, Math.round(elapsed / (1000 / 60)) - (frames.length - 1)) };
})()`)) as Omit<Sample, 'fcpMs' | 'scriptMsPerCard'>;
  const after = await scriptSeconds(cdp);
  await page.context().close();
  return { ...scroll, scriptMsPerCard: scroll.cardsMounted > 0 ? ((after - before) * 1000) / scroll.cardsMounted : NaN };
}

async function main(): Promise<void> {
  const samples = await measureRounds(
    builds,
    rounds,
    async (site, browser) => ({ fcpMs: await firstContentfulPaint(browser, site), ...(await listingScroll(browser, site)) }),
    (sample) =>
      `FCP ${sample.fcpMs.toFixed(0)} ms, ${sample.scriptMsPerCard.toFixed(1)} ms script per card (${sample.cardsMounted} cards), frames ${sample.framesDrawn} drawn / ${sample.framesDropped} dropped`,
  );
  console.log(`\nmedians of ${rounds} rounds, CPU slowed ${cpuSlowdown}x:`);
  for (const [label, list] of samples) {
    const pick = (key: keyof Sample) => median(list.map((sample) => sample[key]));
    console.log(
      `  ${label.padEnd(10)} FCP ${pick('fcpMs').toFixed(0)} ms; listing cards ${pick('scriptMsPerCard').toFixed(1)} ms script per card mounted, ` +
        `${pick('cardsMounted')} cards, ${pick('framesDrawn')} frames drawn, ${pick('framesDropped')} dropped`,
    );
  }
}

runMeasurement(main);
