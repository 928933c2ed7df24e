import { RecordingFileManager } from './fileManager';
import type { createPlatformFileManager as Contract } from './fileManagerPlatform';

// The browser shows its downloads itself; a page cannot open that list.
export const createPlatformFileManager: typeof Contract = () => new RecordingFileManager();
