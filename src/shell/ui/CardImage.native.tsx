import type { CardImageProps } from './CardImage';
import { NetworkImageView } from './NetworkImageView';

export function CardImage({ url, width, height }: CardImageProps) {
  return <NetworkImageView url={url} width={width} height={height} fit="cover" />;
}
