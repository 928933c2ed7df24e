import type { EventPayload } from '../../core/events/EventBus';

export interface TabChange {
  index: number;
  routerName: string;
}

export const mainTabCount = 4;

/**
 * The tab an "eventChangeTab" payload asks for: "index" (1 when absent) and "routerName".
 * An index outside the four tabs asks for nothing; one that is not an integer is an error.
 */
export function tabChangeOf(payload: EventPayload): TabChange | null {
  const rawIndex = payload.index ?? 1;
  if (typeof rawIndex !== 'number' || !Number.isInteger(rawIndex)) {
    throw new TypeError(`eventChangeTab: "index" is not an integer: ${String(rawIndex)}`);
  }
  if (rawIndex < 0 || rawIndex >= mainTabCount) return null;
  const routerName = payload.routerName ?? '';
  if (typeof routerName !== 'string') throw new TypeError('eventChangeTab: "routerName" is not a text');
  return { index: rawIndex, routerName };
}
