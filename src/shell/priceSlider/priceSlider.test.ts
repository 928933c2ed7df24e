/*
 * Checks the slider arithmetic without rendering: snapping a dragged range to steps, writing its
 * label, and converting between track offsets and values.
 */
import {
  formatPriceRangeLabel,
  formatPriceRangeLabelOpenEnd,
  offsetOfValue,
  snapSliderValues,
  valueAtOffset,
} from './priceSlider';

describe('snapSliderValues', () => {
  // The handle whose snapped value differs from this range counts as the moved one and gives way.
  // For (950, 800) the lower snaps to 1000, the upper is unchanged, so the lower is held at 800 -
  // 100 = 700.
  const before = { priceStart: 200, priceEnd: 800 };

  it.each([
    ['snaps both values to the step', 263, 800, { priceStart: 300, priceEnd: 800 }],
    ['takes a half step away from zero', 150, 800, { priceStart: 200, priceEnd: 800 }],
    ['keeps the lower value and snaps the upper', 200, 649, { priceStart: 200, priceEnd: 600 }],
    ['stops the upper handle one step above the lower', 200, 180, { priceStart: 200, priceEnd: 300 }],
    ['stops the upper handle dragged exactly onto the lower', 200, 200, { priceStart: 200, priceEnd: 300 }],
    ['stops the lower handle one step below the upper', 950, 800, { priceStart: 700, priceEnd: 800 }],
    ['stops the lower handle dragged exactly onto the upper', 790, 800, { priceStart: 700, priceEnd: 800 }],
    ['lets the handles come to one step apart', 700, 800, { priceStart: 700, priceEnd: 800 }],
  ])('%s', (_, lower, upper, expected) => {
    expect(snapSliderValues(lower, upper, before, 100)).toEqual(expected);
  });

  it('counts steps from 0, not from the lower bound', () => {
    // 130 / 50 = 2.6 rounds to 3 steps, giving 150; counted from 120 it would be 120 or 170. The
    // upper value goes from 980 to 1000.
    expect(snapSliderValues(130, 980, { priceStart: 120, priceEnd: 980 }, 50)).toEqual({ priceStart: 150, priceEnd: 1000 });
  });
});

describe('price labels', () => {
  it.each([
    ['$', 200, 1000, 1000, '$200-$1,000+'],
    ['$', 200, 800, 1000, '$200-$800'],
    ['HK$', 1200, 3400, 3400, 'HK$1,200-HK$3,400+'],
    ['HK$', 0, 12500, 250000, 'HK$0-HK$12,500'],
  ])('%s%i to %i with a top of %i reads %s', (symbol, start, end, top, label) => {
    // The "+" needs the end to equal the top exactly, so 800 of 1000 has none.
    expect(formatPriceRangeLabelOpenEnd(symbol, start, end, top)).toBe(label);
  });

  it('has no "+" in the closed form', () => {
    expect(formatPriceRangeLabel('HK$', 0, 1000)).toBe('HK$0-HK$1,000');
  });
});

describe('track positions', () => {
  it('maps offsets to values within the range and back', () => {
    // Halfway along the track: 150 / 300 = 0.5, and 100 + 0.5 * 900 = 550. Offsets outside the
    // track stop at the range's ends.
    expect(valueAtOffset(150, 300, 100, 1000)).toBe(550);
    expect(valueAtOffset(-20, 300, 100, 1000)).toBe(100);
    expect(valueAtOffset(400, 300, 100, 1000)).toBe(1000);
    expect(offsetOfValue(550, 300, 100, 1000)).toBe(150);
    // A width of 0, as before the first layout, gives offset 0 and avoids a division by zero in
    // the reverse direction.
    expect(offsetOfValue(5, 0, 100, 1000)).toBe(0);
  });
});
