import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useScreen } from '../ui/screen';

const quietZone = 16;

/** The FPS code a banking app scans: content width minus 32, with a 16 px quiet zone; nothing for no code. */
export function FpsQrBox({ qrCode }: { qrCode: string }) {
  const { pageContentWidth } = useScreen();
  if (qrCode === '') return null;
  const size = pageContentWidth - 32;
  return (
    <View style={styles.box} testID="fpsQrCode" accessibilityLabel="FPS QR code">
      <QRCode value={qrCode} size={size - quietZone * 2} quietZone={quietZone} backgroundColor="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', backgroundColor: '#FFFFFF' },
});
