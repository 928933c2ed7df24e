/*
 * Checks the build size figures against small fake builds, written into a temp folder that every
 * test gets fresh and loses afterwards. The tests that measure a build run one function of
 * sizeFigures on that folder and compare the result with a size worked out from the bytes they
 * wrote. The others cover the verdict against a budget, on plain figure objects, and the
 * validation of a budgets file, including the real one in the repository.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { describeFigure, hermesFigure, initialScripts, isOverBudget, readBudgets, webInitialFigure } from './sizeFigures';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'size-figures-'));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Makes the parent folders first, so a test can name a nested path directly. The text is returned
 * so the caller can gzip the same content for its expected size.
 */
function write(path: string, text: string): string {
  const file = join(dir, path);
  mkdirSync(join(file, '..'), { recursive: true });
  writeFileSync(file, text);
  return text;
}

const budgets = { webInitialJavaScriptGzippedKiB: 1, hermesBundleKiB: 1 };

describe('size figures', () => {
  it('counts every script index.html loads, gzipped, and no chunk fetched later', () => {
    const runtime = write('web/_expo/js/runtime.js', 'var a=1;'.repeat(50));
    const entry = write('web/_expo/js/index.js', 'function f(){return 2}'.repeat(80));
    // Lies in the build but is not named by index.html, so counting it would raise both the sum
    // and the file count.
    write('web/_expo/js/showPages.js', 'x'.repeat(100_000));
    write(
      'web/index.html',
      '<html><head><link rel="icon" href="/favicon.ico" /></head><body>' +
        '<script src="/_expo/js/runtime.js" defer></script><script>inline()</script>' +
        '<script defer src="/_expo/js/index.js"></script></body></html>',
    );
    const figure = webInitialFigure(join(dir, 'web'), budgets);
    // Each file is gzipped alone and the lengths are added, at the level webInitialFigure uses;
    // another level, or gzipping the joined text, could give another number. The inline script has
    // no src and adds nothing.
    const expected = gzipSync(runtime, { level: 9 }).length + gzipSync(entry, { level: 9 }).length;
    expect(figure).toMatchObject({ kib: expected / 1024, detail: expect.stringContaining('2 file(s)') });
  });

  it('reads the script order of the page', () => {
    expect(initialScripts('<script src="/a.js"></script><script type="module" src="b/c.js"></script>')).toEqual(['a.js', 'b/c.js']);
  });

  it('sums the Hermes bytecode files of the Android export', () => {
    write('android/_expo/static/js/android/index-1.hbc', 'h'.repeat(3072));
    // The map lies beside the bytecode and must stay out of the sum: the 3072 bytes of the .hbc
    // alone make exactly 3 KiB.
    write('android/_expo/static/js/android/index-1.map', 'm'.repeat(9000));
    expect(hermesFigure(join(dir, 'android'), budgets)?.kib).toBe(3);
  });

  it('gives no figure without a build', () => {
    expect(webInitialFigure(join(dir, 'none'), budgets)).toBeNull();
    expect(hermesFigure(join(dir, 'none'), budgets)).toBeNull();
  });

  // A figure equal to its budget still passes; it has to be larger to be over.
  it.each([
    [329.9, 330, false, '0.1 KiB left'],
    [330, 330, false, '0.0 KiB left'],
    [330.2, 330, true, 'OVER BUDGET by 0.2 KiB'],
  ])('%s KiB against a budget of %s KiB: over %s', (kib, budgetKiB, over, verdict) => {
    const figure = { name: 'web', kib, budgetKiB, detail: '' };
    expect(isOverBudget(figure)).toBe(over);
    expect(describeFigure(figure)).toContain(verdict);
  });

  // All three cases spoil the same key, so the error has to name it.
  it.each([
    ['a missing budget', { hermesBundleKiB: 3500 }],
    ['a budget in text', { webInitialJavaScriptGzippedKiB: '330', hermesBundleKiB: 3500 }],
    ['a zero budget', { webInitialJavaScriptGzippedKiB: 0, hermesBundleKiB: 3500 }],
  ])('refuses a budgets file with %s', (_case, content) => {
    write('budgets.json', JSON.stringify(content));
    expect(() => readBudgets(join(dir, 'budgets.json'))).toThrow(/webInitialJavaScriptGzippedKiB/);
  });

  it('reads the budgets kept in the repository', () => {
    expect(() => readBudgets(join(__dirname, '..', 'size-budgets.json'))).not.toThrow();
  });
});
