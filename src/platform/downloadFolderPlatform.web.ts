import { saveBytesInBrowser } from './browserDownload';
import type { createPlatformDownloadFolder as Contract } from './downloadFolderPlatform';
import type { DownloadFolder } from './downloadFolderTypes';

/** The browser keeps downloads itself: no access to ask for, and it renames a clash on its own. */
class BrowserDownloads implements DownloadFolder {
  async ensureAccess(): Promise<boolean> {
    return true;
  }

  async hasFile(): Promise<boolean> {
    return false;
  }

  async writeFile(name: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    saveBytesInBrowser(name, bytes, mimeType);
  }
}

export const createPlatformDownloadFolder: typeof Contract = () => new BrowserDownloads();
