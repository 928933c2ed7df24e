import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FixedColors } from '../theme/AppTheme';

/** The number of 4-wide dashes spread over a width (one dash per 6.4 points). */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / 6.4) : 0;
}

/** A horizontal line of 4 x 1 dashes across the available width, evenly spaced. */
export function DashedLine() {
  const [width, setWidth] = useState(0);
  const count = dashCount(width);
  return (
    <View style={styles.line} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.dash} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', height: 1, flexDirection: 'row', justifyContent: 'space-between' },
  dash: { width: 4, height: 1, backgroundColor: FixedColors.dash },
});
