import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreen } from './screen';

/**
 * The full-screen dim behind a dialog box. It takes every tap itself, so a tap beside the
 * box never reaches the dialog layer's barrier and never closes the dialog.
 */
export function DialogBackdrop({ opacity, children }: { opacity: number; children: ReactNode }) {
  const { screenWidth, screenHeight } = useScreen();
  return (
    <View
      testID="dialog-backdrop"
      onStartShouldSetResponder={() => true}
      style={[styles.backdrop, { width: screenWidth, height: screenHeight, backgroundColor: `rgba(0, 0, 0, ${opacity})` }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { alignItems: 'center', justifyContent: 'center' },
});
