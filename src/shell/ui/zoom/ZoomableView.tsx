import type { ComponentType, ReactNode } from 'react';

import type { Size } from './zoomMath';

export interface ZoomableViewProps {
  /** The view's size; the content is drawn at this size and fitted inside it. */
  width: number;
  height: number;
  /** The picture's own size once known: zoom and pan limits follow it. */
  pictureSize: Size | null;
  /** A single tap (not the first of a double tap). */
  onTap?: () => void;
  /** Tells whether the content is zoomed, so a pager around it can stop swiping meanwhile. */
  onZoomedChange?: (zoomed: boolean) => void;
  children: ReactNode;
  testID?: string;
}

/**
 * A picture to pinch from fit-to-screen up to twice the size that covers the view, pan while
 * zoomed, and double tap in and back. The device file uses native gestures; the browser file
 * pointer and wheel events (a trackpad pinch is a wheel with the control key), so the browser
 * build carries no gesture library. This contract has the implementations' extension (.tsx).
 */
export declare const ZoomableView: ComponentType<ZoomableViewProps>;
