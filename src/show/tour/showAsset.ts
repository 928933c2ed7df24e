import { assetPath, AssetFolders } from '../../shell/ui/assetPath';

/** The path of an image of the show pages. */
export function showAsset(name: string): string {
  return assetPath(AssetFolders.show, name);
}
