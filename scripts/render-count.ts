/**
 * Prints render figures of the heavy lists, measured in Jest:
 * - the listing panel with a 500-listing session: how many times the list re-renders (React commits)
 *   and how many listing cards are drawn on the first load, when the filter sheet counts, when a
 *   filter is applied and when the sort changes;
 * - the All Events list with 200 shows: list renders and cards drawn on the first load, when the next
 *   page is appended, when a chip's filter changes without a reload, and on a reload after a new sort.
 * - the home feed's explore grid: how many cards each arriving page of 20 draws;
 * - the date calendar: how many of its twelve months each range change draws again;
 * - my orders: the cards the first page draws, and how many of them two appended pages draw again.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface Figure {
  panel: number;
  cards: number;
}

function measure(testFile: string): unknown {
  const dir = mkdtempSync(join(tmpdir(), 'render-count-'));
  const out = join(dir, 'figures.json');
  try {
    const run = spawnSync('npx', ['jest', '--ci', testFile], {
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      env: { ...process.env, RENDER_COUNT_OUT: out },
    });
    if (run.status !== 0) {
      console.error(run.stderr);
      console.error(`The render measurement failed: ${testFile}`);
      process.exit(1);
    }
    return JSON.parse(readFileSync(out, 'utf8'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const panel = measure('src/show/pickSeat/ListingPanel.renders.test.tsx') as Record<string, Figure> & { listings: number };
const panelRows: [string, Figure][] = [
  ['first load', panel.firstLoad],
  ['filter sheet count', panel.filterCount],
  ['filter applied', panel.filterApplied],
  ['sort changed', panel.sortChanged],
];
console.log(`listing panel, ${panel.listings} listings:`);
for (const [name, figure] of panelRows) {
  console.log(`  ${name.padEnd(20)} list renders ${figure.panel}, card renders ${figure.cards}`);
}

const shows = measure('src/home/showList/AllShowsTab.renders.test.tsx') as Record<string, { list: number; cards: number }> & { shows: number };
const showRows: [string, { list: number; cards: number }][] = [
  ['first load', shows.firstLoad],
  ['next page', shows.nextPage],
  ['chip change', shows.chipChange],
  ['reload, new sort', shows.sortReload],
];
console.log(`All Events list, ${shows.shows} shows:`);
for (const [name, figure] of showRows) {
  console.log(`  ${name.padEnd(20)} list renders ${figure.list}, card renders ${figure.cards}`);
}

const home = measure('src/home/explore/exploreGrid.renders.test.tsx') as { firstPage: number; secondPage: number; thirdPage: number };
console.log('home feed explore grid, pages of 20 cards:');
console.log(`  ${'first page'.padEnd(20)} card renders ${home.firstPage}`);
console.log(`  ${'second page'.padEnd(20)} card renders ${home.secondPage}`);
console.log(`  ${'third page'.padEnd(20)} card renders ${home.thirdPage}`);

const calendar = measure('src/shell/calendar/DateRangeCalendar.renders.test.tsx') as Record<string, number>;
console.log('date calendar, twelve months:');
for (const [name, months] of Object.entries(calendar)) {
  console.log(`  ${name.padEnd(20)} month renders ${months}`);
}

const orders = measure('src/orders/list/OrderListTab.renders.test.tsx') as { firstLoad: number; redrawnByTwoPages: number };
console.log('my orders, pages of 20:');
console.log(`  ${'first load'.padEnd(20)} cards drawn ${orders.firstLoad}`);
console.log(`  ${'two pages appended'.padEnd(20)} shown cards drawn again ${orders.redrawnByTwoPages}`);
