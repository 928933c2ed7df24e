/*
 * Connects the router, the route table, page-view tracking and session expiry at start-up. Session
 * expiry receives its UI as callbacks, so the core code needs no import from the shell.
 * Registration runs once, guarded by a module flag that only the test reset clears.
 */
import { registerSessionExpiryUi } from '../../core/api/sessionExpiry';
import { showToast } from '../dialog/toast';
import { appNavigatorKey } from '../root/appNavigatorKey';
import { openCustomerServiceFromRoute } from './customerRoute';
import { loginInterceptor, passThroughInterceptor, tabInterceptor } from './interceptors';
import { openPage, signInOpenOptions } from './openPage';
import { pageRouter } from './PageRouter';
import { PageViewObserver } from './pageViewObserver';
import { addNavigatorObserver, removeNavigatorObserver } from './routeObserver';
import { registerAppRoutes, registerRoute, routeTable } from './RouteTable';

let registered = false;
/**
 * Kept so the reset can remove the very instance that was added.
 */
let pageViews: PageViewObserver | null = null;

/**
 * The shell's part of start-up: interceptors, the "customer" pseudo-route, the named
 * routes, and the sign-in page and toast that session expiry uses.
 */
export function registerShellRoutes(): void {
  // A second run would add the interceptors and the observer again, and each page view would be
  // counted twice.
  if (registered) return;
  registered = true;
  const router = pageRouter();
  router.addInterceptor(loginInterceptor);
  router.addInterceptor(tabInterceptor);
  router.addInterceptor(passThroughInterceptor);
  registerRoute('customer', openCustomerServiceFromRoute);
  registerAppRoutes();
  // Taken once, so the observer searches this same list on each page change.
  const tracked = routeTable().autoTrackPageList();
  pageViews = new PageViewObserver(() => tracked);
  addNavigatorObserver(pageViews);
  registerSessionExpiryUi({
    openSignIn: () => openPage('user_login', {}, signInOpenOptions),
    showToast: (text) => showToast(text),
    isReady: () => appNavigatorKey.isReady(),
  });
}

/**
 * Undoes only the flag and the observer; interceptors, routes and the session expiry callbacks are
 * left in place.
 */
export function resetShellRegistrationForTests(): void {
  registered = false;
  if (pageViews) removeNavigatorObserver(pageViews);
  pageViews = null;
}
