import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The views of a long list's cards. In the browser a card is built for every row scrolled in, and
// what each view brings to every card adds up; on a device they are the app's usual views.
// This contract has the implementations' extension (.tsx).

export interface CardPressProps {
  accessibilityRole: 'button';
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A tappable card, drawn as a button. In the browser it is the page's own button, which already
 * gives the click, the keyboard and the focus, without a `Pressable`'s press, hover and focus state;
 * on a device it is the `Pressable`.
 */
export declare const CardPress: ComponentType<CardPressProps>;

export interface CardImageProps {
  url?: string | null;
  width: number;
  height: number;
}

/**
 * The fixed-size picture of a card: fitted to cover its box, fading in over 500 ms once loaded,
 * nothing when the url is blank. In the browser it is one <img> of that size (the network image
 * brings a wrapper, a transition manager and source selection); on a device it is the network image.
 */
export declare const CardImage: (props: CardImageProps) => ReactElement | null;
