/*
 * Builds the image paths of the account pages and, as a side effect of being imported, registers
 * the bundled picture behind each path. Keys and lookups share the same path helper, so they match
 * as long as the names agree.
 */
import { assetPath, AssetFolders } from '../shell/ui/assetPath';
import { registerAssetSources } from '../shell/ui/assets';

/** The path of an image of the account pages. */
export function userAsset(name: string): string {
  // Only composes the path; it does not check that an image is registered under it.
  return assetPath(AssetFolders.user, name);
}

// Each require has a literal path because the React Native bundler resolves them at build time, so
// a loop over names would not work. The last three entries lie in other folders and are not
// reached through userAsset.
registerAssetSources({
  [userAsset('email_logo')]: require('../../assets/images/user/email_logo.png'),
  [userAsset('google_logo')]: require('../../assets/images/user/google_logo.png'),
  [userAsset('apple_logo')]: require('../../assets/images/user/apple_logo.png'),
  [userAsset('code_logo')]: require('../../assets/images/user/code_logo.png'),
  [userAsset('user_delete_tips')]: require('../../assets/images/user/user_delete_tips.png'),
  [userAsset('update_email_success')]: require('../../assets/images/user/update_email_success.png'),
  [userAsset('password_show')]: require('../../assets/images/user/password_show.png'),
  [userAsset('password_hide')]: require('../../assets/images/user/password_hide.png'),
  [userAsset('setting')]: require('../../assets/images/user/setting.png'),
  [userAsset('user_profile')]: require('../../assets/images/user/user_profile.png'),
  [userAsset('user_order')]: require('../../assets/images/user/user_order.png'),
  [userAsset('user_promo_code')]: require('../../assets/images/user/user_promo_code.png'),
  [userAsset('enter')]: require('../../assets/images/user/enter.png'),
  [assetPath(AssetFolders.starter, 'input_clear')]: require('../../assets/images/starter/input_clear.png'),
  [assetPath(AssetFolders.starter, 'check_correct')]: require('../../assets/images/starter/check_correct.png'),
  [assetPath(AssetFolders.show, 'vantrelo_logo')]: require('../../assets/images/show/vantrelo_logo.png'),
});
