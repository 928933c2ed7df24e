import * as Location from 'expo-location';

import { logger } from '../log/Logger';
import { saveCurrentPosition, type PositionRecord } from '../storage/positionRecord';

/** What the position step needs of the device's location service. */
export interface LocationSource {
  requestPermission(): Promise<boolean>;
  lastKnown(): Promise<PositionRecord | null>;
  current(): Promise<PositionRecord | null>;
}

/** What a fix may carry beyond the module's typed fields (a platform that measures them sends them). */
interface FixExtras {
  headingAccuracy?: unknown;
  speedAccuracy?: unknown;
  floor?: unknown;
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The stored record of a fix: what the platform measured, 0 (or no floor) for what it did not. */
export function positionFromLocation(location: Location.LocationObject): PositionRecord {
  const { coords } = location;
  const extras = coords as Location.LocationObjectCoords & FixExtras;
  return {
    longitude: coords.longitude,
    latitude: coords.latitude,
    timestamp: Math.trunc(location.timestamp),
    accuracy: numberOr(coords.accuracy, 0),
    altitude: numberOr(coords.altitude, 0),
    altitude_accuracy: numberOr(coords.altitudeAccuracy, 0),
    floor: Number.isInteger(extras.floor) ? (extras.floor as number) : null,
    heading: numberOr(coords.heading, 0),
    heading_accuracy: numberOr(extras.headingAccuracy, 0),
    speed: numberOr(coords.speed, 0),
    speed_accuracy: numberOr(extras.speedAccuracy, 0),
    is_mocked: location.mocked ?? false,
  };
}

export const expoLocationSource: LocationSource = {
  async requestPermission() {
    return (await Location.requestForegroundPermissionsAsync()).granted;
  },
  async lastKnown() {
    const location = await Location.getLastKnownPositionAsync();
    return location ? positionFromLocation(location) : null;
  },
  async current() {
    // Medium accuracy is enough for choosing a site and sorting by distance.
    const location = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced, distanceInterval: 0 });
    return positionFromLocation(location);
  },
};

/**
 * Keeps the device's position under "currentPosition" for the request headers.
 * A refused permission removes a position stored by an earlier run.
 */
export async function captureStartupPosition(source: LocationSource = expoLocationSource): Promise<void> {
  try {
    if (!(await source.requestPermission())) {
      await saveCurrentPosition(null);
      return;
    }
    const position = (await source.lastKnown()) ?? (await source.current());
    await saveCurrentPosition(position);
  } catch (error) {
    logger().error(error instanceof Error ? error.message : String(error));
  }
}
