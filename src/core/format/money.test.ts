/*
 * Checks money text through tables of amounts and currency codes: where symbol and sign go, how
 * digits are grouped, and how many decimals are written.
 */
import { currencyDecimals, formatMoney, formatMoneyAmount } from './money';

describe('formatMoney', () => {
  it.each([
    [2620, { currencySymbol: 'HK$', currency: 'HKD' }, 'HK$2,620.00'],
    [2907.15, { currencySymbol: 'HK$', currency: 'HKD' }, 'HK$2,907.15'],
    [39.3, 'HK$', 'HK$39.30'],
    [945, 'HK$', 'HK$945.00'],
    [1234567.891, { currencySymbol: 'US$', currency: 'USD' }, 'US$1,234,567.89'],
    [12000.4, { currencySymbol: 'JP¥', currency: 'JPY' }, 'JP¥12,000'],
    [0, { currencySymbol: 'HK$', currency: 'HKD' }, 'HK$0.00'],
    [-12.8, { currencySymbol: 'HK$', currency: 'HKD' }, '-HK$12.80'],
    [-0.001, 'HK$', 'HK$0.00'],
    [580, '', '580.00'],
  ])('%p in %j reads %s', (amount, currency, text) => {
    // For example -12.8 becomes "-12.80" and the sign then moves before the symbol, while -0.001
    // rounds to "0.00" and loses its sign. A plain string is taken as a symbol without a code,
    // which means two decimals.
    expect(formatMoney(amount, currency)).toBe(text);
  });

  it('writes the same digits whatever the language of the device', () => {
    // Kept before the spy is set, so the mock can build a real formatter instead of calling
    // itself.
    const original = Intl.NumberFormat;
    // A device whose default locale groups with dots must not change the app's amounts.
    const spy = jest.spyOn(Intl, 'NumberFormat').mockImplementation((locale, options) => new original(locale ?? 'de-DE', options));
    try {
      expect(formatMoneyAmount(1234.5, 'EUR')).toBe('1,234.50');
    } finally {
      spy.mockRestore();
    }
  });

  it.each([
    ['HKD', 2],
    ['jpy', 0],
    ['KRW', 0],
    ['', 2],
    ['not a code', 2],
  ])('%s has %i decimals', (code, decimals) => {
    // "jpy" is upper-cased before the lookup; "" and "not a code" fail the three-letter pattern
    // and get the default of 2.
    expect(currencyDecimals(code)).toBe(decimals);
  });

  it('writes nothing for an amount that is not a number', () => {
    expect(formatMoneyAmount(Number.NaN)).toBe('');
  });
});
