/*
 * Stands in for the gallery in a browser by handing each picture over as a download. Permission is
 * granted at once, since there is nothing to ask for.
 */
import { saveBytesInBrowser } from './browserDownload';
import type { createPlatformGallery as Contract } from './galleryPlatform';
import type { Gallery } from './galleryTypes';
import { pictureFileName } from './pictureFileName';

function mimeTypeOf(name: string): string {
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.gif')) return 'image/gif';
  if (name.endsWith('.webp')) return 'image/webp';
  // Any other ending counts as JPEG.
  return 'image/jpeg';
}

/** A browser has no gallery: the picture becomes a download. */
class BrowserGallery implements Gallery {
  androidSdkLevel(): number {
    return 0;
  }

  async requestPermission(): Promise<'granted'> {
    return 'granted';
  }

  async saveImage(bytes: Uint8Array, name: string): Promise<{ isSuccess: boolean }> {
    const fileName = pictureFileName(name, bytes);
    // The type is read from the final file name, so the two agree.
    saveBytesInBrowser(fileName, bytes, mimeTypeOf(fileName));
    // Success means the download was handed over without an error.
    return { isSuccess: true };
  }
}

export const createPlatformGallery: typeof Contract = () => new BrowserGallery();
