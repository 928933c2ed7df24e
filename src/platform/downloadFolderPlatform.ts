import type { DownloadFolder, FolderGrantMemory } from './downloadFolderTypes';

/**
 * The Download folder of the device, or the browser's downloads. Each platform file implements it;
 * `grants` keeps the folder the user granted where the platform asks for one.
 */
export declare function createPlatformDownloadFolder(grants: FolderGrantMemory): DownloadFolder;
