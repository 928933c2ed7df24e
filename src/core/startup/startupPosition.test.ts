import { RecordingAnalyticsSdk } from '../../platform/analytics';
import { resetCoreState } from '../api/testing/coreTestState';
import { readStoredPosition, saveCurrentPosition, type PositionRecord } from '../storage/positionRecord';
import { captureStartupPosition, positionFromLocation, type LocationSource } from './startupPosition';

const here: PositionRecord = positionFromLocation({
  coords: { latitude: 22.28, longitude: 114.16, altitude: 12, accuracy: 30, altitudeAccuracy: 5, heading: 90, speed: 0 },
  timestamp: 1_700_000_000_000,
  mocked: false,
});

function source(overrides: Partial<LocationSource>): LocationSource & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    requestPermission: async () => (asked.push('permission'), true),
    lastKnown: async () => (asked.push('lastKnown'), null),
    current: async () => (asked.push('current'), here),
    ...overrides,
  };
}

let sdk: RecordingAnalyticsSdk;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  sdk = await resetCoreState();
});

describe('positionFromLocation', () => {
  type Coords = Parameters<typeof positionFromLocation>[0]['coords'] & Record<string, unknown>;
  const base: Coords = { latitude: 1, longitude: 2, altitude: null, accuracy: null, altitudeAccuracy: null, heading: null, speed: null };
  it.each<[string, Partial<Coords>, Partial<PositionRecord>]>([
    [
      'a fix with every measure',
      { accuracy: 12.5, altitude: 40, altitudeAccuracy: 3, heading: 270, headingAccuracy: 8, speed: 1.5, speedAccuracy: 0.4, floor: 2 },
      { accuracy: 12.5, altitude: 40, altitude_accuracy: 3, heading: 270, heading_accuracy: 8, speed: 1.5, speed_accuracy: 0.4, floor: 2 },
    ],
    [
      'a browser fix without altitude, heading or speed',
      { accuracy: 65 },
      { accuracy: 65, altitude: 0, altitude_accuracy: 0, heading: 0, heading_accuracy: 0, speed: 0, speed_accuracy: 0, floor: null },
    ],
    ['measures that are not numbers', { accuracy: Number.NaN, headingAccuracy: '5', floor: 1.5 }, { accuracy: 0, heading_accuracy: 0, floor: null }],
  ])('keeps what the platform measured: %s', (_name, coords, expected) => {
    const record = positionFromLocation({ coords: { ...base, ...coords }, timestamp: 1_700_000_000_123.7, mocked: true });
    expect(record).toMatchObject({ ...expected, latitude: 1, longitude: 2, timestamp: 1_700_000_000_123, is_mocked: true });
  });
});

describe('captureStartupPosition', () => {
  it('removes a position of an earlier run when the permission is refused', async () => {
    await saveCurrentPosition(here);
    const refused = source({ requestPermission: async () => false });
    await captureStartupPosition(refused);
    expect(readStoredPosition()).toBeNull();
    expect(refused.asked).toEqual([]);
  });

  it('keeps the last known position without asking for a fresh one', async () => {
    const known = { ...here, latitude: 1.35, longitude: 103.82 };
    const device = source({ lastKnown: async () => known });
    await captureStartupPosition(device);
    expect(readStoredPosition()).toMatchObject({ latitude: 1.35, longitude: 103.82 });
    expect(device.asked).not.toContain('current');
  });

  it('asks for a fresh position when none is known', async () => {
    const device = source({});
    await captureStartupPosition(device);
    expect(device.asked).toEqual(['permission', 'lastKnown', 'current']);
    expect(readStoredPosition()).toMatchObject({ latitude: 22.28, longitude: 114.16, is_mocked: false });
  });

  it('logs a failure with its text as the tag and never fails', async () => {
    await expect(
      captureStartupPosition(source({ current: () => Promise.reject(new Error('Location services are disabled')) })),
    ).resolves.toBeUndefined();
    expect(sdk.events('log_error')[0].params).toMatchObject({ message: '[error]-Location services are disabled' });
  });
});
