/**
 * What the browser-test runner reads from Node's test runner and what it prints at the end. Kept
 * apart from the runner so the counting and the summary are checked without starting a browser.
 */

/** The part of a test runner event the tally reads. */
export interface TestEvent {
  type: string;
  data?: { name?: string; nesting?: number; skip?: unknown; todo?: unknown };
}

export interface TestTally {
  passed: number;
  failed: number;
  skipped: number;
  /** Failed tests by their whole name, a subtest after its parents ("parent › child"). */
  failures: string[];
}

/** Counts tests as Node's own summary does (a test with subtests is one more), with skipped and todo tests as skipped. */
export function tallyEvents(events: Iterable<TestEvent>): TestTally {
  const tally: TestTally = { passed: 0, failed: 0, skipped: 0, failures: [] };
  // A file's tests run one after another, so the started names at each depth are the open parents.
  const open: string[] = [];
  for (const { type, data = {} } of events) {
    const nesting = data.nesting ?? 0;
    const name = data.name ?? '';
    if (type === 'test:start') {
      open.length = nesting;
      open[nesting] = name;
    } else if (type === 'test:pass') {
      if (data.skip !== undefined || data.todo !== undefined) tally.skipped += 1;
      else tally.passed += 1;
    } else if (type === 'test:fail') {
      tally.failed += 1;
      tally.failures.push([...open.slice(0, nesting), name].join(' › '));
    }
  }
  return tally;
}

export interface FileResult extends TestTally {
  file: string;
  /** The test process's exit code; null when it was stopped by a signal. */
  exitCode: number | null;
  durationMs: number;
}

/** A file fails when its process fails, even when no test said so (it died before reporting, say). */
export const fileFailed = (result: FileResult) => result.exitCode !== 0 || result.failed > 0;

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
export const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** The end of a run: each file, slowest first, the failed tests by file, the wall time, then the totals line last. */
export function summaryLines(results: readonly FileResult[], wallMs: number, workers: number): string[] {
  const byTime = [...results].sort((a, b) => b.durationMs - a.durationMs);
  const width = Math.max(...results.map((result) => result.file.length), 0);
  const lines = ['', `Browser tests: ${plural(results.length, 'file')} on ${plural(workers, 'worker')}`];
  for (const result of byTime) {
    const counts = `${result.passed} passed, ${result.failed} failed${result.skipped > 0 ? `, ${result.skipped} skipped` : ''}`;
    const exit = result.exitCode !== 0 && result.failed === 0 ? `, exit ${result.exitCode ?? 'by signal'}` : '';
    lines.push(`  ${fileFailed(result) ? 'FAIL' : 'pass'}  ${result.file.padEnd(width)}  ${seconds(result.durationMs).padStart(8)}  (${counts}${exit})`);
  }
  const failedFiles = byTime.filter(fileFailed);
  if (failedFiles.length > 0) {
    lines.push('', 'Failed:');
    for (const result of failedFiles) {
      if (result.failures.length === 0) lines.push(`  ${result.file}: the test process failed without a failing test (see its output above)`);
      for (const name of result.failures) lines.push(`  ${result.file}: ${name}`);
    }
  }
  const sum = (pick: (result: FileResult) => number) => results.reduce((total, result) => total + pick(result), 0);
  // A file that failed without naming a test still counts once, so the totals never read as clean.
  const failed = sum((result) => (fileFailed(result) ? Math.max(result.failed, 1) : 0));
  const skipped = sum((result) => result.skipped);
  lines.push('', `Wall time ${seconds(wallMs)} (the files took ${seconds(sum((result) => result.durationMs))} together)`);
  lines.push(`${sum((result) => result.passed)} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
  return lines;
}
