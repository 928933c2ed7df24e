import type { PayChannelTransport } from './payChannelTypes';

/**
 * The channel's transport when the host registered none: a recording stand-in on the device,
 * the sandbox's simulated payment apps in the browser build.
 */
export declare function createFallbackPayTransport(): PayChannelTransport;
