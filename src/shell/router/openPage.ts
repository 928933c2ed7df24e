import { tabRouteIndex, type RouteInput, type RouteName, type RouteParams } from '../routes';
import { nativeRouter } from './NativeRouter';
import { pageRouter, pendingNavigationDone, type RouteOpenOptions } from './PageRouter';
import { canPopPage } from './pageStack';
import { signInTransition } from './transitions';
import { parseUrlQuery, routeNameFromUrl } from './urlParsing';

export interface OpenPageOptions extends RouteOpenOptions {
  /** Remove every page below the new one (wins over `replace`). */
  clearStack?: boolean;
}

/** How every open of the sign-in page looks: it slides up over a dimmed view of the page below. */
export const signInOpenOptions: OpenPageOptions = { ...signInTransition };

/**
 * Whether a name is opened in the app: a route with a builder, a web link, or a tab of the
 * main page ("messages" has no page of its own, yet the tab interceptor must see it).
 */
export function isInAppRoute(name: string): boolean {
  return pageRouter().hasBuilder(name) || name.startsWith('http') || Object.prototype.hasOwnProperty.call(tabRouteIndex, name);
}

const repeatWindowMs = 300;
let lastOpenedUrl: string | null = null;
let lastOpenTime = 0;

/** Drops a second open of the same target text within 300 ms. */
function passesRepeatGuard(url: string): boolean {
  const now = Date.now();
  if (url === lastOpenedUrl && lastOpenTime !== 0 && now - lastOpenTime < repeatWindowMs) return false;
  lastOpenedUrl = url;
  lastOpenTime = now;
  return true;
}

type OpenParams<T extends string> = T extends RouteName ? RouteInput<T> : RouteParams;

/**
 * Opens a page by route name or URL ("order_detail?orderId=1", "https://..."); explicit
 * params win over the query. Gives the value the page is closed with (nothing for a
 * back press), false when an interceptor stopped the open or nothing was built, the
 * builder's own value when it is not a page, the host's answer for a native page, and
 * nothing at once when the same target was opened less than 300 ms ago.
 */
export function openPage<T extends string>(target: T, params?: OpenParams<T>, options: OpenPageOptions = {}): Promise<unknown> {
  const name = routeNameFromUrl(target);
  const merged: RouteParams = { ...parseUrlQuery(target), ...(params as RouteParams | undefined) };
  if (isInAppRoute(name)) {
    if (!passesRepeatGuard(target)) return Promise.resolve(undefined);
    return pageRouter().open(name, options.clearStack ?? false, merged, options);
  }
  return nativeRouter().openNative(name, merged, options.transitionBuilder !== undefined);
}

/**
 * Goes back. Without a target it closes the visible page with `params` as its result;
 * with one it pops down to the nearest page of that route, or opens it on a cleared
 * stack. When no in-app page can be popped the host app is asked to go back.
 */
export async function returnToPage(target?: string, params?: RouteParams): Promise<void> {
  await pendingNavigationDone();
  const name = target !== undefined ? routeNameFromUrl(target) : undefined;
  const map: RouteParams = { ...parseUrlQuery(target ?? ''), ...params };
  const router = pageRouter();
  const canPopTo = (name === undefined || router.hasBuilder(name)) && canPopPage();
  if (!canPopTo && !isInAppRoute(name ?? '')) {
    await nativeRouter().back(map, name);
    return;
  }
  await router.back(map, name);
}

export function resetOpenGuardForTests(): void {
  lastOpenedUrl = null;
  lastOpenTime = 0;
}
