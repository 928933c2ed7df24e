import { useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import type { PriceRangeSliderProps } from './PriceRangeSlider';
import { sliderHandleSize as handleSize, sliderStyles as styles } from './priceRangeSliderStyles';
import { offsetOfValue, valueAtOffset } from './priceSlider';

type Thumb = 'lower' | 'upper';

/** What a pointer event of the browser build carries; the element is the handle's DOM node. */
interface HandlePointerEvent {
  currentTarget: unknown;
  nativeEvent: { pointerId: number; clientX: number };
}

interface HandleElement {
  getBoundingClientRect(): { left: number };
  setPointerCapture?(pointerId: number): void;
  releasePointerCapture?(pointerId: number): void;
}

export function PriceRangeSlider({ min, max, lower, upper, onChange, activeColor, testID }: PriceRangeSliderProps) {
  const [width, setWidth] = useState(0);
  // The pointer that holds each handle; a second finger on the same handle is ignored.
  const held = useRef<Record<Thumb, number | null>>({ lower: null, upper: null });
  // The handles travel between the centres of the end positions.
  const travel = Math.max(0, width - handleSize);
  const lowerX = offsetOfValue(lower, travel, min, max);
  const upperX = offsetOfValue(upper, travel, min, max);

  // As on the device: the pointer is read against the handle as it is drawn now, so the
  // handle's centre follows the pointer; captured, the drag goes on outside the handle.
  const moveTo = (thumb: Thumb, event: HandlePointerEvent) => {
    const element = event.currentTarget as HandleElement;
    const withinHandle = event.nativeEvent.clientX - element.getBoundingClientRect().left;
    const handleX = thumb === 'lower' ? lowerX : upperX;
    const value = valueAtOffset(handleX + withinHandle - handleSize / 2, travel, min, max);
    if (thumb === 'lower') onChange(value, upper);
    else onChange(lower, value);
  };
  const handlers = (thumb: Thumb) => ({
    onPointerDown: (event: HandlePointerEvent) => {
      if (held.current[thumb] !== null) return;
      held.current[thumb] = event.nativeEvent.pointerId;
      (event.currentTarget as HandleElement).setPointerCapture?.(event.nativeEvent.pointerId);
      moveTo(thumb, event);
    },
    onPointerMove: (event: HandlePointerEvent) => {
      if (held.current[thumb] === event.nativeEvent.pointerId) moveTo(thumb, event);
    },
    onPointerUp: (event: HandlePointerEvent) => release(thumb, event),
    onPointerCancel: (event: HandlePointerEvent) => release(thumb, event),
  });
  const release = (thumb: Thumb, event: HandlePointerEvent) => {
    if (held.current[thumb] !== event.nativeEvent.pointerId) return;
    held.current[thumb] = null;
    (event.currentTarget as HandleElement).releasePointerCapture?.(event.nativeEvent.pointerId);
  };

  return (
    <View style={styles.slider} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)} testID={testID}>
      <View style={styles.track} />
      <View style={[styles.chosen, { left: handleSize / 2 + lowerX, width: Math.max(0, upperX - lowerX), backgroundColor: activeColor }]} />
      {(['lower', 'upper'] as const).map((thumb) => (
        <View
          key={thumb}
          testID={testID ? `${testID}-${thumb}` : undefined}
          accessibilityRole="adjustable"
          accessibilityValue={{ min, max, now: thumb === 'lower' ? lower : upper }}
          // The page must not scroll or zoom while a handle is dragged.
          style={[styles.handle, webNoTouchAction, { left: thumb === 'lower' ? lowerX : upperX, borderColor: activeColor }]}
          hitSlop={12}
          {...handlers(thumb)}
        />
      ))}
    </View>
  );
}

const webNoTouchAction = { touchAction: 'none', cursor: 'grab' } as object;
