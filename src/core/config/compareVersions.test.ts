/*
 * Checks that versions compare part by part as numbers, so 1.10 is above 1.9, and that malformed
 * texts throw.
 */
import { compareVersions, VersionFormatError } from './compareVersions';

describe('compareVersions', () => {
  it.each([
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['1.2.0', '1.2', 0],
    ['1.2', '1.2.0', 0],
    ['1.2.0.1', '1.2', 1],
    ['2', '1.99.99', 1],
    [' 1.3.0 ', '1.3.0', 0],
    ['1.02', '1.2', 0],
    ['1.0.0', '1.2.0', -1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  // Both sides are parsed in full before any part is compared, so a bad text must fail in either
  // position.
  it.each([[''], ['1.a'], ['1..2'], ['1.2-beta'], ['v1.2'], ['1.-2']])('fails on "%s"', (bad) => {
    expect(() => compareVersions(bad, '1.0.0')).toThrow(VersionFormatError);
    expect(() => compareVersions('1.0.0', bad)).toThrow(VersionFormatError);
  });
});
