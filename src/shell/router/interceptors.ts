/*
 * Decides what happens to a route request before a page is built. An interceptor either hands the
 * request on through `runRouteInterceptors` or stops it by answering with `interceptedResult`,
 * which the opener sees as false. The stopping ones do their work on the side: one opens the
 * sign-in page, the other posts a tab change.
 */
import { AppEvents, postEvent } from '../../core/events/EventBus';
import { isLoggedIn } from '../../core/user/UserManager';
import { loginRoutes, tabRouteIndex } from '../routes';
import { openPage, signInOpenOptions } from './openPage';
import { interceptedResult, runRouteInterceptors, type RouteInterceptor, type RouteRequest, type RouteResult } from './PageRouter';

export function needsLogin(name: string): boolean {
  return (loginRoutes as readonly string[]).includes(name);
}

export function isTabRoute(name: string): name is keyof typeof tabRouteIndex {
  return Object.prototype.hasOwnProperty.call(tabRouteIndex, name);
}

export function tabIndexOfRoute(name: keyof typeof tabRouteIndex): number {
  return tabRouteIndex[name];
}

/** Signed out, a page that needs a user opens the sign-in page instead; the open gives false and is not resumed. */
export const loginInterceptor: RouteInterceptor = {
  intercept(request: RouteRequest): Promise<RouteResult> {
    if (!isLoggedIn() && needsLogin(request.currentResult.name)) {
      // Not awaited, because this promise stays pending until the sign-in page closes, while the
      // stopped open must answer now.
      void openPage('user_login', {}, signInOpenOptions);
      return Promise.resolve(interceptedResult(request));
    }
    return runRouteInterceptors(request);
  },
};

/** A tab's route switches the main page's tab instead of opening a page. */
export const tabInterceptor: RouteInterceptor = {
  intercept(request: RouteRequest): Promise<RouteResult> {
    const name = request.currentResult.name;
    if (!isTabRoute(name)) return runRouteInterceptors(request);
    const params = request.currentResult.params;
    // Written into the request's own params after the caller's values, so a caller's `routerName`
    // or `index` is overwritten.
    params.routerName = name;
    params.index = tabIndexOfRoute(name);
    postEvent(AppEvents.changeTab, { payload: { ...params } });
    return Promise.resolve(interceptedResult(request));
  },
};

export const passThroughInterceptor: RouteInterceptor = {
  intercept: (request: RouteRequest) => runRouteInterceptors(request),
};
