import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CardPressProps {
  accessibilityRole: 'button';
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * A tappable card of a long list, drawn as a button. In the browser a card is built for every row
 * scrolled in, and a `Pressable` brings its press, hover and focus state to each; the page's own
 * button already gives the click, the keyboard and the focus. On a device it is the `Pressable`.
 * This contract has the implementations' extension (.tsx).
 */
export declare const CardPress: ComponentType<CardPressProps>;
