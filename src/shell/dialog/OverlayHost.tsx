import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogLayer } from './DialogLayer';
import { tapHoldHostProps } from './TapHoldCover';
import { ToastLayer } from './ToastLayer';

/** Holds the app's navigator and, above every page, the dialogs of the current page and the toast. */
export function OverlayHost({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.host} {...tapHoldHostProps}>
      {children ?? <View />}
      <DialogLayer />
      <ToastLayer />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1, overflow: 'hidden' },
});
