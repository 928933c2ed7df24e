/*
 * Checks how the sheet's drawn height follows its `height` prop, once with a resize time and once
 * without. Fake timers drive the animation, so the height can be read at a chosen moment of it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { BottomPlacedSheet } from './BottomPlacedSheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const sheetHeight = () => Number(StyleSheet.flatten(screen.getByTestId('bottom-placed-sheet').props.style)?.height);

function Sheet({ height, resizeMs }: { height: number; resizeMs?: number }) {
  return (
    <BottomPlacedSheet height={height} resizeMs={resizeMs}>
      <View testID="content" />
    </BottomPlacedSheet>
  );
}

describe('a change of the sheet height', () => {
  it('is played over the resize time', () => {
    const view = render(<Sheet height={400} resizeMs={200} />);
    expect(sheetHeight()).toBe(400);
    view.rerender(<Sheet height={700} resizeMs={200} />);
    act(() => jest.advanceTimersByTime(100));
    expect(sheetHeight()).toBeGreaterThan(400);
    expect(sheetHeight()).toBeLessThan(700);
    // Together with the 100 ms before, this makes 300 ms, past the 200 ms duration, so the sheet
    // rests at exactly 700.
    act(() => jest.advanceTimersByTime(200));
    expect(sheetHeight()).toBe(700);
  });

  it('without a resize time is at once', () => {
    const view = render(<Sheet height={400} />);
    view.rerender(<Sheet height={700} />);
    expect(sheetHeight()).toBe(700);
  });
});
