/*
 * Runs validatePhone over pairs of calling code and number, covering lengths, leading digits,
 * trunk and country prefixes, blanks and unknown codes.
 */
import { validatePhone } from './validatePhone';

describe('validatePhone', () => {
  it.each([
    ['852', '51234567', true],
    ['852', '91234567', true],
    ['852', '31234567', false],
    ['852', '5123456', false],
    ['852', '512345678', false],
    ['1', '123456789', true],
    ['1', '1234567890', true],
    ['1', '12345678901', false],
    ['44', '7123456789', true],
    ['44', '07123456789', true],
    ['44', '447123456789', false],
    ['60', '121234567', true],
    ['60', '1112345678', true],
    ['60', '1012345', false],
    ['86', '13812345678', true],
    ['86', '12812345678', false],
    ['999', '51234567', false],
    ['+852', '51234567', false],
    ['852', '', false],
    ['', '51234567', false],
    ['852', '5123 4567', false],
  ])('calling code %p with %p: %p', (phoneCode, phone, expected) => {
    // The rows put the calling code first, while the function takes the number first; swapping
    // them would still compile, since both are strings.
    expect(validatePhone(phone, phoneCode)).toBe(expected);
  });
});
