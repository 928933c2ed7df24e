import type { Gallery } from './galleryTypes';

/** The device gallery, or the browser's downloads. Each platform file implements it. */
export declare function createPlatformGallery(): Gallery;
