/*
 * Checks how floors become home page sections, how tours are spread over columns and when a show
 * counts as stocked out or pending. The section tests pass raw records through readHomeFloors
 * first, so they cover the reader and the builder together. Most of them compare only section
 * kinds in order, while links, hints and keys have tests of their own.
 */
import { readHomeFloors, type HomeFloor } from '../feed/records';
import { stockOutOrPendingFlag } from '../records/ShowCard';
import { buildHomeSections, searchHeaderKey } from './buildHomeSections';
import { tourStripColumns } from './tourStrip';

/**
 * items(2) gives the ids i0 and i1 with the titles Item 0 and Item 1. The extra fields are spread
 * last, so they can replace an id or a title.
 */
const items = (count: number, extra: Record<string, unknown> = {}) => Array.from({ length: count }, (_, i) => ({ id: `i${i}`, title: `Item ${i}`, ...extra }));
/**
 * Builds one floor from a partial record. The id 'f' is a default that the given fields may
 * override, and fields left out are filled in by the reader.
 */
const floor = (fields: Record<string, unknown>): HomeFloor => readHomeFloors([{ id: 'f', ...fields }], () => undefined)[0];
/**
 * Reduces a build to its section kinds but keeps the two lists apart, so a test can see which list
 * a section went to.
 */
const kinds = (floors: HomeFloor[]) => {
  const { floorSections, lastMinuteSections } = buildHomeSections(floors);
  return { floor: floorSections.map((section) => section.kind), lastMinute: lastMinuteSections.map((section) => section.kind) };
};

describe('buildHomeSections', () => {
  // Each row gives a case name, the raw floor and the kinds expected in floorSections. The head
  // depends on the floor's type and the content on the room's type, which is why an unknown room
  // under a COMMON floor still yields a banner.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a floor without rooms', { type: 'COMMON', title: 'T', rooms: [] }, []],
    ['a room without items', { type: 'COMMON', title: 'T', rooms: [{ type: 'TOUR' }] }, []],
    ['a coupon room without items, with a picture', { type: 'COMMON', title: 'T', subImage: 'u', rooms: [{ type: 'COUPON_PACKAGE' }] }, ['banner', 'coupon']],
    ['a coupon room without a picture: the head only', { type: 'COMMON', title: 'T', rooms: [{ type: 'COUPON_PACKAGE' }] }, ['banner']],
    ['a guarantee whose first item has no title: the head only', { type: 'SUB_IMAGE', rooms: [{ type: 'SERVICE_GUARANTEE', items: [{ title: '' }] }] }, ['banner']],
    ['a guarantee without a head', { type: 'GUARANTEE', rooms: [{ type: 'SERVICE_GUARANTEE', items: items(1) }] }, ['guarantee']],
    ['categories', { type: 'CATEGORY', rooms: [{ type: 'CATEGORY', items: items(3) }] }, ['category']],
    ['a search room', { type: 'SEARCH', rooms: [{ type: 'SEARCH', items: items(1) }] }, ['search']],
    ['one tour room: no tabs', { type: 'COMMON', title: 'T', rooms: [{ type: 'TOUR', items: items(4) }] }, ['banner', 'tours']],
    ['two tour rooms: tabs', { type: 'COMMON', title: 'T', rooms: [{ type: 'TOUR', items: items(4) }, { type: 'TOUR', items: items(2) }] }, ['banner', 'roomTabs', 'tours']],
    ['a room of an unknown type: the head only', { type: 'COMMON', title: 'T', rooms: [{ type: 'VIDEO', items: items(2) }] }, ['banner']],
    ['an unknown floor and room type: nothing', { type: 'VIDEO_WALL', rooms: [{ type: 'VIDEO', items: items(2) }] }, []],
  ])('%s', (_name, fields, expected) => {
    expect(kinds([floor(fields)]).floor).toEqual(expected);
  });

  // The deals floor comes first on purpose: its banner stays ahead of the search section, while
  // its rows move to the separate list.
  it('puts last-minute deals after every other section, while their head keeps its place', () => {
    const floors = [
      floor({ id: 'deals', type: 'COMMON', title: 'Deals', rooms: [{ type: 'LAST_MINUTE_DEAL', items: items(2) }] }),
      floor({ id: 'search', type: 'SEARCH', rooms: [{ type: 'SEARCH', items: items(1) }] }),
    ];
    expect(kinds(floors)).toEqual({ floor: ['banner', 'search'], lastMinute: ['lastMinute'] });
  });

  it('shows the selected room, its link, and a selection beyond the rooms as an empty room', () => {
    // The two rooms differ in type and link, so the result shows which room was used.
    const two = floor({ type: 'COMMON', title: 'T', rooms: [{ type: 'TOUR', navigateUrl: 'a', items: items(1) }, { type: 'CATEGORY', navigateUrl: 'b', items: items(1) }] });
    // The copy replaces selectedRoom after reading, as a tab change would. Index 1 picks the
    // CATEGORY room, so the banner must carry link 'b'.
    const second = buildHomeSections([{ ...two, selectedRoom: 1 }]).floorSections;
    expect(second.map((section) => section.kind)).toEqual(['banner', 'roomTabs', 'category']);
    expect(second[0]).toMatchObject({ kind: 'banner', link: 'b' });
    // Index 5 is outside the two rooms, so the builder falls back to its empty room. That has no
    // items and is no coupon room, so the floor is dropped before its banner is added.
    expect(buildHomeSections([{ ...two, selectedRoom: 5 }]).floorSections).toEqual([]);
  });

  it('keeps the keys across builds and gives the search header its stable key', () => {
    const floors = [
      floor({ id: 's', type: 'SEARCH', rooms: [{ type: 'SEARCH', items: [{ title: '' }] }] }),
      floor({ id: 't', type: 'COMMON', title: 'T', rooms: [{ type: 'TOUR', items: items(2) }] }),
    ];
    // Runs a new build on each call, so equal results show that keys come from the floors and not
    // from a counter or random value.
    const keys = () => buildHomeSections(floors).floorSections.map((section) => section.key);
    expect(keys()).toEqual(keys());
    // The first search section takes the fixed key instead of one made from its floor. An untitled
    // first item still gives a section, with an empty hint.
    expect(buildHomeSections(floors).floorSections[0]).toEqual({ kind: 'search', key: searchHeaderKey, hint: '' });
    // The two floors make three sections, search, banner and tours, and none may share a key.
    expect(new Set(keys()).size).toBe(3);
  });
});

describe('tourStripColumns', () => {
  // Up to 8 items stand one per column. From 9 on the columns number half the count, rounded up: 9
  // gives 5, and column 0 holds positions 0 and 5. An odd count leaves the last column with one.
  it.each<[number, number[][]]>([
    [0, []],
    [3, [[0], [1], [2]]],
    [8, [[0], [1], [2], [3], [4], [5], [6], [7]]],
    [9, [[0, 5], [1, 6], [2, 7], [3, 8], [4]]],
    [12, [[0, 6], [1, 7], [2, 8], [3, 9], [4, 10], [5, 11]]],
  ])('%i items', (count, columns) => {
    expect(tourStripColumns(count)).toEqual(columns);
  });

  // Half of 20 would be 10 columns, but the strip stops at 8, which leaves room for 16 positions.
  it('shows 8 columns of 20 items and hides items 16 to 19', () => {
    const shown = tourStripColumns(20).flat();
    expect(tourStripColumns(20)).toHaveLength(8);
    // The numeric comparison is needed because the default sort compares as text and would put 10
    // before 2.
    expect(shown.sort((a, b) => a - b)).toEqual(Array.from({ length: 16 }, (_, i) => i));
  });
});

describe('stockOutOrPendingFlag', () => {
  // The flag needs both a status of ONSALE or PENDING and a non-empty text. The CLOSE row shows
  // that a text alone is not enough.
  it.each([
    ['ONSALE', 'Sold Out', true],
    ['ONSALE', '', false],
    ['PENDING', 'On sale Jan 5', true],
    ['PENDING', '', false],
    ['CLOSE', 'Ended', false],
  ])('%s with "%s" is %p', (status, statusDesc, flag) => {
    expect(stockOutOrPendingFlag({ status, statusDesc })).toBe(flag);
  });
});
