/*
 * Checks fitTagRow with rows of label, natural widths, row width and expected result.
 */
import { fitTagRow } from './fitTagRow';

describe('fitTagRow', () => {
  // In the second-tag case the first takes 100 plus the gap of 8, which leaves 200 - 108 = 92 for
  // the cut one.
  it.each([
    ['three short tags fit whole', [40, 40, 40], 300, { whole: 3, cutWidth: 0 }],
    ['only the first three of five count', [30, 30, 30, 30, 30], 500, { whole: 3, cutWidth: 0 }],
    ['a second tag that does not fit is cut to the rest, and the third is not drawn', [100, 150, 20], 200, { whole: 1, cutWidth: 92 }],
    ['a first tag wider than the row is cut to the row', [260, 10], 200, { whole: 0, cutWidth: 200 }],
    ['the third tag is cut when its gap no longer fits', [60, 60, 60], 200, { whole: 2, cutWidth: 64 }],
    ['a tag that fits exactly with its gap stays whole', [92, 92], 200, { whole: 2, cutWidth: 0 }],
    ['no tags', [], 200, { whole: 0, cutWidth: 0 }],
  ])('%s', (_name, widths, available, expected) => {
    expect(fitTagRow(widths, available)).toEqual(expected);
  });
});
