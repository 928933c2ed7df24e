/*
 * Pins how the readers turn loosely typed service JSON into records: which defaults stand in for
 * missing values, which other types are converted and which make the reader throw. It also covers
 * what is derived from those records, namely rounded price bounds and steps, tag keys and sort
 * labels. Each test passes a small literal straight to a reader, so no state is shared between
 * them.
 */
import { AppLocalizationsEn, AppLocalizationsZh, AppLocalizationsZhHk } from '../../core/l10n/AppLocalizations';
import {
  priceHighToLowOption,
  priceLowToHighOption,
  readPriceRange,
  readSaleCounts,
  readTicketInventoryItem,
  roundedMaxPrice,
  roundedMinPrice,
  tagSelectionKey,
  readTagFeature,
} from './records';
import { readSeatPlan } from './sessionRecords';

describe('listing records', () => {
  // Only an absent or null row number gives -1. A value that was sent but cannot be read as a
  // number falls back to 0, so it stays distinct from a row that was not sent.
  it.each([
    ['absent', undefined, -1],
    ['null', null, -1],
    ['a text that is no number', 'A', 0],
    ['the text 12', '12', 12],
    ['a number', 7, 7],
  ])('rowNum %s reads as %p', (_label, rowNum, expected) => {
    // Leaves the key out altogether for the absent case, instead of sending it with the value
    // undefined.
    const json = rowNum === undefined ? {} : { rowNum };
    expect(readTicketInventoryItem(json).rowNum).toBe(expected);
  });

  it('gives every field its default and an empty price for "price": null', () => {
    const item = readTicketInventoryItem({ inventoryId: 'i1', price: null });
    expect(item).toMatchObject({ inventoryId: 'i1', seatRemark: '', restrictions: [], perks: [], color: '' });
    expect(item.price).toEqual({ minSalePrice: '', currencySymbol: '', discountTag: '' });
  });

  it('keeps restrictions and perks in the order sent and fails on a text key of another type', () => {
    const item = readTicketInventoryItem({ restrictions: ['No photos', 'Age 18+'], perks: ['Lounge'] });
    expect(item.restrictions).toEqual(['No photos', 'Age 18+']);
    // Texts are strict: a missing key gives an empty text, but a number under a text key throws
    // and the whole listing fails to read.
    expect(() => readTicketInventoryItem({ seatRemark: 5 })).toThrow();
  });
});

describe('sale counts', () => {
  it('reads texts and decimals as quantities, and a missing list as sold out', () => {
    // The text '2' and the number 4.0 both come out as whole numbers, and the text 'true' as a
    // boolean. A missing list becomes an empty one, which stands for sold out.
    expect(readSaleCounts({ saleCounts: ['2', 4.0], fourConsecutiveTicketSupport: 'true' })).toEqual({
      saleCounts: [2, 4],
      fourConsecutiveTicketSupport: true,
    });
    expect(readSaleCounts({})).toEqual({ saleCounts: [], fourConsecutiveTicketSupport: false });
  });
});

describe('price range', () => {
  // The lower bound goes down and the upper bound goes up to a multiple of the step: with step 50,
  // 120.5 becomes 100 and 980 becomes 1000. A step of 0 makes both bounds 0, and an empty minimum
  // counts as 0.
  it.each([
    [{ priceStep: 50, minPrice: '120.5', maxPrice: '980' }, 100, 1000],
    [{ priceStep: 0, minPrice: '120.5', maxPrice: '980' }, 0, 0],
    [{ priceStep: 50, minPrice: '', maxPrice: '980' }, 0, 1000],
    [{ priceStep: 100, minPrice: '105', maxPrice: '980' }, 100, 1000],
  ])('rounds %p to %p .. %p', (range, low, high) => {
    expect(roundedMinPrice(range)).toBe(low);
    expect(roundedMaxPrice(range)).toBe(high);
  });

  it('builds nine steps for 105..980 by 100', () => {
    const range = readPriceRange({ priceStep: 100, minPrice: '105', maxPrice: '980', currencySymbol: '$' });
    // The bounds round to 100 and 1000, and (1000 - 100) / 100 gives 9 steps. Each step's bounds
    // are texts, and the last step ends at the rounded maximum.
    expect(range.steps).toHaveLength(9);
    expect(range.steps[0]).toEqual({ from: '100', to: '200' });
    expect(range.steps[8]).toEqual({ from: '900', to: '1000' });
  });

  it('widens a step that would need more than 200 steps', () => {
    // A step of 10 would need 50000 / 10 = 5000 steps, so the step grows to 50000 / 200 = 250,
    // which gives exactly 200.
    const range = readPriceRange({ priceStep: 10, minPrice: '0', maxPrice: '50000' });
    expect(range.priceStep).toBe(250);
    expect(range.steps).toHaveLength(200);
  });

  it.each([0, -50, undefined])('treats a step of %p as no step: bounds 0 and no steps (never loops)', (priceStep) => {
    const range = readPriceRange({ priceStep, minPrice: '100', maxPrice: '900' });
    expect(range.priceStep).toBe(0);
    expect(range.steps).toEqual([]);
    expect(roundedMinPrice(range)).toBe(0);
    expect(roundedMaxPrice(range)).toBe(0);
  });
});

describe('tags and sorting', () => {
  it('keys a tag by its code followed by its group', () => {
    // Code and group are joined without a separator. The filter state holds keys of this form, and
    // selectedTagFeatures finds chosen tags by building the same key, so both sides must change
    // together.
    expect(tagSelectionKey(readTagFeature({ tagCode: 'A1', group: 'VIEW' }))).toBe('A1VIEW');
  });

  // Without strings the label is empty, not English, while the sort field and direction stay the
  // same in every language.
  it.each([
    [new AppLocalizationsEn(), 'Price: Low to High', 'Price: High to Low'],
    [new AppLocalizationsZh(), '价格从低到高', '价格从高到低'],
    [new AppLocalizationsZhHk(), '價格（由低到高）', '價格（由高到低）'],
    [null, '', ''],
  ])('labels the presets in the UI language (%#)', (strings, low, high) => {
    expect(priceLowToHighOption(strings)).toEqual({ label: low, sortField: 'PRICE', direction: 'ASC' });
    expect(priceHighToLowOption(strings)).toEqual({ label: high, sortField: 'PRICE', direction: 'DESC' });
  });
});

describe('seat plan', () => {
  it('reads zones, categories and sections by the zone key names', () => {
    // One group serves for all three lists, since categories and sections also arrive with zoneId,
    // zoneName and zoneCode. The number 1 must read as true, and the inner rsList holds plain
    // texts while the outer one holds maps.
    const group = { zoneId: 'g', zoneName: 'G', color: '#123456', zoneCode: 'GC', hasInventory: 1, rsList: [{ rsCode: 'r', rsList: ['x'] }] };
    const plan = readSeatPlan({ seatPickingType: 'CATEGORY', zoneList: [group], categoryList: [group], sectionList: [group] });
    const expected = { id: 'g', name: 'G', color: '#123456', code: 'GC', hasInventory: true, rsList: [{ rsCode: 'r', rsList: ['x'] }] };
    expect(plan.zoneList).toEqual([expected]);
    expect(plan.categoryList).toEqual([expected]);
    expect(plan.sectionList).toEqual([expected]);
  });
});
