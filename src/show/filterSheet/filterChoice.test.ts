/*
 * Tests the filter sheet's rules as plain functions, with no rendering or stores. The first group
 * covers the working choice, the second the count, the apply rule and the price section.
 */
import {
  canApply,
  choiceFromFilter,
  clearLooksEnabled,
  countText,
  hasPriceSection,
  keysToApply,
  resetChoice,
  toggleTagKey,
} from './filterChoice';

const tag = (tagCode: string, group: string) => ({ tagType: 'T', group, tagCode, tagName: tagCode, hidden: false });

describe('the working choice', () => {
  it('starts as a copy the sheet can change without touching the page filter', () => {
    const filter = { selectedTagKeys: ['A1VIEW'], priceStart: 100, priceEnd: 900 };
    // The toggle starts from a fresh copy of the keys, so the source array must still hold one key
    // afterwards.
    const choice = toggleTagKey(choiceFromFilter(filter), 'B2SEAT');
    expect(choice.tagKeys).toEqual(['A1VIEW', 'B2SEAT']);
    expect(filter.selectedTagKeys).toEqual(['A1VIEW']);
  });

  it('toggles a tag off again and resets to the whole range with no tags', () => {
    const choice = toggleTagKey({ tagKeys: ['A1VIEW', 'B2SEAT'], priceStart: 300, priceEnd: 400 }, 'A1VIEW');
    expect(choice.tagKeys).toEqual(['B2SEAT']);
    expect(resetChoice(100, 1000)).toEqual({ tagKeys: [], priceStart: 100, priceEnd: 1000 });
  });

  it.each([
    [{ tagKeys: [], priceStart: 100, priceEnd: 1000 }, false],
    [{ tagKeys: ['x'], priceStart: 100, priceEnd: 1000 }, true],
    [{ tagKeys: [], priceStart: 200, priceEnd: 1000 }, true],
    [{ tagKeys: [], priceStart: 100, priceEnd: 900 }, true],
  ])('the clear button looks enabled for %j: %s', (choice, enabled) => {
    // Against the bounds 100 to 1000, a single difference is enough: one tag, a raised start or a
    // lowered end.
    expect(clearLooksEnabled(choice, 100, 1000)).toBe(enabled);
  });
});

describe('count and apply', () => {
  it.each([
    [true, 12, '...', false],
    [false, 12, '12', true],
    [false, 0, '0', false],
  ])('counting %s with %i found shows %j, applies %s', (counting, count, text, applies) => {
    // The count of 12 is hidden behind "..." while counting, and 0 is shown but cannot be applied.
    expect(countText(counting, count)).toBe(text);
    expect(canApply(counting, count)).toBe(applies);
  });

  it('applies the chosen keys in option order and drops tags no longer offered', () => {
    const offered = [tag('A1', 'VIEW'), tag('B2', 'SEAT'), tag('C3', 'VIEW')];
    // Chosen as C3, GONE, A1 but returned as A1, C3: the offered list sets the order, and a key
    // without an offered tag disappears.
    expect(keysToApply(offered, ['C3VIEW', 'GONEX', 'A1VIEW'])).toEqual(['A1VIEW', 'C3VIEW']);
  });

  // A step of 0 or equal bounds such as 500 and 500 leaves nothing to slide.
  it.each([
    [0, 100, 1000, false],
    [100, 500, 500, false],
    [100, 100, 1000, true],
  ])('step %i over %i-%i has a price section: %s', (step, min, max, shown) => {
    expect(hasPriceSection(step, min, max)).toBe(shown);
  });
});
