import { fireEvent, render, screen } from '@testing-library/react-native';

// The browser file, driven the way the browser build drives it: pointer events on the handles.
import { PriceRangeSlider } from './PriceRangeSlider.web';

/** A handle's DOM node: where it is drawn now, and the pointer it captured. */
function handleNode(left: number) {
  return { getBoundingClientRect: () => ({ left }), setPointerCapture: jest.fn(), releasePointerCapture: jest.fn() };
}

const pointer = (node: ReturnType<typeof handleNode>, clientX: number, pointerId = 1) => ({
  currentTarget: node,
  nativeEvent: { pointerId, clientX },
});

// 220 wide: the handles (20) travel 200, so 1 point of travel is 5 of a 0-1000 range.
function renderSlider(lower = 0, upper = 1000) {
  const onChange = jest.fn();
  render(<PriceRangeSlider min={0} max={1000} lower={lower} upper={upper} onChange={onChange} activeColor="#F00" testID="slider" />);
  fireEvent(screen.getByTestId('slider'), 'layout', { nativeEvent: { layout: { width: 220, height: 32, x: 0, y: 0 } } });
  return onChange;
}

describe('the browser price slider', () => {
  it.each([
    // thumb, handle drawn at, pointer within the handle at, expected change
    ['lower', 0, 10, [0, 1000]],
    ['lower', 0, 60, [250, 1000]],
    ['lower', 0, -40, [0, 1000]],
    ['upper', 200, 10, [0, 1000]],
    ['upper', 200, -90, [0, 500]],
  ] as const)('moves the %s handle drawn at %s so its centre follows a pointer %s into it', (thumb, drawnAt, within, expected) => {
    const onChange = renderSlider();
    const node = handleNode(drawnAt);
    const handle = screen.getByTestId(`slider-${thumb}`);
    fireEvent(handle, 'pointerDown', pointer(node, drawnAt + 10));
    fireEvent(handle, 'pointerMove', pointer(node, drawnAt + within));
    expect(onChange).toHaveBeenLastCalledWith(...expected);
    expect(node.setPointerCapture).toHaveBeenCalledWith(1);
  });

  it('follows only the pointer that took the handle, and stops when it is lifted', () => {
    const onChange = renderSlider();
    const node = handleNode(0);
    const handle = screen.getByTestId('slider-lower');
    fireEvent(handle, 'pointerMove', pointer(node, 60));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent(handle, 'pointerDown', pointer(node, 10, 7));
    fireEvent(handle, 'pointerMove', pointer(node, 60, 8));
    expect(onChange).toHaveBeenCalledTimes(1);
    fireEvent(handle, 'pointerMove', pointer(node, 60, 7));
    expect(onChange).toHaveBeenLastCalledWith(250, 1000);
    fireEvent(handle, 'pointerUp', pointer(node, 60, 7));
    expect(node.releasePointerCapture).toHaveBeenCalledWith(7);
    fireEvent(handle, 'pointerMove', pointer(node, 110, 7));
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('keeps the other value as the owner drew it', () => {
    const onChange = renderSlider(200, 800);
    // The lower handle is drawn at 40 for 200, the upper at 160 for 800.
    const node = handleNode(160);
    const handle = screen.getByTestId('slider-upper');
    fireEvent(handle, 'pointerDown', pointer(node, 170));
    fireEvent(handle, 'pointerMove', pointer(node, 180));
    expect(onChange).toHaveBeenLastCalledWith(200, 850);
  });
});
