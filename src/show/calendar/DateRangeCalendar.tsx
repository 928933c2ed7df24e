/*
 * Draws one month as a grid of tappable days and keeps the chosen range in its own state. A range
 * changes in two ways: a day tap goes through pick, and a quick-range change arrives through a
 * listener on the controller. Both store the new range and then report it through onChange in
 * microseconds. The grid highlights days by asking inRange about that state, while the month
 * itself stays the one chosen at mount.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/l10n/appStrings';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { isSameDay, monthGridDays, monthTitle, quickRangeFrom, startOfDay, toEpochMicros } from './calendarDates';
import { calendarTexts } from './calendarTexts';
import type { QuickRangeController } from './QuickRangeController';

export interface DateRangeCalendarProps {
  /**
   * The two range props seed the state at mount; later changes to them do not move the selection.
   */
  rangeBegin?: Date | null;
  rangeEnd?: Date | null;
  /** Selects a quick range; each change sets the range from today. */
  quickRange: QuickRangeController;
  /** The range as microseconds since the epoch, 0 for an open end. */
  onChange: (beginMicros: number, endMicros: number) => void;
  /** The day whose month is shown; today by default. */
  referenceDate?: Date;
}

/** The month calendar of the date filter. */
export function DateRangeCalendar({ rangeBegin, rangeEnd, quickRange, onChange, referenceDate }: DateRangeCalendarProps) {
  const t = useTexts(calendarTexts);
  const { colors } = useAppTextTheme();
  // Fixed at mount, so the month does not jump when the parent passes a new Date object or the day
  // changes, and the effects that depend on it do not rerun.
  const [reference] = useState(() => referenceDate ?? new Date());
  const [title, setTitle] = useState('');
  const [range, setRange] = useState({ begin: rangeBegin ?? null, end: rangeEnd ?? null });
  const [days] = useState(() => monthGridDays(reference));
  // Holds the latest callback for the quick-range listener, so a parent that passes a new function
  // on each render does not force a new subscription.
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  });

  useEffect(() => {
    // Cleared by the cleanup, so a title still pending at unmount is dropped.
    let live = true;
    // The title waits for the date formatting to be ready, as on the platform's first frame.
    void Promise.resolve().then(() => {
      if (live) setTitle(monthTitle(reference));
    });
    return () => {
      live = false;
    };
  }, [reference]);

  // addListener returns its own unsubscribe function, which the effect hands back as cleanup.
  // Listeners hear changes alone, so a preset the controller already holds at mount is not applied
  // here.
  useEffect(
    () =>
      quickRange.addListener(() => {
        const next = quickRangeFrom(quickRange.value, reference);
        setRange(next);
        onChangeRef.current(toEpochMicros(next.begin), toEpochMicros(next.end));
      }),
    [quickRange, reference],
  );

  const pick = (day: Date) => {
    const value = startOfDay(day);
    let next: { begin: Date | null; end: Date | null };
    // An empty or complete range, or a day before the begin, starts over with an open end.
    // Otherwise the tap closes the range: 20 then 24 May gives 20 to 24 May, and tapping 20 May
    // twice gives a one-day range with equal ends.
    if (range.begin === null || range.end !== null || value < range.begin) next = { begin: value, end: null };
    else next = { begin: range.begin, end: value };
    setRange(next);
    // The end is reported as 00:00 of the last day, not as the end of that day.
    onChange(toEpochMicros(next.begin), toEpochMicros(next.end));
  };

  const inRange = (day: Date) => {
    if (!range.begin) return false;
    if (!range.end) return isSameDay(day, range.begin);
    // Compares whole days because quick ranges can begin at noon: a weekend from 18 May 12:00
    // would otherwise leave out the cell of 18 May, which stands for 00:00.
    return startOfDay(day) >= startOfDay(range.begin) && startOfDay(day) <= startOfDay(range.end);
  };

  return (
    <View style={styles.calendar} testID="date-range-calendar">
      <AppText style={styles.title} testID="calendar-title">
        {title}
      </AppText>
      <View style={styles.week}>
        {t.weekdays.map((name) => (
          <AppText key={name} style={[styles.cell, styles.head, { color: colors.textSecondary }]}>
            {name}
          </AppText>
        ))}
      </View>
      <View style={styles.grid}>
        {days.map((day) => {
          const selected = inRange(day);
          // Days of the neighbouring months are drawn paler but can still be picked.
          const otherMonth = day.getMonth() !== reference.getMonth();
          return (
            <Pressable
              key={day.getTime()}
              style={[styles.cell, selected && { backgroundColor: colors.primary }]}
              onPress={() => pick(day)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`calendar-day-${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`}
            >
              <AppText style={[styles.day, { color: selected ? '#FFFFFF' : otherMonth ? colors.placeholder : colors.textPrimary }]}>
                {String(day.getDate())}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Each cell is a seventh of the width, so the wrapping grid breaks after seven days and lines up
 * with the weekday heads.
 */
const styles = StyleSheet.create({
  calendar: { paddingHorizontal: 16 },
  title: { fontSize: 16, fontWeight: '600', textAlign: 'center', marginVertical: 12 },
  week: { flexDirection: 'row' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: 40, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  head: { fontSize: 12, lineHeight: 40 },
  day: { fontSize: 14 },
});
