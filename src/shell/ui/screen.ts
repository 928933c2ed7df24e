import { useContext } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { maxContentWidth } from '../root/screenScale';

interface WindowSize {
  width: number;
  height: number;
}

/** The window height; 812 while the platform reports no height yet. */
export function screenHeight(window: WindowSize = Dimensions.get('window')): number {
  return window.height < 1 ? 812 : window.height;
}

/** The window width; 375 while the platform reports no width yet. */
export function screenWidth(window: WindowSize = Dimensions.get('window')): number {
  return window.width < 1 ? 375 : window.width;
}

/** The screen width capped at the app's widest content width (set by the root). */
export function pageContentWidth(window: WindowSize = Dimensions.get('window')): number {
  return Math.min(screenWidth(window), maxContentWidth);
}

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The safe-area padding of the screen (zero outside a safe-area provider). */
export function useScreenPadding(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? noInsets;
}

export interface ScreenMetrics {
  screenWidth: number;
  screenHeight: number;
  pageContentWidth: number;
  padding: EdgeInsets;
}

/** The screen sizes of the current window, updated on rotation or resize. */
export function useScreen(): ScreenMetrics {
  const window = useWindowDimensions();
  const padding = useScreenPadding();
  return {
    screenWidth: screenWidth(window),
    screenHeight: screenHeight(window),
    pageContentWidth: pageContentWidth(window),
    padding,
  };
}
