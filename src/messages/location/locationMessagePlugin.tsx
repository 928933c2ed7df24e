/*
 * Covers both directions of location messages in the chat kit. For display, the plug-in's builder
 * answers to one view name, parses the message and yields a map item or null. For sending, the
 * picker page is opened, its result is checked, and the point goes to the chat as custom JSON.
 */
import { isJsonMap } from '../../core/api/valueReaders';
import { openPage } from '../../shell/router/openPage';
import type { ChatKit, ChatKitPlugin, ChatMessage, ChatTarget } from '../../platform/chatKit';
import { appPlugin } from '../im/kitPlugin';
import { geoPoint, type GeoPoint } from './datum';
import { isLocationMessage, locationMessageJson } from './locationMessage';
import { LocationMessageItem } from './LocationMessageItem';

export const locationItemViewName = 'customLocationMessageItem';

export function locationItemForMessage(message: ChatMessage) {
  return isLocationMessage(message) ? <LocationMessageItem message={message} /> : null;
}

export async function buildLocationMessageItem(name: string, data: Record<string, string> | null) {
  if (name !== locationItemViewName) return null;
  if (!data) {
    console.debug('the google map plugin must have a data param. break');
    return null;
  }
  if (data.message === undefined) {
    console.debug('the google map plugin must have a data.message param. break');
    return null;
  }
  // Text that is not JSON rejects the promise; a valid message of another kind gives null.
  return locationItemForMessage(JSON.parse(data.message) as ChatMessage);
}

export function locationMessagePlugin(): ChatKitPlugin {
  return appPlugin('googleMap', '', buildLocationMessageItem, 'the google map plugin unInit ignore');
}

/**
 * The page result is untyped, so both fields must be numbers; coordinates as texts give null. The
 * type test, unlike a truth test, lets 0 through.
 */
function pointOf(result: unknown): GeoPoint | null {
  if (!isJsonMap(result)) return null;
  const { latitude, longitude } = result;
  return typeof latitude === 'number' && typeof longitude === 'number' ? geoPoint(latitude, longitude) : null;
}

/** The chat input's location option: a point picked on the map goes to the open chat. */
export async function sendLocationMessage(kit: ChatKit, target: ChatTarget): Promise<ChatMessage | null> {
  // Waits until the picker closes; a result without a point ends here and nothing is sent.
  const point = pointOf(await openPage('location_picker'));
  if (!point) return null;
  return kit.sendCustom(target, locationMessageJson(point));
}
