/*
 * Checks how a module matrix becomes stroke path data, first on small hand-written matrices, then
 * on a real encoded text, and finally through the rendered component, whose path appears only
 * after the encoder's asynchronous import.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import genMatrix from 'react-native-qrcode-svg/src/genMatrix';

import { qrPath, QrCodeView } from './QrCodeView';

describe('qrPath', () => {
  // The size passed equals the row count, so a cell is 1 unit: [0, 1, 1] starts at x=1, ends at
  // x=3 and runs along the row's middle, y=0.5.
  it.each([
    ['a run that ends at the row end', [[0, 1, 1]], 'M1 0.5L3 0.5'],
    ['two runs in a row', [[1, 0, 1]], 'M0 0.5L1 0.5M2 0.5L3 0.5'],
    ['a light row', [[0, 0, 0]], ''],
    [
      'one stroke per row',
      [
        [1, 1, 0],
        [0, 1, 1],
        [1, 1, 1],
      ],
      'M0 0.5L2 0.5M1 1.5L3 1.5M0 2.5L3 2.5',
    ],
  ])('%s', (_, matrix, path) => {
    expect(qrPath(matrix, matrix.length).path).toBe(path);
  });

  it('covers exactly the dark modules of a real code', () => {
    const matrix = genMatrix('VTP-5R2T-9W4N', 'M');
    expect(matrix).toHaveLength(21);
    const { path } = qrPath(matrix, 21);
    // With size 21 for 21 rows, stroke lengths count modules directly.
    const covered = [...path.matchAll(/M(\d+) [\d.]+L(\d+)/g)].reduce((sum, [, from, to]) => sum + Number(to) - Number(from), 0);
    expect(covered).toBe(matrix.flat().filter(Boolean).length);
  });
});

describe('QrCodeView', () => {
  it('is the code plus its quiet zone on each side, drawn once its encoder has loaded', async () => {
    render(<QrCodeView value="VTP-5R2T-9W4N" size={157} quietZone={10} testID="qr" />);
    // 157 + 2 * 10 = 177.
    expect(screen.getByTestId('qr').props.width).toBe(177);
    const { path } = qrPath(genMatrix('VTP-5R2T-9W4N', 'M'), 157);
    await waitFor(() => expect(screen.getByTestId('qr-code-path').props.d).toBe(path));
  });
});
