import * as Location from 'expo-location';

import type { PermissionStatus } from './permissions';

/** A fix as the device reports it; measures the platform did not take are 0 (the floor: null). */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Milliseconds since the epoch. */
  timestamp: number;
  accuracy: number;
  altitude: number;
  altitudeAccuracy: number;
  floor: number | null;
  heading: number;
  headingAccuracy: number;
  speed: number;
  speedAccuracy: number;
  isMocked: boolean;
  /** Only on fixes that carry satellite data. */
  gnssSatelliteCount?: number;
  gnssSatellitesUsedInFix?: number;
}

/** What the app needs of the device's location service. Only `requestPermission` shows a permission dialog. */
export interface DeviceLocation {
  /** The location permission's state, checked without asking the user. */
  permissionStatus(): Promise<PermissionStatus>;
  /** Asks the user for the permission (the browser's own prompt); answers the state after it. */
  requestPermission(): Promise<PermissionStatus>;
  /** The platform's cached fix, or null when it has none. */
  lastKnownPosition(): Promise<DevicePosition | null>;
  /** A fresh fix of medium accuracy; fails when none can be had. */
  currentPosition(): Promise<DevicePosition>;
}

/** What a fix may carry beyond the module's typed fields (a platform that measures them sends them). */
interface FixExtras {
  headingAccuracy?: unknown;
  speedAccuracy?: unknown;
  floor?: unknown;
  gnssSatelliteCount?: unknown;
  gnssSatellitesUsedInFix?: unknown;
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The fix in the app's terms: what the platform measured, 0 (or no floor) for what it did not. */
export function devicePositionFromExpo(location: Location.LocationObject): DevicePosition {
  const { coords } = location;
  const extras = coords as Location.LocationObjectCoords & FixExtras;
  const position: DevicePosition = {
    latitude: coords.latitude,
    longitude: coords.longitude,
    timestamp: Math.trunc(location.timestamp),
    accuracy: numberOr(coords.accuracy, 0),
    altitude: numberOr(coords.altitude, 0),
    altitudeAccuracy: numberOr(coords.altitudeAccuracy, 0),
    floor: Number.isInteger(extras.floor) ? (extras.floor as number) : null,
    heading: numberOr(coords.heading, 0),
    headingAccuracy: numberOr(extras.headingAccuracy, 0),
    speed: numberOr(coords.speed, 0),
    speedAccuracy: numberOr(extras.speedAccuracy, 0),
    isMocked: location.mocked ?? false,
  };
  if (typeof extras.gnssSatelliteCount === 'number') position.gnssSatelliteCount = extras.gnssSatelliteCount;
  if (typeof extras.gnssSatellitesUsedInFix === 'number') position.gnssSatellitesUsedInFix = extras.gnssSatellitesUsedInFix;
  return position;
}

function statusFromExpo(response: Location.LocationPermissionResponse): PermissionStatus {
  if (response.granted) return 'granted';
  if (response.status === Location.PermissionStatus.UNDETERMINED) return 'undetermined';
  return response.canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** The device (and the browser build, over the Geolocation API) through expo-location. */
export const expoDeviceLocation: DeviceLocation = {
  async permissionStatus() {
    return statusFromExpo(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return statusFromExpo(await Location.requestForegroundPermissionsAsync());
  },
  async lastKnownPosition() {
    const location = await Location.getLastKnownPositionAsync();
    return location ? devicePositionFromExpo(location) : null;
  },
  async currentPosition() {
    // Medium accuracy is enough for choosing a site.
    const location = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced, distanceInterval: 0 });
    return devicePositionFromExpo(location);
  },
};

/** A device whose answers a test sets; it records what it was asked. */
export class RecordingDeviceLocation implements DeviceLocation {
  readonly calls: ('permissionStatus' | 'requestPermission' | 'lastKnownPosition' | 'currentPosition')[] = [];
  status: PermissionStatus = 'denied';
  /** The state a permission request ends in; the request leaves `status` at it. */
  statusAfterRequest: PermissionStatus | null = null;
  lastKnown: DevicePosition | null = null;
  /** A fresh fix, or the failure of asking for one. */
  current: DevicePosition | Error = new Error('No location provider available');

  constructor(setup: Partial<Pick<RecordingDeviceLocation, 'status' | 'statusAfterRequest' | 'lastKnown' | 'current'>> = {}) {
    Object.assign(this, setup);
  }

  async permissionStatus(): Promise<PermissionStatus> {
    this.calls.push('permissionStatus');
    return this.status;
  }

  async requestPermission(): Promise<PermissionStatus> {
    this.calls.push('requestPermission');
    if (this.statusAfterRequest !== null) this.status = this.statusAfterRequest;
    return this.status;
  }

  async lastKnownPosition(): Promise<DevicePosition | null> {
    this.calls.push('lastKnownPosition');
    return this.lastKnown;
  }

  async currentPosition(): Promise<DevicePosition> {
    this.calls.push('currentPosition');
    if (this.current instanceof Error) throw this.current;
    return this.current;
  }
}

let current: DeviceLocation | null = null;

export function deviceLocation(): DeviceLocation {
  current ??= expoDeviceLocation;
  return current;
}

/** Tests and the sandbox build put their own device in; null restores the real one. */
export function setDeviceLocation(location: DeviceLocation | null): void {
  current = location;
}
