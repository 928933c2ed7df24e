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

/** Where the folder the user granted is kept between runs, so the system's choice is asked once. */
export interface FolderGrantMemory {
  /** The granted folder's address, or null before any grant. */
  read(): string | null;
  remember(uri: string): Promise<unknown>;
}
