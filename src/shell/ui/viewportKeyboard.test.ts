/*
 * Feeds made-up viewport sizes to the keyboard watcher and compares the list of heights it
 * reports. The layout height is fixed at 667, so a reported height is 667 less the fake viewport's
 * height, or 0 where that is not taken for a keyboard.
 */
import { watchViewportKeyboard } from './viewportKeyboard';

/** A visual viewport whose size the test sets, as a phone browser's keyboard or a pinch would. */
function fakeViewport(height: number, scale = 1) {
  const listeners = new Set<() => void>();
  const viewport = {
    height,
    offsetTop: 0,
    scale,
    addEventListener: (_type: 'resize', listener: () => void) => void listeners.add(listener),
    removeEventListener: (_type: 'resize', listener: () => void) => void listeners.delete(listener),
    resize(next: { height: number; scale?: number }) {
      viewport.height = next.height;
      // A resize that names no scale puts it back to 1, that is, not pinched.
      viewport.scale = next.scale ?? 1;
      for (const listener of listeners) listener();
    },
    listeners,
  };
  return viewport;
}

describe('the keyboard in the browser', () => {
  it.each([
    ['a keyboard narrows the visual viewport', { height: 367 }, 300],
    ['the address bar coming and going is no keyboard', { height: 611 }, 0],
    ['a pinch zoom is no keyboard', { height: 333, scale: 2 }, 0],
  ])('%s', (_name, next, keyboard) => {
    const viewport = fakeViewport(667);
    const heights: number[] = [];
    watchViewportKeyboard((height) => heights.push(height), viewport, () => 667);
    viewport.resize(next);
    // The leading 0 is the measurement made on starting to watch. Then 667 - 367 = 300 is a
    // keyboard and 667 - 611 = 56 is below the threshold of 100; the pinch leaves 334, enough for
    // a keyboard, but its scale of 2 rules it out.
    expect(heights).toEqual([0, keyboard]);
  });

  it('follows the keyboard down again and stops listening when done', () => {
    const viewport = fakeViewport(367);
    const heights: number[] = [];
    const stop = watchViewportKeyboard((height) => heights.push(height), viewport, () => 667);
    viewport.resize({ height: 667 });
    stop();
    viewport.resize({ height: 367 });
    expect(heights).toEqual([300, 0]);
    expect(viewport.listeners.size).toBe(0);
  });

  it('without a visual viewport reports nothing', () => {
    const heights: number[] = [];
    watchViewportKeyboard((height) => heights.push(height), null, () => 667);
    expect(heights).toEqual([]);
  });
});
