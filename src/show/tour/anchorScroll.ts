import type { ScrollView } from 'react-native';

/** What the anchor-mode list knows of its rows and viewport, kept up to date by its layout callbacks. */
export class AnchorListMetrics {
  readonly rowOffsets = new Map<number, number>();
  contentHeight = 0;
  viewportHeight = 0;
  scrollY = 0;
}

/** Scroll duration of the anchor jump. */
export const anchorScrollMs = 300;

/**
 * Scrolls linearly over `durationMs` until row `item` is at the top (or the list's end is reached).
 * Answers a cancel function; false when the row has not been laid out.
 */
export function scrollToAnchorItem(
  list: ScrollView | null,
  metrics: AnchorListMetrics,
  item: number,
  durationMs: number = anchorScrollMs,
): (() => void) | false {
  const rowY = metrics.rowOffsets.get(item);
  if (!list || rowY === undefined) return false;
  const maxY = Math.max(0, metrics.contentHeight - metrics.viewportHeight);
  const from = metrics.scrollY;
  const to = Math.min(rowY, maxY);
  const started = Date.now();
  let frame: number | null = null;
  const step = () => {
    const t = Math.min(1, (Date.now() - started) / durationMs);
    list.scrollTo({ y: from + (to - from) * t, animated: false });
    frame = t < 1 ? requestAnimationFrame(step) : null;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
  };
}
