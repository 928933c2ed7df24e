import type { DeviceLocation } from '../../platform/location';
import { isPermissionGranted } from '../../platform/permissions';
import { logger } from '../log/Logger';
import { positionFromDevice, saveCurrentPosition } from '../storage/positionRecord';

/**
 * Keeps the device's position under "currentPosition" for the request headers. The permission is
 * only checked, never asked for: a start-up dialog would come before the user knows why. Without
 * the permission a position stored by an earlier run is removed. The location module is loaded
 * only here, so the browser build's initial script does not hold it.
 */
export async function captureStartupPosition(given?: DeviceLocation): Promise<void> {
  try {
    const location = given ?? (await import('../../platform/deviceLocationModule')).deviceLocation();
    if (!(await isPermissionGranted(location.permissionStatus()))) {
      await saveCurrentPosition(null);
      return;
    }
    const position = (await location.lastKnownPosition()) ?? (await location.currentPosition());
    await saveCurrentPosition(positionFromDevice(position));
  } catch (error) {
    logger().error(error instanceof Error ? error.message : String(error));
  }
}
