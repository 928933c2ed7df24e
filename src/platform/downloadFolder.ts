import { createPlatformDownloadFolder } from './downloadFolderPlatform';
import type { DownloadFolder, FolderGrantMemory } from './downloadFolderTypes';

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

/** A grant kept for this run only: the folder is asked for again after a restart. */
export class MemoryFolderGrant implements FolderGrantMemory {
  private uri: string | null = null;

  read(): string | null {
    return this.uri;
  }

  async remember(uri: string): Promise<void> {
    this.uri = uri;
  }
}

let grants: FolderGrantMemory = new MemoryFolderGrant();

/** Start-up hands in the app's store; null goes back to a memory of this run only. */
export function setDownloadFolderGrantMemory(memory: FolderGrantMemory | null): void {
  grants = memory ?? new MemoryFolderGrant();
}

// The folder reads the memory at each use, so a memory set after the folder was made still counts.
const currentGrants: FolderGrantMemory = {
  read: () => grants.read(),
  remember: (uri) => grants.remember(uri),
};

let current: DownloadFolder | null = null;

export function downloadFolder(): DownloadFolder {
  current ??= createPlatformDownloadFolder(currentGrants);
  return current;
}

export function setDownloadFolder(folder: DownloadFolder | null): void {
  current = folder;
}
