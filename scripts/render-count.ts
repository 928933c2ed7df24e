/**
 * Prints the render figures of the listing panel with a 500-listing session: how many times the
 * list re-renders (React commits) and how many listing cards are drawn on the first load, when the
 * filter sheet counts, when a filter is applied and when the sort changes. Runs the Jest measurement.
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
const out = join(dir, 'figures.json');
try {
  const run = spawnSync('npx', ['jest', '--ci', 'src/show/pickSeat/ListingPanel.renders.test.tsx'], {
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, RENDER_COUNT_OUT: out },
  });
  if (run.status !== 0) {
    console.error(run.stderr);
    console.error('The render measurement failed.');
    process.exit(1);
  }
  const figures = JSON.parse(readFileSync(out, 'utf8')) as Record<string, Figure> & { listings: number };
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
} finally {
  rmSync(dir, { recursive: true, force: true });
}
