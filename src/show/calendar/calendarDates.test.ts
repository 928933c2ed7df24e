/*
 * Pins the calendar helpers to known dates around week, month and weekend boundaries. Inputs are
 * built in local time but compared as UTC text, so the expected strings assume that the tests run
 * with UTC as the local time zone.
 */
import {
  addDays,
  daysFrom,
  monthGridDays,
  monthTitle,
  nextSundayAtNoon,
  nextWeekStart,
  quickRangeFrom,
  startOfWeekAtNoon,
  toEpochMicros,
} from './calendarDates';

/**
 * Keeps the first 16 characters, down to the minute, and passes null through so that open range
 * ends can be compared too.
 */
const iso = (date: Date | null) => (date ? date.toISOString().slice(0, 16) : null);

describe('daysFrom', () => {
  const d = new Date(2024, 4, 10, 9, 15);
  it('is empty when the end is not after the start, and holds the start alone for one day', () => {
    expect([...daysFrom(d, d)]).toEqual([]);
    expect([...daysFrom(d, addDays(d, -3))]).toEqual([]);
    expect([...daysFrom(d, addDays(d, 1))].map(iso)).toEqual([iso(d)]);
  });

  it('is lazy: an open-ended range can be taken from', () => {
    // 8.64e15 ms is the latest time a Date can hold. Collecting the range into an array would
    // build about a hundred million dates, whereas next() computes one at a time.
    const days = daysFrom(d, new Date(8.64e15));
    expect(iso(days.next().value as Date)).toBe('2024-05-10T09:15');
    expect(iso(days.next().value as Date)).toBe('2024-05-11T09:15');
  });
});

describe('week helpers', () => {
  // Sunday counts as 0 days into its week (7 % 7), so 12 May is its own week start and the next
  // Sunday is 19 May. Saturday 18 May goes back 6 days or forward 1.
  it.each([
    // date, Sunday of its week at noon, next Sunday at noon
    ['Wednesday', new Date(2024, 4, 15, 18), '2024-05-12T12:00', '2024-05-19T12:00'],
    ['Sunday', new Date(2024, 4, 12, 8), '2024-05-12T12:00', '2024-05-19T12:00'],
    ['Saturday', new Date(2024, 4, 18, 23, 59), '2024-05-12T12:00', '2024-05-19T12:00'],
  ])('%s', (_label, date, weekStart, nextSunday) => {
    expect(iso(startOfWeekAtNoon(date))).toBe(weekStart);
    expect(iso(nextSundayAtNoon(date))).toBe(nextSunday);
    expect(iso(nextWeekStart(date))).toBe(nextSunday);
  });
});

describe('monthGridDays', () => {
  // A month that ends on a Sunday needs one more row: 30 June 2024 moves the excluded end to 7
  // July, so the grid holds 6 days of May, 30 of June and 6 of July, 42 in all.
  it.each([
    // month, first cell, last cell, cells
    ['February 2026 (starts Sunday, ends Saturday)', new Date(2026, 1, 14), '2026-02-01', '2026-02-28', 28],
    ['June 2025 (ends on a Monday)', new Date(2025, 5, 1), '2025-06-01', '2025-07-05', 35],
    ['August 2026 (starts Saturday, ends Monday)', new Date(2026, 7, 31), '2026-07-26', '2026-09-05', 42],
    ['December 2024 (starts Sunday, ends Tuesday)', new Date(2024, 11, 25), '2024-12-01', '2025-01-04', 35],
    ['June 2024 (ends on a Sunday)', new Date(2024, 5, 3), '2024-05-26', '2024-07-06', 42],
  ])('%s', (_label, date, first, last, count) => {
    const grid = monthGridDays(date);
    expect(grid).toHaveLength(count);
    expect(iso(grid[0])!.slice(0, 10)).toBe(first);
    expect(iso(grid[grid.length - 1])!.slice(0, 10)).toBe(last);
  });
});

describe('quick ranges', () => {
  // A Thursday afternoon.
  const today = new Date(2024, 4, 16, 15, 40);
  // The weekend and this-week presets end at noon on Sunday, the others at midnight. Preset 3 ends
  // at 00:00 on the last day of the month, and preset 5 counts 30 days from 16 May to 15 June.
  it.each([
    [0, null, null],
    [1, '2024-05-18T12:00', '2024-05-19T12:00'],
    [2, '2024-05-16T00:00', '2024-05-19T12:00'],
    [3, '2024-05-16T00:00', '2024-05-31T00:00'],
    [4, '2024-05-16T00:00', '2024-05-23T00:00'],
    [5, '2024-05-16T00:00', '2024-06-15T00:00'],
    [6, '2024-05-16T00:00', '2024-07-15T00:00'],
  ])('preset %i', (preset, begin, end) => {
    const range = quickRangeFrom(preset, today);
    expect([iso(range.begin), iso(range.end)]).toEqual([begin, end]);
  });

  it('on a Sunday the weekend is the coming one, not today', () => {
    const range = quickRangeFrom(1, new Date(2024, 4, 19, 10));
    expect([iso(range.begin), iso(range.end)]).toEqual(['2024-05-25T12:00', '2024-05-26T12:00']);
  });

  it('reports microseconds, 0 for an absent date', () => {
    expect(toEpochMicros(null)).toBe(0);
    // Built with Date.UTC, so this value does not depend on the local time zone.
    expect(toEpochMicros(new Date(Date.UTC(2024, 0, 1)))).toBe(1704067200000000);
  });
});

it('writes the month title in the Chinese pattern', () => {
  expect(monthTitle(new Date(2024, 2, 9))).toBe('2024年3月');
  expect(monthTitle(new Date(2025, 11, 31))).toBe('2025年12月');
});
