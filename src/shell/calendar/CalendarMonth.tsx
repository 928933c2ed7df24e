/*
 * Draws one month of a calendar as a wrapping grid, weekday heads first and then the days from
 * `monthGridDays`. The month holds no state: range, current time and tap handler come in as props,
 * and each cell takes its look and whether it can be tapped from `calendarDayFlags`. A tap only
 * hands the day to `onTap`; the selection changes when the parent passes a new `range`.
 * `sameMonthView` decides whether the month is drawn again, so a new prop that affects the cells
 * has to be compared there too.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';

import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { AppText } from '../theme/AppText';
import { numberFontFamily } from '../theme/fonts';
import { calendarDayFlags, monthGridDays, monthSelectionKey, monthTitle, type DateRange } from './calendarDates';
import { calendarFallbackTexts, calendarTexts } from './calendarTexts';

const bandColour = 'rgba(110, 38, 191, 0.188)';
const faded = 'rgba(0, 0, 0, 0.4)';

export interface CalendarMonthProps {
  index: number;
  reference: Date;
  now: Date;
  range: DateRange;
  selectedColor: ColorValue;
  todayColor: ColorValue;
  weekdayLabels: readonly string[];
  onTap: (day: Date) => void;
}

/**
 * True tells `memo` to keep the month as drawn. Dates are compared by time and labels by their
 * joined text, so new objects with equal content cause no redraw. `onTap` is compared by identity,
 * so a parent that creates its handler anew on each render makes the month draw again each time.
 */
function sameMonthView(a: CalendarMonthProps, b: CalendarMonthProps): boolean {
  if (
    a.reference.getTime() !== b.reference.getTime() ||
    a.selectedColor !== b.selectedColor ||
    a.todayColor !== b.todayColor ||
    a.weekdayLabels.join() !== b.weekdayLabels.join() ||
    a.onTap !== b.onTap
  ) {
    return false;
  }
  // The current minute may pass between builds: the day a cell shows as today or later changes only with the date.
  if (a.now.toDateString() !== b.now.toDateString()) return false;
  // One grid serves both sides, since the references were found equal above. The key is built for
  // the old and the new range against the same first and last day, so a range change that leaves
  // this month's key alone does not redraw it.
  const grid = monthGridDays(a.reference);
  const first = grid[0];
  const last = grid[grid.length - 1];
  return monthSelectionKey(first, last, a.range) === monthSelectionKey(first, last, b.range);
}

/** One month: its title, the weekday heads and the day cells; drawn again only when its cells change. */
export const CalendarMonth = memo(function CalendarMonth({ index, reference, now, range, selectedColor, todayColor, weekdayLabels, onTap }: CalendarMonthProps) {
  const days = monthGridDays(reference);
  return (
    <View testID={`calendar-month-${index}`}>
      <AppText style={styles.title} testID={`calendar-title-${index}`}>
        {monthTitle(reference)}
      </AppText>
      <View style={styles.grid}>
        {weekdayLabels.map((label, i) => (
          <View key={`head-${i}`} style={styles.headCell}>
            <AppText style={[styles.head, { color: label === '六' || label === '日' ? '#333333' : '#999999' }]}>{label}</AppText>
          </View>
        ))}
        {days.map((day) => (
          <CalendarDayCell
            key={day.getTime()}
            day={day}
            reference={reference}
            now={now}
            range={range}
            selectedColor={selectedColor}
            todayColor={todayColor}
            onTap={onTap}
          />
        ))}
      </View>
    </View>
  );
}, sameMonthView);

interface CalendarDayCellProps {
  day: Date;
  reference: Date;
  now: Date;
  range: DateRange;
  selectedColor: ColorValue;
  todayColor: ColorValue;
  onTap: (day: Date) => void;
}

/** One day: the circle on the range's ends, the band between them, the number and today's word. */
function CalendarDayCell({ day, reference, now, range, selectedColor, todayColor, onTap }: CalendarDayCellProps) {
  // Both hooks run before the choice between their results, because hooks have to be called in the
  // same order on each render.
  const strings = useAppStrings();
  const localized = useTexts(calendarTexts);
  const t = strings ? localized : calendarFallbackTexts;
  const flags = calendarDayFlags(day, reference, range, now);
  // A range end counts only in its own month; where the same day fills a cell of a neighbouring
  // month's grid, it gets no circle.
  const end = flags.inMonth && (flags.rangeBegin || flags.rangeEnd);
  // The first match wins: today as an end of the range is white, not `todayColor`, and a later day
  // is black only inside its own month.
  const numberColour = end
    ? '#FFFFFF'
    : flags.isToday
      ? todayColor
      : flags.later && flags.inMonth
        ? '#000000'
        : faded;
  // `getMonth` counts from 0, hence the 1 added, and nothing is padded: 5 March 2024 gives
  // `2024-3-5`.
  const id = `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
  // An end's band starts or stops 20 inside the cell. The beginning has 20 on the left and 0 on
  // the right, so the band runs on into the next cell; a day that is both ends has 20 on each
  // side. With only one end chosen there is the circle but no band.
  return (
    <Pressable
      style={styles.cell}
      onPress={flags.selectable ? () => onTap(day) : undefined}
      disabled={!flags.selectable}
      accessibilityRole={flags.selectable ? 'button' : undefined}
      accessibilityState={{ selected: end || (flags.inRange && flags.inMonth), disabled: !flags.selectable }}
      aria-selected={end || (flags.inRange && flags.inMonth)}
      // Days of the neighbouring months repeat in the next grid; only the month's own days are named.
      testID={flags.inMonth ? `calendar-day-${id}` : undefined}
    >
      {/* Inside the range the band fills the cell below its top space, level with the ends' half bands. */}
      {!end && flags.inRange && flags.inMonth ? <View testID={`calendar-band-${id}`} style={[styles.band, { left: 0, right: 0 }]} /> : null}
      {end && flags.rangeComplete ? (
        <View
          testID={`calendar-band-${id}`}
          style={[styles.band, { left: flags.rangeBegin ? 20 : 0, right: flags.rangeEnd ? 20 : 0 }]}
        />
      ) : null}
      <View style={[styles.circle, end ? { backgroundColor: selectedColor } : null]}>
        <AppText style={[styles.number, { color: numberColour }]}>{String(day.getDate())}</AppText>
        {flags.isToday ? (
          <AppText style={[styles.todayWord, { color: flags.later && flags.inMonth ? '#DDDDDD' : '#CCCCCC' }]}>{t.today}</AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Circle and band both follow from this: 46 less the top space of 5 makes 41 for their height, and
 * 20.5 for the circle's radius.
 */
const cellHeight = 46;

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '700', color: '#000000', marginTop: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 25 },
  headCell: { width: `${100 / 7}%`, height: 30, alignItems: 'center', justifyContent: 'center' },
  head: { fontSize: 14 },
  cell: { width: `${100 / 7}%`, height: cellHeight, paddingTop: 5, alignItems: 'center' },
  band: { position: 'absolute', top: 5, height: cellHeight - 5, backgroundColor: bandColour },
  circle: { width: cellHeight - 5, height: cellHeight - 5, borderRadius: (cellHeight - 5) / 2, alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: numberFontFamily, fontSize: 16, fontWeight: '500', lineHeight: 20 },
  todayWord: { fontSize: 10, lineHeight: 12 },
});
