/*
 * Keeps one file manager for the whole app, made by the platform's factory on first use. Setting
 * another replaces it, and setting null makes the next call build a new one.
 */
import { createPlatformFileManager } from './fileManagerPlatform';
import type { FileManager } from './fileManagerTypes';

export type { FileManager } from './fileManagerTypes';
export { RecordingFileManager } from './fileManagerRecording';

let current: FileManager | null = null;

export function fileManager(): FileManager {
  current ??= createPlatformFileManager();
  return current;
}

export function setFileManager(next: FileManager | null): void {
  current = next;
}
