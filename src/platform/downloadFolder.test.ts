/*
 * Checks that a folder made before start-up hands in its grant memory still reads and writes that
 * memory. The platform factory is mocked, so the test takes the grants object passed to it and
 * calls that object directly.
 */
import { downloadFolder, MemoryFolderGrant, setDownloadFolder, setDownloadFolderGrantMemory } from './downloadFolder';
import { createPlatformDownloadFolder } from './downloadFolderPlatform';

jest.mock('./downloadFolderPlatform', () => ({ createPlatformDownloadFolder: jest.fn(() => ({})) }));

describe('the Download folder grant memory', () => {
  afterEach(() => {
    // Both setters change module-level state, which would otherwise carry over into a later test.
    setDownloadFolder(null);
    setDownloadFolderGrantMemory(null);
  });

  it('reaches the memory start-up hands in after the folder was made', async () => {
    downloadFolder();
    // This one object is used to the end, while the memory behind it changes three times.
    const grants = jest.mocked(createPlatformDownloadFolder).mock.calls[0][0];
    await grants.remember('content://this-run');
    expect(grants.read()).toBe('content://this-run');

    const kept = new MemoryFolderGrant();
    await kept.remember('content://kept');
    setDownloadFolderGrantMemory(kept);
    expect(grants.read()).toBe('content://kept');
    await grants.remember('content://picked');
    expect(kept.read()).toBe('content://picked');

    // Back to a memory of this run only, which starts empty.
    setDownloadFolderGrantMemory(null);
    expect(grants.read()).toBeNull();
  });
});
