/*
 * Drives the date sheet by taps under a fixed clock, then checks which option Confirm leaves in
 * the filter state. The fake API installed before each test supplies the notifier holding that
 * state, so the sheet's result is read from there and not from the confirm handler, which is only
 * checked for being called. The two helpers that label a range and build the stored option are
 * also tested directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { wrapperFor } from '../../shell/ui/testLanguages';
import { confirmedDateOption, dateRangeLabel } from './dateFilter';
import { DateFilterSheet } from './DateFilterSheet';
import { defaultDateOption, readShowFilterOption, type ShowFilterOption } from './ShowFilterOption';
import { installFakeShowListApi } from './testing/fakeShowListApi';
import type { ShowListFilterNotifier } from './showListFilterNotifier';

/**
 * Microseconds since the epoch for a local date and hour. The month counts from 1 and is shifted
 * for Date, whose months start at 0: micros(2026, 6, 1) is local midnight on 1 June.
 */
const micros = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime() * 1000;

let filters: ShowListFilterNotifier;

// Tuesday 22 December 2026.
beforeEach(() => {
  // Month 11 is December. Presets are computed from today, so the fixed day is what makes This
  // Weekend come out as 26 to 27 December in the expectations below.
  jest.useFakeTimers({ now: new Date(2026, 11, 22, 9, 30) });
  ({ filters } = installFakeShowListApi());
});
afterEach(() => jest.useRealTimers());

/**
 * Renders the sheet directly, with no dialog stack around it, and returns the confirm mock. A null
 * language leaves out the wrapper.
 */
async function openSheet(current: ShowFilterOption = defaultDateOption, language: 'en' | 'zhHans' | null = 'en') {
  const onConfirm = jest.fn();
  render(<DateFilterSheet current={current} onConfirm={onConfirm} />, language ? { wrapper: wrapperFor(language) } : undefined);
  // The presets come after the first frame.
  await act(async () => undefined);
  return onConfirm;
}

const preset = (showType: string) => screen.getByTestId(`date-preset-${showType}`);
const day = (y: number, m: number, d: number) => screen.getByTestId(`calendar-day-${y}-${m}-${d}`);
/**
 * A function and not a constant, because filters is assigned again before each test and the state
 * changes on Confirm.
 */
const stored = () => filters.state.dateOption;

describe('dateRangeLabel', () => {
  // Without a start the label is empty even if an end is set; without an end it is the start
  // alone. Year and hour are left out, so noon on 26 December 2026 to 3 January 2027 reads
  // 12/26-1/3.
  it.each([
    [0, 0, ''],
    [0, micros(2026, 6, 30), ''],
    [micros(2026, 6, 1), 0, '6/1'],
    [micros(2026, 6, 1), micros(2026, 6, 30), '6/1-6/30'],
    [micros(2026, 12, 26, 12), micros(2027, 1, 3), '12/26-1/3'],
  ])('(%i, %i) is "%s"', (start, end, label) => {
    expect(dateRangeLabel(start, end)).toBe(label);
  });
});

describe('confirmedDateOption', () => {
  it('stores the empty option, not selected, when no range is set, whatever the option was named', () => {
    // The untouched option is named "Date", not the title: it still filters nothing.
    for (const working of [defaultDateOption, readShowFilterOption({ name: 'This Weekend', showType: 'WEEKEND' })]) {
      // The spread passes a copy, so the shared default option cannot be changed here. With both
      // times unset, the given title replaces the option's name and even the WEEKEND type is
      // dropped.
      expect(confirmedDateOption({ ...working }, 'Event Date')).toEqual(readShowFilterOption({ name: 'Event Date' }));
    }
  });

  it('names a custom range after its days and keeps a preset\'s name; both are selected', () => {
    const custom = readShowFilterOption({ name: '', startTime: micros(2026, 6, 1), endTime: micros(2026, 6, 30) });
    expect(confirmedDateOption(custom, 'Event Date')).toMatchObject({ name: '6/1-6/30', isSelected: true, showType: '' });
    // Named after its days this range would read 12/26-12/27; the preset's own name has to win.
    const weekend = readShowFilterOption({ name: 'This Weekend', showType: 'WEEKEND', startTime: micros(2026, 12, 26, 12), endTime: micros(2026, 12, 27, 12) });
    expect(confirmedDateOption(weekend, 'Event Date')).toMatchObject({ name: 'This Weekend', isSelected: true, showType: 'WEEKEND' });
  });
});

describe('DateFilterSheet', () => {
  it('confirms a preset with its name and the range the calendar computed, then calls the handler', async () => {
    const onConfirm = await openSheet();
    fireEvent.press(screen.getByText('This Weekend'));
    expect(preset('WEEKEND').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByText('Confirm'));
    // The weekend's days are stored at noon, whereas days tapped by hand, as in the next test, are
    // stored at midnight.
    expect(stored()).toEqual(
      readShowFilterOption({ name: 'This Weekend', showType: 'WEEKEND', isSelected: true, startTime: micros(2026, 12, 26, 12), endTime: micros(2026, 12, 27, 12) }),
    );
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('drops the preset highlight on a day tap and names the range after its days', async () => {
    await openSheet();
    fireEvent.press(screen.getByText('This Month'));
    // This tap drops the month's range and begins a new one on 28 December; the tap on 2 January
    // then ends it, across the turn of the year.
    fireEvent.press(day(2026, 12, 28));
    expect(preset('THIS_MONTH').props.accessibilityState.selected).toBe(false);
    fireEvent.press(day(2027, 1, 2));
    fireEvent.press(screen.getByText('Confirm'));
    expect(stored()).toMatchObject({ name: '12/28-1/2', showType: '', isSelected: true, startTime: micros(2026, 12, 28), endTime: micros(2027, 1, 2) });
  });

  it('confirms a begin day alone under that day\'s name', async () => {
    await openSheet();
    fireEvent.press(day(2026, 12, 30));
    fireEvent.press(screen.getByText('Confirm'));
    // An endTime of 0 stands for no end day, so the name is the single day with no dash.
    expect(stored()).toMatchObject({ name: '12/30', isSelected: true, endTime: 0 });
  });

  it('opens on a stored preset with its chip lit and its range shown, and confirms it unchanged', async () => {
    const weekend = readShowFilterOption({ name: 'This Weekend', showType: 'WEEKEND', isSelected: true, startTime: micros(2026, 12, 26, 12), endTime: micros(2026, 12, 27, 12) });
    await openSheet(weekend);
    expect(preset('WEEKEND').props.accessibilityState.selected).toBe(true);
    // The stored times are at noon, yet they must light the cells of their calendar days.
    expect(day(2026, 12, 26).props.accessibilityState.selected).toBe(true);
    expect(day(2026, 12, 27).props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByText('Confirm'));
    expect(stored()).toEqual(weekend);
  });

  it('resets to no range (drawn inactive until a range is set, acting either way) and confirms the empty option', async () => {
    await openSheet();
    // Looked up again on each call, since the colour changes with the range; flatten merges the
    // style into one object whose colour can be read.
    const clearColour = () => StyleSheet.flatten(screen.getByText('Clear').props.style).color;
    expect(clearColour()).toBe('#95949D');
    fireEvent.press(screen.getByText('In 7 Days'));
    expect(clearColour()).toBe('#323038');
    fireEvent.press(screen.getByText('Clear'));
    expect(clearColour()).toBe('#95949D');
    expect(preset('NEXT_SEVEN_DAYS').props.accessibilityState.selected).toBe(false);
    expect(day(2026, 12, 22).props.accessibilityState.selected).toBe(false);
    fireEvent.press(screen.getByText('Confirm'));
    expect(stored()).toEqual(readShowFilterOption({ name: 'Event Date' }));
  });

  it('stores nothing when closed by its close icon', async () => {
    const onConfirm = await openSheet();
    fireEvent.press(screen.getByText('This Week'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    });
    // Compares by identity: the very same default object must still be in place, so even an equal
    // option written over it would fail.
    expect(stored()).toBe(defaultDateOption);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // With no language set, the title and presets are English while the weekday heads are Chinese,
  // so the last row expects a mix.
  it.each([
    ['zhHans', '日期', '本周末', '日'],
    [null, 'Date', 'This Weekend', '六'],
  ] as const)('titles, presets and weekday heads in %s', async (language, title, weekend, weekday) => {
    await openSheet(defaultDateOption, language);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(weekend)).toBeOnTheScreen();
    // The match is on the whole text, so the title 日期 does not count towards the twelve heads
    // reading 日.
    expect(screen.getAllByText(weekday)).toHaveLength(12);
  });
});
