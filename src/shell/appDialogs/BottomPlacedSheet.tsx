import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreen } from '../ui/screen';

/**
 * The dialog layer centres a view in the whole screen; a sheet fills the screen and
 * sits at its bottom, leaving the area above it to the layer's barrier.
 */
export function BottomPlacedSheet({ height, children }: { height: number; children: ReactNode }) {
  const { screenWidth, screenHeight } = useScreen();
  return (
    <View pointerEvents="box-none" style={{ width: screenWidth, height: screenHeight }}>
      <View pointerEvents="none" style={{ height: Math.max(0, screenHeight - height) }} />
      <View style={[styles.sheet, { height }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch' },
});
