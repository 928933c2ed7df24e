import { ApiException } from '../../core/api/errors';
import { logger } from '../../core/log/Logger';
import type { SiteRecord } from '../../core/site/records';
import type { SiteService } from '../../core/site/SiteApi';
import { positionFromDevice, saveCurrentPosition } from '../../core/storage/positionRecord';
import type { DeviceLocation } from '../../platform/location';
import { isPermissionGranted } from '../../platform/permissions';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { showToast } from '../../shell/dialog/toast';
import { currentRegionTexts } from '../region/regionTexts';
import type { AppLifecycleState } from '../region/regionPage';

const logTag = 'SitePage';

/** What the position lookup needs of the site page; the page state itself is one. */
export interface SitePositionPage {
  readonly services: {
    readonly location: DeviceLocation;
    readonly api: Pick<SiteService, 'fetchDefaultSite'>;
  };
  readonly isListFilter: boolean;
  update(change: { permissionGranted?: boolean; detectedSite?: SiteRecord | null }): void;
}

/** A failure's text; the browser's position errors are plain objects with a message. */
function failureText(error: unknown): string {
  if (error instanceof Error) return String(error);
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/**
 * The site of the device position: checks the permission without asking for it, keeps the last
 * known position (else one fresh medium-accuracy fix) under "currentPosition", then asks the service
 * which site that is. Without the permission nothing is read, stored or removed. Never fails.
 */
export async function requestSitePosition(page: SitePositionPage): Promise<void> {
  const { location } = page.services;
  try {
    const granted = await isPermissionGranted(location.permissionStatus());
    page.update({ permissionGranted: granted });
    if (!granted) return;
    const position = (await location.lastKnownPosition()) ?? (await location.currentPosition());
    await saveCurrentPosition(positionFromDevice(position));
    void refreshSiteFromService(page);
  } catch (error) {
    logger().error(logTag, `_getLocationPermission ${failureText(error)}`, error instanceof Error ? error.stack : undefined);
  }
}

/** The service's site for the stored position (its "lat" and "lng" headers); only id, code and name. */
export async function refreshSiteFromService(page: SitePositionPage): Promise<void> {
  try {
    const info = await page.services.api.fetchDefaultSite();
    const detected: SiteRecord = {
      id: info.locationId,
      code: info.locationCode,
      name: info.locationName,
      phoneCode: '',
      parentCode: '',
      clientHidden: false,
      isDefault: false,
    };
    page.update({ detectedSite: detected });
  } catch (error) {
    if (error instanceof ApiException) {
      showErrorToast(error);
      return;
    }
    logger().error(logTag, failureText(error), error);
    showToast(currentRegionTexts().locationFailed);
  }
}

/** Back from the system settings (or any return to the app): check again, except in list-filter mode. */
export function onSitePageResumed(page: SitePositionPage, state: AppLifecycleState): void {
  if (state === 'resumed' && !page.isListFilter) void requestSitePosition(page);
}
