/*
 * Zooms and pans its children in the browser from pointer and wheel events. Pointer handlers keep
 * a map of the fingers that are down and a snapshot of the gesture's start; each move computes the
 * zoom from that snapshot, and the snapshot is taken anew whenever a finger comes or goes. The
 * wheel works from the current zoom instead. Every change goes through `setZoom`, which keeps a
 * ref and the React state in step and tells the owner when zooming begins or ends.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { ZoomableViewProps } from './ZoomableView';
import { doubleTapZoom, isZoomed, panZoom, pinchZoom, unzoomed, wheelZoom, type Size, type ZoomState } from './zoomMath';

/** What a pointer event of the browser build carries; the element is the view's DOM node. */
interface ViewPointerEvent {
  currentTarget: unknown;
  nativeEvent: { pointerId: number; clientX: number; clientY: number; timeStamp?: number };
}

interface ViewElement {
  getBoundingClientRect(): { left: number; top: number };
  setPointerCapture?(pointerId: number): void;
  releasePointerCapture?(pointerId: number): void;
  addEventListener?(type: 'wheel', listener: (event: WheelEvent) => void, options: { passive: boolean }): void;
  removeEventListener?(type: 'wheel', listener: (event: WheelEvent) => void): void;
}

type Point = { x: number; y: number };

/** A tap moves less than this and lasts less than `tapMs`; a second within `doubleTapMs` is a double tap. */
const tapSlop = 10;
const tapMs = 300;
const doubleTapMs = 280;

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/** A wheel's distance in points (some mice report lines). */
function wheelPoints(event: WheelEvent, delta: number): number {
  // Mode 1 counts lines and mode 2 pages, so 3 lines become 48 points; other values are taken as
  // points already.
  return event.deltaMode === 1 ? delta * 16 : event.deltaMode === 2 ? delta * 400 : delta;
}

export function ZoomableView({ width, height, pictureSize, onTap, onZoomedChange, children, testID }: ZoomableViewProps) {
  const [zoom, setZoomState] = useState<ZoomState>(unzoomed);
  // The same zoom as the state, but readable at once: several events can arrive before the next
  // render, and each has to build on the one before.
  const current = useRef(zoom);
  // A map keeps its order when an existing key is set again, so the first finger in it matches the
  // first point of the gesture's snapshot throughout a move.
  const pointers = useRef(new Map<number, Point>());
  // The gesture under way: where it started, and whether it can still be a tap.
  const gesture = useRef<{ zoom: ZoomState; points: Point[]; at: number; tap: boolean }>({ zoom: unzoomed, points: [], at: 0, tap: false });
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const node = useRef<View>(null);
  // The wheel listener is attached once and the tap timer fires later; both read the props here,
  // as their own closures would hold those of an older render.
  const latest = useRef({ view: { width, height } as Size, pictureSize, onTap, onZoomedChange });
  useLayoutEffect(() => {
    latest.current = { view: { width, height }, pictureSize, onTap, onZoomedChange };
  });

  const setZoom = (next: ZoomState) => {
    // Has to be read before the ref is overwritten, or the change between fitted and zoomed could
    // not be seen.
    const wasZoomed = isZoomed(current.current);
    current.current = next;
    setZoomState(next);
    if (isZoomed(next) !== wasZoomed) latest.current.onZoomedChange?.(isZoomed(next));
  };

  // Every gesture restarts from the state and fingers of now when a finger comes or goes.
  const restart = (tap: boolean, at: number) => {
    gesture.current = { zoom: current.current, points: [...pointers.current.values()], at, tap };
  };

  const pointOf = (event: ViewPointerEvent): Point => {
    // The outer view is measured, which carries no transform of its own, so the point does not
    // shift with the zoom.
    const rect = (event.currentTarget as ViewElement).getBoundingClientRect();
    return { x: event.nativeEvent.clientX - rect.left, y: event.nativeEvent.clientY - rect.top };
  };

  const tapped = (point: Point, at: number) => {
    const previous = lastTap.current;
    // `at` is the time of a release. The timer below clears `lastTap` when it fires, so a second
    // tap normally has to be released before those 280 ms are over. It may land up to 30 points
    // away, as two taps seldom hit the same spot.
    if (previous && at - previous.at < doubleTapMs + tapMs && distance(previous.point, point) < tapSlop * 3) {
      lastTap.current = null;
      if (tapTimer.current) clearTimeout(tapTimer.current);
      tapTimer.current = null;
      const { view, pictureSize: picture } = latest.current;
      setZoom(doubleTapZoom(current.current, point, view, picture));
      return;
    }
    lastTap.current = { at, point };
    // A single tap acts only once no second tap follows.
    tapTimer.current = setTimeout(() => {
      tapTimer.current = null;
      lastTap.current = null;
      latest.current.onTap?.();
    }, doubleTapMs);
  };

  const handlers = {
    onPointerDown: (event: ViewPointerEvent) => {
      // With capture, moves and the release still reach this view when the finger or mouse leaves
      // it.
      (event.currentTarget as ViewElement).setPointerCapture?.(event.nativeEvent.pointerId);
      pointers.current.set(event.nativeEvent.pointerId, pointOf(event));
      // Only a gesture with a single finger down can become a tap; a second finger rules it out.
      restart(pointers.current.size === 1, Date.now());
    },
    onPointerMove: (event: ViewPointerEvent) => {
      // A mouse also sends moves with no button down; those have no entry in the map and are
      // ignored.
      if (!pointers.current.has(event.nativeEvent.pointerId)) return;
      pointers.current.set(event.nativeEvent.pointerId, pointOf(event));
      const now = [...pointers.current.values()];
      const started = gesture.current;
      const { view, pictureSize: picture } = latest.current;
      // Once cleared the flag stays off for this gesture, so a finger that wanders off and comes
      // back is no tap.
      if (started.tap && distance(now[0], started.points[0]) > tapSlop) started.tap = false;
      if (now.length >= 2 && started.points.length >= 2) {
        // Fingers that start 100 apart and are now 200 apart give 2. The floor of 1 keeps two
        // fingers on the same point from dividing by zero.
        const spread = distance(now[0], now[1]) / Math.max(1, distance(started.points[0], started.points[1]));
        setZoom(pinchZoom(started.zoom, middle(started.points[0], started.points[1]), middle(now[0], now[1]), spread, view, picture));
      } else if (now.length === 1 && started.points.length === 1 && isZoomed(started.zoom)) {
        setZoom(panZoom(started.zoom, now[0].x - started.points[0].x, now[0].y - started.points[0].y, view, picture));
      }
    },
    onPointerUp: (event: ViewPointerEvent) => release(event, true),
    onPointerCancel: (event: ViewPointerEvent) => release(event, false),
  };

  const release = (event: ViewPointerEvent, lifted: boolean) => {
    const id = event.nativeEvent.pointerId;
    if (!pointers.current.has(id)) return;
    // Removed before the tap check, which needs to know whether this was the last finger down.
    pointers.current.delete(id);
    (event.currentTarget as ViewElement).releasePointerCapture?.(id);
    const started = gesture.current;
    const at = Date.now();
    if (lifted && pointers.current.size === 0 && started.tap && at - started.at < tapMs) tapped(pointOf(event), at);
    // Runs after the tap check, which still needs the old start. A finger that stays down goes on
    // from the current zoom, and its release cannot count as a tap.
    restart(false, at);
  };

  // The wheel zooms at the pointer; the page never scrolls under it. A sideways wheel swipes the
  // pager around an unzoomed picture, and pans a zoomed one.
  useEffect(() => {
    const element = node.current as unknown as ViewElement | null;
    // A node without `addEventListener` gets no wheel zoom; pointers still work there.
    if (!element?.addEventListener) return;
    const onWheel = (event: WheelEvent) => {
      const { view, pictureSize: picture } = latest.current;
      const dx = wheelPoints(event, event.deltaX);
      const dy = wheelPoints(event, event.deltaY);
      // With the control key held, as in a trackpad pinch, the wheel zooms whatever its direction.
      const sideways = !event.ctrlKey && Math.abs(dx) > Math.abs(dy);
      // Returns before `preventDefault`, so the browser still scrolls the pager with this event.
      if (sideways && !isZoomed(current.current)) return;
      event.preventDefault();
      if (sideways) {
        // A wheel to the right shows what lies further right, so the picture itself moves left.
        setZoom(panZoom(current.current, -dx, 0, view, picture));
        return;
      }
      const rect = element.getBoundingClientRect();
      setZoom(wheelZoom(current.current, dy, { x: event.clientX - rect.left, y: event.clientY - rect.top }, view, picture));
    };
    // Must not be passive: in a passive listener `preventDefault` has no effect and the page would
    // scroll as well.
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener?.('wheel', onWheel);
  }, []);

  useEffect(
    () => () => {
      // A tap still waiting when the view goes away must not call `onTap` afterwards.
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );

  const zoomed = isZoomed(zoom);
  return (
    <View
      ref={node}
      testID={testID}
      // Unzoomed, a sideways touch swipe still scrolls the pager; zoomed, every touch is the picture's.
      style={[{ width, height, overflow: 'hidden' }, (zoomed ? webZoomedTouch : webUnzoomedTouch) as object]}
      {...handlers}
    >
      <View
        style={{ width, height, transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] }}
        pointerEvents="none"
        testID={testID ? `${testID}-content` : undefined}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * With `pan-x` the browser handles sideways swipes itself and cancels the pointer when it takes
 * one over, which ends the gesture here without a tap. With `none` it leaves every touch to the
 * handlers.
 */
const webUnzoomedTouch = { touchAction: 'pan-x', cursor: 'zoom-in' };
const webZoomedTouch = { touchAction: 'none', cursor: 'grab' };
