import type { ReactNode } from 'react';
import { View, type ColorValue, type DimensionValue } from 'react-native';

import { marginOf, type Insets } from './insets';

export interface DecoratedBoxOptions {
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  /** Clip the child to the rounded box; default no clipping. */
  clip?: boolean;
  /** Background colour. */
  color?: ColorValue;
}

/** The child in a coloured, rounded box placed with the given outer margin. */
export function decoratedBox(child: ReactNode, margin?: Insets, options: DecoratedBoxOptions = {}) {
  const { width, height, borderRadius, clip = false, color } = options;
  return (
    <View
      style={[
        marginOf(margin),
        { width, height, borderRadius, backgroundColor: color, overflow: clip ? 'hidden' : 'visible' },
      ]}
    >
      {child}
    </View>
  );
}
