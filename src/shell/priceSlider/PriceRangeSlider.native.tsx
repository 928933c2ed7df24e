import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { PriceRangeSliderProps } from './PriceRangeSlider';
import { sliderHandleSize as handleSize, sliderStyles as styles } from './priceRangeSliderStyles';
import { offsetOfValue, valueAtOffset } from './priceSlider';

type Thumb = 'lower' | 'upper';

export function PriceRangeSlider({ min, max, lower, upper, onChange, activeColor, testID }: PriceRangeSliderProps) {
  const [width, setWidth] = useState(0);
  // The handles travel between the centres of the end positions.
  const travel = Math.max(0, width - handleSize);
  const lowerX = offsetOfValue(lower, travel, min, max);
  const upperX = offsetOfValue(upper, travel, min, max);

  // Rebuilt on every render, so the handlers see where the handles are drawn now; a running
  // drag keeps going across the rebuilds. The touch is read against the handle it started on.
  const pan = (thumb: Thumb) =>
    Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .onUpdate((event) => {
        const handleX = thumb === 'lower' ? lowerX : upperX;
        const value = valueAtOffset(handleX + event.x - handleSize / 2, travel, min, max);
        if (thumb === 'lower') onChange(value, upper);
        else onChange(lower, value);
      });
  const gestures = { lower: pan('lower'), upper: pan('upper') };

  return (
    <View style={styles.slider} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)} testID={testID}>
      <View style={styles.track} />
      <View style={[styles.chosen, { left: handleSize / 2 + lowerX, width: Math.max(0, upperX - lowerX), backgroundColor: activeColor }]} />
      {(['lower', 'upper'] as const).map((thumb) => (
        <GestureDetector key={thumb} gesture={gestures[thumb]}>
          <View
            testID={testID ? `${testID}-${thumb}` : undefined}
            accessibilityRole="adjustable"
            accessibilityValue={{ min, max, now: thumb === 'lower' ? lower : upper }}
            style={[styles.handle, { left: thumb === 'lower' ? lowerX : upperX, borderColor: activeColor }]}
            hitSlop={12}
          />
        </GestureDetector>
      ))}
    </View>
  );
}
