import { runBackGuard } from '../dialog/backGuard';
import { dialogManager } from '../dialog/DialogManager';
import { pageBackDecision } from '../page/pageBack';
import type { installBrowserHistory as Contract } from './browserHistory';
import { HistorySync, type HistoryApp } from './historySync';
import { openPage } from './openPage';
import { keepPageAddresses, onPageAddressChange, pageAddressOf } from './pageAddress';
import { pendingNavigationDone } from './PageRouter';
import { openedNameOf, pageRouteOf, popPagesAbove, stackRoutes } from './pageStack';
import { addNavigatorObserver, removeNavigatorObserver, routeScopeKey, type NavigatorObserver } from './routeObserver';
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
    overlay() {
      const routes = stackRoutes();
      const manager = dialogManager();
      // Until the top page's dialogs are the ones shown, the dialogs are another page's.
      return manager.hasDialogs && routes.length > 0 && manager.currentScopeKey === routeScopeKey(routes[routes.length - 1]);
    },
    async back(depth) {
      const routes = stackRoutes();
      const top = routes[routes.length - 1];
      if (!top || depth < 0 || depth > routes.length - 1) return;
      // Back left the entry of a sheet or dialog: the top one closes if back may close it.
      if (depth === routes.length - 1) {
        await closeTopDialog();
        return;
      }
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

async function closeTopDialog(): Promise<void> {
  const manager = dialogManager();
  if (manager.topClosableByBack) await manager.dismiss();
}

/** Escape closes the top sheet or dialog, as Back does; with none it does nothing. */
function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || !dialogManager().topClosableByBack) return;
  event.preventDefault();
  void closeTopDialog();
}

export const installBrowserHistory: typeof Contract = (startRouteName) => {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  const sync = new HistorySync(window.history, navigatorHistoryApp(startRouteName));
  const onStackChange = () => sync.sync();
  const observer: NavigatorObserver = { didPush: onStackChange, didPop: onStackChange, didReplace: onStackChange, didRemove: onStackChange };
  const onPopState = () => sync.onPopState();
  addNavigatorObserver(observer);
  const stopAddresses = onPageAddressChange(onStackChange);
  // A sheet or dialog that opens or closes adds or takes away its own entry.
  const stopDialogs = dialogManager().subscribe(onStackChange);
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  sync.sync();
  return () => {
    removeNavigatorObserver(observer);
    stopAddresses();
    stopDialogs();
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
    sync.dispose();
  };
};
