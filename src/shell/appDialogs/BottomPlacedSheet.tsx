import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useScreen } from '../ui/screen';

/**
 * The height of the dialog layer a sheet stands in. In the browser the window's size follows the
 * visual viewport, which an on-screen keyboard narrows, while the layer keeps the page's full height;
 * a sheet as high as the window would then float in the middle of the layer.
 */
export function useSheetLayerHeight(): number {
  const { screenHeight } = useScreen();
  return Platform.OS === 'web' && typeof window !== 'undefined' ? Math.max(screenHeight, window.innerHeight) : screenHeight;
}

/**
 * The dialog layer centres a view in the whole screen; a sheet fills the screen and
 * sits at its bottom, leaving the area above it to the layer's barrier. With `resizeMs` a
 * change of the height (the keyboard coming up, say) is played over that time.
 */
export function BottomPlacedSheet({ height, resizeMs = 0, children }: { height: number; resizeMs?: number; children: ReactNode }) {
  const { screenWidth } = useScreen();
  const screenHeight = useSheetLayerHeight();
  const [shown] = useState(() => new Animated.Value(height));
  useEffect(() => {
    if (resizeMs <= 0) return;
    const resize = Animated.timing(shown, { toValue: height, duration: resizeMs, easing: Easing.out(Easing.quad), useNativeDriver: false });
    resize.start();
    return () => resize.stop();
  }, [height, resizeMs, shown]);
  return (
    <View pointerEvents="box-none" style={{ width: screenWidth, height: screenHeight }}>
      {/* Takes what the sheet leaves; a sheet taller than the screen runs past its bottom. */}
      <View pointerEvents="none" style={styles.above} />
      <Animated.View style={[styles.sheet, { height: resizeMs > 0 ? shown : height }]} testID="bottom-placed-sheet">
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  above: { flex: 1 },
  sheet: { alignSelf: 'stretch' },
});
