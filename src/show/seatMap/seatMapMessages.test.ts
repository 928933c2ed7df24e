/*
 * Checks the seat map messages as plain data, without a controller or a web view. The first group
 * covers reading what the page posts, including malformed input; the second covers building the
 * app's messages, turning them into a script and surviving a failed evaluation. The fixtures below
 * are shared, and tests spread them into copies rather than changing them.
 */
import {
  readBridgeMessage,
  readSeatMapSelection,
  seatMapScript,
  selectZoneMessage,
  sendToSeatMapPage,
  updateParamsMessage,
} from './seatMapMessages';

const listing = {
  selectedZoneCodes: ['Z1'],
  selectedSectionCodes: ['S1'],
  selectedCategoryCodes: [],
  quantity: 2,
  sessionDetail: { showId: 'SH', sessionId: 'SE' },
};
const tags = [
  { tagType: 'SEAT', group: 'VIEW', tagCode: 'A1', tagName: 'Aisle', hidden: false },
  { tagType: 'SEAT', group: 'PERK', tagCode: 'B2', tagName: "Kid's", hidden: true },
];
/**
 * A tag key is the tag code followed by its group, so "B2PERK" selects the second tag only.
 */
const filter = { priceStart: 200, priceEnd: 800, selectedTagKeys: ['B2PERK'], options: { tagFeatures: tags } };
/**
 * The selected tag as the page gets it: being hidden does not keep it out of the message.
 */
const tagMaps = [{ tagType: 'SEAT', group: 'PERK', tagCode: 'B2', tagName: "Kid's", hidden: true }];

describe('messages from the map page', () => {
  it('reads a pick, dropping empty codes and reading missing lists as empty', () => {
    const message = readBridgeMessage({ method: 'selectZoneV2', payload: { zoneCodes: ['Z1', '', 'Z2'], sectionCodes: ['S1'] } });
    expect(message.method).toBe('selectZoneV2');
    expect(readSeatMapSelection(message.payload)).toEqual({ categoryCodes: [], zoneCodes: ['Z1', 'Z2'], sectionCodes: ['S1'] });
  });

  // A method that is not a string reads as '' and a payload that is not a map as {}, so callers
  // need no type checks of their own.
  it.each([
    [{}, ''],
    [{ method: 3, payload: 'x' }, ''],
    [{ method: 'clear' }, 'clear'],
  ])('reads %j as method %j with a map payload', (data, method) => {
    expect(readBridgeMessage(data)).toEqual({ method, payload: {} });
  });
});

describe('messages to the map page', () => {
  it('sends the three selected code lists', () => {
    expect(selectZoneMessage(listing)).toEqual({
      method: 'selectZoneV2',
      payload: { categoryCodes: [], sectionCodes: ['S1'], zoneCodes: ['Z1'] },
    });
  });

  // Only "filterParams" looks at the active flag, which it negates. The "ticketNumber" row passes
  // true and still expects `isFilterEmpty` to be true.
  it.each([
    ['sessionId', false, { showId: 'SH', sessionId: 'SE', ticketNumber: 2, priceStart: 200, priceEnd: 800, tagFeatures: tagMaps, isFilterEmpty: true }],
    ['ticketNumber', true, { ticketNumber: 2, priceStart: 200, priceEnd: 800, tagFeatures: tagMaps, isFilterEmpty: true }],
    ['filterParams', true, { priceStart: 200, priceEnd: 800, tagFeatures: tagMaps, isFilterEmpty: false }],
    ['filterParams', false, { priceStart: 200, priceEnd: 800, tagFeatures: tagMaps, isFilterEmpty: true }],
    ['somethingElse', true, {}],
  ])('"updateParamsV2" for %s (active filter %s)', (reason, active, data) => {
    const message = updateParamsMessage(reason, listing, filter, active);
    // `toEqual` ignores the order of keys, hence the separate comparison after it.
    expect(message).toEqual({ method: 'updateParamsV2', payload: { field: reason, data } });
    // Keys in the order the page expects.
    expect(Object.keys(message.payload.data as object)).toEqual(Object.keys(data));
  });

  it('sends no tag and an unchosen quantity as [] and -1', () => {
    const data = updateParamsMessage('ticketNumber', { ...listing, quantity: -1 }, { ...filter, selectedTagKeys: [] }, false)
      .payload.data;
    expect(data).toMatchObject({ ticketNumber: -1, tagFeatures: [] });
  });

  it('hands the page exactly the JSON text, quotes and line breaks included', () => {
    // These characters could break a single-quoted literal: the quote would end it, and a raw line
    // break is not allowed inside. `JSON.stringify` leaves the quote and U+2028 as they are, so
    // the escaping has to cover them.
    const map = { method: 'x', payload: { name: "it's\n\\ok\u2028" } };
    const script = seatMapScript('PICK_SEAT', map);
    expect(script.startsWith("__JS_BRIDGE_CALLBACK_PICK_SEAT('")).toBe(true);
    let received = '';
    new Function('__JS_BRIDGE_CALLBACK_PICK_SEAT', script)((text: string) => (received = text));
    expect(JSON.parse(received)).toEqual(map);
  });

  it('drops a message whose evaluation fails', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const bridge = {
      runJavaScript: () => {
        throw new Error('no such function');
      },
    };
    // The bridge throws during the call itself, and `sendToSeatMapPage` turns that into a debug
    // line, so a page without the callback cannot disturb the caller.
    expect(() => sendToSeatMapPage(bridge, 'PICK_SEAT', {})).not.toThrow();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('sendMessageToJS error: '));
    debug.mockRestore();
  });
});
