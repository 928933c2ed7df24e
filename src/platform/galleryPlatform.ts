import type { Gallery } from './gallery';

/** The device gallery, or the browser's downloads. Each platform file implements it. */
export declare function createPlatformGallery(): Gallery;
