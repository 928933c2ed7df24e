import { clampZoom, doubleTapZoom, isZoomed, maxZoomScale, panZoom, pinchZoom, unzoomed, wheelZoom, zoomAt } from './zoomMath';

// The phone's screen, and a square ticket picture fitted into it (375 x 375 drawn).
const view = { width: 375, height: 667 };
const square = { width: 240, height: 240 };
const centre = { x: 187.5, y: 333.5 };

describe('the zoom range', () => {
  it.each<[string, { width: number; height: number } | null, number]>([
    // Fitted at 375 wide, the square covers the screen at 667 high: twice that.
    ['a square picture', square, (2 * 667) / 375],
    // A picture of the screen's shape covers it as soon as it fits.
    ['a picture shaped like the screen', { width: 750, height: 1334 }, 2],
    ['a wide picture', { width: 1000, height: 250 }, (2 * 667) / 93.75],
    ['a picture of unknown size', null, (2 * 667) / 375],
  ])('%s zooms from fit up to twice the size that covers the screen', (_case, picture, max) => {
    expect(maxZoomScale(view, picture)).toBeCloseTo(max, 6);
    expect(clampZoom({ scale: 100, x: 0, y: 0 }, view, picture).scale).toBeCloseTo(max, 6);
    expect(clampZoom({ scale: 0.2, x: 0, y: 0 }, view, picture).scale).toBe(1);
  });
});

describe('zooming and panning', () => {
  it('keeps the point under the fingers or the pointer where it is', () => {
    const focus = { x: 300, y: 350 };
    const zoomed = zoomAt(unzoomed, 2, focus, view, square);
    // The picture point under the focus: (focus - centre - offset) / scale stays the same.
    expect((focus.x - centre.x - zoomed.x) / zoomed.scale).toBeCloseTo(focus.x - centre.x, 6);
    expect((focus.y - centre.y - zoomed.y) / zoomed.scale).toBeCloseTo(focus.y - centre.y, 6);
  });

  it('never pans the picture off its edges, nor at all while it fits', () => {
    expect(panZoom(unzoomed, 120, -80, view, square)).toEqual(unzoomed);
    const zoomed = { scale: 2, x: 0, y: 0 };
    // At twice the size the square is 750 x 750: 187.5 to either side, 41.5 up or down.
    expect(panZoom(zoomed, 1000, -1000, view, square)).toEqual({ scale: 2, x: 187.5, y: -41.5 });
    expect(panZoom(zoomed, 50, 10, view, square)).toEqual({ scale: 2, x: 50, y: 10 });
  });

  it('a pinch spreads the picture about where it began and follows the fingers as they move', () => {
    const start = { x: 187.5, y: 333.5 };
    expect(pinchZoom(unzoomed, start, start, 1.5, view, square)).toEqual({ scale: 1.5, x: 0, y: 0 });
    const moved = pinchZoom(unzoomed, start, { x: 207.5, y: 333.5 }, 2, view, square);
    expect(moved).toEqual({ scale: 2, x: 20, y: 0 });
    // Pinched back below fit it stays fitted and centred.
    expect(pinchZoom({ scale: 2, x: 60, y: 20 }, start, start, 0.1, view, square)).toEqual(unzoomed);
  });

  it('a double tap zooms in at the tap, and a second one back to fit', () => {
    const inAt = doubleTapZoom(unzoomed, { x: 100, y: 333.5 }, view, square);
    expect(isZoomed(inAt)).toBe(true);
    expect(inAt.scale).toBeCloseTo(2, 6);
    expect(inAt.x).toBeCloseTo(87.5, 6);
    expect(doubleTapZoom(inAt, { x: 10, y: 10 }, view, square)).toEqual(unzoomed);
  });

  it('the wheel zooms in when turned up and out when turned down, within the range', () => {
    const zoomedIn = wheelZoom(unzoomed, -100, centre, view, square);
    expect(zoomedIn.scale).toBeGreaterThan(1);
    expect(wheelZoom(zoomedIn, 100, centre, view, square).scale).toBeCloseTo(1, 6);
    let state = unzoomed;
    for (let step = 0; step < 50; step++) state = wheelZoom(state, -100, centre, view, square);
    expect(state.scale).toBeCloseTo(maxZoomScale(view, square), 6);
  });
});
