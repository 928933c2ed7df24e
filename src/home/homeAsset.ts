import { registerAssetSources } from '../shell/ui/assets';
import { AssetFolders, assetPath } from '../shell/ui/assetPath';

/** The path text of an image of the home folder; ".png" is added to a name without an extension. */
export function homeAsset(name: string): string {
  return assetPath(AssetFolders.home, name);
}

registerAssetSources({
  [homeAsset('next')]: require('../../assets/images/home/next.png'),
  [homeAsset('location_home')]: require('../../assets/images/home/location_home.png'),
  [homeAsset('location_image')]: require('../../assets/images/home/location_image.png'),
  [assetPath(AssetFolders.show, 'vantrelo_logo')]: require('../../assets/images/show/vantrelo_logo.png'),
  [assetPath(AssetFolders.starter, 'back_w')]: require('../../assets/images/starter/back_w.png'),
  [assetPath(AssetFolders.starter, 'back')]: require('../../assets/images/starter/back.png'),
  [assetPath(AssetFolders.starter, 'check')]: require('../../assets/images/starter/check.png'),
});
