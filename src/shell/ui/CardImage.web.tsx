import type { SyntheticEvent } from 'react';

import type { CardImageProps } from './CardImage';

// A picture that fades is drawn on a layer of its own; given it from the start, the browser does not
// take the layer and give it back around each fade, which repaints the whole list both times.
const hidden = { opacity: 0, transition: 'opacity 500ms linear', willChange: 'opacity', objectFit: 'cover', objectPosition: '50% 50%', display: 'block', flexShrink: 0 } as const;

// Shown by the element itself: a state change would draw the card again for its picture.
const fadeIn = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.opacity = '1';
};

export function CardImage({ url, width, height }: CardImageProps) {
  const uri = url?.trim() ?? '';
  if (!uri) return null;
  // A new address is a new picture that fades in, not the old one changing under it.
  return <img key={uri} src={uri} alt="" loading="lazy" width={width} height={height} style={{ ...hidden, width, height }} onLoad={fadeIn} />;
}
