import { Image, type ColorValue, type ImageStyle, type StyleProp } from 'react-native';

import { assetSource } from './assets';

export interface AssetImageProps {
  /** A path text made by assetPath. */
  path: string;
  width: number;
  height: number;
  tintColor?: ColorValue;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A bundled image looked up by its path text; nothing when the image is not bundled. */
export function AssetImage({ path, width, height, tintColor, style, testID }: AssetImageProps) {
  const source = assetSource(path);
  if (!source) return null;
  return <Image testID={testID} source={source} resizeMode="contain" style={[{ width, height, tintColor }, style]} />;
}
