/*
 * Calendar arithmetic in local time. Days are counted on the calendar (year, month, day),
 * never as 24-hour steps: across a daylight-saving change a fixed 24 h lands an hour off,
 * which near midnight is the wrong day.
 */

export const microsPerDay = 86_400_000_000;

/** Weekday numbered 1 (Monday) to 7 (Sunday). */
export function isoWeekday(date: Date): number {
  const day = date.getDay();
  return day === 0 ? 7 : day;
}

/** The same time of day, `days` calendar days later (earlier when negative). */
export function addDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** The date's day at the given hour. */
export function atHour(date: Date, hour: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour);
}

export function startOfDay(date: Date): Date {
  return atHour(date, 0);
}

/**
 * The dates from `start` (included) towards `end` (excluded), one per calendar day, each
 * at the time of day of `start`. Produced lazily.
 */
export function* daysFrom(start: Date, end: Date): Generator<Date, void, undefined> {
  const endTime = end.getTime();
  for (let i = 0; ; i++) {
    const day = addDays(start, i);
    if (!(day.getTime() < endTime)) return;
    yield day;
  }
}

/** The Sunday of the date's week (the date itself on a Sunday), at 12:00. */
export function startOfWeekAtNoon(date: Date): Date {
  return addDays(atHour(date, 12), -(isoWeekday(date) % 7));
}

/** The Sunday after the reference date's week starts, at 12:00. */
export function nextWeekStart(reference: Date): Date {
  return addDays(startOfWeekAtNoon(reference), 7);
}

export function firstDayOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The last day of the date's month at 00:00. */
export function lastDayOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0);
}

/** The next Sunday after the date at 12:00; a week later when the date is a Sunday. */
export function nextSundayAtNoon(date: Date): Date {
  return addDays(atHour(date, 12), 7 - (isoWeekday(date) % 7));
}

/** The days of the date's month in whole Sunday-to-Saturday weeks (28 to 42 days). */
export function monthGridDays(date: Date): Date[] {
  const first = firstDayOfMonth(date);
  const last = lastDayOfMonth(date);
  const start = addDays(first, -(isoWeekday(first) % 7));
  const lastWeekday = isoWeekday(last);
  const end = addDays(last, lastWeekday === 7 ? 7 : 7 - lastWeekday);
  return [...daysFrom(start, end)];
}

/** The date presets, by the index the preset controller holds. */
export const DatePreset = {
  none: 0,
  weekend: 1,
  thisWeek: 2,
  thisMonth: 3,
  next7Days: 4,
  next30Days: 5,
  next60Days: 6,
} as const;

export interface DateRange {
  begin: Date | null;
  end: Date | null;
}

export const emptyRange: DateRange = Object.freeze({ begin: null, end: null });

/**
 * The range a preset selects, seen from the calendar's today. Every bound is a local calendar
 * day, so the "yyyyMMdd" dates the list sends are the days the calendar shows in any zone.
 * `null` for an index that is no preset: the range stays as it is.
 */
export function datePresetRange(preset: number, reference: Date): DateRange | null {
  const today = startOfDay(reference);
  switch (preset) {
    case DatePreset.none:
      return emptyRange;
    case DatePreset.weekend: {
      const sunday = nextSundayAtNoon(reference);
      return { begin: addDays(sunday, -1), end: sunday };
    }
    case DatePreset.thisWeek:
      return { begin: today, end: nextWeekStart(reference) };
    case DatePreset.thisMonth:
      return { begin: today, end: lastDayOfMonth(today) };
    case DatePreset.next7Days:
      return { begin: today, end: addDays(today, 7) };
    case DatePreset.next30Days:
      return { begin: today, end: addDays(today, 30) };
    case DatePreset.next60Days:
      return { begin: today, end: addDays(today, 60) };
    default:
      return null;
  }
}

/** Microseconds since the epoch, 0 for an absent date (what the date filter stores). */
export function toEpochMicros(date: Date | null | undefined): number {
  return date ? date.getTime() * 1000 : 0;
}

/** The date of a stored filter time; none for 0 (or less). */
export function fromEpochMicros(micros: number): Date | null {
  return micros >= 1 ? new Date(Math.floor(micros / 1000)) : null;
}

/** The month title "yyyy/MM", first character upper-cased, whatever the app's language. */
export function monthTitle(date: Date): string {
  const title = `${String(date.getFullYear()).padStart(4, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}`;
  return title.charAt(0).toUpperCase() + title.slice(1);
}

export function isSameDay(a: Date, b: Date | null | undefined): boolean {
  if (!b) return false;
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The twelve months the calendar shows. */
export const calendarMonthCount = 12;

/**
 * The reference date of month offset n: now itself for the current month (so its earlier days
 * cannot be chosen), else the 1st of the month n months on at 00:00.
 */
export function monthReference(n: number, now: Date): Date {
  return n === 0 ? now : new Date(now.getFullYear(), now.getMonth() + n, 1);
}

/** Both ends set and begin <= day <= end, by whole milliseconds. */
export function isInSelectedRange(day: Date, range: DateRange): boolean {
  if (!range.begin || !range.end) return false;
  const time = day.getTime();
  return range.begin.getTime() <= time && time <= range.end.getTime();
}

/**
 * A day tap: the first tap sets the begin; the next sets the end, or moves the begin when the
 * day is earlier (a tap on the begin day makes a one-day range); with both set a tap starts over.
 */
export function selectCalendarDay(range: DateRange, day: Date): DateRange {
  if (!range.begin) return { begin: day, end: null };
  if (!range.end) return day.getTime() < range.begin.getTime() ? { begin: day, end: null } : { begin: range.begin, end: day };
  return { begin: day, end: null };
}

export interface CalendarDayFlags {
  /** The day responds to taps. */
  selectable: boolean;
  rangeBegin: boolean;
  rangeEnd: boolean;
  rangeComplete: boolean;
  inRange: boolean;
  inMonth: boolean;
  isToday: boolean;
  /** Later than the current instant. */
  later: boolean;
}

/** The flags of one grid cell of the month whose reference date is `reference`. */
export function calendarDayFlags(day: Date, reference: Date, range: DateRange, now: Date): CalendarDayFlags {
  // Grid days are at 00:00; a day built at another hour is taken back to its midnight.
  const d = day.getHours() !== 0 ? startOfDay(day) : day;
  const inMonth = d.getMonth() === reference.getMonth() && d.getFullYear() === reference.getFullYear();
  return {
    selectable: inMonth && d.getDate() >= reference.getDate(),
    rangeBegin: range.begin !== null && isSameDay(d, range.begin),
    rangeEnd: range.end !== null && isSameDay(d, range.end),
    rangeComplete: range.begin !== null && range.end !== null,
    inRange: isInSelectedRange(d, range),
    inMonth,
    // The neighbouring months' days that fill a grid's rows are not the month's: today is named once.
    isToday: inMonth && isSameDay(d, now),
    later: d.getTime() > now.getTime(),
  };
}

/**
 * What a month's cells show of the range, as one text: two ranges with the same key draw the
 * month alike, so its grid need not be drawn again.
 */
export function monthSelectionKey(gridStart: Date, gridEnd: Date, range: DateRange): string {
  const first = gridStart.getTime();
  const last = gridEnd.getTime();
  const inside = (date: Date | null) => (date && date.getTime() >= first - 86_400_000 && date.getTime() <= last + 86_400_000 ? date.getTime() : '-');
  const begin = inside(range.begin);
  const end = inside(range.end);
  let band = '-';
  if (range.begin && range.end) {
    const from = Math.max(first, range.begin.getTime());
    const to = Math.min(last, range.end.getTime());
    band = from <= to ? `${from}~${to}` : '-';
  }
  const complete = range.begin !== null && range.end !== null;
  return `${begin}|${end}|${complete && (begin !== '-' || end !== '-')}|${band}`;
}
