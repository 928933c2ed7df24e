import { localStore } from '../storage/LocalStore';

/** A record kept as JSON under `key`; null when not stored. A broken record fails the read. */
export function readStoredRecord<T>(key: string, read: (value: unknown) => T): T | null {
  const value = localStore().getJson(key);
  return value === null ? null : read(value);
}
