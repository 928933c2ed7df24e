/**
 * Prints the render figures of the listing panel with a 500-listing session: how many times the
 * list re-renders (React commits) and how many listing cards are drawn on the first load, when the
 * filter sheet counts, when a filter is applied and when the sort changes; and how many explore
 * cards the home feed draws for each page of 20 that arrives. Runs the Jest measurements.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface Figure {
  panel: number;
  cards: number;
}

const dir = mkdtempSync(join(tmpdir(), 'render-count-'));

/** Runs one measuring test file and reads the figures it wrote. */
function measure<T>(testFile: string): T {
  const out = join(dir, 'figures.json');
  const run = spawnSync('npx', ['jest', '--ci', testFile], {
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, RENDER_COUNT_OUT: out },
  });
  if (run.status !== 0) {
    console.error(run.stderr);
    console.error(`The render measurement ${testFile} failed.`);
    process.exit(1);
  }
  return JSON.parse(readFileSync(out, 'utf8')) as T;
}

try {
  const figures = measure<Record<string, Figure> & { listings: number }>('src/show/pickSeat/ListingPanel.renders.test.tsx');
  const rows: [string, Figure][] = [
    ['first load', figures.firstLoad],
    ['filter sheet count', figures.filterCount],
    ['filter applied', figures.filterApplied],
    ['sort changed', figures.sortChanged],
  ];
  console.log(`listing panel, ${figures.listings} listings:`);
  for (const [name, figure] of rows) {
    console.log(`  ${name.padEnd(20)} list renders ${figure.panel}, card renders ${figure.cards}`);
  }
  const home = measure<{ firstPage: number; secondPage: number; thirdPage: number }>('src/home/explore/HomeExploreList.renders.test.tsx');
  console.log('home feed explore grid, pages of 20 cards:');
  console.log(`  ${'first page'.padEnd(20)} card renders ${home.firstPage}`);
  console.log(`  ${'second page'.padEnd(20)} card renders ${home.secondPage}`);
  console.log(`  ${'third page'.padEnd(20)} card renders ${home.thirdPage}`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
