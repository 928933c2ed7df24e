import { Directory, File } from 'expo-file-system';
import { PermissionsAndroid, Platform } from 'react-native';

import type { createPlatformDownloadFolder as Contract } from './downloadFolderPlatform';
import type { DownloadFolder, FolderGrantMemory } from './downloadFolderTypes';

const downloadPath = 'file:///storage/emulated/0/Download';
/** Where the system's folder choice opens: the Download folder of the shared storage. */
const downloadDocumentUri = 'content://com.android.externalstorage.documents/tree/primary:Download/document/primary:Download';
/** From Android 10 an app writes into shared folders only through the folder the user granted. */
const scopedStorageSdk = 29;

/** Before scoped storage: the folder path itself, behind the storage permission. */
class DirectDownloadFolder implements DownloadFolder {
  async ensureAccess(): Promise<boolean> {
    const status = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    return status === PermissionsAndroid.RESULTS.GRANTED;
  }

  async hasFile(name: string): Promise<boolean> {
    return new File(downloadPath, name).exists;
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    const folder = new Directory(downloadPath);
    if (!folder.exists) folder.create({ intermediates: true });
    const file = new File(folder, name);
    file.create({ overwrite: false });
    file.write(bytes);
  }
}

/** Scoped storage: the Download folder as the system's folder access granted it, asked once. */
class GrantedDownloadFolder implements DownloadFolder {
  constructor(private readonly grants: FolderGrantMemory) {}

  private folder(): Directory | null {
    const uri = this.grants.read();
    return uri ? new Directory(uri) : null;
  }

  async ensureAccess(): Promise<boolean> {
    const known = this.folder();
    if (known?.exists) return true;
    try {
      const picked = await Directory.pickDirectoryAsync(downloadDocumentUri);
      await this.grants.remember(picked.uri);
      return true;
    } catch {
      // The user closed the system's folder choice.
      return false;
    }
  }

  async hasFile(name: string): Promise<boolean> {
    const folder = this.folder();
    if (!folder) return false;
    return folder.list().some((entry) => entry.name === name);
  }

  async writeFile(name: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    const folder = this.folder();
    if (!folder) throw new Error('no access to the Download folder');
    const file = folder.createFile(name, mimeType);
    file.write(bytes);
  }
}

export const createPlatformDownloadFolder: typeof Contract = (grants) =>
  Platform.OS === 'android' && Number(Platform.Version) < scopedStorageSdk ? new DirectDownloadFolder() : new GrantedDownloadFolder(grants);
