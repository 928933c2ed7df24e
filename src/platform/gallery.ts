/*
 * Keeps the gallery the app saves pictures to, made by the platform's factory on first use and
 * replaceable through setGallery. It also offers an in-memory gallery whose answers can be set
 * beforehand and whose requests and pictures can be read afterwards.
 */
import { createPlatformGallery } from './galleryPlatform';
import type { Gallery, GalleryPermission } from './galleryTypes';
import type { PermissionStatus } from './permissions';

export type { Gallery, GalleryPermission } from './galleryTypes';
export { pictureExtension, pictureFileName } from './pictureFileName';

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
    // There are three outcomes: true stores the picture and reports success, false reports failure
    // and stores nothing, and 'throw' rejects, so callers can be tried against both kinds of
    // failure.
    if (this.saveAnswer === 'throw') throw new Error('gallery refused the picture');
    if (this.saveAnswer) this.saved.push({ name, bytes });
    return { isSuccess: this.saveAnswer };
  }
}

let current: Gallery | null = null;

export function gallery(): Gallery {
  current ??= createPlatformGallery();
  return current;
}

/**
 * Null drops the present gallery, and the next gallery() call asks the platform for a new one.
 */
export function setGallery(next: Gallery | null): void {
  current = next;
}
