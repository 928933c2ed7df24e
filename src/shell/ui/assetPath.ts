/** The image folders of the app. */
export const AssetFolders = {
  starter: 'assets/images/starter/',
  home: 'assets/images/home/',
  show: 'assets/images/show/',
  order: 'assets/images/order/',
  user: 'assets/images/user/',
} as const;

/**
 * The path text of an image: the trimmed name without one leading "/", with ".png"
 * added when it has no extension, after the folder. assetPath(AssetFolders.starter, '/close')
 * is "assets/images/starter/close.png".
 */
export function assetPath(folder: string, name: string): string {
  let file = name.trim();
  if (file.startsWith('/')) file = file.slice(1);
  if (!file.includes('.')) file += '.png';
  return folder + file;
}
