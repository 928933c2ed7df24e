import { createPlatformFileManager } from './fileManagerPlatform';

/** Opens the device's file manager, where the downloaded tickets are. */
export interface FileManager {
  open(): Promise<void>;
}

export class RecordingFileManager implements FileManager {
  opened = 0;

  async open(): Promise<void> {
    this.opened += 1;
  }
}

let current: FileManager | null = null;

export function fileManager(): FileManager {
  current ??= createPlatformFileManager();
  return current;
}

export function setFileManager(next: FileManager | null): void {
  current = next;
}
