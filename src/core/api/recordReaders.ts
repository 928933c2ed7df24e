import { isJsonMap, readText, type JsonMap } from './valueReaders';

/**
 * Readers for the nested parts of service records. Each one fails the whole read on a value
 * of the wrong kind, so a reply that does not match its record never half-replaces a state.
 */

/** The record a reader makes of an object, or its defaults for a missing one. */
export type RecordReader<T> = (value: unknown) => T;

/** Starts a record reader: null or absent gives `defaults()`, anything but an object fails. */
export function recordReader<T>(name: string, defaults: () => T, read: (map: JsonMap) => T): RecordReader<T> {
  return (value) => {
    if (value === null || value === undefined) return defaults();
    if (!isJsonMap(value)) throw new TypeError(`${name} is not a JSON object`);
    return read(value);
  };
}

/** A record's defaults and its reader, as `Name.init()` and `Name.fromJson(value)`. */
export interface RecordType<T> {
  readonly init: () => T;
  readonly fromJson: RecordReader<T>;
}

export function recordType<T>(name: string, init: () => T, read: (map: JsonMap) => T): RecordType<T> {
  return { init, fromJson: recordReader(name, init, read) };
}

/** A nested object read by its record's reader. */
export function readRecord<T>(map: JsonMap, key: string, reader: RecordReader<T>): T {
  const value = map[key];
  if (value !== null && value !== undefined && !isJsonMap(value)) {
    throw new TypeError(`"${key}" is not a JSON object`);
  }
  return reader(value);
}

function listAt(map: JsonMap, key: string): readonly unknown[] {
  const value = map[key];
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a JSON list`);
  return value;
}

/** A list of records; a null element is an item with its defaults, a non-object fails. */
export function readRecordList<T>(map: JsonMap, key: string, reader: RecordReader<T>): T[] {
  return listAt(map, key).map((entry) => {
    if (entry !== null && entry !== undefined && !isJsonMap(entry)) {
      throw new TypeError(`an entry of "${key}" is not a JSON object`);
    }
    return reader(entry);
  });
}

/** A list of texts; every element must be a string. */
export function readTextList(map: JsonMap, key: string): string[] {
  return listAt(map, key).map((entry) => {
    if (typeof entry !== 'string') throw new TypeError(`an entry of "${key}" is not a text`);
    return entry;
  });
}

/** Checks texts whose values are not kept: a wrong kind still marks a broken reply. */
export function checkTexts(map: JsonMap, ...keys: string[]): void {
  for (const key of keys) readText(map, key);
}
