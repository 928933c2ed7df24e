import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import genMatrix from 'react-native-qrcode-svg/src/genMatrix';

export interface QrCodeViewProps {
  value: string;
  /** The code's side without the quiet zone. */
  size: number;
  /** Light margin around the code on every side. */
  quietZone?: number;
  errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H';
  testID?: string;
}

/** The dark modules as one path of horizontal strokes, a row at a time. */
export function qrPath(matrix: readonly (readonly number[])[], size: number): { path: string; cell: number } {
  const cell = size / Math.max(1, matrix.length);
  let path = '';
  matrix.forEach((row, y) => {
    let start = -1;
    row.forEach((dark, x) => {
      if (dark && start < 0) start = x;
      const endsHere = start >= 0 && (!dark || x === row.length - 1);
      if (endsHere) {
        const end = dark ? x + 1 : x;
        const middle = cell * y + cell / 2;
        path += `M${cell * start} ${middle}L${cell * end} ${middle}`;
        start = -1;
      }
    });
  });
  return { path, cell };
}

/** A plain black-on-white QR code of a text. */
export function QrCodeView({ value, size, quietZone = 0, errorCorrectionLevel = 'M', testID }: QrCodeViewProps) {
  const { path, cell } = useMemo(() => qrPath(value === '' ? [] : genMatrix(value, errorCorrectionLevel), size), [value, size, errorCorrectionLevel]);
  const outer = size + quietZone * 2;
  return (
    <Svg width={outer} height={outer} viewBox={`${-quietZone} ${-quietZone} ${outer} ${outer}`} testID={testID}>
      <Rect x={-quietZone} y={-quietZone} width={outer} height={outer} fill="#FFFFFF" />
      {path ? <Path d={path} stroke="#000000" strokeWidth={cell} /> : null}
    </Svg>
  );
}
