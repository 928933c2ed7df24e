/*
 * Turns device fixes into the record kept in the local store and reads that record back. A fix
 * goes through `positionFromDevice` and `saveCurrentPosition`; on the way back
 * `readStoredPosition` passes the stored JSON to `positionFromJson`, which checks and completes
 * it. The store must be open for saving and reading.
 */
import type { DevicePosition } from '../../platform/location';
import { isJsonMap, toBoolValue, toDoubleValue, toNullableInt } from '../api/valueReaders';
import { localStore, removeStoredValue } from './LocalStore';
import { StorageKeys } from './storageKeys';

/** The device's last position as kept under "currentPosition". */
export interface PositionRecord {
  longitude: number;
  latitude: number;
  timestamp: number;
  accuracy: number;
  altitude: number;
  /**
   * The underscore names are the stored keys themselves, so renaming a field also changes what is
   * written and which existing values are found.
   */
  altitude_accuracy: number;
  floor: number | null;
  heading: number;
  heading_accuracy: number;
  speed: number;
  speed_accuracy: number;
  is_mocked: boolean;
  gnss_satellite_count?: number;
  gnss_satellites_used_in_fix?: number;
}

/** The stored record of a device fix, with the keys the store and the headers read. */
export function positionFromDevice(position: DevicePosition): PositionRecord {
  const record: PositionRecord = {
    longitude: position.longitude,
    latitude: position.latitude,
    timestamp: position.timestamp,
    accuracy: position.accuracy,
    altitude: position.altitude,
    altitude_accuracy: position.altitudeAccuracy,
    floor: position.floor,
    heading: position.heading,
    heading_accuracy: position.headingAccuracy,
    speed: position.speed,
    speed_accuracy: position.speedAccuracy,
    is_mocked: position.isMocked,
  };
  // Copied only when the device reports it, so a missing count stays absent and is not stored as a
  // made-up 0.
  if (position.gnssSatelliteCount !== undefined) record.gnss_satellite_count = position.gnssSatelliteCount;
  if (position.gnssSatellitesUsedInFix !== undefined) record.gnss_satellites_used_in_fix = position.gnssSatellitesUsedInFix;
  return record;
}

/**
 * Latitude and longitude must already be numbers; text such as "22.3" is refused, since a default
 * would name a real but wrong place. The other fields are converted: a record with only latitude 1
 * and longitude 2 gets accuracy 0, floor null and the time from `now`, which callers can replace
 * to get a fixed timestamp.
 */
export function positionFromJson(value: unknown, now: () => number = Date.now): PositionRecord {
  if (!isJsonMap(value)) throw new TypeError('position is not a JSON object');
  if (typeof value.latitude !== 'number' || typeof value.longitude !== 'number') {
    throw new TypeError('position needs a latitude and a longitude');
  }
  const record: PositionRecord = {
    longitude: value.longitude,
    latitude: value.latitude,
    timestamp: value.timestamp === undefined || value.timestamp === null ? now() : Math.trunc(toDoubleValue(value.timestamp)),
    accuracy: toDoubleValue(value.accuracy),
    altitude: toDoubleValue(value.altitude),
    altitude_accuracy: toDoubleValue(value.altitude_accuracy),
    floor: toNullableInt(value.floor),
    heading: toDoubleValue(value.heading),
    heading_accuracy: toDoubleValue(value.heading_accuracy),
    speed: toDoubleValue(value.speed),
    speed_accuracy: toDoubleValue(value.speed_accuracy),
    is_mocked: toBoolValue(value.is_mocked),
  };
  // Tested so that an absent count stays absent, where the fields above would get a default.
  if (value.gnss_satellite_count !== undefined) record.gnss_satellite_count = toDoubleValue(value.gnss_satellite_count);
  if (value.gnss_satellites_used_in_fix !== undefined) {
    record.gnss_satellites_used_in_fix = toDoubleValue(value.gnss_satellites_used_in_fix);
  }
  return record;
}

/** Stores the position; without one the key is removed. */
export function saveCurrentPosition(position: PositionRecord | null | undefined): Promise<boolean> {
  if (!position) return removeStoredValue(StorageKeys.currentPosition);
  return localStore().setJson(StorageKeys.currentPosition, position);
}

/** The stored position, or null when none is stored. */
export function readStoredPosition(): PositionRecord | null {
  const stored = localStore().getJson(StorageKeys.currentPosition);
  // Null means only that nothing is stored. A stored record that is malformed throws, so callers
  // have to be ready for both.
  return stored === null ? null : positionFromJson(stored);
}
