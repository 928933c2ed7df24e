/*
 * Holds the current user in one lazily made manager and keeps a stored copy beside it. The two are
 * separate: saving or removing the stored record leaves memory alone, and setUser and clear leave
 * the store alone, so a caller that changes one must see to the other. The sign-in check and the
 * token both go through getUser.
 */
import { logger } from '../log/Logger';
import { localStore, removeStoredValue } from '../storage/LocalStore';
import { StorageKeys } from '../storage/storageKeys';
import { initEmptyUserRecord, isUserLoggedIn, userRecordFromJson, userRecordToJson, type UserRecord } from './UserRecord';

export function saveUserRecord(record: UserRecord): Promise<boolean> {
  return localStore().setJson(StorageKeys.user, userRecordToJson(record));
}

export function removeUserRecord(): Promise<boolean> {
  return removeStoredValue(StorageKeys.user);
}

export function readStoredUser(): UserRecord {
  return userRecordFromJson(localStore().getJson(StorageKeys.user));
}

/** Keeps the current user in memory; a signed-out app re-reads "_user" on every call. */
export class UserManager {
  private slot: UserRecord = initEmptyUserRecord();

  getUser(): UserRecord {
    if (isUserLoggedIn(this.slot)) return this.slot;
    // Emptied first, so a stored value that cannot be read leaves a signed-out record and the
    // caller gets no exception.
    this.slot = initEmptyUserRecord();
    try {
      this.slot = readStoredUser();
    } catch (error) {
      logger().error('UserManager', `getUser ${String(error)}`);
    }
    return this.slot;
  }

  setUser(record: UserRecord): void {
    this.slot = record;
  }

  clear(): void {
    // While "_user" is still stored, the next getUser brings that user back.
    this.slot = initEmptyUserRecord();
  }
}

let instance: UserManager | null = null;

export function userManager(): UserManager {
  instance ??= new UserManager();
  return instance;
}

export function isLoggedIn(): boolean {
  return isUserLoggedIn(userManager().getUser());
}

export function currentAccessToken(): string {
  return userManager().getUser().accessToken;
}
