import * as Location from 'expo-location';

import { logger } from '../log/Logger';
import { saveCurrentPosition, type PositionRecord } from '../storage/positionRecord';

/** What the position step needs of the device's location service. */
export interface LocationSource {
  requestPermission(): Promise<boolean>;
  lastKnown(): Promise<PositionRecord | null>;
  current(): Promise<PositionRecord | null>;
}

export function positionFromLocation(location: Location.LocationObject): PositionRecord {
  const { coords } = location;
  return {
    longitude: coords.longitude,
    latitude: coords.latitude,
    timestamp: Math.trunc(location.timestamp),
    accuracy: coords.accuracy ?? 0,
    altitude: coords.altitude ?? 0,
    altitude_accuracy: coords.altitudeAccuracy ?? 0,
    floor: null,
    heading: coords.heading ?? 0,
    heading_accuracy: 0,
    speed: coords.speed ?? 0,
    speed_accuracy: 0,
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
