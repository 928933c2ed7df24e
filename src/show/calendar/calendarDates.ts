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

/** The quick ranges of the date filter, by the index its controller selects. */
export const QuickRange = {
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

/** The range a quick range selects, seen from the reference date (today). */
export function quickRangeFrom(preset: number, reference: Date): DateRange {
  const today = startOfDay(reference);
  switch (preset) {
    case QuickRange.weekend: {
      const sunday = nextSundayAtNoon(reference);
      return { begin: addDays(sunday, -1), end: sunday };
    }
    case QuickRange.thisWeek:
      return { begin: today, end: nextWeekStart(reference) };
    case QuickRange.thisMonth:
      return { begin: today, end: lastDayOfMonth(today) };
    case QuickRange.next7Days:
      return { begin: today, end: addDays(today, 7) };
    case QuickRange.next30Days:
      return { begin: today, end: addDays(today, 30) };
    case QuickRange.next60Days:
      return { begin: today, end: addDays(today, 60) };
    default:
      return { begin: null, end: null };
  }
}

/** Microseconds since the epoch, 0 for an absent date (what the date filter stores). */
export function toEpochMicros(date: Date | null | undefined): number {
  return date ? date.getTime() * 1000 : 0;
}

/** The month title: "yyyy年M月", first character upper-cased, whatever the app's language. */
export function monthTitle(date: Date): string {
  const title = `${String(date.getFullYear()).padStart(4, '0')}年${date.getMonth() + 1}月`;
  return title.charAt(0).toUpperCase() + title.slice(1);
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
