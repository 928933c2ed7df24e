import { useRef } from 'react';

import { dialogManager, tapGestureWindowMs } from '../dialog/DialogManager';

/** Whether a press that began at this time was made on a screen that had settled. */
export function pressWasSettled(pressedAt: number): boolean {
  return pressedAt >= dialogManager().lastViewChangeAt + tapGestureWindowMs;
}

/**
 * For buttons that spend money or cannot be undone: the press counts only when it began once the
 * screen had settled after the last dialog, sheet or page change, so a late tap of the burst that
 * closed a sheet never lands on it. A press without a press-in (a screen reader's activation)
 * counts from the moment it arrives.
 */
export function useSettledTap(): { onPressIn: () => void; settled: () => boolean } {
  const pressedAt = useRef<number | null>(null);
  return {
    onPressIn: () => {
      pressedAt.current = Date.now();
    },
    settled: () => {
      const at = pressedAt.current ?? Date.now();
      pressedAt.current = null;
      return pressWasSettled(at);
    },
  };
}
