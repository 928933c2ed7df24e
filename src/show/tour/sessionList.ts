import type { TourSession } from '../../core/tours/TourSession';

/** One row of the tour page's session list. */
export type TourListItem =
  | { kind: 'pastEvents' }
  | { kind: 'coupon' }
  | { kind: 'failure' }
  | { kind: 'session'; session: TourSession }
  | { kind: 'footer' };

/** The rows of the list in the given mode; completed mode has no "past events" row. */
export function tourListItems(options: {
  anchorMode: boolean;
  hasCompletedSession: boolean;
  hasCouponBanner: boolean;
  sessions: readonly TourSession[];
  /** A load failed: its message and retry come before the sessions. */
  loadFailed?: boolean;
}): TourListItem[] {
  const items: TourListItem[] = [];
  if (options.anchorMode && options.hasCompletedSession) items.push({ kind: 'pastEvents' });
  if (options.hasCouponBanner) items.push({ kind: 'coupon' });
  if (options.loadFailed) items.push({ kind: 'failure' });
  for (const session of options.sessions) items.push({ kind: 'session', session });
  items.push({ kind: 'footer' });
  return items;
}

/** Position of the first anchor session, or null when the answer marks none. */
export function findAnchorIndex(sessions: readonly TourSession[]): number | null {
  const index = sessions.findIndex((session) => session.anchor);
  return index >= 0 ? index : null;
}

/**
 * The row brought to the top of the list for the anchor. The "past events" row is not
 * counted, so while it shows, the row just before the anchor's card comes to the top.
 */
export function anchorScrollItem(anchorIndex: number, hasCouponBanner: boolean): number {
  return hasCouponBanner ? anchorIndex + 1 : anchorIndex;
}
