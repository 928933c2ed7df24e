import type { Connectivity } from './connectivityTypes';

/** The device's connection source: the platform's network state on the device, the browser's online state on the web. */
export declare function createPlatformConnectivity(): Connectivity;
