/*
 * Checks how assetPath builds a path text and that the registry finds images by exactly that text.
 * Both sides must build their keys the same way, since the lookup is a plain Map get.
 */
import { AssetFolders, assetPath } from './assetPath';
import { assetSource, registerAssetSources } from './assets';

describe('assetPath', () => {
  it.each([
    [AssetFolders.starter, '/close', 'assets/images/starter/close.png'],
    [AssetFolders.starter, '  close  ', 'assets/images/starter/close.png'],
    [AssetFolders.show, 'seat.webp', 'assets/images/show/seat.webp'],
    [AssetFolders.home, ' /search_home ', 'assets/images/home/search_home.png'],
    // Only one leading slash goes.
    [AssetFolders.user, '//avatar', 'assets/images/user//avatar.png'],
    [AssetFolders.order, 'dir/ticket.jpg', 'assets/images/order/dir/ticket.jpg'],
  ])('%s + %j -> %s', (folder, name, expected) => {
    expect(assetPath(folder, name)).toBe(expected);
  });
});

describe('asset registry', () => {
  it('resolves the shared images by their path text and nothing else', () => {
    expect(assetSource(assetPath(AssetFolders.starter, 'close'))).toBeDefined();
    expect(assetSource(assetPath(AssetFolders.starter, 'icon_guarantee'))).toBeDefined();
    expect(assetSource(assetPath(AssetFolders.home, '/search_home'))).toBeDefined();
    // The path text itself is well formed; it is the absent registry entry that gives undefined.
    expect(assetSource(assetPath(AssetFolders.starter, 'missing'))).toBeUndefined();
  });

  it('takes images registered by other folders', () => {
    const path = assetPath(AssetFolders.show, 'vantrelo_logo');
    // The computed key registers the image under the path text itself. The registry is module
    // state, so the entry stays for later cases in this file.
    registerAssetSources({ [path]: { uri: 'logo' } });
    expect(assetSource(path)).toEqual({ uri: 'logo' });
  });
});
