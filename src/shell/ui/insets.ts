/*
 * Turns one Insets value into padding or margin styles, with undefined giving an empty style that
 * sets nothing.
 */
import type { ViewStyle } from 'react-native';

/** Space on each side, in points; a number puts the same on every side. */
export type Insets = number | { left?: number; top?: number; right?: number; bottom?: number };

export function paddingOf(insets: Insets | undefined): ViewStyle {
  if (insets === undefined) return {};
  // Testing the type and not truthiness keeps 0 as an explicit padding of 0.
  if (typeof insets === 'number') return { padding: insets };
  return { paddingLeft: insets.left, paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom };
}

export function marginOf(insets: Insets | undefined): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { margin: insets };
  // A side left out stays undefined: { top: 8 } gives only marginTop a value.
  return { marginLeft: insets.left, marginTop: insets.top, marginRight: insets.right, marginBottom: insets.bottom };
}
