/*
 * Checks the arithmetic of the pick-seat layout: the seat plan's height for a screen and its
 * insets, the clamping of a panel drag, and where a released panel rests. The functions are pure,
 * so each case is plain numbers in and out.
 */
import { dragPanel, endPanelDrag, seatPlanHeightFor } from './pickSeatLayout';

describe('seat plan height', () => {
  it.each([
    [812, { top: 0, bottom: 0 }, 363],
    [0, { top: 0, bottom: 0 }, 363],
    [667, { top: 0, bottom: 0 }, 667 - (667 * 327) / 812 - 122],
    [812, { top: 44, bottom: 34 }, 812 - 361 - 44 - 90 - 44 + 12],
  ])('screen %p with insets %p gives %p', (height, insets, expected) => {
    // The scaled term is a fraction on most screens: 667 gives about 276.39, so exact equality
    // would be brittle.
    expect(seatPlanHeightFor(height, insets)).toBeCloseTo(expected, 6);
  });
});

describe('listing panel drag', () => {
  // The plan height of an 812-high screen without insets; offsets here run from -363 to 0.
  const height = 363;

  it.each(['middle', 'top'] as const)('follows the finger between the top of the seat plan and its resting place (from %s)', (position) => {
    expect(dragPanel({ offset: -100, position }, -50, height)).toEqual({ offset: -150, position });
    expect(dragPanel({ offset: -50, position }, 200, height)).toEqual({ offset: 0, position });
    expect(dragPanel({ offset: -300, position }, -200, height)).toEqual({ offset: -363, position });
  });

  // A tenth of 363 is 36.3: a move of exactly that springs back, a longer one carries the panel over.
  it.each([
    ['middle', -36.3, 'middle', 0],
    ['middle', -36.4, 'top', -363],
    ['middle', -10, 'middle', 0],
    ['middle', -363, 'top', -363],
    ['top', -363 + 36.3, 'top', -363],
    ['top', -363 + 36.4, 'middle', 0],
    ['top', -350, 'top', -363],
    ['top', 0, 'middle', 0],
  ] as const)('from %s, released at %p it rests at %s (%p)', (from, offset, position, restingOffset) => {
    expect(endPanelDrag({ offset, position: from }, height)).toEqual({ offset: restingOffset, position });
  });
});
