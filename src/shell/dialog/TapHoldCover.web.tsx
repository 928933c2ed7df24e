import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { scrollAreaFrom, wheelPixels, type ScrollBox } from './scrollBeneath';
import type { TapHoldCover as Contract, tapHoldHostProps as HostContract } from './TapHoldCover';

type ScrollElement = Element & ScrollBox;

const overflowOf = (box: ScrollBox) => {
  const style = getComputedStyle(box as unknown as Element);
  return { x: style.overflowX, y: style.overflowY };
};

/** Speed (px/ms) kept per millisecond of a fling after the finger lifts, and where it stops. */
const flingDecayPerMs = 0.998;
const flingStopSpeed = 0.02;

/** Carries a touch drag's last speed on after the finger lifts, as the browser's own fling would. */
function fling(area: ScrollElement, speed: { x: number; y: number }): void {
  let { x, y } = speed;
  let last = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const elapsed = now - last;
    last = now;
    area.scrollBy({ left: x * elapsed, top: y * elapsed });
    const decay = flingDecayPerMs ** elapsed;
    x *= decay;
    y *= decay;
    frame = Math.hypot(x, y) > flingStopSpeed ? requestAnimationFrame(step) : 0;
  };
  if (Math.hypot(x, y) > flingStopSpeed * 5) frame = requestAnimationFrame(step);
  // A new touch anywhere stops it, as a finger stops a moving list.
  window.addEventListener('touchstart', () => cancelAnimationFrame(frame), { capture: true, once: true });
}

/**
 * The cover lies over everything, so the browser would scroll nothing under it: its wheel turns
 * and touch drags move the scroll area under the pointer instead. Answers its removal.
 */
function passScrollThrough(cover: HTMLElement): () => void {
  const beneath = (x: number, y: number) =>
    (document.elementsFromPoint(x, y).find((element) => !cover.contains(element)) ?? null) as ScrollElement | null;

  const onWheel = (event: WheelEvent) => {
    const dx = wheelPixels(event.deltaX, event.deltaMode, cover.clientWidth);
    const dy = wheelPixels(event.deltaY, event.deltaMode, cover.clientHeight);
    scrollAreaFrom(beneath(event.clientX, event.clientY), overflowOf, dx, dy)?.scrollBy({ left: dx, top: dy });
  };

  // One drag at a time: where it began, its last point, its speed and the area it moves.
  let drag: { start: { x: number; y: number }; last: { x: number; y: number; at: number }; speed: { x: number; y: number }; area: ScrollElement | null } | null = null;
  let removed = false;

  const onTouchStart = (event: TouchEvent) => {
    const first = event.touches[0];
    if (event.touches.length !== 1 || first === undefined || removed) return;
    const start = { x: first.clientX, y: first.clientY };
    drag = { start, last: { ...start, at: event.timeStamp }, speed: { x: 0, y: 0 }, area: null };
  };
  // Listened to from the start: the browser sends the moves of a touch only where it knew of a listener when it began.
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (drag === null || touch === undefined) return;
    const dx = drag.last.x - touch.clientX;
    const dy = drag.last.y - touch.clientY;
    // The area is the one the drag's first move would scroll, as the browser picks it.
    drag.area ??= scrollAreaFrom(beneath(drag.start.x, drag.start.y), overflowOf, dx, dy);
    drag.area?.scrollBy({ left: dx, top: dy });
    const elapsed = Math.max(1, event.timeStamp - drag.last.at);
    drag.speed = { x: dx / elapsed, y: dy / elapsed };
    drag.last = { x: touch.clientX, y: touch.clientY, at: event.timeStamp };
  };
  const stopListening = () => {
    cover.removeEventListener('touchmove', onTouchMove);
    cover.removeEventListener('touchend', onTouchEnd);
    cover.removeEventListener('touchcancel', onTouchEnd);
  };
  const onTouchEnd = () => {
    if (drag?.area) fling(drag.area, drag.speed);
    drag = null;
    if (removed) stopListening();
  };

  cover.addEventListener('wheel', onWheel, { passive: true });
  cover.addEventListener('touchstart', onTouchStart, { passive: true });
  cover.addEventListener('touchmove', onTouchMove, { passive: true });
  cover.addEventListener('touchend', onTouchEnd);
  cover.addEventListener('touchcancel', onTouchEnd);
  return () => {
    removed = true;
    cover.removeEventListener('wheel', onWheel);
    cover.removeEventListener('touchstart', onTouchStart);
    // A drag under way when the cover goes keeps its moves (the browser still sends them here) to its end.
    if (drag === null) stopListening();
  };
}

/** A clear cover that takes every press while taps are held, and lets scrolling through. */
export const TapHoldCover: typeof Contract = ({ holding }) => {
  const cover = useRef<View>(null);
  useEffect(() => {
    const element = cover.current as unknown as HTMLElement | null;
    if (!holding || element === null) return;
    return passScrollThrough(element);
  }, [holding]);
  if (!holding) return null;
  return <View ref={cover} testID="dialog-tap-hold" style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} />;
};

/** The cover takes the presses in the browser; the host needs nothing. */
export const tapHoldHostProps: typeof HostContract = {};
