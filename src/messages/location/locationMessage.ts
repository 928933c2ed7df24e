import { isJsonMap, readText, toNullableDouble, type JsonMap } from '../../core/api/valueReaders';
import { appConfig } from '../../settings/buildSettings';
import type { ChatMessage } from '../../platform/chatKit';
import { gcj02ToWgs84, geoPoint, type GeoPoint } from './datum';

export const locationBusinessId = 'CUSTOM_LOCATION_MSG';
export const googleMapChannel = 'GOOGLE_MAP';
export const aMapChannel = 'A_MAP';

export interface LocationMessageData {
  latitude: number;
  longitude: number;
  mapChannel: string;
  /** Both coordinates were present and readable; 0 is a coordinate like any other. */
  hasCoordinates: boolean;
}

function readCoordinate(map: JsonMap, key: string): number | null {
  return toNullableDouble(map[key]);
}

/** "desc", "businessID" and "mapChannel" must be texts when present; coordinates are read leniently. */
export function readLocationMessageData(value: unknown): LocationMessageData {
  const map = isJsonMap(value) ? value : {};
  readText(map, 'desc');
  readText(map, 'businessID');
  const latitude = readCoordinate(map, 'latitude');
  const longitude = readCoordinate(map, 'longitude');
  return {
    latitude: latitude ?? 0,
    longitude: longitude ?? 0,
    mapChannel: readText(map, 'mapChannel'),
    hasCoordinates: latitude !== null && longitude !== null,
  };
}

/** The custom data of a message as a JSON object, or null. */
export function customDataOf(message: ChatMessage): JsonMap | null {
  const text = message.customElem?.data ?? '';
  if (text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isJsonMap(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export function isCustomMessageOf(message: ChatMessage, businessId: string): boolean {
  return customDataOf(message)?.businessID === businessId;
}

export function isLocationMessage(message: ChatMessage): boolean {
  return isCustomMessageOf(message, locationBusinessId);
}

/** The WGS-84 point a location message shows, or null when it shows nothing. */
export function locationPointOf(message: ChatMessage): GeoPoint | null {
  let data: LocationMessageData;
  try {
    data = readLocationMessageData(customDataOf(message) ?? {});
  } catch (error) {
    console.debug(`unreadable location message: ${String(error)}`);
    return null;
  }
  if (!data.hasCoordinates) return null;
  if (data.mapChannel === googleMapChannel) return geoPoint(data.latitude, data.longitude);
  if (data.mapChannel === aMapChannel) {
    const [latitude, longitude] = gcj02ToWgs84(data.latitude, data.longitude);
    return geoPoint(latitude, longitude);
  }
  return null;
}

/** The data of a location the user sends, keys in the order the other clients expect. */
export function locationMessageJson(point: GeoPoint): string {
  return JSON.stringify({
    mapChannel: googleMapChannel,
    desc: '',
    longitude: point.longitude,
    latitude: point.latitude,
    businessID: locationBusinessId,
  });
}

/** A number as a double prints: the shortest decimal that reads back, a whole number with ".0". */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/.test(text) ? `${text}.0` : text;
}

/** The static map picture of a location message. */
export function locationStaticMapUrl(latitude: number, longitude: number): string {
  const at = `${doubleText(latitude)},${doubleText(longitude)}`;
  return `${appConfig.mapImageHost}/maps/api/staticmap?center=${at}&zoom=15&size=600x300&markers=color:red%7Clabel:C%7C${at}&key=${appConfig.mapImageKey}`;
}
