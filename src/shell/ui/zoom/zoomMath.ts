/** Width and height in points. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * How a picture fitted into its view is drawn: scaled by `scale` about the view's centre, then
 * moved by `x`, `y`. Scale 1 is the fitted picture.
 */
export interface ZoomState {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const unzoomed: ZoomState = { scale: 1, x: 0, y: 0 };

/** Below this a picture counts as not zoomed (pinches end on fractions). */
const zoomedAbove = 1.01;

export function isZoomed(state: ZoomState): boolean {
  return state.scale > zoomedAbove;
}

/** The picture's size when fitted inside the view; the view itself while the picture's size is unknown. */
export function fittedSize(view: Size, picture: Size | null): Size {
  if (!picture || picture.width <= 0 || picture.height <= 0) return view;
  const fit = Math.min(view.width / picture.width, view.height / picture.height);
  return { width: picture.width * fit, height: picture.height * fit };
}

/**
 * From the size that fits the view up to twice the size that covers it. Without the picture's
 * size, a picture as square as can be is assumed: the longer side of the view over the shorter.
 */
export function maxZoomScale(view: Size, picture: Size | null): number {
  if (view.width <= 0 || view.height <= 0) return 2;
  const fitted = fittedSize(view, picture);
  const cover =
    fitted === view
      ? Math.max(view.width, view.height) / Math.min(view.width, view.height)
      : Math.max(view.width / fitted.width, view.height / fitted.height);
  return 2 * cover;
}

function clampTo(value: number, limit: number): number {
  return Math.min(limit, Math.max(-limit, value));
}

/** Keeps the scale within its range and the zoomed picture over the view: no pan beyond its edges. */
export function clampZoom(state: ZoomState, view: Size, picture: Size | null): ZoomState {
  const scale = Math.min(maxZoomScale(view, picture), Math.max(1, state.scale));
  const fitted = fittedSize(view, picture);
  const limitX = Math.max(0, (fitted.width * scale - view.width) / 2);
  const limitY = Math.max(0, (fitted.height * scale - view.height) / 2);
  return { scale, x: clampTo(state.x, limitX) || 0, y: clampTo(state.y, limitY) || 0 };
}

/**
 * Zooms to `scale` keeping the point of the picture under `focus` (view coordinates, from its top
 * left) where it is.
 */
export function zoomAt(state: ZoomState, scale: number, focus: { x: number; y: number }, view: Size, picture: Size | null): ZoomState {
  const bounded = Math.min(maxZoomScale(view, picture), Math.max(1, scale));
  const fx = focus.x - view.width / 2;
  const fy = focus.y - view.height / 2;
  const ratio = bounded / state.scale;
  return clampZoom({ scale: bounded, x: fx - (fx - state.x) * ratio, y: fy - (fy - state.y) * ratio }, view, picture);
}

/**
 * A pinch in progress: the start, where its fingers met (the focus) and how far they have moved and
 * spread since. The picture under the first focus follows the fingers.
 */
export function pinchZoom(
  start: ZoomState,
  startFocus: { x: number; y: number },
  focus: { x: number; y: number },
  spread: number,
  view: Size,
  picture: Size | null,
): ZoomState {
  const scaled = zoomAt(start, start.scale * spread, startFocus, view, picture);
  return clampZoom({ ...scaled, x: scaled.x + focus.x - startFocus.x, y: scaled.y + focus.y - startFocus.y }, view, picture);
}

/** A pan by the given distance from where the drag began. */
export function panZoom(start: ZoomState, dx: number, dy: number, view: Size, picture: Size | null): ZoomState {
  return clampZoom({ ...start, x: start.x + dx, y: start.y + dy }, view, picture);
}

/** A double tap: back to the fitted picture when zoomed, else in at the tapped point (to the cover size, at least twice). */
export function doubleTapZoom(state: ZoomState, focus: { x: number; y: number }, view: Size, picture: Size | null): ZoomState {
  if (isZoomed(state)) return unzoomed;
  const max = maxZoomScale(view, picture);
  return zoomAt(state, Math.min(max, Math.max(2, max / 2)), focus, view, picture);
}

/** A wheel step (a trackpad pinch arrives as a wheel with the control key): up zooms in, down out. */
export function wheelZoom(state: ZoomState, deltaY: number, focus: { x: number; y: number }, view: Size, picture: Size | null): ZoomState {
  const factor = Math.exp(-Math.max(-100, Math.min(100, deltaY)) / 200);
  return zoomAt(state, state.scale * factor, focus, view, picture);
}

/**
 * The zoom of one view while gestures change it: the state of now, and the start of the gesture
 * under way. Gesture callbacks read it rather than the state of the render that made them.
 */
export class ZoomSession {
  zoom: ZoomState = unzoomed;
  start: { zoom: ZoomState; focus: { x: number; y: number } } = { zoom: unzoomed, focus: { x: 0, y: 0 } };
  private listener: (zoom: ZoomState, zoomedChanged: boolean) => void = () => undefined;

  listen(listener: (zoom: ZoomState, zoomedChanged: boolean) => void): void {
    this.listener = listener;
  }

  begin(focus: { x: number; y: number } = { x: 0, y: 0 }): void {
    this.start = { zoom: this.zoom, focus };
  }

  set(next: ZoomState): void {
    const changed = isZoomed(next) !== isZoomed(this.zoom);
    this.zoom = next;
    this.listener(next, changed);
  }
}
