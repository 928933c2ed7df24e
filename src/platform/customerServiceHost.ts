import type { CustomerServiceSdkChannel } from './customerServiceTypes';

/**
 * The host app's channel to the customer-service SDK, when it registered one under that name; each
 * platform file implements it (the browser build has none, so it carries none of its code).
 */
export declare function hostCustomerServiceChannel(name: string): CustomerServiceSdkChannel | null;
