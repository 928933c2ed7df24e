/** The size figures `npm run size` checks, read from the two builds. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface SizeBudgets {
  webInitialJavaScriptGzippedKiB: number;
  hermesBundleKiB: number;
}

/**
 * One measured build beside its budget, both in KiB of 1024 bytes. The size stays unrounded here;
 * rounding happens when it is printed.
 */
export interface SizeFigure {
  name: string;
  kib: number;
  budgetKiB: number;
  detail: string;
}

const kib = (bytes: number) => bytes / 1024;

/**
 * Checks both keys before the cast, so callers can rely on two positive numbers. A missing key, a
 * number in quotes and zero all throw with the key's name; an unreadable file or broken JSON
 * throws from the line that reads it.
 */
export function readBudgets(file: string): SizeBudgets {
  const budgets = JSON.parse(readFileSync(file, 'utf8')) as Partial<SizeBudgets>;
  for (const key of ['webInitialJavaScriptGzippedKiB', 'hermesBundleKiB'] as const) {
    if (typeof budgets[key] !== 'number' || !(budgets[key] > 0)) throw new Error(`${file}: "${key}" must be a positive number of KiB`);
  }
  return budgets as SizeBudgets;
}

/** Every script the page loads before it runs, in its order: the `src` of each `<script>` tag. */
export function initialScripts(html: string): string[] {
  // Only a double-quoted src matches, so inline scripts are passed over. One leading slash is
  // dropped to make the path relative to the build folder: "/a.js" gives "a.js".
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1].replace(/^\//, ''));
}

/** The web build's initial JavaScript, gzipped; null without a build. */
export function webInitialFigure(distDir: string, budgets: SizeBudgets): SizeFigure | null {
  let html: string;
  try {
    // Only a failed read of index.html counts as "no build". A script that the page names but the
    // folder lacks makes statSync below throw instead.
    html = readFileSync(join(distDir, 'index.html'), 'utf8');
  } catch {
    return null;
  }
  const files = initialScripts(html).map((src) => join(distDir, src));
  const raw = files.reduce((sum, file) => sum + statSync(file).size, 0);
  // Gzipped file by file, because the page fetches each script separately.
  const gzipped = files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
  return {
    name: 'web initial JavaScript (gzipped)',
    kib: kib(gzipped),
    budgetKiB: budgets.webInitialJavaScriptGzippedKiB,
    detail: `${files.length} file(s), ${kib(raw).toFixed(1)} KiB raw`,
  };
}

/** The Hermes bytecode of the Android export; null without one. */
export function hermesFigure(androidDistDir: string, budgets: SizeBudgets): SizeFigure | null {
  let files: string[];
  try {
    // The names come back relative to _expo, at any depth, so that folder is joined on again
    // before the sizes are read.
    files = readdirSync(join(androidDistDir, '_expo'), { recursive: true, encoding: 'utf8' })
      .filter((name) => name.endsWith('.hbc'))
      .map((name) => join(androidDistDir, '_expo', name));
  } catch {
    return null;
  }
  // An export folder without bytecode counts as no build; otherwise its sum of 0 would pass any
  // budget.
  if (files.length === 0) return null;
  const size = files.reduce((sum, file) => sum + statSync(file).size, 0);
  return { name: 'android Hermes bundle', kib: kib(size), budgetKiB: budgets.hermesBundleKiB, detail: `${files.length} file(s)` };
}

export function isOverBudget(figure: SizeFigure): boolean {
  return figure.kib > figure.budgetKiB;
}

export function describeFigure(figure: SizeFigure): string {
  // The verdict compares unrounded sizes, so an excess below 0.05 KiB reads "OVER BUDGET by 0.0
  // KiB" and still fails.
  const verdict = isOverBudget(figure)
    ? `OVER BUDGET by ${(figure.kib - figure.budgetKiB).toFixed(1)} KiB`
    : `${(figure.budgetKiB - figure.kib).toFixed(1)} KiB left`;
  return `${figure.name}: ${figure.kib.toFixed(1)} KiB, budget ${figure.budgetKiB} KiB, ${verdict} (${figure.detail})`;
}
