import QRCode from 'react-native-qrcode-svg';

/** The QR drawing of an FPS code; loaded with its own chunk, so the QR library stays out of the first load. */
export default function FpsQrDrawing({ value, size, quietZone }: { value: string; size: number; quietZone: number }) {
  return <QRCode value={value} size={size} quietZone={quietZone} backgroundColor="#FFFFFF" />;
}
