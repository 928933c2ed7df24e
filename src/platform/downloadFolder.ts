import { createPlatformDownloadFolder } from './downloadFolderPlatform';
import { currentFolderGrants } from './downloadFolderGrant';
import type { DownloadFolder } from './downloadFolderTypes';

export { MemoryFolderGrant, setDownloadFolderGrantMemory } from './downloadFolderGrant';
export type { DownloadFolder, FolderGrantMemory } from './downloadFolderTypes';

/** A device folder kept in memory: tests read what was written, and can refuse access or fail writes. */
export class RecordingDownloadFolder implements DownloadFolder {
  readonly files = new Map<string, Uint8Array>();
  /** Whether the folder exists; a write creates it. */
  exists = true;
  /** How many times the folder was created by a write. */
  created = 0;
  access = true;
  accessRequests = 0;
  /** Names whose write fails. */
  readonly failingNames = new Set<string>();

  async ensureAccess(): Promise<boolean> {
    this.accessRequests += 1;
    return this.access;
  }

  async hasFile(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    if (this.failingNames.has(name)) throw new Error(`cannot write ${name}`);
    if (!this.exists) {
      this.exists = true;
      this.created += 1;
    }
    this.files.set(name, bytes);
  }
}

let current: DownloadFolder | null = null;

export function downloadFolder(): DownloadFolder {
  current ??= createPlatformDownloadFolder(currentFolderGrants);
  return current;
}

export function setDownloadFolder(folder: DownloadFolder | null): void {
  current = folder;
}
