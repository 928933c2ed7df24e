/*
 * Pins down how colour texts become ARGB numbers and how those are lightened and written back as
 * RGBA. The stripe and chip readers agree on readable texts and differ only in their fallback, so
 * most rows check both.
 */
import { chipColour, lighterColour, parseHexColour, toColorValue } from './hexColours';

describe('reading colour texts', () => {
  it.each([
    ['#RRGGBB is opaque', '#FF0000', 0xffff0000],
    ['six digits alone are opaque', '00ff00', 0xff00ff00],
    ['#AARRGGBB keeps its alpha', '#80112233', 0x80112233],
    ['eight digits alone keep their alpha', '40112233', 0x40112233],
    ['"#" and three digits get no alpha', '#abc', 0x00000abc],
    ['more than eight digits keep the lowest 32 bits', '#1ff00ff00', 0xff00ff00],
  ])('%s', (_, text, argb) => {
    expect(parseHexColour(text)).toBe(argb);
    expect(chipColour(text)).toBe(argb);
  });

  it('gives transparency for a stripe and white for a chip when empty', () => {
    expect(parseHexColour('')).toBe(0);
    expect(chipColour('')).toBe(0xffffffff);
  });

  // '-ff0000' has seven characters, so it is padded to 'ff-ff0000' and then rejected for its minus
  // sign.
  it.each(['red', '#GG0000', 'rgb(1,2,3)', '#', '-ff0000'])('falls back to the empty-text colour for %j', (text) => {
    expect(parseHexColour(text)).toBe(0);
    expect(chipColour(text)).toBe(0xffffffff);
    expect(() => lighterColour(text)).not.toThrow();
  });
});

describe('lighterColour', () => {
  it.each([
    // Pure red: lightness 0.5 -> 0.73.
    ['#FF0000', '#FF7575FF'],
    // A brand purple keeps hue and saturation.
    ['#6E26BF', '#AA77E4FF'],
    // Alpha is kept.
    ['#806E26BF', '#AA77E480'],
    // Lightness is capped at 1.
    ['#F0F0F0', '#FFFFFFFF'],
    // Black has no hue or saturation and turns grey instead of failing.
    ['#000000', '#3B3B3BFF'],
    ['', '#FFFFFFFF'],
  ])('%s -> %s', (text, expected) => {
    // Black goes from lightness 0 to 0.23, and 0.23 × 255 = 58.65 rounds to 59, which is 3B.
    expect(toColorValue(lighterColour(text))).toBe(expected);
  });
});
