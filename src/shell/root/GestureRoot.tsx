import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GestureRootProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The view under which native gestures work. Each platform file implements it; the browser
 * build has no native gestures and keeps the gesture library out of its bundle.
 */
export declare const GestureRoot: ComponentType<GestureRootProps>;
