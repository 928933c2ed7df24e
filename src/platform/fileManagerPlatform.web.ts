import type { createPlatformFileManager as Contract } from './fileManagerPlatform';
import { RecordingFileManager } from './fileManagerRecording';

// The browser shows its downloads itself; a page cannot open that list.
export const createPlatformFileManager: typeof Contract = () => new RecordingFileManager();
