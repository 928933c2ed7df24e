/*
 * Renders the calendar with a fixed reference date of Thursday 16 May 2024 and drives it through
 * its two inputs, the quick-range controller and day taps. What the calendar reports is read from
 * the onChange mock, and what it shows from test IDs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { wrapperFor } from '../../shell/ui/testLanguages';
import { DateRangeCalendar } from './DateRangeCalendar';
import { QuickRangeController } from './QuickRangeController';

/**
 * Takes the month as 1 to 12 and builds the date in local time, as the calendar does, so the
 * expected values hold in whatever time zone the tests run.
 */
const micros = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime() * 1000;

describe('DateRangeCalendar', () => {
  const reference = new Date(2024, 4, 16, 15, 40);

  it('lays out its month in whole weeks under a Chinese title, whatever the language', async () => {
    render(<DateRangeCalendar quickRange={new QuickRangeController()} onChange={jest.fn()} referenceDate={reference} />, {
      wrapper: wrapperFor('en'),
    });
    // Lets the promise that sets the title run inside act; until then the title is an empty
    // string.
    await act(async () => undefined);
    expect(screen.getByTestId('calendar-title').props.children).toBe('2024年5月');
    // 1 May 2024 is a Wednesday and 31 May a Friday, so the grid runs from Sunday 28 April to
    // Saturday 1 June.
    expect(screen.getByTestId('calendar-day-2024-4-28')).toBeTruthy();
    expect(screen.getByTestId('calendar-day-2024-6-1')).toBeTruthy();
    expect(screen.queryByTestId('calendar-day-2024-6-2')).toBeNull();
  });

  it('reports quick ranges and day taps in microseconds', async () => {
    const onChange = jest.fn();
    const controller = new QuickRangeController();
    render(<DateRangeCalendar quickRange={controller} onChange={onChange} referenceDate={reference} />, { wrapper: wrapperFor('en') });
    // Let the month title settle first.
    await act(async () => undefined);

    act(() => {
      controller.value = 1;
    });
    expect(onChange).toHaveBeenLastCalledWith(micros(2024, 5, 18, 12), micros(2024, 5, 19, 12));
    act(() => {
      controller.value = 0;
    });
    // Preset 0 clears the range, so the tap on the 20th below starts from an empty one.
    expect(onChange).toHaveBeenLastCalledWith(0, 0);

    fireEvent.press(screen.getByTestId('calendar-day-2024-5-20'));
    expect(onChange).toHaveBeenLastCalledWith(micros(2024, 5, 20), 0);
    fireEvent.press(screen.getByTestId('calendar-day-2024-5-24'));
    expect(onChange).toHaveBeenLastCalledWith(micros(2024, 5, 20), micros(2024, 5, 24));
    expect(screen.getByTestId('calendar-day-2024-5-22').props.accessibilityState.selected).toBe(true);
    // A day before the start begins a new range.
    fireEvent.press(screen.getByTestId('calendar-day-2024-5-2'));
    expect(onChange).toHaveBeenLastCalledWith(micros(2024, 5, 2), 0);
  });
});
