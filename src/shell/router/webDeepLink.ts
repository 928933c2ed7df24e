import { Platform } from 'react-native';

import type { RouteParams } from '../routes';
import { openPage } from './openPage';
import { addNavigatorObserver, removeNavigatorObserver, type NavigatorObserver, type ObservedRoute } from './routeObserver';
import { routeFromUrl } from './routeUrl';

let taken = false;

/**
 * The page the browser's address names ("/order_detail?orderId=1"), once, with its
 * arguments decoded. Nothing on a device or for the bare site address.
 */
export function takeWebDeepLink(): { name: string; params: RouteParams } | null {
  if (taken || Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return null;
  taken = true;
  return routeFromUrl(window.location.pathname, window.location.search);
}

/**
 * In the web build, opens the address's page through the page router once the app has
 * left its start page (the splash page hands over to the main page on a cleared
 * stack), so the linked page lies over the main page.
 */
export function openWebDeepLinkAfterStart(startRouteName: string): void {
  const target = takeWebDeepLink();
  if (!target) return;
  const visible = (route: ObservedRoute | undefined) => {
    if (!route?.name || route.name === startRouteName) return;
    removeNavigatorObserver(observer);
    openPage(target.name, target.params).catch((error: unknown) => console.debug(`open of ${target.name} failed: ${String(error)}`));
  };
  const observer: NavigatorObserver = {
    didPush: (route) => visible(route),
    didReplace: (route) => visible(route),
    didPop: (_route, previous) => visible(previous),
  };
  addNavigatorObserver(observer);
}
