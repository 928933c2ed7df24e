import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export const surfaceDuration = 200;

export interface AnimatedSurfaceProps {
  /** Distance from the top of the layer it is placed in; absent for a surface that sits in the flow. */
  top?: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

/** Follows its target in 200 ms, linearly; the first value is taken as it is. */
function useFollowingValue(target: number | undefined): Animated.Value | undefined {
  const [value] = useState(() => new Animated.Value(target ?? 0));
  const shown = useRef(target);
  useEffect(() => {
    // Nothing moves until the target does.
    if (target === undefined || target === shown.current) return;
    shown.current = target;
    // A newer target takes over from wherever the running move has got to.
    Animated.timing(value, { toValue: target, duration: surfaceDuration, easing: Easing.linear, useNativeDriver: false }).start();
  }, [target, value]);
  return target === undefined ? undefined : value;
}

/**
 * The surface a sheet is drawn on: a change of its place or height (the window resized, the
 * insets changed) moves it over 200 ms instead of making it jump.
 */
export function AnimatedSurface({ top, height, style, children, testID }: AnimatedSurfaceProps) {
  const animatedTop = useFollowingValue(top);
  const animatedHeight = useFollowingValue(height);
  return (
    <Animated.View style={[style, { height: animatedHeight }, animatedTop === undefined ? null : { top: animatedTop }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
