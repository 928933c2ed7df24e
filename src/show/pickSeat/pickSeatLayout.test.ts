import { dragPanel, endPanelDrag, seatPlanHeightFor } from './pickSeatLayout';

describe('seat plan height', () => {
  it.each([
    [812, { top: 0, bottom: 0 }, 363],
    [0, { top: 0, bottom: 0 }, 363],
    [667, { top: 0, bottom: 0 }, 667 - (667 * 327) / 812 - 122],
    [812, { top: 44, bottom: 34 }, 812 - 361 - 44 - 90 - 44 + 12],
  ])('screen %p with insets %p gives %p', (height, insets, expected) => {
    expect(seatPlanHeightFor(height, insets)).toBeCloseTo(expected, 6);
  });
});

describe('listing panel drag', () => {
  const height = 363;

  it('follows the finger between the top of the seat plan and its resting place', () => {
    expect(dragPanel({ offset: 0, position: 'middle' }, -50, height)).toEqual({ offset: -50, position: 'middle' });
    expect(dragPanel({ offset: -50, position: 'middle' }, 200, height)).toEqual({ offset: 0, position: 'middle' });
    expect(dragPanel({ offset: -300, position: 'middle' }, -200, height)).toEqual({ offset: -363, position: 'middle' });
  });

  it.each([
    [-36.3, 'middle', 0],
    [-36.4, 'top', -363],
    [-10, 'middle', 0],
  ])('released at %p it rests at %p', (offset, position, restingOffset) => {
    expect(endPanelDrag({ offset, position: 'middle' }, height)).toEqual({ offset: restingOffset, position });
  });

  it('ignores drags while at the top', () => {
    const top = { offset: -363, position: 'top' } as const;
    expect(dragPanel(top, 100, height)).toBe(top);
    expect(endPanelDrag(top, height)).toBe(top);
  });
});
