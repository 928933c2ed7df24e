/*
 * Hands the promise of expo-screen-orientation's lock straight to the caller, so a failed lock
 * rejects there.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { lockLandscape as landscapeContract, lockPortrait as contract } from './orientationLock';

export const lockPortrait: typeof contract = () => lockAsync(OrientationLock.PORTRAIT);

export const lockLandscape: typeof landscapeContract = () => lockAsync(OrientationLock.LANDSCAPE);
