/*
 * Checks which colour a listing gets and which drawing groups are recoloured for it. One sample
 * plan has zones, categories and a section whose ranks overlap only in part, so each combination
 * of ids leaves a different intersection. The colours all differ as well, which shows whether an
 * entry took its colour from the zone, the category or the rank map.
 */
import {
  buildSvgGroupColours,
  listingColour,
  rankColourMap,
  type ColourGroup,
  type ColourPlan,
} from './seatPlanColours';

const group = (id: string, color: string, ranks: string[]): ColourGroup => ({
  id,
  color,
  rsList: ranks.map((rsCode) => ({ rsCode })),
});

/** Zone Z1 holds ranks r1-r3, category C1 ranks r2-r4, section S1 ranks r1-r2. */
function plan(seatPickingType: string, overrides: Partial<ColourPlan> = {}): ColourPlan {
  // Two gaps matter to the cases below: r4 belongs to no zone, and r1 belongs to C2 but not to C1.
  return {
    seatPickingType,
    staticPictureUrl: '',
    zoneList: [group('Z1', '#111111', ['r1', 'r2', 'r3']), group('Z2', '#222222', ['r9'])],
    categoryList: [group('C1', '#AAAAAA', ['r2', 'r3', 'r4']), group('C2', '#BBBBBB', ['r1'])],
    sectionList: [group('S1', '#999999', ['r1', 'r2'])],
    ...overrides,
  };
}

/**
 * The arguments go zone, category, section; '' means that the listing has no such id, and that
 * group is then left out of the intersection.
 */
const listing = (zevZoneId: string, zevCategoryId: string, zevSectionId: string) => ({
  zevZoneId,
  zevCategoryId,
  zevSectionId,
});

describe('listingColour', () => {
  it('colours by zone on a ZONE plan and by category on any other', () => {
    // Z2 and C2 are second in their lists, so a lookup that simply took the first group would
    // fail.
    const item = listing('Z2', 'C2', '');
    expect(listingColour(item, plan('ZONE'))).toBe('#222222');
    expect(listingColour(item, plan('CATEGORY'))).toBe('#BBBBBB');
    expect(listingColour(item, plan('IMAGE'))).toBe('#BBBBBB');
  });

  it('gives "" for an id in no group, and lets a later group of the same id win', () => {
    expect(listingColour(listing('nope', '', ''), plan('ZONE'))).toBe('');
    const twice = plan('ZONE', { zoneList: [group('Z1', '#000001', []), group('Z1', '#000002', [])] });
    expect(listingColour(listing('Z1', '', ''), twice)).toBe('#000002');
  });
});

// In the fourth case the section outranks the category: C1 is ignored and r1, r2 come from S1, but
// in zone colour #111111 from the rank map instead of S1's #999999. On the CATEGORY plan with a
// section, C1 (r2, r3, r4) and S1 (r1, r2) share only r2, and the zone plays no part.
describe('buildSvgGroupColours', () => {
  it.each([
    ['ZONE: zone and section share r1, r2 in the zone colour', 'ZONE', listing('Z1', 'C1', 'S1'), [
      ['r1', '#111111'],
      ['r2', '#111111'],
    ]],
    ['ZONE: zone and category share r2, r3', 'ZONE', listing('Z1', 'C1', ''), [
      ['r2', '#111111'],
      ['r3', '#111111'],
    ]],
    ['ZONE: zone alone gives its ranks', 'ZONE', listing('Z1', '', ''), [
      ['r1', '#111111'],
      ['r2', '#111111'],
      ['r3', '#111111'],
    ]],
    ['ZONE: no zone, a section: colours from the rank map', 'ZONE', listing('', 'C1', 'S1'), [
      ['r1', '#111111'],
      ['r2', '#111111'],
    ]],
    ['ZONE: no zone, a category: r4 has no zone colour, so nothing', 'ZONE', listing('', 'C1', ''), []],
    ['ZONE: no zone, a category of zoned ranks: rank map', 'ZONE', listing('', 'C2', ''), [['r1', '#111111']]],
    ['CATEGORY: category and section share r2', 'CATEGORY', listing('Z1', 'C1', 'S1'), [['r2', '#AAAAAA']]],
    ['CATEGORY: category then zone', 'CATEGORY', listing('Z1', 'C1', ''), [
      ['r2', '#AAAAAA'],
      ['r3', '#AAAAAA'],
    ]],
    ['CATEGORY: no category, a zone: rank map of the categories', 'CATEGORY', listing('Z1', '', ''), [
      ['r1', '#BBBBBB'],
      ['r2', '#AAAAAA'],
      ['r3', '#AAAAAA'],
    ]],
    ['another type gives nothing', 'IMAGE', listing('Z1', 'C1', 'S1'), []],
    ['no ids gives nothing', 'ZONE', listing('', '', ''), []],
    ['an id in no group gives nothing', 'ZONE', listing('Zx', '', ''), []],
  ])('%s', (_, type, item, expected) => {
    const result = buildSvgGroupColours(item, plan(type));
    // The comparison depends on order, so it also checks that entries follow the first group's
    // rank order.
    expect(result.map((entry) => [entry.svgGroupId, entry.colour])).toEqual(expected);
  });

  // Without the picture this listing would give three entries, so the empty result comes from the
  // picture alone.
  it('is empty for a static picture', () => {
    expect(buildSvgGroupColours(listing('Z1', '', ''), plan('ZONE', { staticPictureUrl: 'https://x/p.png' }))).toEqual([]);
  });

  it('empties the whole list when one entry is left without a colour', () => {
    // r4 is in no zone, so the rank map has no colour for it.
    const result = buildSvgGroupColours(listing('', 'C1', ''), plan('ZONE', {
      categoryList: [group('C1', '#AAAAAA', ['r1', 'r4'])],
    }));
    // r1 does find #111111, but r4 gets '', and a single '' discards the whole list.
    expect(result).toEqual([]);
    // Here the zone's own colour is empty and no rank map is used; the same final check empties
    // the result.
    const uncoloured = plan('ZONE', { zoneList: [group('Z1', '', ['r1'])] });
    expect(buildSvgGroupColours(listing('Z1', '', ''), uncoloured)).toEqual([]);
  });

  it('rankColourMap lets a later group win a shared rank code', () => {
    // Rank x is first stored with #1 and then overwritten by group B. Colours are kept as plain
    // text here, so such short values will do.
    expect(rankColourMap(plan('ZONE', { zoneList: [group('A', '#1', ['x']), group('B', '#2', ['x'])] })).get('x')).toBe('#2');
  });
});
