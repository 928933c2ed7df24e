import type { RefObject } from 'react';

/** What the hook needs of a list. */
export interface OffsetScroller {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * Keeps a list's scroll offset while another page covers this one: the offset it had when it was
 * covered is put back once it shows again. Only the browser loses it; on a device this does nothing.
 * Answers the handler of the list's scroll offset, or nothing when the list need not report it.
 */
export declare function useScrollKeptWhileCovered(list: RefObject<OffsetScroller | null>): ((offset: number) => void) | undefined;
