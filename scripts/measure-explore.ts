/**
 * Measures the home feed's explore grid of web builds side by side in one run, in Chromium with the
 * CPU slowed 4x at 375 x 667: a feed of 200 cards (ten pages, the sandbox's shows repeated under new
 * ids) scrolled for 300 frames. Prints the script time per card built and the frames dropped.
 *
 *   npx tsx scripts/measure-explore.ts before=/path/to/dist after=dist [--rounds 3] [--step 110]
 *
 * `--step` is how far the list moves each frame (110 px is a fling, 30 a slow read).
 *
 * Each build is served in turn by the sandbox (built for the same EXPO_PUBLIC_SANDBOX_PORT).
 */
import type { Browser, Page } from 'playwright-core';

import { cpuSlowdown, measureArgs, measureRounds, median, runMeasurement, scriptSeconds } from './measureKit';

const feedCards = 200;
const frames = 300;
const sandboxShows = 40;

interface Sample {
  scriptMsPerCard: number;
  cardsBuilt: number;
  framesDropped: number;
  pages: number;
}

const { builds, option } = measureArgs();
const rounds = option('rounds', 3);
const step = option('step', 110);

/** Answers every explore page from the sandbox's first pages, under ids of its own, up to 200 cards. */
async function twoHundredCardFeed(page: Page): Promise<void> {
  await page.route('**/pub/home/v1/show/explore**', async (route) => {
    const url = new URL(route.request().url());
    const offset = Number(url.searchParams.get('offset') ?? 0);
    const length = Number(url.searchParams.get('length') ?? 20);
    url.searchParams.set('offset', String(offset % sandboxShows));
    const response = await route.fetch({ url: url.toString() });
    const body = (await response.json()) as { data: { id: string }[]; pagination?: unknown };
    const left = Math.max(0, feedCards - offset);
    const data = body.data.slice(0, Math.min(length, left)).map((card, i) => ({ ...card, id: `${card.id}-${offset + i}` }));
    await route.fulfill({ response, json: { ...body, data, pagination: { count: feedCards, length: data.length } } });
  });
}

async function exploreScroll(site: string, browser: Browser): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(new URL('/', site).toString());
  await page.evaluate(() => localStorage.setItem('vantrelo.isShowUserPrivacyPolicy', 'true'));
  await twoHundredCardFeed(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Performance.enable');
  await page.goto(new URL('/', site).toString());
  await page.locator('[data-testid^="explore-card-"]').first().waitFor({ state: 'attached', timeout: 60_000 });
  await page.waitForTimeout(3000);
  const before = await scriptSeconds(cdp);
  // Given as text: the script runner would otherwise wrap the function with helpers the page lacks.
  const scroll = (await page.evaluate(`(async () => {
    const root = document.querySelector('[data-testid="tab-page-home"]');
    const scroller = [root, ...root.querySelectorAll('div')].find((el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible');
    const seen = new Set();
    const note = () => { for (const card of document.querySelectorAll('[data-testid^="explore-card-"]')) seen.add(card.getAttribute('data-testid')); };
    note();
    const initial = seen.size;
    const observer = new MutationObserver(note);
    observer.observe(root, { childList: true, subtree: true });
    const times = [];
    await new Promise((done) => {
      const step = (time) => {
        times.push(time);
        scroller.scrollTop += ${step};
        if (times.length >= ${frames}) done();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    await new Promise((resolve) => setTimeout(resolve, 1500));
    note();
    observer.disconnect();
    const elapsed = times[times.length - 1] - times[0];
    return { built: seen.size - initial, total: seen.size, dropped: Math.max(0, Math.round(elapsed / (1000 / 60)) - (times.length - 1)) };
  })()`)) as { built: number; total: number; dropped: number };
  const after = await scriptSeconds(cdp);
  const pages = await page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/show/explore')).length);
  await context.close();
  return { scriptMsPerCard: scroll.built > 0 ? ((after - before) * 1000) / scroll.built : NaN, cardsBuilt: scroll.built, framesDropped: scroll.dropped, pages };
}

async function main(): Promise<void> {
  const samples = await measureRounds(
    builds,
    rounds,
    (site, browser) => exploreScroll(site, browser),
    (sample) =>
      `${sample.scriptMsPerCard.toFixed(1)} ms script per card built (${sample.cardsBuilt} cards, ${sample.pages} pages), ${sample.framesDropped} of ${frames} frames dropped`,
  );
  console.log(`\nmedians of ${rounds} rounds, CPU slowed ${cpuSlowdown}x, ${feedCards}-card feed, ${frames} frames of ${step} px:`);
  for (const [label, list] of samples) {
    const pick = (key: keyof Sample) => median(list.map((sample) => sample[key]));
    console.log(`  ${label.padEnd(10)} ${pick('scriptMsPerCard').toFixed(1)} ms script per card built, ${pick('cardsBuilt')} cards built, ${pick('framesDropped')} frames dropped`);
  }
}

runMeasurement(main);
