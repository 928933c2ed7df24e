import type { ImageSourcePropType } from 'react-native';

import { assetPath, AssetFolders } from './assetPath';

/*
 * Metro bundles only images named in a literal require(), so a path text built at run time
 * (assetPath) cannot be loaded directly. This registry maps the path texts to bundled sources.
 * It lists the shared images; a subsystem with images of its own registers them once from its
 * own folder with registerAssetSources, keeping each require next to the code that uses it.
 */
const sources = new Map<string, ImageSourcePropType>([
  [assetPath(AssetFolders.starter, 'close'), require('../../../assets/images/starter/close.png')],
  [assetPath(AssetFolders.starter, 'pay_tip'), require('../../../assets/images/starter/pay_tip.png')],
  [assetPath(AssetFolders.starter, 'icon_guarantee'), require('../../../assets/images/starter/icon_guarantee.png')],
  [assetPath(AssetFolders.starter, 'logo'), require('../../../assets/images/starter/logo.png')],
  [assetPath(AssetFolders.starter, 'coupon_title_left'), require('../../../assets/images/starter/coupon_title_left.png')],
  [assetPath(AssetFolders.starter, 'coupon_title_right'), require('../../../assets/images/starter/coupon_title_right.png')],
  [assetPath(AssetFolders.starter, 'icon_empty'), require('../../../assets/images/starter/icon_empty.png')],
  [assetPath(AssetFolders.show, 'show_filter_select'), require('../../../assets/images/show/show_filter_select.png')],
  [assetPath(AssetFolders.home, 'search_home'), require('../../../assets/images/home/search_home.png')],
]);

/** Adds bundled images under their path texts (as made by assetPath). */
export function registerAssetSources(entries: Record<string, ImageSourcePropType>): void {
  for (const [path, source] of Object.entries(entries)) sources.set(path, source);
}

/** The bundled source of a path text, or undefined when no such image is bundled. */
export function assetSource(path: string): ImageSourcePropType | undefined {
  return sources.get(path);
}
