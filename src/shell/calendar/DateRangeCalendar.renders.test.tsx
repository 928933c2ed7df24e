/*
 * Counts how often the month bodies really draw while a range is tapped and presets are applied.
 * The mock puts a counting function inside each month's memo, and every step clears the count,
 * runs one change and stores the month indexes drawn. The steps build on one another, since each
 * starts from the range the previous one left. The expectations are checked at the end against the
 * collected lists.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { wrapperFor } from '../ui/testLanguages';
import { CalendarMonth } from './CalendarMonth';
import { DateRangeCalendar } from './DateRangeCalendar';
import { DatePresetController } from './DatePresetController';

// Count renders of the month bodies, not of their memo wrappers.
jest.mock('./CalendarMonth', () => {
  // Jest hoists this mock above the imports, so the factory fetches its modules itself. Reusing
  // the real comparator keeps the memo's decisions unchanged; the spy runs only when a draw gets
  // through.
  const { memo } = jest.requireActual('react');
  const actual = jest.requireActual('./CalendarMonth');
  return { ...actual, CalendarMonth: memo(jest.fn(actual.CalendarMonth.type), actual.CalendarMonth.compare) };
});
const monthBody = () => (CalendarMonth as unknown as { type: jest.Mock }).type;
const drawnMonths = () => monthBody().mock.calls.map(([props]) => (props as { index: number }).index);

it('builds twelve months at once and draws again only the months whose cells a change touches', () => {
  // Tuesday 22 December 2026.
  jest.useFakeTimers({ now: new Date(2026, 11, 22, 9, 30) });
  const controller = new DatePresetController();
  render(
    <DateRangeCalendar
      onDayTap={jest.fn()}
      onRangeChange={jest.fn()}
      selectedColor="#6E26BF"
      todayColor="#6E26BF"
      weekdayLabels={['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']}
      presetController={controller}
    />,
    { wrapper: wrapperFor('en') },
  );
  const figures: Record<string, number[]> = { 'first build': drawnMonths() };
  const measure = (name: string, change: () => void) => {
    // Without the clear, the months of earlier steps would be counted again here.
    monthBody().mockClear();
    act(change);
    figures[name] = drawnMonths();
  };
  measure('begin tap', () => fireEvent.press(screen.getByTestId('calendar-day-2027-3-10')));
  // The end in May fills March's rest, all of April and May's start.
  measure('end tap', () => fireEvent.press(screen.getByTestId('calendar-day-2027-5-4')));
  measure('weekend preset', () => controller.setIndex(1));
  // This sets a new range object with the same instants, so an empty list shows that equal
  // contents suffice to skip a draw.
  measure('same preset again', () => controller.setIndex(1));
  measure('reset', () => controller.setIndex(0));
  jest.useRealTimers();

  if (process.env.RENDER_COUNT_OUT) {
    writeFileSync(process.env.RENDER_COUNT_OUT, JSON.stringify(Object.fromEntries(Object.entries(figures).map(([name, months]) => [name, months.length])), null, 2));
  }

  expect(figures['first build']).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  expect(figures['begin tap']).toEqual([3]);
  expect(figures['end tap']).toEqual([3, 4, 5]);
  // The old range's months and December's weekend (the 26th and 27th; January's grid starts on the 27th).
  expect(figures['weekend preset']).toEqual([0, 1, 3, 4, 5]);
  expect(figures['same preset again']).toEqual([]);
  expect(figures.reset).toEqual([0, 1]);
});
