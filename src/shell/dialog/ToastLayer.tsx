/*
 * Draws the message the toast store holds, redrawing when the store publishes and drawing nothing
 * while it is empty.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentToast, subscribeToasts } from './toast';

/** The toast shown now, centred on the screen above pages and dialogs; it takes no taps. */
export function ToastLayer() {
  // React compares snapshots by identity, and currentToast answers the stored object itself, so
  // nothing redraws between publishes; a fresh object per call would render without end.
  const toast = useSyncExternalStore(subscribeToasts, currentToast);
  if (!toast) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.toast} testID="toast">
        <Text style={styles.text} allowFontScaling={false}>
          {toast.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  toast: { backgroundColor: '#000000CD', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '100%' },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
