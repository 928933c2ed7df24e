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
  /**
   * Names what the view shows, for a view a list reuses for another record: when it changes the
   * old picture goes at once instead of fading out over the new one.
   */
  recyclingKey?: string;
  /** The picture's own size once it has loaded. */
  onLoad?: (size: { width: number; height: number }) => void;
  /** The picture could not be loaded. */
  onError?: () => void;
}

/** A cached network image that fades in over 500 ms; nothing when the url is blank. */
export function NetworkImageView({ url, fit = 'cover', width, height, style, testID, recyclingKey, onLoad, onError }: NetworkImageViewProps) {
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
      recyclingKey={recyclingKey}
      style={[{ width, height }, style]}
      onLoad={onLoad ? (event) => onLoad({ width: event.source.width, height: event.source.height }) : undefined}
      onError={onError ? () => onError() : undefined}
    />
  );
}
