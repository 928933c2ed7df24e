/*
 * Checks the price filter from its label and start-value helpers up to the rendered sheet. Each
 * sheet test puts a price range and stored bounds into the notifier, renders the sheet, then acts
 * through chips, buttons or the slider's change handler. Results are read in two places: the label
 * shows the choice inside the sheet, the notifier's state shows what was stored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { wrapperFor } from '../../shell/ui/testLanguages';
import { PriceRangeSlider } from '../../shell/priceSlider/PriceRangeSlider';
import { readPriceRange } from '../../core/records/readPriceRange';
import { initialPriceChoice, priceFilterLabel, priceStepLabel } from './priceFilter';
import { PriceFilterSheet } from './PriceFilterSheet';
import { installFakeShowListApi } from './testing/fakeShowListApi';
import type { ShowListFilterNotifier } from './showListFilterNotifier';

let filters: ShowListFilterNotifier;

beforeEach(() => {
  // The notifier is taken anew before each test; the sheet writes to it and the assertions read
  // it.
  ({ filters } = installFakeShowListApi());
});

// Rounded bounds 200 and 1,200 in steps of 200: five steps.
const range = readPriceRange({ priceStep: 200, minPrice: '230', maxPrice: '1150', currencySymbol: 'HK$' });

/**
 * Bounds of 0 and 0 stand for nothing chosen. The state must be set before rendering, because the
 * sheet takes its starting choice from it only once. The second argument of setState replaces the
 * state instead of merging into it.
 */
function openSheet(min = 0, max = 0, priceRange = range) {
  filters.store.setState(filters.state.copyWith({ priceRange, minPrice: min, maxPrice: max }), true);
  const onConfirm = jest.fn();
  const view = render(<PriceFilterSheet onConfirm={onConfirm} />, { wrapper: wrapperFor('en') });
  return { onConfirm, view };
}

/**
 * Works because the label has a single text as its child. It throws when the label is absent, so
 * the test of the empty body queries for it instead.
 */
const label = () => screen.getByTestId('price-filter-label').props.children;
/**
 * Hands both raw thumb positions straight to the slider's handler, without a gesture; act applies
 * the state change before the next assertion.
 */
const drag = (view: ReturnType<typeof render>, lower: number, upper: number) =>
  act(() => view.UNSAFE_getByType(PriceRangeSlider).props.onChange(lower, upper));

describe('price labels', () => {
  // The "+" depends on the upper bound being equal to the rounded maximum: 400 of 1200 has none,
  // 1200 of 1200 has one.
  it.each([
    [200, 400, 1200, 'HK$200-HK$400'],
    [200, 1200, 1200, 'HK$200-HK$1200+'],
    [1000, 12000, 12000, 'HK$1000-HK$12000+'],
  ])('%i to %i (rounded maximum %i) is "%s"', (min, max, rMax, text) => {
    expect(priceFilterLabel('HK$', min, max, rMax)).toBe(text);
  });

  it('never ends a step with "+"', () => {
    expect(priceStepLabel('$', 1000, 1200)).toBe('$1000-$1200');
  });

  // An unusable pair falls back to the whole range: 600 to 600 spans no step, so the sheet starts
  // on 200 to 1200.
  it.each([
    ['nothing chosen yet', 0, 0, { min: 200, max: 1200 }],
    ['a range inside', 400, 800, { min: 400, max: 800 }],
    ['bounds outside the range', 0, 1400, { min: 200, max: 1200 }],
    ['an empty range', 600, 600, { min: 200, max: 1200 }],
  ])('starts from %s', (_label, min, max, expected) => {
    expect(initialPriceChoice(min, max, 200, 1200)).toEqual(expected);
  });
});

describe('PriceFilterSheet', () => {
  it('starts on the whole range with one chip per step, and a chip picks its step', () => {
    openSheet();
    expect(label()).toBe('HK$200-HK$1200+');
    // The pattern ends right after the digits, which keeps the label with its trailing "+" out of
    // the list of chips.
    expect(screen.getAllByText(/^HK\$\d+-HK\$\d+$/).map((chip) => chip.props.children)).toEqual([
      'HK$200-HK$400',
      'HK$400-HK$600',
      'HK$600-HK$800',
      'HK$800-HK$1000',
      'HK$1000-HK$1200',
    ]);
    fireEvent.press(screen.getByTestId('price-step-1'));
    expect(label()).toBe('HK$400-HK$600');
    expect(screen.getByTestId('price-step-1').props.accessibilityState.selected).toBe(true);
  });

  it('snaps the thumbs to steps and keeps them one step apart', () => {
    const { view } = openSheet(400, 800);
    // 530 lies nearer to 600 than to 400, so the lower thumb lands on 600.
    drag(view, 530, 800);
    expect(label()).toBe('HK$600-HK$800');
    // The maximum dragged down onto the minimum stops one step above it.
    drag(view, 600, 450);
    expect(label()).toBe('HK$600-HK$800');
    // The minimum dragged up past the maximum stops one step below it.
    drag(view, 1190, 800);
    expect(label()).toBe('HK$600-HK$800');
    // 1130 snaps to 1200, the rounded maximum, which brings the "+" back.
    drag(view, 600, 1130);
    expect(label()).toBe('HK$600-HK$1200+');
  });

  it('stores the chosen bounds only on confirm, then calls the handler', () => {
    const { onConfirm } = openSheet();
    fireEvent.press(screen.getByTestId('price-step-4'));
    // The chip has changed only the sheet's own choice; the stored bounds are still the 0 and 0 it
    // was opened with.
    expect([filters.state.minPrice, filters.state.maxPrice]).toEqual([0, 0]);
    fireEvent.press(screen.getByText('Confirm'));
    expect([filters.state.minPrice, filters.state.maxPrice]).toEqual([1000, 1200]);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('resets to the whole range (inactive look on the whole range, acting either way) and stores it', () => {
    openSheet(400, 600);
    const clearColour = () => StyleSheet.flatten(screen.getByText('Clear').props.style).color;
    expect(clearColour()).toBe('#323038');
    fireEvent.press(screen.getByText('Clear'));
    expect(clearColour()).toBe('#95949D');
    // This second press comes while the button looks inactive. It must leave the choice on the
    // whole range, which is then stored as 200 and 1200, not as 0 and 0.
    fireEvent.press(screen.getByText('Clear'));
    fireEvent.press(screen.getByText('Confirm'));
    expect([filters.state.minPrice, filters.state.maxPrice]).toEqual([200, 1200]);
  });

  // An empty answer gives a range without a usable step, so label, slider and chips are left out,
  // and clear followed by confirm stores 0 and 0.
  it('has an empty body without steps; its buttons still work', () => {
    const { onConfirm } = openSheet(0, 0, readPriceRange({}));
    expect(screen.queryByTestId('price-filter-label')).toBeNull();
    fireEvent.press(screen.getByText('Clear'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect([filters.state.minPrice, filters.state.maxPrice]).toEqual([0, 0]);
  });
});
