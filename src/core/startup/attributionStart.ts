/*
 * Starts the attribution SDK and passes on the signed-in user's id. The start functions return at
 * once, and failures are logged or dropped, so they cannot hold up the caller. The SDK's answer
 * arrives later in `onAttributionInitialised`, which stores the distinct id and logs the user in.
 */
import { adEventsSdk } from '../../platform/adEvents';
import { analyticsSdk } from '../../platform/analytics';
import { attributionSdk } from '../../platform/attribution';
import { appConfig } from '../../settings/buildSettings';
import { localStore } from '../storage/LocalStore';
import { StorageKeys } from '../storage/storageKeys';
import { isLoggedIn, userManager } from '../user/UserManager';

export const attributionConfig = { attAuthorizationWaitingInterval: '240' } as const;

export function preInitAttribution(): void {
  attributionSdk()
    .preInit({ appkey: appConfig.attributionAppKey })
    .catch((error: unknown) => console.debug('attribution preInit failed', error));
}

/** Starts the attribution SDK and hands the signed-in user to the analytics and ad SDKs. */
export function initAttribution(): void {
  const sdk = attributionSdk();
  // Set before `init`, so that events raised during the start already find a handler.
  sdk.setCallbackHandler((event, data) => console.debug('attribution', event, data));
  sdk
    .init(
      { appkey: appConfig.attributionAppKey, config: { ...attributionConfig }, pluginVersion: sdk.pluginVersion },
      onAttributionInitialised,
    )
    .catch((error: unknown) => console.debug('attribution init failed', error));
  // Runs without waiting for the answer to `init`, so these two SDKs get the id even when the
  // attribution start fails.
  if (isLoggedIn()) {
    const userId = userManager().getUser().userId;
    analyticsSdk()
      .setUserId(userId)
      .catch(() => undefined);
    adEventsSdk()
      .setUserId(userId)
      .catch(() => undefined);
  }
}

/** Only a successful start (code 0) asks for the distinct id and signs the user in. */
export function onAttributionInitialised(code: number | null): void {
  if (code !== 0) return;
  const sdk = attributionSdk();
  sdk.getDistinctId().then(storeDistinctId, (error: unknown) => console.debug('attribution distinct id failed', error));
  // The login state is read afresh, since it may have changed while the SDK was starting.
  if (isLoggedIn()) {
    sdk.login(userManager().getUser().userId).catch(() => undefined);
  }
}

export function storeDistinctId(id: string): void {
  void localStore().setString(StorageKeys.distinctId, id);
}
