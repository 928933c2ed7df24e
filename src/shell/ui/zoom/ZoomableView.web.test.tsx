/*
 * Plays pointer events on the browser view and checks the drawn transform and the owner's
 * callbacks. The fake node sits at 0, 0, so client coordinates are also coordinates within the
 * view. Fake timers hold back the single tap, which waits to see whether a second one follows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

// The browser file, driven the way the browser build drives it: pointer events on the view.
import { ZoomableView } from './ZoomableView.web';
import { drawn, renderView } from './testing/zoomTestKit';

/** A DOM node of the browser build: where the view is drawn, and the pointers it captured. */
const node = { getBoundingClientRect: () => ({ left: 0, top: 0 }), setPointerCapture: jest.fn(), releasePointerCapture: jest.fn() };
const pointer = (pointerId: number, clientX: number, clientY: number) => ({ currentTarget: node, nativeEvent: { pointerId, clientX, clientY } });

describe('in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Down and up at the same point with no time advanced between them, so the pair passes as a tap.
  const tap = (x: number, y: number) => {
    fireEvent(screen.getByTestId('zoom'), 'pointerDown', pointer(1, x, y));
    fireEvent(screen.getByTestId('zoom'), 'pointerUp', pointer(1, x, y));
  };

  it('two fingers pinch within the range, then one pans the zoomed picture but not past its edge', () => {
    const { onZoomedChange } = renderView(ZoomableView);
    const view = screen.getByTestId('zoom');
    fireEvent(view, 'pointerDown', pointer(1, 137.5, 333.5));
    fireEvent(view, 'pointerDown', pointer(2, 237.5, 333.5));
    fireEvent(view, 'pointerMove', pointer(2, 337.5, 333.5));
    // The fingers met at the centre and spread from 100 to 200 apart; their middle moved 50 right.
    expect(drawn()).toEqual({ scale: 2, x: 50, y: 0 });
    expect(onZoomedChange).toHaveBeenLastCalledWith(true);
    // Lifting the second finger starts a new gesture from the zoom reached, so the first finger
    // pans from scale 2 and x 50 without a jump.
    fireEvent(view, 'pointerUp', pointer(2, 337.5, 333.5));
    fireEvent(view, 'pointerMove', pointer(1, 1137.5, 333.5));
    // The finger moved 1000 right, which would give x 1050; the pan stops where the picture's edge
    // meets the view's, at 375 × (2 - 1) / 2 = 187.5.
    expect(drawn()).toEqual({ scale: 2, x: 187.5, y: 0 });
    fireEvent(view, 'pointerUp', pointer(1, 1137.5, 333.5));
  });

  it('one finger on a fitted picture leaves it to the pager', () => {
    renderView(ZoomableView);
    const view = screen.getByTestId('zoom');
    fireEvent(view, 'pointerDown', pointer(1, 100, 300));
    // The move is far beyond a tap, but a one-finger drag that began unzoomed changes no zoom.
    fireEvent(view, 'pointerMove', pointer(1, 20, 300));
    expect(drawn()).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('a double tap zooms in and back without closing; a single tap closes once no second follows', () => {
    const { onTap } = renderView(ZoomableView);
    tap(100, 333.5);
    tap(100, 333.5);
    expect(drawn()).toEqual({ scale: 2, x: 87.5, y: 0 });
    // The second tap used up the first pair, so this one opens a new pair and does not count as a
    // third.
    tap(100, 333.5);
    tap(100, 333.5);
    expect(drawn()).toEqual({ scale: 1, x: 0, y: 0 });
    // Well past the wait for a second tap: a timer left over from either pair would have fired by
    // now.
    act(() => jest.advanceTimersByTime(1000));
    expect(onTap).not.toHaveBeenCalled();
    tap(100, 333.5);
    expect(onTap).not.toHaveBeenCalled();
    // The single tap is held for 280 ms, so 300 is enough to let it through.
    act(() => jest.advanceTimersByTime(300));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
