import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreen } from '../ui/screen';

const quietZone = 16;

// The checkout's paying sheet and the order pages' pay sheet both show the code; the drawing (and
// the QR library) comes with its own chunk rather than the first load's common one.
const FpsQrDrawing = lazy(() => import('./FpsQrDrawing'));

/** The FPS code a banking app scans: content width minus 32, with a 16 px quiet zone; nothing for no code. */
export function FpsQrBox({ qrCode }: { qrCode: string }) {
  const { pageContentWidth } = useScreen();
  if (qrCode === '') return null;
  const size = pageContentWidth - 32;
  return (
    <View style={[styles.box, { minWidth: size, minHeight: size }]} testID="fpsQrCode" accessibilityLabel="FPS QR code">
      <Suspense fallback={null}>
        <FpsQrDrawing value={qrCode} size={size - quietZone * 2} quietZone={quietZone} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', backgroundColor: '#FFFFFF' },
});
