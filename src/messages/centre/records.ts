import { isJsonMap, readText, toIntValue, type JsonMap } from '../../core/api/valueReaders';

/** One of the service's notification categories, as the message centre lists it. */
export interface NotificationCategory {
  /** Made when the record is read: it tells rows apart inside the app and changes at every reload. */
  id: string;
  imgUrl: string;
  type: string;
  typeDesc: string;
  description: string;
}

/** A version-4 UUID; it only tells records apart inside the app, so no secure source is needed. */
export function randomRecordId(): string {
  const hex = Array.from({ length: 32 }, () => Math.floor(Math.random() * 16));
  hex[12] = 4;
  hex[16] = 8 + (hex[16] % 4);
  const text = hex.map((digit) => digit.toString(16)).join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}

/** Reads the keys the service sends but the app does not keep, so a value of the wrong kind fails. */
function checkCarriedKeys(map: JsonMap): void {
  for (const key of ['title', 'lastMessageTimeDesc', 'jumpUrl']) readText(map, key);
  for (const key of ['lastMessageTime', 'count']) toIntValue(map[key]);
}

export function readNotificationCategory(map: JsonMap | null | undefined): NotificationCategory {
  const category: NotificationCategory = { id: randomRecordId(), imgUrl: '', type: '', typeDesc: '', description: '' };
  if (!map) return category;
  checkCarriedKeys(map);
  category.imgUrl = readText(map, 'imgUrl');
  category.type = readText(map, 'type');
  category.typeDesc = readText(map, 'typeDesc');
  category.description = readText(map, 'description');
  return category;
}

/**
 * The category list of an answer's "data". An element that does not read is left out and
 * written to the console; the others are kept in the service's order.
 */
export function readNotificationCategories(data: unknown): NotificationCategory[] {
  if (!Array.isArray(data)) return [];
  const out: NotificationCategory[] = [];
  data.forEach((element: unknown, index) => {
    try {
      if (element !== null && !isJsonMap(element)) throw new TypeError('not a map');
      out.push(readNotificationCategory(element));
    } catch (error) {
      console.debug(`notification category ${index} skipped: ${String(error)}`);
    }
  });
  return out;
}

/** The customer-support summary; only its count is used. */
export interface MessageSummary {
  imgUrl: string;
  typeDesc: string;
  description: string;
  count: number;
}

export function readMessageSummary(map: JsonMap): MessageSummary {
  for (const key of ['type', 'title', 'lastMessageTimeDesc', 'jumpUrl']) readText(map, key);
  toIntValue(map.lastMessageTime);
  return {
    imgUrl: readText(map, 'imgUrl'),
    typeDesc: readText(map, 'typeDesc'),
    description: readText(map, 'description'),
    count: toIntValue(map.count),
  };
}
