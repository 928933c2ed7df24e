/*
 * Checks how an Expo fix becomes the app's position and which permission states count as granted.
 * The fix cases lay a few measures over a base of nulls and compare only the fields they name, so
 * a key that must be absent needs its own case. No location service is involved: both functions
 * get their input directly.
 */
import type { LocationObjectCoords } from 'expo-location';

import { devicePositionFromExpo, type DevicePosition } from './location';
import { isPermissionGranted, type PermissionStatus } from './permissions';

describe('devicePositionFromExpo', () => {
  type Coords = LocationObjectCoords & Record<string, unknown>;
  // Null measures come out as 0, and a missing floor as null, so each row lists only what it
  // changes.
  const base: Coords = { latitude: 1, longitude: 2, altitude: null, accuracy: null, altitudeAccuracy: null, heading: null, speed: null };
  it.each<[string, Partial<Coords>, Partial<DevicePosition>]>([
    [
      'a fix with every measure',
      { accuracy: 12.5, altitude: 40, altitudeAccuracy: 3, heading: 270, headingAccuracy: 8, speed: 1.5, speedAccuracy: 0.4, floor: 2 },
      { accuracy: 12.5, altitude: 40, altitudeAccuracy: 3, heading: 270, headingAccuracy: 8, speed: 1.5, speedAccuracy: 0.4, floor: 2 },
    ],
    [
      'a browser fix without altitude, heading or speed',
      { accuracy: 65 },
      { accuracy: 65, altitude: 0, altitudeAccuracy: 0, heading: 0, headingAccuracy: 0, speed: 0, speedAccuracy: 0, floor: null },
    ],
    ['measures that are not numbers', { accuracy: Number.NaN, headingAccuracy: '5', floor: 1.5 }, { accuracy: 0, headingAccuracy: 0, floor: null }],
    ['an Android fix with satellite data', { gnssSatelliteCount: 11, gnssSatellitesUsedInFix: 7 }, { gnssSatelliteCount: 11, gnssSatellitesUsedInFix: 7 }],
  ])('keeps what the platform measured: %s', (_name, coords, expected) => {
    // The fraction tests truncation: 1_700_000_000_123.7 becomes 1_700_000_000_123, where rounding
    // would give 124 at the end.
    const position = devicePositionFromExpo({ coords: { ...base, ...coords }, timestamp: 1_700_000_000_123.7, mocked: true });
    expect(position).toMatchObject({ ...expected, latitude: 1, longitude: 2, timestamp: 1_700_000_000_123, isMocked: true });
  });

  it('leaves the satellite keys out of a fix without them', () => {
    // Looks at the keys because a key present with the value undefined would still be wrong here.
    expect(Object.keys(devicePositionFromExpo({ coords: base, timestamp: 0 }))).not.toContain('gnssSatelliteCount');
  });
});

describe('isPermissionGranted', () => {
  // Only "granted" passes; "limited" and "provisional" count as not granted.
  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
    ['restricted', false],
    ['limited', false],
    ['permanentlyDenied', false],
    ['provisional', false],
  ])('%s: %s', async (status, granted) => {
    await expect(isPermissionGranted(Promise.resolve(status))).resolves.toBe(granted);
  });

  it('passes a failed check on', async () => {
    // A failed check must reject rather than read as "not granted".
    await expect(isPermissionGranted(Promise.reject(new Error('no service')))).rejects.toThrow('no service');
  });
});
