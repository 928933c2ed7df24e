import { isJsonMap, type JsonMap } from '../../core/api/valueReaders';

/** The maps of a JSON list, each read with `read`; a missing or non-list value gives an empty list. */
export function readMapList<T>(value: unknown, read: (map: JsonMap) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) if (isJsonMap(item)) out.push(read(item));
  return out;
}

/** The texts of a JSON list in the order sent; other values are skipped. */
export function readTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string');
}

export function asMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}
