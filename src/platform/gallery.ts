import { createPlatformGallery } from './galleryPlatform';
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

export interface SavedPicture {
  name: string;
  bytes: Uint8Array;
}

/** A gallery kept in memory, with the SDK level and the answers tests choose. */
export class RecordingGallery implements Gallery {
  sdkLevel = 34;
  permissionAnswer: PermissionStatus = 'granted';
  readonly permissionRequests: GalleryPermission[] = [];
  readonly saved: SavedPicture[] = [];
  /** What the gallery answers a save; a thrown save fails it. */
  saveAnswer: boolean | 'throw' = true;

  androidSdkLevel(): number {
    return this.sdkLevel;
  }

  async requestPermission(permission: GalleryPermission): Promise<PermissionStatus> {
    this.permissionRequests.push(permission);
    return this.permissionAnswer;
  }

  async saveImage(bytes: Uint8Array, name: string): Promise<{ isSuccess: boolean }> {
    if (this.saveAnswer === 'throw') throw new Error('gallery refused the picture');
    if (this.saveAnswer) this.saved.push({ name, bytes });
    return { isSuccess: this.saveAnswer };
  }
}

/** The file name ending a picture's bytes call for (PNG, JPEG, GIF or WebP; JPEG when unknown). */
export function pictureExtension(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return '.png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return '.gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[2] === 0x46 && bytes[3] === 0x46 && bytes[8] === 0x57) return '.webp';
  return '.jpg';
}

/** The name with the ending its bytes call for, unless it already has an ending. */
export function pictureFileName(name: string, bytes: Uint8Array): string {
  return /\.[a-z0-9]{2,4}$/i.test(name) ? name : name + pictureExtension(bytes);
}

let current: Gallery | null = null;

export function gallery(): Gallery {
  current ??= createPlatformGallery();
  return current;
}

export function setGallery(next: Gallery | null): void {
  current = next;
}
