/*
 * Drives the rendered calendar through presses and preset settings, and checks both what it
 * reports and what it shows. A shared helper renders it with mock callbacks and a real preset
 * controller, while small lookups read cells and bands by test ID. The clock is fixed before every
 * test because the first month, the earliest day that takes taps and the weekend preset all follow
 * from today.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { wrapperFor } from '../ui/testLanguages';
import { DateRangeCalendar } from './DateRangeCalendar';
import { DatePresetController } from './DatePresetController';

/**
 * Takes the month as 1 to 12 and gives the unit onRangeChange reports: local milliseconds times
 * 1000.
 */
const micros = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime() * 1000;
const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

// Tuesday 22 December 2026, 09:30.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 22, 9, 30) });
});
afterEach(() => jest.useRealTimers());

function renderCalendar(options: { begin?: Date; end?: Date; language?: 'en' | 'zhHant' | null } = {}) {
  const onRangeChange = jest.fn();
  const onDayTap = jest.fn();
  const controller = new DatePresetController();
  const element = (
    <DateRangeCalendar
      onDayTap={onDayTap}
      onRangeChange={onRangeChange}
      selectedColor="#6E26BF"
      todayColor="#6E26BF"
      weekdayLabels={weekdays}
      initialBegin={options.begin}
      initialEnd={options.end}
      presetController={controller}
    />
  );
  // A missing language means English, while an explicit null renders without any language wrapper;
  // a plain ?? default would merge the two cases.
  const language = options.language === undefined ? 'en' : options.language;
  render(element, language ? { wrapper: wrapperFor(language) } : undefined);
  return { onRangeChange, onDayTap, controller };
}

/**
 * Month and day are not zero-padded in the ID. getByTestId throws unless exactly one element
 * matches, so a day that two grids share, such as 28 December 2026, must carry the ID only once.
 */
const cell = (y: number, m: number, d: number) => screen.getByTestId(`calendar-day-${y}-${m}-${d}`);
const isSelected = (y: number, m: number, d: number) => cell(y, m, d).props.accessibilityState?.selected === true;
const band = (y: number, m: number, d: number) => StyleSheet.flatten(screen.getByTestId(`calendar-band-${y}-${m}-${d}`).props.style);

describe('DateRangeCalendar', () => {
  it('shows twelve months from the current one, titled yyyy/MM', () => {
    renderCalendar();
    expect(screen.getByTestId('calendar-title-0').props.children).toBe('2026/12');
    expect(screen.getByTestId('calendar-title-11').props.children).toBe('2027/11');
    expect(screen.queryByTestId('calendar-month-12')).toBeNull();
    expect(cell(2027, 11, 30)).toBeTruthy();
  });

  it('reports day taps by the range rule, then the tap; earlier days of this month ignore taps', () => {
    const { onRangeChange, onDayTap } = renderCalendar();
    // The current month's reference is now, the 22nd, so the 21st fails the date comparison that
    // makes a cell selectable.
    fireEvent.press(cell(2026, 12, 21));
    expect(onRangeChange).not.toHaveBeenCalled();

    fireEvent.press(cell(2026, 12, 24));
    fireEvent.press(cell(2027, 1, 3));
    expect(onRangeChange.mock.calls).toEqual([
      [micros(2026, 12, 24), 0],
      [micros(2026, 12, 24), micros(2027, 1, 3)],
    ]);
    expect(onDayTap).toHaveBeenCalledTimes(2);
    expect(onDayTap.mock.calls[1][0]).toEqual(new Date(2027, 0, 3));
    // The 31st was never tapped; it counts as selected because it lies between the two ends.
    expect([isSelected(2026, 12, 24), isSelected(2026, 12, 31), isSelected(2027, 1, 3), isSelected(2027, 1, 4)]).toEqual([true, true, true, false]);
  });

  it('draws the half band inward from the ends, inset on both sides for a one-day range', () => {
    renderCalendar({ begin: new Date(2026, 11, 24), end: new Date(2026, 11, 28) });
    expect(band(2026, 12, 24)).toMatchObject({ left: 20, right: 0 });
    expect(band(2026, 12, 28)).toMatchObject({ left: 0, right: 20 });
    // Both ends are already set, so this press starts over with the 30th as begin. The second
    // press on the same day is not earlier than the begin and therefore sets the end.
    fireEvent.press(cell(2026, 12, 30));
    // A begin without an end has no band.
    expect(screen.queryByTestId('calendar-band-2026-12-30')).toBeNull();
    fireEvent.press(cell(2026, 12, 30));
    expect(band(2026, 12, 30)).toMatchObject({ left: 20, right: 20 });
  });

  it.each([
    ['en', 'Today'],
    ['zhHant', '今日'],
    [null, 'today'],
  ] as const)('names today in %s', (language, word) => {
    renderCalendar({ language });
    expect(screen.getAllByText(word)).toHaveLength(1);
  });

  it('applies a preset on every setting, the same index again too, and index 0 clears', () => {
    const { onRangeChange, onDayTap, controller } = renderCalendar({ begin: new Date(2027, 0, 5) });
    // The start does not apply the controller's index.
    expect(onRangeChange).not.toHaveBeenCalled();
    act(() => controller.setIndex(1));
    // The weekend preset left a complete range, so this tap begins a new one and reports 0 for its
    // end.
    fireEvent.press(cell(2027, 2, 1));
    // The index is already 1, yet the listener must run again to replace the tapped begin with the
    // weekend.
    act(() => controller.setIndex(1));
    act(() => controller.setIndex(0));
    expect(onRangeChange.mock.calls).toEqual([
      [micros(2026, 12, 26, 12), micros(2026, 12, 27, 12)],
      [micros(2027, 2, 1), 0],
      [micros(2026, 12, 26, 12), micros(2026, 12, 27, 12)],
      [0, 0],
    ]);
    // Presets report through onRangeChange alone; the one call here comes from the press.
    expect(onDayTap).toHaveBeenCalledTimes(1);
    expect(isSelected(2026, 12, 26)).toBe(false);
  });
});
