import type { ReactElement } from 'react';

export interface CardImageProps {
  url?: string | null;
  width: number;
  height: number;
}

/**
 * The fixed-size picture of a long list's card: fitted to cover its box, fading in over 500 ms once
 * loaded, nothing when the url is blank. In the browser it is one <img> of that size (the network
 * image brings a wrapper, a transition manager and source selection to every card scrolled in); on
 * a device it is the network image. This contract has the implementations' extension (.tsx).
 */
export declare const CardImage: (props: CardImageProps) => ReactElement | null;
