import { useEffect, useMemo, useState } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { logger } from '../../core/log/Logger';

type MatrixEncoder = typeof import('react-native-qrcode-svg/src/genMatrix').default;

let encoder: MatrixEncoder | null = null;
let loading: Promise<MatrixEncoder> | null = null;

// The encoder comes in its own chunk: checkout and the order pages both draw codes, and a module
// both chunks import would otherwise travel in the common chunk every start fetches.
function loadEncoder(): Promise<MatrixEncoder> {
  loading ??= import('react-native-qrcode-svg/src/genMatrix').then(
    (module) => (encoder = module.default),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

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

/** A plain black-on-white QR code of a text; the white square shows at once, the code once the encoder is in. */
export function QrCodeView({ value, size, quietZone = 0, errorCorrectionLevel = 'M', testID }: QrCodeViewProps) {
  const [encode, setEncode] = useState<MatrixEncoder | null>(() => encoder);
  useEffect(() => {
    if (encode) return;
    let live = true;
    loadEncoder().then(
      (loaded) => {
        if (live) setEncode(() => loaded);
      },
      (error: unknown) => logger().error('qrEncoder', String(error), error),
    );
    return () => {
      live = false;
    };
  }, [encode]);
  const { path, cell } = useMemo(
    () => qrPath(value === '' || !encode ? [] : encode(value, errorCorrectionLevel), size),
    [encode, value, size, errorCorrectionLevel],
  );
  const outer = size + quietZone * 2;
  return (
    <Svg width={outer} height={outer} viewBox={`${-quietZone} ${-quietZone} ${outer} ${outer}`} testID={testID}>
      <Rect x={-quietZone} y={-quietZone} width={outer} height={outer} fill="#FFFFFF" />
      {path ? <Path d={path} stroke="#000000" strokeWidth={cell} testID="qr-code-path" /> : null}
    </Svg>
  );
}
