import type { ComponentType } from 'react';
import type { ColorValue } from 'react-native';

export interface PriceRangeSliderProps {
  min: number;
  max: number;
  lower: number;
  upper: number;
  /** Both values on every movement of a handle; the owner snaps them and draws the result. */
  onChange: (lower: number, upper: number) => void;
  activeColor: ColorValue;
  testID?: string;
}

/**
 * A two-handle slider; the handles sit where the owner's values put them. The device file
 * drags with native gestures, the browser file with pointer events, so the browser build
 * carries no gesture library. This contract has the implementations' extension (.tsx).
 */
export declare const PriceRangeSlider: ComponentType<PriceRangeSliderProps>;
