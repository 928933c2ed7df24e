import type { hostCustomerServiceChannel as contract } from './customerServiceHost';

/** A browser has no host app: the stand-in serves the customer-service chat. */
export const hostCustomerServiceChannel: typeof contract = () => null;
