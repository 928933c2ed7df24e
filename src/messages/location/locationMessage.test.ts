/*
 * Checks the datum conversion, the reading and writing of location messages, and the join notices
 * that share their JSON reader. Messages are built by the two helpers below from raw custom data,
 * so malformed JSON can be passed in as it would arrive. Expected values are mostly literals; the
 * converted point is compared with the conversion function itself.
 */
import { chatMessage } from '../../platform/testing/fakeChatKit';
import { isJoinMessage, joinLineOf } from '../join/joinMessage';
import { gcj02ToWgs84, geoPoint, wgs84ToGcj02 } from './datum';
import { doubleText, isLocationMessage, locationMessageJson, locationPointOf, locationStaticMapUrl, readLocationMessageData } from './locationMessage';

const custom = (data: string) => chatMessage('m', 'u', { customElem: { data } });
/**
 * The fields are spread after the business id, so a case could override it.
 */
const location = (fields: Record<string, unknown>) => custom(JSON.stringify({ businessID: 'CUSTOM_LOCATION_MSG', ...fields }));

// Unreadable messages are logged through console.debug; the spy keeps those expected lines out of
// the test output.
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));

describe('datum conversion', () => {
  it('moves a Hong Kong point by a few hundred metres and one correction step brings it back', () => {
    const [lat, lng] = wgs84ToGcj02(22.3, 114.2);
    // At this latitude 0.001 degrees of latitude is about 111 metres and 0.003 degrees of
    // longitude about 309 metres.
    expect(Math.abs(lat - 22.3)).toBeGreaterThan(0.001);
    expect(Math.abs(lng - 114.2)).toBeGreaterThan(0.003);
    expect(Math.abs(lat - 22.3) + Math.abs(lng - 114.2)).toBeLessThan(0.02);
    const [backLat, backLng] = gcj02ToWgs84(lat, lng);
    // Four digits means within 0.00005 degrees, roughly 5 metres. The way back is not exact,
    // because it takes the offset at the shifted point and not at the original one.
    expect(backLat).toBeCloseTo(22.3, 4);
    expect(backLng).toBeCloseTo(114.2, 4);
  });

  // Each case crosses one limit of the box, which spans latitudes 0.8293 to 55.8271 and longitudes
  // 72.004 to 137.8347. Outside it the forward step returns its input, so the way back computes 2
  // * lat - lat and equality is exact.
  it.each([
    ['east of the box', 22.3, 150],
    ['west of the box', 22.3, 72],
    ['south of the box', 0.5, 114],
    ['north of the box', 56, 114],
  ])('leaves a point %s unchanged', (_case, lat, lng) => {
    expect(wgs84ToGcj02(lat, lng)).toEqual([lat, lng]);
    expect(gcj02ToWgs84(lat, lng)).toEqual([lat, lng]);
  });

  it('clamps latitudes and wraps longitudes', () => {
    // 190 wraps as (190 + 180) % 360 = 10, and 10 - 180 = -170.
    expect(geoPoint(95, 190)).toEqual({ latitude: 90, longitude: -170 });
    expect(geoPoint(-95, -180)).toEqual({ latitude: -90, longitude: -180 });
    // The range is half open: 180 lies outside it and becomes -180, so the date line has a single
    // spelling.
    expect(geoPoint(10, 180)).toEqual({ latitude: 10, longitude: -180 });
  });
});

describe('location messages', () => {
  // The last three cases give no JSON object, so there is no business id to compare and the answer
  // is false, not an error.
  it.each([
    ['a location', '{"businessID":"CUSTOM_LOCATION_MSG"}', true],
    ['a join notice', '{"businessID":"CUSTOM_GROUP_MSG","content":"x"}', false],
    ['bad JSON', '{"businessID":"CUSTOM_LOCATION_MSG"', false],
    ['a JSON list', '["CUSTOM_LOCATION_MSG"]', false],
    ['empty data', '', false],
  ])('isLocationMessage for %s', (_case, data, expected) => {
    expect(isLocationMessage(custom(data))).toBe(expected);
  });

  it('is false for a text message', () => {
    expect(isLocationMessage(chatMessage('m', 'u', { textElem: { text: 'CUSTOM_LOCATION_MSG' } }))).toBe(false);
  });

  // Zero must count as a coordinate, whether a number or a text; only a missing or unreadable
  // value makes the point null. A channel other than the two known ones also gives null, since its
  // datum would be unclear.
  it.each([
    ['a Google point', { mapChannel: 'GOOGLE_MAP', latitude: 22.3, longitude: 114.2 }, { latitude: 22.3, longitude: 114.2 }],
    ['a point on the equator', { mapChannel: 'GOOGLE_MAP', latitude: 0, longitude: 32.5 }, { latitude: 0, longitude: 32.5 }],
    ['a point on the prime meridian', { mapChannel: 'GOOGLE_MAP', latitude: 51.48, longitude: '0' }, { latitude: 51.48, longitude: 0 }],
    ['a latitude as a decimal text', { mapChannel: 'GOOGLE_MAP', latitude: '22.3', longitude: 114 }, { latitude: 22.3, longitude: 114 }],
    ['a latitude text that is no number', { mapChannel: 'GOOGLE_MAP', latitude: 'north', longitude: 114 }, null],
    ['a missing longitude', { mapChannel: 'GOOGLE_MAP', latitude: 22.3 }, null],
    ['an A_MAP point outside the box', { mapChannel: 'A_MAP', latitude: 22.3, longitude: 150 }, { latitude: 22.3, longitude: 150 }],
    ['another channel', { mapChannel: 'BAIDU', latitude: 22.3, longitude: 114.2 }, null],
    ['a channel of the wrong kind', { mapChannel: 7, latitude: 22.3, longitude: 114.2 }, null],
  ])('%s', (_case, fields, expected) => {
    expect(locationPointOf(location(fields))).toEqual(expected);
  });

  it('shows an A_MAP point in Hong Kong converted to WGS-84', () => {
    const point = locationPointOf(location({ mapChannel: 'A_MAP', latitude: 22.3, longitude: 114.2 }));
    const [lat, lng] = gcj02ToWgs84(22.3, 114.2);
    expect(point).toEqual({ latitude: lat, longitude: lng });
    // Guards against the point passing through unconverted, which would put the marker a few
    // hundred metres off.
    expect(point?.longitude).not.toBe(114.2);
  });

  it('writes the keys in the order other clients expect', () => {
    // Comparing the whole text pins the key order, which follows the object literal. Coordinates
    // are JSON numbers here, so 114 has no ".0".
    expect(locationMessageJson({ latitude: 22.3, longitude: 114 })).toBe(
      '{"mapChannel":"GOOGLE_MAP","desc":"","longitude":114,"latitude":22.3,"businessID":"CUSTOM_LOCATION_MSG"}',
    );
    expect(readLocationMessageData(JSON.parse(locationMessageJson({ latitude: 0, longitude: 0 })))).toEqual({
      latitude: 0,
      longitude: 0,
      mapChannel: 'GOOGLE_MAP',
      hasCoordinates: true,
    });
  });

  // Negative zero needs its own case because String(-0) is "0". 1e21 is a whole number too, but
  // its text has an exponent and so gets no ".0".
  it.each([
    [114, '114.0'],
    [22.3, '22.3'],
    [-0.5, '-0.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('prints %p as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });

  it('asks the static map centred on the point and marks it after the label C', () => {
    const url = locationStaticMapUrl(22.3, 114);
    // The pattern stops at the key parameter, so the test does not depend on the configured value.
    // The %7C parts are encoded bars between the marker's colour, label and point.
    expect(url).toMatch(/\/maps\/api\/staticmap\?center=22\.3,114\.0&zoom=15&size=600x300&markers=color:red%7Clabel:C%7C22\.3,114\.0&key=/);
  });
});

describe('join messages', () => {
  // The business id alone decides whether a message is a notice; missing or wrong content only
  // empties the line. joinLineOf does not look at the id, which is why the location case still
  // yields "x", so callers must check isJoinMessage first.
  it.each([
    ['a notice', '{"businessID":"CUSTOM_GROUP_MSG","content":"Amy joined the group"}', true, 'Amy joined the group'],
    ['a notice without content', '{"businessID":"CUSTOM_GROUP_MSG"}', true, ''],
    ['a notice with content of the wrong kind', '{"businessID":"CUSTOM_GROUP_MSG","content":3}', true, ''],
    ['a location', '{"businessID":"CUSTOM_LOCATION_MSG","content":"x"}', false, 'x'],
    ['bad JSON', '{businessID:"CUSTOM_GROUP_MSG"}', false, ''],
  ])('%s', (_case, data, isJoin, line) => {
    expect(isJoinMessage(custom(data))).toBe(isJoin);
    expect(joinLineOf(custom(data))).toBe(line);
  });
});
