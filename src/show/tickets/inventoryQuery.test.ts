/*
 * Runs buildInventoryBody over a query that filters nothing, changed by the filters under test,
 * and compares the whole body it returns. The table checks which keys each filter adds or
 * overrides, and a separate test checks the order in which the keys are written. The tag goes
 * through readTagFeature first, so the expected JSON also covers the way back through
 * tagFeatureToJson.
 */
import { buildInventoryBody, type InventoryQuery } from './inventoryQuery';
import { readTagFeature } from './records';

/**
 * Sets off none of the optional keys: the lists are empty, and the price bounds are equal (0 and
 * 0), which counts as no range.
 */
const base: InventoryQuery = {
  showId: 'show-1',
  sessionId: 'session-1',
  ticketNumber: 2,
  zoneIds: [],
  categoryIds: [],
  sectionIds: [],
  priceStart: 0,
  priceEnd: 0,
  seatedTogether: false,
  tagFeatures: [],
  sortOption: { label: 'Price: Low to High', sortField: 'PRICE', direction: 'ASC' },
};

const tag = readTagFeature({ tagType: 'SEAT', group: 'VIEW', tagCode: 'A1', tagName: 'Clear view', hidden: false });

describe('the inventory request body', () => {
  it.each<[string, Partial<InventoryQuery>, Record<string, unknown>]>([
    ['no filter at all', {}, {}],
    ['a zone', { zoneIds: ['z1'] }, { zevZoneIds: ['z1'] }],
    ['a category', { categoryIds: ['c1'] }, { zevCategoryIds: ['c1'] }],
    ['zone and section', { zoneIds: ['z1'], sectionIds: ['s1', 's2'] }, { zevZoneIds: ['z1'], zevSectionIds: ['s1', 's2'] }],
    ['a price range', { priceStart: 100, priceEnd: 900 }, { priceStart: 100, priceEnd: 900 }],
    ['a collapsed price range', { priceStart: 100, priceEnd: 100 }, {}],
    ['seated together', { seatedTogether: true }, { seatedTogether: true }],
    [
      'a tag',
      { tagFeatures: [tag] },
      { tagFeatures: [{ tagType: 'SEAT', group: 'VIEW', tagCode: 'A1', tagName: 'Clear view', hidden: false }] },
    ],
    [
      'everything',
      { zoneIds: ['z1'], categoryIds: ['c1'], sectionIds: ['s1'], priceStart: 200, priceEnd: 800, seatedTogether: true, tagFeatures: [tag] },
      { zevZoneIds: ['z1'], zevCategoryIds: ['c1'], zevSectionIds: ['s1'], priceStart: 200, priceEnd: 800, seatedTogether: true, tagFeatures: [expect.any(Object)] },
    ],
    ['the initial sort order', { sortOption: { label: 'Sort By Low Price', sortField: 'PRICE', direction: '' } }, { sortItem: { sortField: 'PRICE', direction: '' } }],
  ])('%s', (_label, change, expectedExtra) => {
    const body = buildInventoryBody({ ...base, ...change });
    // The extras are spread last, so a case can replace seatedTogether or sortItem as well as add
    // keys. A key the builder should have left out fails the comparison. The sort label is not
    // expected, because sortOptionToJson drops it.
    expect(body).toEqual({
      showId: 'show-1',
      sessionId: 'session-1',
      ticketNumber: 2,
      seatedTogether: false,
      sortItem: { sortField: 'PRICE', direction: 'ASC' },
      ...expectedExtra,
    });
  });

  it('sends the keys in the service order', () => {
    const body = buildInventoryBody({ ...base, zoneIds: ['z'], categoryIds: ['c'], sectionIds: ['s'], priceStart: 1, priceEnd: 2, tagFeatures: [tag] });
    // Object.keys lists these names in the order they were assigned, so moving an assignment in
    // buildInventoryBody fails here, while the table above ignores key order. The key
    // seatedTogether is present even though its value is false.
    expect(Object.keys(body)).toEqual([
      'showId',
      'sessionId',
      'ticketNumber',
      'zevZoneIds',
      'zevCategoryIds',
      'zevSectionIds',
      'priceStart',
      'priceEnd',
      'seatedTogether',
      'tagFeatures',
      'sortItem',
    ]);
  });
});
