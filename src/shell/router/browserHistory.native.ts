/*
 * Answers a removal that does nothing, so callers need no platform check.
 */
import type { installBrowserHistory as Contract } from './browserHistory';

export const installBrowserHistory: typeof Contract = () => () => undefined;
