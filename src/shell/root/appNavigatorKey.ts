import { createNavigationContainerRef } from '@react-navigation/native';

/**
 * The app's one navigator. Code without a view (session expiry, the web bridge,
 * the customer-service start) reaches the navigator through it.
 */
export const appNavigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();
