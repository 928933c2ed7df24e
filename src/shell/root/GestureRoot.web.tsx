import { View } from 'react-native';

import type { GestureRootProps } from './GestureRoot';

/** Pointer events need no root in the browser. */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
