// The matrix maker of the installed QR code package, without its logo view (whose SVG styling
// pulls a CSS engine into the Android bundle).
declare module 'react-native-qrcode-svg/src/genMatrix' {
  /** Rows of dark (1) and light (0) modules. */
  export default function genMatrix(value: string, errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H'): number[][];
}
