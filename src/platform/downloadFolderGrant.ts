// Apart from the folder itself, so the start-up can hand in the memory without loading the folder's code.
import type { FolderGrantMemory } from './downloadFolderTypes';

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
export const currentFolderGrants: FolderGrantMemory = {
  read: () => grants.read(),
  remember: (uri) => grants.remember(uri),
};
