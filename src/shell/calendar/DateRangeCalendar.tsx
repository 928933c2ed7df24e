import { useEffect, useRef, useState } from 'react';
import { View, type ColorValue } from 'react-native';

import { calendarMonthCount, datePresetRange, monthReference, selectCalendarDay, toEpochMicros, type DateRange } from './calendarDates';
import { CalendarMonth } from './CalendarMonth';
import type { DatePresetController } from './DatePresetController';

export interface DateRangeCalendarProps {
  /** After each accepted day tap, with the tapped day. */
  onDayTap: (day: Date) => void;
  /** Circle of the range's begin and end. */
  selectedColor: ColorValue;
  /** Today's number. */
  todayColor: ColorValue;
  /** Seven head labels, Sunday first. */
  weekdayLabels: readonly string[];
  initialBegin?: Date | null;
  initialEnd?: Date | null;
  presetController: DatePresetController;
  /** The range after every change, microseconds since the epoch; 0 for an unset end. */
  onRangeChange: (beginMicros: number, endMicros: number) => void;
}

/**
 * Twelve months from the current one, Sunday-first weeks. A range is picked by day taps or set by
 * the preset controller; every change is reported. Each month is memoised on what its cells show
 * of the range, so a tap draws only the months whose cells change.
 */
export function DateRangeCalendar({
  onDayTap,
  selectedColor,
  todayColor,
  weekdayLabels,
  initialBegin,
  initialEnd,
  presetController,
  onRangeChange,
}: DateRangeCalendarProps) {
  // The preset arithmetic uses the today taken at start.
  const [today] = useState(() => new Date());
  const [range, setRange] = useState<DateRange>(() => ({ begin: initialBegin ?? null, end: initialEnd ?? null }));
  const rangeRef = useRef(range);
  const handlers = useRef({ onDayTap, onRangeChange });
  useEffect(() => {
    handlers.current = { onDayTap, onRangeChange };
  });

  const change = (next: DateRange) => {
    rangeRef.current = next;
    setRange(next);
    handlers.current.onRangeChange(toEpochMicros(next.begin), toEpochMicros(next.end));
  };

  // The controller's index at start is not applied; only later settings are.
  useEffect(
    () =>
      presetController.addListener(() => {
        const next = datePresetRange(presetController.index, today);
        change(next ?? rangeRef.current);
      }),
    [presetController, today],
  );

  // One tap function for every cell, so the memoised months keep their props.
  const [tap] = useState(() => (day: Date) => {
    change(selectCalendarDay(rangeRef.current, day));
    handlers.current.onDayTap(day);
  });

  // The months follow the clock at every build.
  const now = new Date();
  const months = Array.from({ length: calendarMonthCount }, (_, n) => monthReference(n, now));
  return (
    <View testID="date-range-calendar">
      {months.map((reference, n) => (
        <CalendarMonth
          key={`${reference.getFullYear()}-${reference.getMonth()}`}
          index={n}
          reference={reference}
          now={now}
          range={range}
          selectedColor={selectedColor}
          todayColor={todayColor}
          weekdayLabels={weekdayLabels}
          onTap={tap}
        />
      ))}
    </View>
  );
}

