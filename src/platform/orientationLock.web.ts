import type { lockLandscape as landscapeContract, lockPortrait as contract } from './orientationLock';

// A browser only locks the orientation in full screen, and the web build is laid out for portrait
// anyway: the orientation module stays out of the browser bundle.
export const lockPortrait: typeof contract = () => Promise.resolve();

export const lockLandscape: typeof landscapeContract = () => Promise.resolve();
