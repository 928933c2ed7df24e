/*
 * Checks when the month line carries the year, and how each language orders the two.
 */
import { sessionMonthLine } from './SessionCard';
import { tourTexts } from './tourTexts';

const date = (month: string, year: string) => ({ year, month, dayOfMonth: '14', weekday: 'Sun', time: '19:30' });
/**
 * Months count from 0, so this is 27 December 2026; passing it in keeps the table independent of
 * the real clock.
 */
const now = new Date(2026, 11, 27);

describe('sessionMonthLine', () => {
  it.each([
    ['en', 'Feb', '2027', 'Feb 2027'],
    ['zhHant', '1月', '2027', '2027年1月'],
    ['zhHans', '1月', '2027', '2027年1月'],
    ['en', 'Dec', '2026', 'Dec'],
    ['zhHant', '12月', '2026', '12月'],
    ['en', 'Mar', '', 'Mar'],
  ] as const)('%s: %s of %s', (language, month, year, line) => {
    expect(sessionMonthLine(date(month, year), tourTexts[language], now)).toBe(line);
  });
});
