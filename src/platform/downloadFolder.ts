import { createPlatformDownloadFolder } from './downloadFolderPlatform';

/** The device's public Download folder, where e-ticket PDFs are kept. */
export interface DownloadFolder {
  /**
   * Whether the app may write into the folder. On current Android the system's folder access is
   * asked for the first time it is needed and remembered; a refusal answers false.
   */
  ensureAccess(): Promise<boolean>;
  /** Whether a file of this name is already in the folder. */
  hasFile(name: string): Promise<boolean>;
  /** Writes the bytes under the name, creating the folder when it is missing; fails on any error. */
  writeFile(name: string, bytes: Uint8Array, mimeType: string): Promise<void>;
}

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
  current ??= createPlatformDownloadFolder();
  return current;
}

export function setDownloadFolder(folder: DownloadFolder | null): void {
  current = folder;
}
