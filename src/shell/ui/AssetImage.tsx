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
  /** Once the picture has been read, or could not be. */
  onLoad?: () => void;
  onError?: () => void;
}

/** A bundled image looked up by its path text; nothing when the image is not bundled. */
export function AssetImage({ path, width, height, tintColor, style, testID, onLoad, onError }: AssetImageProps) {
  const source = assetSource(path);
  if (!source) return null;
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode="contain"
      style={[{ width, height, tintColor }, style]}
      onLoad={onLoad ? () => onLoad() : undefined}
      onError={onError ? () => onError() : undefined}
    />
  );
}
