import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { lockPortrait as contract } from './orientationLock';

export const lockPortrait: typeof contract = () => lockAsync(OrientationLock.PORTRAIT);
