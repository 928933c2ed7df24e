/**
 * Measures the scrolling of the app's long lists in web builds side by side in one run, in Chromium
 * with the CPU slowed 4x at 375 x 667: each list is scrolled for 300 frames; printed are the script
 * time per card built and the frames dropped. The lists:
 * - explore: the home feed's explore grid, a feed of 200 cards (ten pages, the sandbox's shows
 *   repeated under new ids);
 * - shows: All Events, 200 shows the same way;
 * - orders: My Orders of the signed-in password account ("Ongoing", three pages);
 * - listings: the seat page of a session with 500 listings.
 *
 *   npx tsx scripts/measure-explore.ts before=/path/to/dist after=dist [--rounds 5] [--step 110] [--lists explore,shows] [--profile 25]
 *
 * `--profile N` prints the N functions that took the most time during each scroll (a build made
 * with `--no-minify` names them). `--step` is how far the list moves each frame (110 px is a fling, 30 a slow read). The builds
 * alternate round by round, each served in turn by the sandbox (built for the same
 * EXPO_PUBLIC_SANDBOX_PORT); medians are printed per list and build.
 */
import type { Browser, Page } from 'playwright-core';

import { agreedStore, cpuSlowdown, measureArgs, measureRounds, median, runMeasurement, scriptSeconds, seedStore, signedInStore, type StoreSeed } from './measureKit';

const feedCards = 200;
const frames = 300;

interface Sample {
  scriptMsPerCard: number;
  cardsBuilt: number;
  framesDropped: number;
  pages: number;
}

interface ListSpec {
  path: string;
  store: (site: string) => Promise<StoreSeed>;
  /** The element holding the list's scroller. */
  root: string;
  card: string;
  /** The service path whose calls are the list's pages. */
  pagePath: string;
  prepare?: (page: Page) => Promise<void>;
  ready?: (page: Page) => Promise<void>;
}

/** Answers every page of a list from the sandbox's first pages, under ids of its own, up to 200 cards. */
function repeatedFeed(pattern: string, shown: number) {
  return async (page: Page) => {
    await page.route(pattern, async (route) => {
      const url = new URL(route.request().url());
      const offset = Number(url.searchParams.get('offset') ?? 0);
      const length = Number(url.searchParams.get('length') ?? 20);
      url.searchParams.set('offset', String(offset % shown));
      const response = await route.fetch({ url: url.toString() });
      const body = (await response.json()) as { data: { id: string }[]; pagination?: unknown };
      const left = Math.max(0, feedCards - offset);
      const data = body.data.slice(0, Math.min(length, left)).map((card, i) => ({ ...card, id: `${card.id}-${offset + i}` }));
      await route.fulfill({ response, json: { ...body, data, pagination: { count: feedCards, length: data.length } } });
    });
  };
}

const bangkok = 'aur-bkk-1';

const lists: Record<string, ListSpec> = {
  explore: {
    path: '/',
    store: async () => agreedStore(),
    root: 'tab-page-home',
    card: 'explore-card-',
    pagePath: '/show/explore',
    prepare: repeatedFeed('**/pub/home/v1/show/explore**', 40),
  },
  shows: {
    path: '/show_list?categoryId=&sortType=HOT_WEIGHT',
    store: async () => agreedStore(),
    root: 'tab-page-all-shows',
    card: 'show-list-card-',
    pagePath: '/v2/show/list',
    // The sandbox lists 20 Hong Kong shows in its first page of "All".
    prepare: repeatedFeed('**/pub/home/v2/show/list?**', 20),
  },
  orders: {
    path: '/my_orders',
    store: (site) => signedInStore(site),
    root: 'order-list-CURRENT',
    card: 'order-card-',
    pagePath: '/order/v1/list',
  },
  listings: {
    path: `/pick_seat_v2?tourId=tour-aurora&sessionId=${bangkok}&showId=aur-show-bkk`,
    // The instructions were confirmed before, so the page opens with the quantity panel only.
    store: async () => agreedStore({ 'vantrelo.confirmedSessionIds': JSON.stringify(JSON.stringify([bangkok])) }),
    root: 'pick-seat-page',
    card: `listing-${bangkok}-`,
    pagePath: '/v2/inventory_list',
    async ready(page) {
      const barrier = page.getByTestId('quantity-overlay-barrier');
      await barrier.waitFor({ timeout: 20_000 }).catch(() => undefined);
      if ((await barrier.count()) > 0) {
        await page.waitForTimeout(600);
        await barrier.click({ position: { x: 180, y: 60 } });
        await barrier.waitFor({ state: 'detached' });
      }
    },
  },
};

const { builds, option } = measureArgs();
const rounds = option('rounds', 5);
const step = option('step', 110);
const profileTop = option('profile', 0);
const listsAt = process.argv.indexOf('--lists');
const chosen = listsAt >= 0 ? process.argv[listsAt + 1].split(',') : Object.keys(lists);

async function scrollList(site: string, browser: Browser, spec: ListSpec): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await seedStore(page, site, await spec.store(site));
  await spec.prepare?.(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Performance.enable');
  await page.goto(new URL(spec.path, site).toString());
  await page.locator(`[data-testid^="${spec.card}"]`).first().waitFor({ state: 'attached', timeout: 60_000 });
  await spec.ready?.(page);
  await page.waitForTimeout(3000);
  if (profileTop > 0) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const before = await scriptSeconds(cdp);
  // Given as text: the script runner would otherwise wrap the function with helpers the page lacks.
  const scroll = (await page.evaluate(`(async () => {
    const root = document.querySelector('[data-testid="${spec.root}"]');
    const cardSelector = '[data-testid^="${spec.card}"]';
    // The list's scroller: a scrolling element that holds the most cards.
    const scrollers = [root, ...root.querySelectorAll('div')].filter((el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible' && getComputedStyle(el).overflowY !== 'hidden');
    const scroller = scrollers.sort((a, b) => b.querySelectorAll(cardSelector).length - a.querySelectorAll(cardSelector).length)[0];
    const seen = new Set();
    const note = () => { for (const card of root.querySelectorAll(cardSelector)) seen.add(card.getAttribute('data-testid')); };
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
  if (profileTop > 0) printProfile(((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile);
  const pages = await page.evaluate((path) => performance.getEntriesByType('resource').filter((entry) => entry.name.includes(path)).length, spec.pagePath);
  await context.close();
  return { scriptMsPerCard: scroll.built > 0 ? ((after - before) * 1000) / scroll.built : NaN, cardsBuilt: scroll.built, framesDropped: scroll.dropped, pages };
}

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[];
  samples: number[];
  timeDeltas: number[];
}

/** The functions with the most time of their own during the scroll, and with it and what they call. */
function printProfile(profile: CpuProfile): void {
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000));
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const label = (id: number) => {
    const { functionName, url, lineNumber } = byId.get(id)!.callFrame;
    return `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
  };
  const total = new Map<number, number>();
  const sum = (id: number): number => {
    const node = byId.get(id)!;
    const value = (self.get(id) ?? 0) + (node.children ?? []).reduce((acc, child) => acc + sum(child), 0);
    total.set(id, value);
    return value;
  };
  sum(profile.nodes[0].id);
  const merge = (values: Map<number, number>) => {
    const merged = new Map<string, number>();
    for (const [id, ms] of values) merged.set(label(id), (merged.get(label(id)) ?? 0) + ms);
    return [...merged].filter(([name]) => !name.startsWith('(')).sort((a, b) => b[1] - a[1]).slice(0, profileTop);
  };
  console.log('  own time:');
  for (const [name, ms] of merge(self)) console.log(`    ${ms.toFixed(0).padStart(6)} ms ${name}`);
  // Components (capitalised) with what they call during their render; React's own commit walk is left out.
  console.log('  components with what they call:');
  for (const [name, ms] of merge(new Map([...total].filter(([id]) => /^[A-Z]/.test(byId.get(id)!.callFrame.functionName)))))
    console.log(`    ${ms.toFixed(0).padStart(6)} ms ${name}`);
}

type Samples = Record<string, Sample>;

async function main(): Promise<void> {
  const unknown = chosen.filter((name) => !(name in lists));
  if (unknown.length > 0) throw new Error(`Unknown lists: ${unknown.join(', ')} (known: ${Object.keys(lists).join(', ')})`);
  const describe = (sample: Sample) =>
    `${sample.scriptMsPerCard.toFixed(1)} ms script per card built (${sample.cardsBuilt} cards, ${sample.pages} pages), ${sample.framesDropped} of ${frames} frames dropped`;
  const samples = await measureRounds(
    builds,
    rounds,
    async (site, browser) => {
      const each: Samples = {};
      for (const name of chosen) each[name] = await scrollList(site, browser, lists[name]);
      return each;
    },
    (each) => Object.entries(each).map(([name, sample]) => `\n  ${name.padEnd(9)} ${describe(sample)}`).join(''),
  );
  console.log(`\nmedians of ${rounds} rounds, CPU slowed ${cpuSlowdown}x, ${frames} frames of ${step} px:`);
  for (const name of chosen) {
    console.log(`  ${name}:`);
    for (const [label, list] of samples) {
      const pick = (key: keyof Sample) => median(list.map((each) => each[name][key]));
      console.log(`    ${label.padEnd(10)} ${pick('scriptMsPerCard').toFixed(1)} ms script per card built, ${pick('cardsBuilt')} cards built, ${pick('framesDropped')} frames dropped`);
    }
  }
}

runMeasurement(main);
