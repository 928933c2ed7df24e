/*
 * Pins down how loosely typed numbers and flags from service JSON are read: which texts count,
 * when a default is used and which types throw.
 */
import { toBoolValue, toDoubleValue, toIntValue, toNullableInt } from './valueReaders';

describe('toBoolValue', () => {
  // Numbers are true only above zero, so 0.5 is true and -1 is false. Texts count only as "true"
  // in any case or "1", so '2' is false although the number 2 is true.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
    [2, true],
    [0.5, true],
    [0, false],
    [-1, false],
    ['TRUE', true],
    ['true', true],
    ['1', true],
    ['2', false],
    ['yes', false],
    ['', false],
  ])('%p reads as %p', (value, expected) => {
    expect(toBoolValue(value)).toBe(expected);
  });

  it('refuses a map with the cast error text', () => {
    expect(() => toBoolValue({})).toThrow('ClassCastException target=[object Object] is not a type of bool');
  });
});

describe('toIntValue and toNullableInt', () => {
  // Fractions are cut toward zero: -12.9 gives -12, where flooring would give -13. '0x10' gets the
  // default because only plain decimals match, although Number() would read it as 16.
  it.each([
    [7, 7],
    [12.9, 12],
    [-12.9, -12],
    ['12.9', 12],
    [' 42 ', 42],
    ['abc', 5],
    ['', 5],
    ['0x10', 5],
    [null, 5],
  ])('toIntValue(%p) with default 5 is %p', (value, expected) => {
    expect(toIntValue(value, { default: 5 })).toBe(expected);
  });

  it('defaults to 0 and fails on a flag with the cast error text', () => {
    expect(toIntValue('abc')).toBe(0);
    expect(() => toIntValue(true)).toThrow('ClassCastException target=true is not a type of int');
  });

  it('answers null where toIntValue would default', () => {
    expect(toNullableInt(null)).toBeNull();
    expect(toNullableInt('x')).toBeNull();
    expect(toNullableInt('3000')).toBe(3000);
  });
});

describe('toDoubleValue', () => {
  it.each([
    [3, 3],
    [2.5, 2.5],
    ['2.75', 2.75],
    ['n/a', 0],
    [null, 0],
  ])('%p reads as %p', (value, expected) => {
    expect(toDoubleValue(value)).toBe(expected);
  });

  it('fails on a list', () => {
    expect(() => toDoubleValue([1])).toThrow('is not a type of double');
  });
});
