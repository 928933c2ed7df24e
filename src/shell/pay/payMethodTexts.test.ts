/*
 * Runs the fee line once per table row and compares the whole string. A fee of 0 gives an empty
 * line, and a rate of 0.5 truncates to 0, so only the amount is left.
 */
import { payMethodFeeLine, payMethodTexts } from './payMethodTexts';

describe('payMethodFeeLine', () => {
  it.each([
    ['no fee: no line', 0, 2.5, 'en', ''],
    ['a fee with a rate below 1: no rate note', 12, 0.5, 'en', 'MOP$12.00'],
    ['a fee with a rate of 2.5', 12, 2.5, 'en', 'MOP$12.00 (Payment Gateway Fee2.5%)'],
    ['Traditional Chinese label', 3.5, 3, 'zhHant', 'MOP$3.50 (支付手續費3.0%)'],
    ['Simplified Chinese label', 3.5, 3, 'zhHans', 'MOP$3.50 (外币业务交易费3.0%)'],
  ] as const)('%s', (_case, fee, rate, language, expected) => {
    expect(payMethodFeeLine(fee, rate, 'MOP$', payMethodTexts[language])).toBe(expected);
  });
});
