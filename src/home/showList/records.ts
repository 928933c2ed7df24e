import { isJsonMap, readText, type JsonMap } from '../../core/api/valueReaders';
import { logger } from '../../core/log/Logger';

/** One category of the All Events page; each becomes a tab. */
export interface ShowCategory {
  readonly id: string;
  readonly name: string;
  readonly iconUrl: string;
}

/** No category chosen. */
export const emptyShowCategory: ShowCategory = Object.freeze({ id: '', name: '', iconUrl: '' });

/** The page configuration: the categories that become tabs, in answer order. */
export interface ShowListConfig {
  readonly configItems: readonly ShowCategory[];
}

export const emptyShowListConfig: ShowListConfig = Object.freeze({ configItems: [] });

export interface TagItem {
  readonly id: string;
  readonly name: string;
}

/** A group of tags offered for the current choice; roomType "1" marks sub-categories. */
export interface TagGroup {
  readonly roomType: string;
  readonly name: string;
  readonly configItems: readonly TagItem[];
  /** Fold state in the tag sheet; always false when read. */
  readonly expanded: boolean;
}

/** The roomType of a group whose tags are sub-categories. */
export const subCategoryRoomType = '1';

function asMap(value: unknown, what: string): JsonMap {
  if (value === null || value === undefined) return {};
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a map`);
  return value;
}

/**
 * Reads every element of a list answer with `read`; an element that does not read is logged
 * and left out, so one bad record never empties the whole list. A value that is no list gives none.
 */
export function readListSkipping<T>(value: unknown, read: (element: unknown) => T, what: string): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const element of value) {
    try {
      out.push(read(element));
    } catch (error) {
      logger().error(what, String(error));
    }
  }
  return out;
}

export function readShowCategory(value: unknown): ShowCategory {
  const map = asMap(value, 'category');
  return { id: readText(map, 'id'), name: readText(map, 'name'), iconUrl: readText(map, 'iconUrl') };
}

export function readShowListConfig(value: unknown): ShowListConfig {
  const map = asMap(value, 'show list config');
  return { configItems: readListSkipping(map.configItems, readShowCategory, 'readShowCategory') };
}

export function readTagItem(value: unknown): TagItem {
  const map = asMap(value, 'tag');
  readText(map, 'iconUrl');
  return { id: readText(map, 'id'), name: readText(map, 'name') };
}

export function readTagGroup(value: unknown): TagGroup {
  const map = asMap(value, 'tag group');
  readText(map, 'roomId');
  return {
    roomType: readText(map, 'roomType'),
    name: readText(map, 'name'),
    configItems: readListSkipping(map.configItems, readTagItem, 'readTagItem'),
    expanded: false,
  };
}
