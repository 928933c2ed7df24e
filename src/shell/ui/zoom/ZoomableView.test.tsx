/*
 * Sends gesture events straight to the recognisers, found by their test ids, and checks the
 * transform that is drawn and the calls the owner gets. The expected numbers fit a view of 375 by
 * 667, whose centre is 187.5, 333.5.
 */
import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

// The device file, with the gesture library's test events.
import { ZoomableView } from './ZoomableView';
import { drawn, renderView } from './testing/zoomTestKit';

/**
 * Wrapped in `act` so the state updates a gesture causes are rendered before the next check.
 */
const gesture = (id: string, events: Parameters<typeof fireGestureHandler>[1]) => act(() => fireGestureHandler(getByGestureTestId(id), events));

describe('on the device', () => {
  it('a pinch zooms about the fingers, up to twice the size that covers the screen', () => {
    const { onZoomedChange } = renderView(ZoomableView);
    gesture('zoom-pinch', [
      { state: State.BEGAN, focalX: 187.5, focalY: 333.5, scale: 1 },
      { state: State.ACTIVE, focalX: 187.5, focalY: 333.5, scale: 1 },
      { state: State.ACTIVE, focalX: 187.5, focalY: 333.5, scale: 10 },
      { state: State.END, focalX: 187.5, focalY: 333.5, scale: 10 },
    ]);
    // The pinch asks for a scale of 10 but is held at 2 × 667 / 375, about 3.56.
    expect(drawn().scale).toBeCloseTo((2 * 667) / 375, 6);
    expect(onZoomedChange).toHaveBeenLastCalledWith(true);
  });

  it('a double tap zooms in at the tap and a second one back; a single tap is the owner\'s', () => {
    const { onTap, onZoomedChange } = renderView(ZoomableView);
    gesture('zoom-double-tap', [{ state: State.BEGAN, x: 100, y: 333.5 }, { state: State.ACTIVE, x: 100, y: 333.5 }, { state: State.END, x: 100, y: 333.5 }]);
    // The tapped point stays in place: it lies 87.5 left of the centre, doubling would move it
    // another 87.5 left, and x shifts the picture back by as much.
    expect(drawn()).toEqual({ scale: 2, x: 87.5, y: 0 });
    gesture('zoom-double-tap', [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    expect(drawn()).toEqual({ scale: 1, x: 0, y: 0 });
    // One call for each change between fitted and zoomed, not one for each gesture event.
    expect(onZoomedChange.mock.calls).toEqual([[true], [false]]);
    expect(onTap).not.toHaveBeenCalled();
    gesture('zoom-tap', [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

