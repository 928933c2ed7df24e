import { runBackGuard } from '../dialog/backGuard';
import { pageBackDecision } from '../page/pageBack';
import type { installBrowserHistory as Contract } from './browserHistory';
import { HistorySync, type HistoryApp } from './historySync';
import { openPage } from './openPage';
import { keepPageAddresses, onPageAddressChange, pageAddressOf } from './pageAddress';
import { pendingNavigationDone } from './PageRouter';
import { openedNameOf, pageRouteOf, popPagesAbove, stackRoutes } from './pageStack';
import { addNavigatorObserver, removeNavigatorObserver, type NavigatorObserver } from './routeObserver';
import { routeFromUrl, routeUrl } from './routeUrl';

/** The page stack of the app's navigator, for the browser's history. */
export function navigatorHistoryApp(startRouteName: string): HistoryApp {
  return {
    stack() {
      const routes = stackRoutes();
      // The start page hands over on a cleared stack: it leaves no entry to go back to.
      if (routes.length === 0 || openedNameOf(routes[0]) === startRouteName) return null;
      keepPageAddresses(routes.map((route) => route.key));
      return routes.map((route) => {
        // A page that now stands for another (the checkout once its order exists) names that one.
        const named = pageAddressOf(route.key);
        if (named) return routeUrl(named.name, named.params);
        const opened = pageRouteOf(route.key);
        return routeUrl(opened?.name ?? route.name, opened?.params ?? (route.params as Record<string, unknown> | undefined) ?? {});
      });
    },
    async back(depth) {
      const routes = stackRoutes();
      const top = routes[routes.length - 1];
      if (!top || depth < 0 || depth >= routes.length - 1) return;
      // As the back key: an open dialog closes first, then the page's own decision.
      const leave = await runBackGuard(pageBackDecision(top.key));
      const now = stackRoutes();
      if (!leave || now[now.length - 1]?.key !== top.key || depth >= now.length - 1) return;
      popPagesAbove(now[depth].key);
    },
    async forward(address) {
      const url = new URL(address, window.location.origin);
      const target = routeFromUrl(url.pathname, url.search);
      if (!target) return;
      openPage(target.name, target.params).catch((error: unknown) => console.debug(`open of ${target.name} failed: ${String(error)}`));
      await pendingNavigationDone();
    },
  };
}

export const installBrowserHistory: typeof Contract = (startRouteName) => {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  const sync = new HistorySync(window.history, navigatorHistoryApp(startRouteName));
  const onStackChange = () => sync.sync();
  const observer: NavigatorObserver = { didPush: onStackChange, didPop: onStackChange, didReplace: onStackChange, didRemove: onStackChange };
  const onPopState = () => sync.onPopState();
  addNavigatorObserver(observer);
  const stopAddresses = onPageAddressChange(onStackChange);
  window.addEventListener('popstate', onPopState);
  sync.sync();
  return () => {
    removeNavigatorObserver(observer);
    stopAddresses();
    window.removeEventListener('popstate', onPopState);
    sync.dispose();
  };
};
