import { formatWholeNumber } from './numbers';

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
    expect(formatWholeNumber(value)).toBe(text);
  });
});
