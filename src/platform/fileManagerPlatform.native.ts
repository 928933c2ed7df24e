import { requireOptionalNativeModule } from 'expo';

import type { createPlatformFileManager as Contract } from './fileManagerPlatform';
import type { FileManager } from './fileManagerTypes';

/** The system's list of downloads, which every Android device has. */
const viewDownloads = 'android.intent.action.VIEW_DOWNLOADS';

// The launcher's native module itself: its JavaScript side is mostly a table of every intent
// action, which the one action used here does not need in the bundle.
interface IntentLauncherModule {
  startActivity(action: string, params: Record<string, unknown>): Promise<unknown>;
}

class DeviceFileManager implements FileManager {
  async open(): Promise<void> {
    const launcher = requireOptionalNativeModule<IntentLauncherModule>('ExpoIntentLauncher');
    if (!launcher) throw new Error('the intent launcher is not installed');
    await launcher.startActivity(viewDownloads, {});
  }
}

export const createPlatformFileManager: typeof Contract = () => new DeviceFileManager();
