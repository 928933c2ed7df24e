import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, type RefObject } from 'react';

import type { OffsetScroller, useScrollKeptWhileCovered as Contract } from './keptScroll';

/** Frames a restore puts the offset back for, while the page is being shown again (about 1/3 s). */
const restoreFrames = 20;

/** The browser hides a covered page (display: none), which loses its scroll position. */
export const useScrollKeptWhileCovered: typeof Contract = (list: RefObject<OffsetScroller | null>) => {
  const navigation = useContext(NavigationContext);
  // The offset the user scrolled to; frozen while covered, so the hidden list's reports do not count.
  const userOffset = useRef(0);
  const kept = useRef<number | null>(null);

  useEffect(() => {
    if (!navigation) return undefined;
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const stop = () => {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
    };
    // The page may show a few frames after it was focused again; a scroll while it is hidden is lost.
    const restore = (target: number, left: number) => {
      frame = null;
      list.current?.scrollToOffset({ offset: target, animated: false });
      if (left > 1) {
        frame = requestAnimationFrame(() => restore(target, left - 1));
      } else {
        kept.current = null;
        userOffset.current = target;
      }
    };
    const offBlur = navigation.addListener('blur', () => {
      stop();
      kept.current = userOffset.current;
    });
    const offFocus = navigation.addListener('focus', () => {
      const target = kept.current;
      if (target === null) return;
      stop();
      frame = requestAnimationFrame(() => restore(target, restoreFrames));
    });
    return () => {
      stop();
      offBlur();
      offFocus();
    };
  }, [navigation, list]);

  return useCallback((offset: number) => {
    if (kept.current === null) userOffset.current = offset;
  }, []);
};
