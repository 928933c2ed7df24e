/*
 * Counts the open calls and shows nothing; the browser build uses it.
 */
import type { FileManager } from './fileManagerTypes';

export class RecordingFileManager implements FileManager {
  opened = 0;

  async open(): Promise<void> {
    this.opened += 1;
  }
}
