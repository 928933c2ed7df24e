import { Image, type ImageContentFit } from 'expo-image';
import type { DimensionValue, ImageStyle, StyleProp } from 'react-native';

export interface NetworkImageViewProps {
  url?: string | null;
  /** Default "cover". */
  fit?: ImageContentFit;
  width?: DimensionValue;
  height?: DimensionValue;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A cached network image that fades in over 500 ms; nothing when the url is blank. */
export function NetworkImageView({ url, fit = 'cover', width, height, style, testID }: NetworkImageViewProps) {
  const uri = url?.trim() ?? '';
  if (!uri) return null;
  return (
    <Image
      testID={testID}
      source={{ uri }}
      contentFit={fit}
      contentPosition="center"
      transition={500}
      cachePolicy="disk"
      style={[{ width, height }, style]}
    />
  );
}
