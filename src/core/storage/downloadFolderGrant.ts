import type { FolderGrantMemory } from '../../platform/downloadFolderTypes';
import { localStore } from './LocalStore';
import { StorageKeys } from './storageKeys';

/** The Download folder grant kept in the app's store, so the system's folder choice is asked once per install. */
export function downloadFolderGrantInStore(): FolderGrantMemory {
  return {
    read: () => localStore().getString(StorageKeys.downloadFolderUri),
    remember: (uri) => localStore().setString(StorageKeys.downloadFolderUri, uri),
  };
}
