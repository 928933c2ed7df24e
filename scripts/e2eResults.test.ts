/*
 * Checks how runner events become counts and how the results of several files become the closing
 * summary, all on hand-built data without starting a test process. Small builders make events and
 * file results with harmless defaults, so each case spells out just the fields it is about. The
 * event cases depend on order, because the tally derives a failed test's parents from the starts
 * that came before it.
 */
import { summaryLines, tallyEvents, type FileResult, type TestEvent } from './e2eResults';

const start = (name: string, nesting = 0): TestEvent => ({ type: 'test:start', data: { name, nesting } });
const pass = (name: string, nesting = 0, extra: { skip?: unknown; todo?: unknown } = {}): TestEvent => ({ type: 'test:pass', data: { name, nesting, ...extra } });
const fail = (name: string, nesting = 0): TestEvent => ({ type: 'test:fail', data: { name, nesting } });

describe('tallyEvents', () => {
  it('counts as Node does, and names a failed subtest after its parents', () => {
    // The order Node's runner reports a file with a test of subtests in.
    const events = [
      start('top ok'),
      pass('top ok'),
      start('parent'),
      start('child ok', 1),
      pass('child ok', 1),
      start('child skip', 1),
      pass('child skip', 1, { skip: 'why' }),
      start('child fail', 1),
      fail('child fail', 1),
      fail('parent'),
      start('todo one'),
      pass('todo one', 0, { todo: true }),
      start('after'),
      start('deep', 1),
      start('deeper', 2),
      fail('deeper', 2),
      fail('deep', 1),
      fail('after'),
    ];
    expect(tallyEvents(events)).toEqual({
      passed: 2,
      failed: 5,
      skipped: 2,
      failures: ['parent › child fail', 'parent', 'after › deep › deeper', 'after › deep', 'after'],
    });
  });

  it('counts tests a failed hook stopped and a file that failed before its tests', () => {
    expect(tallyEvents([start('t1'), fail('t1'), start('t2'), fail('t2')]).failed).toBe(2);
    // A file that dies before its tests is reported as a test named after the file, so it needs no
    // parent.
    expect(tallyEvents([start('e2e/x.e2e.ts'), fail('e2e/x.e2e.ts')]).failures).toEqual(['e2e/x.e2e.ts']);
  });
});

/**
 * The default is a clean file with one passed test, so a bare second file adds 1 to the passed
 * total in the cases below.
 */
const result = (file: string, fields: Partial<FileResult> = {}): FileResult => ({
  file,
  exitCode: 0,
  durationMs: 1000,
  passed: 1,
  failed: 0,
  skipped: 0,
  failures: [],
  ...fields,
});

describe('summaryLines', () => {
  // A failing process counts as at least one failure: exit 1 with no failed test gives max(0, 1) =
  // 1, and a null exit code also differs from 0.
  it.each([
    ['every file passed', [result('e2e/a.e2e.ts', { passed: 3 }), result('e2e/b.e2e.ts', { passed: 2 })], '5 passed, 0 failed'],
    ['with skipped tests', [result('e2e/a.e2e.ts', { passed: 3, skipped: 2 }), result('e2e/b.e2e.ts')], '4 passed, 0 failed, 2 skipped'],
    ['a failed test', [result('e2e/a.e2e.ts', { exitCode: 1, failed: 2, failures: ['x', 'y'] }), result('e2e/b.e2e.ts')], '2 passed, 2 failed'],
    ['a process that failed without a failed test', [result('e2e/a.e2e.ts', { exitCode: 1, passed: 4 }), result('e2e/b.e2e.ts')], '5 passed, 1 failed'],
    ['a process stopped by a signal', [result('e2e/a.e2e.ts', { exitCode: null, passed: 0 })], '0 passed, 1 failed'],
  ])('ends with the totals alone on the last line: %s', (_name, results, totals) => {
    const lines = summaryLines(results, 90_000, 4);
    expect(lines.at(-1)).toBe(totals);
    expect(lines.at(-2)).toMatch(/^Wall time 90\.0 s /);
  });

  it('lists the files slowest first and names each failed test with its file', () => {
    const lines = summaryLines(
      [
        result('e2e/quick.e2e.ts', { durationMs: 2_000 }),
        result('e2e/slow.e2e.ts', { durationMs: 61_500, exitCode: 1, passed: 3, failed: 2, failures: ['the seat page › with HTTP 500', 'the seat page'] }),
        result('e2e/crashed.e2e.ts', { durationMs: 5_000, exitCode: 1, passed: 0 }),
      ],
      70_000,
      2,
    );
    // The status word keeps out the lines under "Failed:", which have the same indent but start
    // with the file name.
    const files = lines.filter((line) => /^ {2}(pass|FAIL) /.test(line));
    expect(files).toEqual([
      expect.stringMatching(/^ {2}FAIL {2}e2e\/slow\.e2e\.ts +61\.5 s {2}\(3 passed, 2 failed\)$/),
      expect.stringMatching(/^ {2}FAIL {2}e2e\/crashed\.e2e\.ts +5\.0 s {2}\(0 passed, 0 failed, exit 1\)$/),
      expect.stringMatching(/^ {2}pass {2}e2e\/quick\.e2e\.ts +2\.0 s {2}\(1 passed, 0 failed\)$/),
    ]);
    expect(lines).toEqual(
      expect.arrayContaining([
        '  e2e/slow.e2e.ts: the seat page › with HTTP 500',
        '  e2e/slow.e2e.ts: the seat page',
        expect.stringMatching(/^ {2}e2e\/crashed\.e2e\.ts: the test process failed/),
      ]),
    );
  });
});
