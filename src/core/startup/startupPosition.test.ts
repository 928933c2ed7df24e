/*
 * Runs `captureStartupPosition` against a recording device and checks, after each run, both what
 * the store holds and which device calls were made, in order. The cases follow its branches: no
 * permission, a known last position, a fresh position, and a failing device. State is reset before
 * each test, and the `sdk` from that reset is where the logged error shows up.
 */
import { RecordingAnalyticsSdk } from '../../platform/analytics';
import { RecordingDeviceLocation, type DevicePosition } from '../../platform/location';
import type { PermissionStatus } from '../../platform/permissions';
import { resetCoreState } from '../api/testing/coreTestState';
import { readStoredPosition, saveCurrentPosition, type PositionRecord } from '../storage/positionRecord';
import { captureStartupPosition } from './startupPosition';

/**
 * Both satellite counts are set here, because `positionFromDevice` copies them only when they are
 * defined.
 */
const fix = (latitude: number, longitude: number): DevicePosition => ({
  latitude,
  longitude,
  timestamp: 1_700_000_000_000,
  accuracy: 30,
  altitude: 12,
  altitudeAccuracy: 5,
  floor: null,
  heading: 90,
  headingAccuracy: 0,
  speed: 0,
  speedAccuracy: 0,
  isMocked: false,
  gnssSatelliteCount: 9,
  gnssSatellitesUsedInFix: 6,
});

/**
 * Its 10/20 coordinates match none of the fixes used below, so a leftover record can be told from
 * a newly stored one.
 */
const earlier: PositionRecord = {
  longitude: 20,
  latitude: 10,
  timestamp: 1_600_000_000_000,
  accuracy: 100,
  altitude: 0,
  altitude_accuracy: 0,
  floor: null,
  heading: 0,
  heading_accuracy: 0,
  speed: 0,
  speed_accuracy: 0,
  is_mocked: false,
};

let sdk: RecordingAnalyticsSdk;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  sdk = await resetCoreState();
});

describe('captureStartupPosition', () => {
  // Every status here counts as not granted, "limited" and "provisional" included.
  it.each<PermissionStatus>(['denied', 'undetermined', 'permanentlyDenied', 'restricted', 'limited', 'provisional'])(
    'without the permission (%s) removes a position of an earlier run and reads none',
    async (status) => {
      await saveCurrentPosition(earlier);
      // A last known position is on offer, so the null record comes from the permission check and
      // not from a lack of data.
      const device = new RecordingDeviceLocation({ status, lastKnown: fix(1, 2) });
      await captureStartupPosition(device);
      expect(readStoredPosition()).toBeNull();
      expect(device.calls).toEqual(['permissionStatus']);
    },
  );

  it('keeps the last known position without asking for a fresh one', async () => {
    // Had the fresh position been used, the stored latitude would be 0 instead of 1.35.
    const device = new RecordingDeviceLocation({ status: 'granted', lastKnown: fix(1.35, 103.82), current: fix(0, 0) });
    await captureStartupPosition(device);
    expect(readStoredPosition()).toMatchObject({ latitude: 1.35, longitude: 103.82, altitude_accuracy: 5 });
    expect(device.calls).toEqual(['permissionStatus', 'lastKnownPosition']);
  });

  it('asks for one fresh position when none is known, and stores the satellite counts it carries', async () => {
    const device = new RecordingDeviceLocation({ status: 'granted', current: fix(22.28, 114.16) });
    await captureStartupPosition(device);
    expect(device.calls).toEqual(['permissionStatus', 'lastKnownPosition', 'currentPosition']);
    expect(readStoredPosition()).toMatchObject({ latitude: 22.28, longitude: 114.16, gnss_satellite_count: 9, gnss_satellites_used_in_fix: 6 });
  });

  it('logs a failure with its text as the tag, keeps the earlier position and never fails', async () => {
    await saveCurrentPosition(earlier);
    // With no last known position the code falls through to `currentPosition`, which fails before
    // anything is saved; that is why the earlier record survives.
    const device = new RecordingDeviceLocation({ status: 'granted', current: new Error('Location services are disabled') });
    await expect(captureStartupPosition(device)).resolves.toBeUndefined();
    expect(sdk.events('log_error')[0].params).toMatchObject({ message: '[error]-Location services are disabled' });
    expect(readStoredPosition()).toMatchObject({ latitude: 10, longitude: 20 });
  });
});
