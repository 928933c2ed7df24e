/*
 * Saves pictures to the device's gallery through the media library, by way of a short-lived file
 * in the app's cache. It also maps the library's permission answer to the app's own statuses.
 */
import { File, Paths } from 'expo-file-system';
import { createAssetAsync, requestPermissionsAsync } from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import type { createPlatformGallery as Contract } from './galleryPlatform';
import type { Gallery, GalleryPermission } from './galleryTypes';
import type { PermissionStatus } from './permissions';
import { pictureFileName } from './pictureFileName';

class DeviceGallery implements Gallery {
  androidSdkLevel(): number {
    return Platform.OS === 'android' ? Number(Platform.Version) : 0;
  }

  async requestPermission(permission: GalleryPermission): Promise<PermissionStatus> {
    // Write-only: the app adds pictures and never reads the gallery.
    const response = permission === 'photos' ? await requestPermissionsAsync(true, ['photo']) : await requestPermissionsAsync(true);
    // A refusal that can still be asked again is 'denied'; once the system won't ask any more it
    // is 'permanentlyDenied'.
    return response.status === 'granted' ? 'granted' : response.canAskAgain ? 'denied' : 'permanentlyDenied';
  }

  async saveImage(bytes: Uint8Array, name: string): Promise<{ isSuccess: boolean }> {
    // The gallery takes a file: the picture passes through the app's cache under its own name.
    const file = new File(Paths.cache, pictureFileName(name, bytes));
    // A file of the same name may remain from an interrupted save, and create() fails on an
    // existing file.
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    try {
      const asset = await createAssetAsync(file.uri);
      return { isSuccess: Boolean(asset?.id) };
    } finally {
      // Runs after a failed save too, so the cache copy goes while the error still reaches the
      // caller.
      file.delete();
    }
  }
}

export const createPlatformGallery: typeof Contract = () => new DeviceGallery();
