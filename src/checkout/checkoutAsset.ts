/*
 * Registers the checkout's starter images as soon as the module is loaded, each under the path
 * that starterAsset builds for its name.
 */
import { assetPath, AssetFolders } from '../shell/ui/assetPath';
import { registerAssetSources } from '../shell/ui/assets';

/** The path of a shared starter image the checkout shows. */
export function starterAsset(name: string): string {
  return assetPath(AssetFolders.starter, name);
}

// The bundler resolves only literal require paths, so the images are listed one by one. The keys
// come from starterAsset, so registration and lookup cannot disagree on a path; a new image needs
// its own entry here.
registerAssetSources({
  [starterAsset('confirm_e_ticket')]: require('../../assets/images/starter/confirm_e_ticket.png'),
  [starterAsset('confirm_onsite')]: require('../../assets/images/starter/confirm_onsite.png'),
  [starterAsset('confirm_express')]: require('../../assets/images/starter/confirm_express.png'),
  [starterAsset('icon_select')]: require('../../assets/images/starter/icon_select.png'),
  [starterAsset('icon_unselect_paper')]: require('../../assets/images/starter/icon_unselect_paper.png'),
  [starterAsset('right_black')]: require('../../assets/images/starter/right_black.png'),
  [starterAsset('confirm_add')]: require('../../assets/images/starter/confirm_add.png'),
  [starterAsset('icon_local')]: require('../../assets/images/starter/icon_local.png'),
  [starterAsset('filter_close')]: require('../../assets/images/starter/filter_close.png'),
  [starterAsset('input_clear')]: require('../../assets/images/starter/input_clear.png'),
});
