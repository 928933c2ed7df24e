/*
 * Checks that two bottom sheets animate to a new height when the bottom safe-area inset changes.
 * Each sheet is rendered with an inset of 0 and again with 34, and fake timers step through the
 * move so its height can be read before, during and after.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { surfaceDuration } from '../../shell/ui/AnimatedSurface';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { SeatFilterBar } from '../filterSheet/SeatFilterBar';
import { QuantityPanel } from './QuantityPanel';

const Wrapper = wrapperFor('en');

function withInsets(bottom: number, sheet: ReactElement) {
  return (
    <Wrapper>
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>{sheet}</SafeAreaInsetsContext.Provider>
    </Wrapper>
  );
}

/**
 * The style may be a nested array, so it is flattened before the height is read.
 */
const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height as number;

describe('the sheets of the pick-seat page', () => {
  // Each row's element goes to both renders unchanged, so the inset from the context is the only
  // difference.
  it.each<[string, string, number, ReactElement]>([
    [
      'the quantity panel',
      'quantity-panel',
      376,
      <QuantityPanel key="q" limit={6} available={[2]} fourConsecutiveTicketSupport={false} quantity={2} seatedTogether onDone={jest.fn()} onClose={jest.fn()} />,
    ],
    ['the filter sheet', 'seat-filter-sheet', 476, <SeatFilterBar key="f" pageKey={77} onClose={jest.fn()} onApply={jest.fn()} onChange={jest.fn()} />],
  ])('%s moves to its new height over 200 ms when the bottom inset changes', (_label, testID, height, sheet) => {
    // Set before rendering, so the animation's timers run on the fake clock.
    jest.useFakeTimers();
    const view = render(withInsets(0, sheet));
    expect(heightOf(testID)).toBe(height);
    view.rerender(withInsets(34, sheet));
    // Not at once: the surface is on its way.
    expect(heightOf(testID)).toBe(height);
    act(() => jest.advanceTimersByTime(surfaceDuration / 2));
    expect(heightOf(testID)).toBeGreaterThan(height);
    expect(heightOf(testID)).toBeLessThan(height + 34);
    // The 20 ms beyond the duration let the last frame land; the quantity panel then stands at 376
    // + 34 = 410.
    act(() => jest.advanceTimersByTime(surfaceDuration / 2 + 20));
    expect(heightOf(testID)).toBe(height + 34);
  });

  // Runs after a failed assertion too, so fake timers do not leak into the next case.
  afterEach(() => jest.useRealTimers());
});
