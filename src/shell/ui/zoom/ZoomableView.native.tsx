/*
 * Zooms and pans its children with native gestures. Pinch, pan and double tap each work out a new
 * zoom with the shared zoom maths and hand it to a session object, whose listener copies it into
 * React state and tells the owner when the picture becomes zoomed or fitted. The rendered state in
 * turn decides whether the pan gesture is enabled.
 */
import { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { ZoomableViewProps } from './ZoomableView';
import { doubleTapZoom, isZoomed, panZoom, pinchZoom, ZoomSession, type ZoomState } from './zoomMath';

export function ZoomableView({ width, height, pictureSize, onTap, onZoomedChange, children, testID }: ZoomableViewProps) {
  // The initializer form keeps one session for the life of the view, so a gesture survives the
  // renders it causes.
  const [session] = useState(() => new ZoomSession());
  const [zoom, setZoom] = useState<ZoomState>(session.zoom);
  // Without a dependency list this runs after every render, so the listener calls the
  // `onZoomedChange` of the latest one.
  useLayoutEffect(() => {
    session.listen((next, zoomedChanged) => {
      setZoom(next);
      if (zoomedChanged) onZoomedChange?.(isZoomed(next));
    });
  });
  const view = { width, height };

  // The event's scale counts from the start of the pinch, so each update is applied to the zoom
  // saved at the start; applying it to the current zoom would multiply it again and again.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .withTestId('zoom-pinch')
    .onStart((event) => session.begin({ x: event.focalX, y: event.focalY }))
    .onUpdate((event) =>
      session.set(pinchZoom(session.start.zoom, session.start.focus, { x: event.focalX, y: event.focalY }, event.scale, view, pictureSize)),
    );
  // One finger pans only a zoomed picture; otherwise the pager around it swipes.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId('zoom-pan')
    .enabled(isZoomed(zoom))
    .maxPointers(1)
    .onStart(() => session.begin())
    .onUpdate((event) => session.set(panZoom(session.start.zoom, event.translationX, event.translationY, view, pictureSize)));
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .withTestId('zoom-double-tap')
    .numberOfTaps(2)
    .onEnd((event, success) => {
      if (success) session.set(doubleTapZoom(session.zoom, { x: event.x, y: event.y }, view, pictureSize));
    });
  const singleTap = Gesture.Tap()
    .runOnJS(true)
    .withTestId('zoom-tap')
    .onEnd((_event, success) => {
      if (success) onTap?.();
    });
  // Pinch and pan may run together, while a single tap has to wait until the double tap has
  // failed.
  const gesture = Gesture.Race(Gesture.Simultaneous(pinch, pan), Gesture.Exclusive(doubleTap, singleTap));

  return (
    <GestureDetector gesture={gesture}>
      <View style={{ width, height, overflow: 'hidden' }} testID={testID}>
        <View
          style={{ width, height, transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] }}
          testID={testID ? `${testID}-content` : undefined}
        >
          {children}
        </View>
      </View>
    </GestureDetector>
  );
}
