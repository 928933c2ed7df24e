/*
 * Checks the checksum against its published value, then that codes survive a round trip and
 * damaged ones are refused.
 */
import { crc16, fpsQrCode, readFpsQrCode } from './fpsCode';

describe('FPS codes', () => {
  it('computes the CRC-16/CCITT-FALSE check value', () => {
    expect(crc16('123456789')).toBe('29B1');
  });

  it('reads back what it wrote, checksum included', () => {
    const code = fpsQrCode({ fpsId: '1234567', merchantName: 'Vantrelo Tickets', amount: 1580, currency: 'HKD', reference: 'PAY2027000123' });
    expect(code.startsWith('000201010212')).toBe(true);
    expect(code).toContain('5303344');
    // Tag 54, length 07, then the amount with two decimals.
    expect(code).toContain('54071580.00');
    expect(readFpsQrCode(code)).toEqual({ reference: 'PAY2027000123', amount: 1580, fpsId: '1234567' });
  });

  // The changed amount keeps its length, so only the checksum catches it; the cut code has lost
  // the 6304 expected eight characters from its end.
  it.each([
    ['a changed amount', (code: string) => code.replace('1580.00', '1500.00')],
    ['a cut code', (code: string) => code.slice(0, 30)],
    ['no code', () => ''],
  ])('refuses %s', (_, change) => {
    const code = fpsQrCode({ fpsId: '1234567', merchantName: 'Vantrelo', amount: 1580, currency: 'HKD', reference: 'PAY1' });
    expect(readFpsQrCode(change(code))).toBeNull();
  });
});
