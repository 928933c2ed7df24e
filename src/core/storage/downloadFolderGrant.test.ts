/*
 * Checks that the folder grant survives a restart and keeps its stored form. `restart` swaps the
 * store instance for a newly opened one, so later reads come from the platform data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { downloadFolderGrantInStore } from './downloadFolderGrant';
import { openLocalStore, resetLocalStoreForTests } from './LocalStore';

const grantedUri = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';

async function restart(): Promise<void> {
  resetLocalStoreForTests();
  await openLocalStore();
}

describe('the Download folder grant in the store', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await restart();
  });

  it('has no grant on a fresh install', () => {
    expect(downloadFolderGrantInStore().read()).toBeNull();
  });

  it('finds a grant an earlier version of the app stored', async () => {
    // Written past the store to fix the key and the JSON-quoted form that existing installs hold;
    // the restart is needed because the cache is filled only on opening.
    await AsyncStorage.setItem('vantrelo.downloadFolderUri', JSON.stringify(grantedUri));
    await restart();
    expect(downloadFolderGrantInStore().read()).toBe(grantedUri);
  });

  it('keeps a grant across a restart, in the same stored form', async () => {
    expect(await downloadFolderGrantInStore().remember(grantedUri)).toBe(true);
    expect(await AsyncStorage.getItem('vantrelo.downloadFolderUri')).toBe(JSON.stringify(grantedUri));
    await restart();
    expect(downloadFolderGrantInStore().read()).toBe(grantedUri);
  });
});
