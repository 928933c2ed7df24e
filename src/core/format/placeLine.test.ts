/*
 * Checks the one-line place text, including a repeated part that differs in case and spacing.
 */
import { placeLine } from './placeLine';

describe('placeLine', () => {
  it.each<[string[], string]>([
    [['1 Stadium Path', 'Hong Kong', 'Hong Kong SAR'], '1 Stadium Path, Hong Kong, Hong Kong SAR'],
    [['Hong Kong', 'Hong Kong', 'Hong Kong SAR'], 'Hong Kong, Hong Kong SAR'],
    [['Hong Kong', 'hong kong ', 'Hong Kong SAR'], 'Hong Kong, Hong Kong SAR'],
    [['AsiaWorld-Expo', '', 'Hong Kong SAR'], 'AsiaWorld-Expo, Hong Kong SAR'],
    [['', '', ''], ''],
    [['香港', '中國香港'], '香港, 中國香港'],
  ])('%j', (parts, line) => {
    // "hong kong " equals "Hong Kong" once trimmed and lower-cased; the spelling that came first
    // is kept.
    expect(placeLine(parts)).toBe(line);
  });
});
