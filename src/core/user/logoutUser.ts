import { adEventsSdk } from '../../platform/adEvents';
import { analyticsSdk } from '../../platform/analytics';
import { attributionSdk } from '../../platform/attribution';
import { logger } from '../log/Logger';
import { removeUserRecord, saveUserRecord, userManager } from './UserManager';
import { copyUserRecordInto, type UserRecord } from './UserRecord';

function runQuietly(name: string, step: () => Promise<unknown>): Promise<unknown> {
  try {
    return step().catch((error: unknown) => logger().error('UserManager', `${name}:${String(error)}`, error));
  } catch (error) {
    logger().error('UserManager', `${name}:${String(error)}`, error);
    return Promise.resolve();
  }
}

/** Tells the attribution, analytics and app-events SDKs that nobody is signed in; none is waited for by the caller. */
export function trackSignOut(): Promise<unknown> {
  return Promise.all([
    runQuietly('attribution', () => attributionSdk().logout()),
    runQuietly('analytics', () => analyticsSdk().setUserId(null)),
    runQuietly('adEvents', () => adEventsSdk().setUserId(null)),
  ]);
}

/**
 * Signs the user out locally: the SDK sign-outs, the cached user dropped, "_user" removed. The cache
 * and the store entry go before any SDK call is awaited, so a sign-in that completes meanwhile is not
 * wiped afterwards. Never fails.
 */
export async function logoutUser(): Promise<void> {
  const sdkCalls = trackSignOut();
  userManager().clear();
  const removing = removeUserRecord().catch((error: unknown) => logger().error('UserManager', `remove:${String(error)}`, error));
  await Promise.all([sdkCalls, removing]);
}

/**
 * Makes the record the signed-in user: its fields are copied into the cached user object (so every
 * holder of that object sees the new user at once), which stays the cached user and is written under
 * "_user" (waited for).
 */
export async function saveSignedInUser(record: UserRecord): Promise<void> {
  const manager = userManager();
  const cached = manager.getUser();
  copyUserRecordInto(cached, record);
  manager.setUser(cached);
  await saveUserRecord(cached);
}
