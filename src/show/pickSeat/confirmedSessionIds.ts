import { localStore } from '../../core/storage/LocalStore';
import { StorageKeys } from '../../core/storage/storageKeys';

/** Sessions whose ticketing instructions the user confirmed on this device, in confirmation order. */
export function readConfirmedSessionIds(): string[] {
  let value: unknown;
  try {
    value = localStore().getJson(StorageKeys.confirmedSessionIds);
  } catch {
    return [];
  }
  return Array.isArray(value) ? value.map((item) => String(item)) : [];
}

export function saveConfirmedSessionIds(ids: readonly string[]): Promise<boolean> {
  return localStore().setJson(StorageKeys.confirmedSessionIds, [...ids]);
}
