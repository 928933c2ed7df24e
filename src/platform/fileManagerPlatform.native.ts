import { startActivityAsync } from 'expo-intent-launcher';

import type { FileManager } from './fileManager';
import type { createPlatformFileManager as Contract } from './fileManagerPlatform';

/** The system's list of downloads, which every Android device has. */
const viewDownloads = 'android.intent.action.VIEW_DOWNLOADS';

class DeviceFileManager implements FileManager {
  async open(): Promise<void> {
    await startActivityAsync(viewDownloads);
  }
}

export const createPlatformFileManager: typeof Contract = () => new DeviceFileManager();
