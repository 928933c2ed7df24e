import { randomUUID } from 'expo-crypto';

import { localStore } from '../storage/LocalStore';
import { StorageKeys } from '../storage/storageKeys';

export function readDeviceId(): string {
  return localStore().getString(StorageKeys.deviceId) ?? '';
}

export function saveDeviceId(id: string): Promise<boolean> {
  return localStore().setString(StorageKeys.deviceId, id);
}

/**
 * The installation's device id (a v4 UUID, "-", the time in milliseconds), made at first use.
 * The check and the store's cache update happen in one synchronous step, so requests that start
 * together before any id exists all get the one id made by the first; the disk write is not awaited.
 */
export async function ensureDeviceId(): Promise<string> {
  const stored = readDeviceId();
  if (stored !== '') return stored;
  const id = `${randomUUID()}-${Date.now()}`;
  void saveDeviceId(id);
  return id;
}
