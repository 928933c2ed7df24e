/*
 * Calendar arithmetic in a zone with daylight-saving changes. Run by calendarZones.test.ts
 * with TZ set (America/New_York, Europe/London); the dates below straddle both zones' changes.
 */
import {
  addDays,
  daysFrom,
  lastDayOfMonth,
  monthGridDays,
  nextSundayAtNoon,
  datePresetRange,
  startOfWeekAtNoon,
} from './calendarDates';
import { zoneSuiteZoneVariable } from './zoneSuites';

const zone = process.env[zoneSuiteZoneVariable] ?? '';

function local(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

describe(`calendar in ${zone}`, () => {
  it('runs in the requested zone, which changes its offset during the year', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    expect(new Date(2024, 0, 15).getTimezoneOffset()).not.toBe(new Date(2024, 6, 15).getTimezoneOffset());
  });

  // Spring and autumn changes of both zones: US 10 Mar / 3 Nov 2024, UK 31 Mar / 27 Oct 2024.
  it.each([
    ['US spring', new Date(2024, 2, 8), 4],
    ['US autumn', new Date(2024, 10, 1), 4],
    ['UK spring', new Date(2024, 2, 29), 4],
    ['UK autumn', new Date(2024, 9, 25), 4],
  ])('daysFrom across the %s change keeps 00:00 and gives one date per day', (_label, start, count) => {
    const days = [...daysFrom(start, addDays(start, count))];
    expect(days).toHaveLength(count);
    expect(days.map(local)).toEqual(
      Array.from({ length: count }, (_, i) => local(new Date(start.getFullYear(), start.getMonth(), start.getDate() + i))),
    );
    expect(days.every((day) => day.getHours() === 0 && day.getMinutes() === 0)).toBe(true);
  });

  it('daysFrom keeps an afternoon time of day across a change', () => {
    const days = [...daysFrom(new Date(2024, 9, 26, 15, 30), new Date(2024, 9, 29))];
    expect(days.map(local)).toEqual(['2024-10-26 15:30', '2024-10-27 15:30', '2024-10-28 15:30']);
  });

  it.each([
    // March 2024 ends on Sunday 31 March, the UK change day: the grid runs on to Saturday 6 April.
    ['March 2024', new Date(2024, 2, 15), '2024-02-25 00:00', '2024-04-06 00:00', 42],
    // November 2024 holds the US autumn change on Sunday 3 November.
    ['November 2024', new Date(2024, 10, 20), '2024-10-27 00:00', '2024-11-30 00:00', 35],
    // October 2021 ended on Sunday 31 October, the UK autumn change day.
    ['October 2021', new Date(2021, 9, 5), '2021-09-26 00:00', '2021-11-06 00:00', 42],
    // March 2026 starts on Sunday 1 March; its grid starts that day.
    ['March 2026', new Date(2026, 2, 10), '2026-03-01 00:00', '2026-04-04 00:00', 35],
  ])('the grid of %s is whole weeks at midnight', (_label, date, first, last, count) => {
    const grid = monthGridDays(date);
    expect(grid).toHaveLength(count);
    expect(local(grid[0])).toBe(first);
    expect(local(grid[grid.length - 1])).toBe(last);
    expect(grid[0].getDay()).toBe(0);
    expect(grid[grid.length - 1].getDay()).toBe(6);
    expect(grid.every((day) => day.getHours() === 0)).toBe(true);
  });

  it('lastDayOfMonth is the last calendar day even when the month ends on a change day', () => {
    expect(local(lastDayOfMonth(new Date(2024, 2, 5)))).toBe('2024-03-31 00:00');
    expect(local(lastDayOfMonth(new Date(2021, 9, 5)))).toBe('2021-10-31 00:00');
  });

  it('week and weekend helpers stay at noon across a change', () => {
    expect(local(startOfWeekAtNoon(new Date(2024, 2, 12, 8)))).toBe('2024-03-10 12:00');
    expect(local(nextSundayAtNoon(new Date(2024, 9, 26, 23)))).toBe('2024-10-27 12:00');
    const weekend = datePresetRange(1, new Date(2024, 2, 27, 9))!;
    expect([local(weekend.begin!), local(weekend.end!)]).toEqual(['2024-03-30 12:00', '2024-03-31 12:00']);
    const days30 = datePresetRange(5, new Date(2024, 2, 1, 18))!;
    expect([local(days30.begin!), local(days30.end!)]).toEqual(['2024-03-01 00:00', '2024-03-31 00:00']);
  });
});
