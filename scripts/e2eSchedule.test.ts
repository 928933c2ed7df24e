/*
 * Checks the start order of the test files and the upkeep of the table of measured seconds that
 * this order is based on.
 */
import { recordedDurations, scheduleOrder } from './e2eSchedule';

/**
 * The table's keys lack the folder, so paths are shortened before the lookup.
 */
const name = (file: string) => file.replace(/^e2e\//, '');

describe('scheduleOrder', () => {
  it('starts files not measured yet, then the measured ones longest first', () => {
    const files = ['e2e/a.e2e.ts', 'e2e/b.e2e.ts', 'e2e/new.e2e.ts', 'e2e/c.e2e.ts', 'e2e/d.e2e.ts'];
    // a and c tie at 12 and fall back to name order; the entry without a file adds nothing to the
    // result.
    const durations = { 'a.e2e.ts': 12, 'b.e2e.ts': 205, 'c.e2e.ts': 12, 'd.e2e.ts': 58, 'gone.e2e.ts': 900 };
    expect(scheduleOrder(files, durations, name)).toEqual(['e2e/new.e2e.ts', 'e2e/b.e2e.ts', 'e2e/d.e2e.ts', 'e2e/a.e2e.ts', 'e2e/c.e2e.ts']);
  });
});

describe('recordedDurations', () => {
  it('takes this run’s whole seconds, keeps what it did not run and drops files that are gone', () => {
    const previous = { 'b.e2e.ts': 200, 'a.e2e.ts': 10, 'gone.e2e.ts': 30 };
    const recorded = recordedDurations(previous, { 'a.e2e.ts': 12.6, 'new.e2e.ts': 4.2 }, ['a.e2e.ts', 'b.e2e.ts', 'new.e2e.ts']);
    expect(recorded).toEqual({ 'a.e2e.ts': 13, 'b.e2e.ts': 200, 'new.e2e.ts': 4 });
    // Sorted by name, so a rewrite changes only the lines of files whose time moved.
    expect(Object.keys(recorded)).toEqual(['a.e2e.ts', 'b.e2e.ts', 'new.e2e.ts']);
  });
});
