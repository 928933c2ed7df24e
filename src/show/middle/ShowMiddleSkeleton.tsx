/*
 * Draws ten identical groups of grey bars and fades the whole list in and out as one. A single
 * animated value drives the opacity of the outer view, and an effect starts or stops its loop as
 * `active` changes.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useScreen } from '../../shell/ui/screen';

const items = Array.from({ length: 10 }, (_, i) => i);

/** The grey placeholder list while the resolver waits; it pulses while `active`. */
export function ShowMiddleSkeleton({ active }: { active: boolean }) {
  const { pageContentWidth } = useScreen();
  // Built lazily and kept in state, so re-renders reuse one value; a new value each time would
  // rerun the effect and restart the pulse.
  const [pulse] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!active) {
      // The cleanup can stop the loop at any opacity down to 0.45, so full opacity is put back
      // here.
      pulse.setValue(1);
      return;
    }
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.45, duration: 700, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 1, duration: 700, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [active, pulse]);

  // The short bar's box, its left margin included, is 240 of a 375-wide page.
  const shortBarWidth = (pageContentWidth / 375) * 240 - 16;
  return (
    <Animated.View style={[styles.list, { opacity: pulse }]} testID="show-middle-skeleton">
      {items.map((item) => (
        <View key={item} style={styles.item}>
          <View style={styles.bar} />
          <View style={styles.bar} />
          <View style={styles.bar} />
          <View style={[styles.bar, styles.short, { width: shortBarWidth }]} testID={item === 0 ? 'skeleton-short-bar' : undefined} />
        </View>
      ))}
    </Animated.View>
  );
}

/**
 * On a 375-wide page the short bar is 224 wide, which with its left margin of 16 makes 240.
 */
const styles = StyleSheet.create({
  list: { paddingTop: 8 },
  item: { paddingVertical: 8 },
  bar: { height: 16, marginHorizontal: 16, marginBottom: 8, borderRadius: 4, backgroundColor: '#EEEEEE' },
  short: { marginRight: 0, alignSelf: 'flex-start' },
});
