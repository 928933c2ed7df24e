/*
 * Checks grouped whole numbers and one-line places, each through a table of inputs and expected
 * text.
 */
import { formatWholeNumber, placeLine } from './numbers';

describe('formatWholeNumber', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [3400, '3,400'],
    [123456, '123,456'],
    [1234567, '1,234,567'],
    [-12000, '-12,000'],
    [1999.9, '1,999'],
  ])('%p reads %s', (value, text) => {
    // 1999.9 is cut to 1999, not rounded up to 2,000. The sign of -12000 is set aside while its
    // digits are grouped.
    expect(formatWholeNumber(value)).toBe(text);
  });
});

describe('placeLine', () => {
  it.each<[string[], string]>([
    [['1 Stadium Path', 'Hong Kong', 'Hong Kong SAR'], '1 Stadium Path, Hong Kong, Hong Kong SAR'],
    [['Hong Kong', 'Hong Kong', 'Hong Kong SAR'], 'Hong Kong, Hong Kong SAR'],
    [['Hong Kong', ' Hong Kong ', 'Hong Kong SAR'], 'Hong Kong, Hong Kong SAR'],
    [['AsiaWorld-Expo', '', 'Hong Kong SAR'], 'AsiaWorld-Expo, Hong Kong SAR'],
    [['', '', ''], ''],
    [['香港', '中國香港'], '香港, 中國香港'],
  ])('%j', (parts, line) => {
    // " Hong Kong " is trimmed before repeats are dropped, so it counts as the city already
    // written.
    expect(placeLine(parts)).toBe(line);
  });
});
