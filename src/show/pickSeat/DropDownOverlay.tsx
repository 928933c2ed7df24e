/*
 * Lays a layer over its parent in which the children slide up from below while a black barrier
 * fades in behind them. One effect drives both animated values from `open`. The children stay
 * mounted while closed, merely moved down and deaf to touches, but the barrier is removed at once.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useScreen } from '../../shell/ui/screen';

export const dropDownDuration = 300;
const slideEasing = Easing.bezier(0.42, 0, 0.58, 1);

export interface DropDownOverlayProps {
  open: boolean;
  onBarrierTap: () => void;
  children: ReactNode;
  testID?: string;
}

/** A layer over the whole page whose content slides up from the bottom over a dimming barrier. */
export function DropDownOverlay({ open, onBarrierTap, children, testID }: DropDownOverlayProps) {
  const { screenHeight } = useScreen();
  const [dim] = useState(() => new Animated.Value(0));
  // A fraction of the screen height: 0 is in place, 1 is one screen lower, and 0.5 on an 800-high
  // screen is 400 down. An overlay mounted open starts at 0, so only its barrier animates.
  const [offset] = useState(() => new Animated.Value(open ? 0 : 1));

  useEffect(() => {
    if (open) {
      // Closing leaves the old dim value behind, so each opening resets it before fading to 0.5.
      dim.setValue(0);
      Animated.timing(dim, { toValue: 0.5, duration: dropDownDuration, easing: Easing.linear, useNativeDriver: false }).start();
    }
    Animated.timing(offset, { toValue: open ? 0 : 1, duration: dropDownDuration, easing: slideEasing, useNativeDriver: false }).start();
  }, [open, dim, offset]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={testID}>
      {open ? (
        <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: dim }]}>
          <Pressable testID={testID ? `${testID}-barrier` : undefined} style={styles.fill} onPress={onBarrierTap} accessibilityLabel="Close" />
        </Animated.View>
      ) : null}
      <Animated.View
        pointerEvents={open ? 'box-none' : 'none'}
        style={[styles.child, { transform: [{ translateY: Animated.multiply(offset, screenHeight) }] }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: '#000000' },
  fill: { flex: 1 },
  child: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
