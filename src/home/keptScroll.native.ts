import type { useScrollKeptWhileCovered as Contract } from './keptScroll';

// A covered page keeps its scroll position on a device.
export const useScrollKeptWhileCovered: typeof Contract = () => undefined;
