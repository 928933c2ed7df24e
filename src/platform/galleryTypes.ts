import type { PermissionStatus } from './permissions';

/** The runtime permission that lets the app add pictures to the gallery. */
export type GalleryPermission = 'photos' | 'storage';

/** The device's photo gallery, as the ticket and share pictures use it. */
export interface Gallery {
  /** The Android SDK level of the device (0 where there is none, as in the browser). */
  androidSdkLevel(): number;
  requestPermission(permission: GalleryPermission): Promise<PermissionStatus>;
  /** Saves picture bytes under the name; the answer's isSuccess is the outcome. */
  saveImage(bytes: Uint8Array, name: string): Promise<{ isSuccess: boolean }>;
}
