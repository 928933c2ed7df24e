/*
 * Builds image path texts for three asset folders and, once on import, registers the bundled
 * starter and home images under those same texts, so each key equals what the path helpers return.
 */
import { assetPath, AssetFolders } from '../shell/ui/assetPath';
import { registerAssetSources } from '../shell/ui/assets';

/** The path text of an image of the order folder. */
export function orderAsset(name: string): string {
  return assetPath(AssetFolders.order, name);
}

export const starterAsset = (name: string): string => assetPath(AssetFolders.starter, name);
export const homeArrowAsset = assetPath(AssetFolders.home, 'next');

registerAssetSources({
  [starterAsset('back')]: require('../../assets/images/starter/back.png'),
  [starterAsset('close')]: require('../../assets/images/starter/close.png'),
  [homeArrowAsset]: require('../../assets/images/home/next.png'),
});
