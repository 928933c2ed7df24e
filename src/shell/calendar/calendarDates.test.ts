/*
 * Checks the calendar arithmetic as pure functions, without rendering: day stepping, week and grid
 * bounds, presets, tap rules, cell flags and the key that decides whether a month looks different.
 * Inputs are built from local date parts and most results are compared as local text, so the
 * expected days do not depend on the machine's zone. Fixed dates are picked at the edges where the
 * arithmetic turns, such as Sundays, month ends and the turn of the year.
 */
import {
  addDays,
  calendarDayFlags,
  datePresetRange,
  daysFrom,
  fromEpochMicros,
  isInSelectedRange,
  monthGridDays,
  monthReference,
  monthSelectionKey,
  monthTitle,
  nextSundayAtNoon,
  nextWeekStart,
  selectCalendarDay,
  startOfWeekAtNoon,
  toEpochMicros,
  type DateRange,
} from './calendarDates';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Formats the local fields rather than using toISOString, which would shift the day in zones away
 * from UTC. Null passes through, so an unset end can be compared too.
 */
const local = (date: Date | null) =>
  date ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}` : null;
/**
 * Takes the month as 1 to 12, unlike the Date constructor, and gives local midnight as grid cells
 * have it.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('daysFrom', () => {
  const d = new Date(2024, 4, 10, 9, 15);
  it('is empty when the end is not after the start, and holds the start alone for one day', () => {
    expect([...daysFrom(d, d)]).toEqual([]);
    expect([...daysFrom(d, addDays(d, -3))]).toEqual([]);
    expect([...daysFrom(d, addDays(d, 1))].map(local)).toEqual([local(d)]);
  });

  it('is lazy: an open-ended range can be taken from', () => {
    // 8.64e15 is the largest time a Date can hold. Spreading this range would try to build every
    // day up to it, so the test takes just two values.
    const days = daysFrom(d, new Date(8.64e15));
    expect(local(days.next().value as Date)).toBe('2024-05-10 09:15');
    expect(local(days.next().value as Date)).toBe('2024-05-11 09:15');
  });
});

describe('week helpers', () => {
  // The offset back is the ISO weekday modulo 7. Wednesday 15 May is 3, which gives the 12th, and
  // 7 - 3 = 4 days forward gives the 19th. A Sunday is 7 % 7 = 0, so it starts its own week and
  // the next Sunday is a full week away.
  it.each([
    // date, Sunday of its week at noon, next Sunday at noon (also the next week's start)
    ['a Wednesday', new Date(2024, 4, 15, 18), '2024-05-12 12:00', '2024-05-19 12:00'],
    ['a Sunday', new Date(2024, 4, 12, 8), '2024-05-12 12:00', '2024-05-19 12:00'],
    ['a Saturday night', new Date(2024, 4, 18, 23, 59), '2024-05-12 12:00', '2024-05-19 12:00'],
    ['a Saturday at year end', new Date(2026, 11, 26, 1), '2026-12-20 12:00', '2026-12-27 12:00'],
  ])('%s', (_label, date, weekStart, nextSunday) => {
    expect(local(startOfWeekAtNoon(date))).toBe(weekStart);
    expect(local(nextSundayAtNoon(date))).toBe(nextSunday);
    expect(local(nextWeekStart(date))).toBe(nextSunday);
  });
});

describe('monthGridDays', () => {
  // The grid's end is exclusive. June 2025 ends on a Monday, so 7 - 1 = 6 days are added to reach
  // 6 July, and the last cell is the 5th. June 2024 ends on a Sunday, where 7 days are added,
  // otherwise the row would stop after that Sunday. The day within the input month has no
  // influence.
  it.each([
    // month, first cell, last cell, cells
    ['February 2026 (starts Sunday, ends Saturday)', new Date(2026, 1, 14), '2026-02-01', '2026-02-28', 28],
    ['June 2025 (ends on a Monday)', new Date(2025, 5, 1), '2025-06-01', '2025-07-05', 35],
    ['August 2026 (starts Saturday, ends Monday)', new Date(2026, 7, 31), '2026-07-26', '2026-09-05', 42],
    ['December 2024 (starts Sunday, ends Tuesday)', new Date(2024, 11, 25), '2024-12-01', '2025-01-04', 35],
    ['June 2024 (ends on a Sunday: the next Monday to Saturday follow)', new Date(2024, 5, 3), '2024-05-26', '2024-07-06', 42],
  ])('%s', (_label, date, first, last, count) => {
    const grid = monthGridDays(date);
    expect(grid).toHaveLength(count);
    expect(local(grid[0])!.slice(0, 10)).toBe(first);
    expect(local(grid[grid.length - 1])!.slice(0, 10)).toBe(last);
    expect(grid.every((cell) => cell.getHours() === 0)).toBe(true);
  });
});

describe('date presets', () => {
  // Only the bounds taken from the week helpers are at noon; today and the ends counted from it
  // are at midnight. Preset 4 on 16 May adds 7 days and ends on the 23rd, which belongs to the
  // range because its end is inclusive.
  it.each([
    // today, preset, begin, end
    ['a Thursday', new Date(2024, 4, 16, 15, 40), 1, '2024-05-18 12:00', '2024-05-19 12:00'],
    ['a Thursday', new Date(2024, 4, 16, 15, 40), 2, '2024-05-16 00:00', '2024-05-19 12:00'],
    ['a Thursday', new Date(2024, 4, 16, 15, 40), 3, '2024-05-16 00:00', '2024-05-31 00:00'],
    ['a Thursday', new Date(2024, 4, 16, 15, 40), 4, '2024-05-16 00:00', '2024-05-23 00:00'],
    ['a Thursday', new Date(2024, 4, 16, 15, 40), 5, '2024-05-16 00:00', '2024-06-15 00:00'],
    ['a Thursday', new Date(2024, 4, 16, 15, 40), 6, '2024-05-16 00:00', '2024-07-15 00:00'],
    // On a Sunday the weekend is six and seven days on, and this week ends a week later.
    ['a Sunday', new Date(2024, 4, 19, 10), 1, '2024-05-25 12:00', '2024-05-26 12:00'],
    ['a Sunday', new Date(2024, 4, 19, 10), 2, '2024-05-19 00:00', '2024-05-26 12:00'],
    // On a Saturday the weekend begins today.
    ['a Saturday', new Date(2024, 4, 18, 22), 1, '2024-05-18 12:00', '2024-05-19 12:00'],
    ['a Saturday', new Date(2024, 4, 18, 22), 2, '2024-05-18 00:00', '2024-05-19 12:00'],
    // December: the month ends on the 31st, and the longer ranges run into the next year.
    ['in December', new Date(2026, 11, 22, 9), 3, '2026-12-22 00:00', '2026-12-31 00:00'],
    ['in December', new Date(2026, 11, 22, 9), 5, '2026-12-22 00:00', '2027-01-21 00:00'],
    ['in December', new Date(2026, 11, 22, 9), 6, '2026-12-22 00:00', '2027-02-20 00:00'],
  ])('today %s, preset %i', (_label, today, preset, begin, end) => {
    const range = datePresetRange(preset, today)!;
    expect([local(range.begin), local(range.end)]).toEqual([begin, end]);
  });

  // The two results mean different things to the calendar: a range with null ends replaces the
  // current one, while a bare null makes it keep what it has.
  it('index 0 clears the range; an unknown index leaves it alone', () => {
    expect(datePresetRange(0, new Date())).toEqual({ begin: null, end: null });
    expect(datePresetRange(7, new Date())).toBeNull();
    expect(datePresetRange(-1, new Date())).toBeNull();
  });

  it('stores microseconds, 0 for an absent date, and reads them back', () => {
    expect(toEpochMicros(null)).toBe(0);
    // Date.UTC pins the instant, so the number is the same in every zone.
    expect(toEpochMicros(new Date(Date.UTC(2024, 0, 1)))).toBe(1704067200000000);
    expect(fromEpochMicros(0)).toBeNull();
    // The 999 extra microseconds are less than a millisecond and are floored away.
    expect(fromEpochMicros(1704067200000999)!.getTime()).toBe(1704067200000);
  });
});

describe('the calendar months', () => {
  const now = new Date(2026, 11, 22, 9, 30);

  it('start with now itself, then the 1st of each month on, across the year end', () => {
    // Month 0 must keep its day, because the 22nd is the limit below which cells refuse taps.
    // Later months use the 1st, which leaves all their days open.
    expect(local(monthReference(0, now))).toBe('2026-12-22 09:30');
    expect(local(monthReference(1, now))).toBe('2027-01-01 00:00');
    // December is month 11, and 11 + 11 = 22 overflows in the Date constructor into November of
    // the next year.
    expect(local(monthReference(11, now))).toBe('2027-11-01 00:00');
  });

  it('are titled "yyyy/MM"', () => {
    expect(monthTitle(new Date(2024, 2, 9))).toBe('2024/03');
    expect(monthTitle(new Date(2025, 11, 31))).toBe('2025/12');
  });
});

describe('selectCalendarDay', () => {
  const a = day(2026, 12, 24);
  const b = day(2026, 12, 28);
  const earlier = day(2026, 12, 23);
  // Each row is one tap on a given range. Only a day strictly earlier than the begin moves it, so
  // tapping the begin day itself falls through to setting the end.
  it.each<[string, DateRange, Date, DateRange]>([
    ['the first tap sets the begin', { begin: null, end: null }, a, { begin: a, end: null }],
    ['a later day sets the end', { begin: a, end: null }, b, { begin: a, end: b }],
    ['an earlier day moves the begin and leaves no end', { begin: a, end: null }, earlier, { begin: earlier, end: null }],
    ['the begin day again makes a one-day range', { begin: a, end: null }, a, { begin: a, end: a }],
    ['with both set, a tap starts over', { begin: a, end: b }, earlier, { begin: earlier, end: null }],
  ])('%s', (_label, range, tapped, expected) => {
    expect(selectCalendarDay(range, tapped)).toEqual(expected);
  });
});

describe('calendarDayFlags', () => {
  const now = new Date(2026, 11, 22, 9, 30);
  const december = monthReference(0, now);
  const january = monthReference(1, now);
  const range: DateRange = { begin: day(2026, 12, 24), end: day(2026, 12, 28) };

  // The later flag compares the cell's midnight with the instant of now: 22 December 00:00 is
  // before 09:30, so today is not later, while the 24th is. In January's first row, 28 December
  // still carries the range's end but cannot be tapped, since selectable requires the reference's
  // own month.
  it.each([
    // label, day, reference, selectable, begin, end, inRange, inMonth, today, later
    ['an earlier day of the current month', day(2026, 12, 21), december, false, false, false, false, true, false, false],
    ['today', day(2026, 12, 22), december, true, false, false, false, true, true, false],
    ['the begin', day(2026, 12, 24), december, true, true, false, true, true, false, true],
    ['a day inside', day(2026, 12, 26), december, true, false, false, true, true, false, true],
    ['the end', day(2026, 12, 28), december, true, false, true, true, true, false, true],
    ['a day after the end', day(2026, 12, 29), december, true, false, false, false, true, false, true],
    ['the next month shown in the last row', day(2027, 1, 2), december, false, false, false, false, false, false, true],
    ['a December day in January\'s first row', day(2026, 12, 28), january, false, false, true, true, false, false, true],
    ['a January day', day(2027, 1, 1), january, true, false, false, false, true, false, true],
  ])('%s', (_label, cell, reference, selectable, rangeBegin, rangeEnd, inRange, inMonth, isToday, later) => {
    expect(calendarDayFlags(cell, reference, range, now)).toEqual({
      selectable,
      rangeBegin,
      rangeEnd,
      rangeComplete: true,
      inRange,
      inMonth,
      isToday,
      later,
    });
  });

  it.each([
    ['its own month marks it', 0, true, true],
    ['the next month\'s first row, which shares its week, does not', 1, false, false],
  ])('today in %s', (_label, monthIndex, isToday, inMonth) => {
    // 29 December 2026 is a Tuesday, and January's grid starts on Sunday the 27th, so both grids
    // hold this day. Without the month condition today would be marked twice.
    const lateNow = new Date(2026, 11, 29, 8);
    const flags = calendarDayFlags(day(2026, 12, 29), monthReference(monthIndex, lateNow), { begin: null, end: null }, lateNow);
    expect(flags).toMatchObject({ isToday, inMonth, rangeComplete: false });
  });

  it('a range needs both ends to hold a day', () => {
    expect(isInSelectedRange(day(2026, 12, 24), { begin: day(2026, 12, 24), end: null })).toBe(false);
    // Both bounds are inclusive, so a range whose begin equals its end holds exactly that instant.
    expect(isInSelectedRange(day(2026, 12, 24), { begin: day(2026, 12, 24), end: day(2026, 12, 24) })).toBe(true);
  });
});

describe('monthSelectionKey', () => {
  const grid = monthGridDays(new Date(2027, 1, 10)); // February 2027: 31 Jan to 6 Mar
  const key = (range: DateRange) => monthSelectionKey(grid[0], grid[grid.length - 1], range);

  // Ends more than a day outside the grid become '-', and so does a band that misses it. For 24 to
  // 28 December the band would run from 31 January to 28 December, which is backwards, so the key
  // equals that of an empty range.
  it('stays the same for ranges the month shows alike', () => {
    const none = key({ begin: null, end: null });
    expect(key({ begin: day(2026, 12, 24), end: null })).toBe(none);
    expect(key({ begin: day(2026, 12, 24), end: day(2026, 12, 28) })).toBe(none);
    expect(key({ begin: day(2027, 5, 1), end: day(2027, 5, 9) })).toBe(none);
  });

  // For 10 January to 1 April both ends lie outside the grid, so only the band, clipped to the
  // first and last cell, tells the key apart. A begin inside without an end has no band and
  // changes the key through its own time.
  it.each<[string, DateRange]>([
    ['a begin inside', { begin: day(2027, 2, 3), end: null }],
    ['a range across the month', { begin: day(2027, 1, 10), end: day(2027, 4, 1) }],
    ['an end inside', { begin: day(2027, 1, 10), end: day(2027, 2, 2) }],
  ])('changes for %s', (_label, range) => {
    expect(key(range)).not.toBe(key({ begin: null, end: null }));
  });
});
