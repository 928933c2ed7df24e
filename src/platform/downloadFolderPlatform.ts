import type { DownloadFolder } from './downloadFolder';

/** The Download folder of the device, or the browser's downloads. Each platform file implements it. */
export declare function createPlatformDownloadFolder(): DownloadFolder;
