import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { StoreApi } from 'zustand';

import { offEvent, subscribeEvent, type EventHandler } from '../../core/events/EventBus';
import type { StoreFamily } from '../../core/state/family';
import type { BackDecision } from '../dialog/backGuard';
import { closePageRoute } from '../router/pageStack';
import { appRouteObserver, type RouteAware } from '../router/routeObserver';
import { KeepAliveContext } from './keepAlive';
import { setPageBackDecision } from './pageBack';

export interface PageOptions {
  /** The page's own answer whether it may be left by back (default: it may). Only the page that owns the route gives one. */
  onBack?: BackDecision;
  /** Told when a page is pushed over this page's route and when it is uncovered again. */
  routeAware?: RouteAware;
  /** Stay alive inside a tab page view while another tab shows (default true). */
  keepAlive?: boolean;
}

type Timer = ReturnType<typeof setTimeout>;

/** What a page acquired through its handle is released when the page is disposed. */
export interface PageHandle {
  /** Identifies this page instance; provider families of the page are keyed by it. */
  readonly pageKey: number;
  /** The key of the route that shows the page, when it is shown by the navigator. */
  readonly routeKey: string | undefined;
  isMounted(): boolean;
  /** Runs a change only while the page is mounted; late completions after disposal do nothing. */
  safeSetState(change: () => void): void;
  /** Subscribes to an app event until the page is disposed. */
  subscribe(event: string, handler: EventHandler): void;
  setTimeout(callback: () => void, ms: number): Timer;
  setInterval(callback: () => void, ms: number): Timer;
  clearTimer(timer: Timer): void;
  /** Holds a family's store for the key until the page is disposed. */
  holdStore<K, S>(family: StoreFamily<K, S>, key: K): StoreApi<S>;
  /** Runs when the page is disposed. */
  onDispose(release: () => void): void;
  /** Closes this page's route with a result for its opener. */
  close(result?: unknown): void;
}

let nextPageKey = 0;

class PageLifetime implements PageHandle {
  readonly pageKey: number;
  routeKey: string | undefined;
  private mounted = true;
  private readonly releases: (() => void)[] = [];
  private readonly timers = new Set<Timer>();

  constructor(routeKey: string | undefined) {
    nextPageKey += 1;
    this.pageKey = nextPageKey;
    this.routeKey = routeKey;
  }

  isMounted(): boolean {
    return this.mounted;
  }

  safeSetState(change: () => void): void {
    if (this.mounted) change();
  }

  subscribe(event: string, handler: EventHandler): void {
    if (!this.mounted) return;
    subscribeEvent(event, handler);
    this.releases.push(() => offEvent(event, handler));
  }

  setTimeout(callback: () => void, ms: number): Timer {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) callback();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  setInterval(callback: () => void, ms: number): Timer {
    const timer = setInterval(() => {
      if (this.mounted) callback();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  clearTimer(timer: Timer): void {
    clearTimeout(timer);
    clearInterval(timer);
    this.timers.delete(timer);
  }

  holdStore<K, S>(family: StoreFamily<K, S>, key: K): StoreApi<S> {
    const store = family.get(key);
    if (this.mounted) this.releases.push(family.acquire(key));
    return store;
  }

  onDispose(release: () => void): void {
    if (this.mounted) this.releases.push(release);
    else release();
  }

  close(result?: unknown): void {
    if (this.routeKey !== undefined) closePageRoute(this.routeKey, result);
  }

  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    for (const timer of this.timers) this.clearTimer(timer);
    for (const release of this.releases.splice(0).reverse()) release();
  }
}

/**
 * The base of every page: its lifetime handle, the keep-alive registration inside tab
 * views, its back decision and its route observer subscription, all released on dispose.
 */
export function usePage(options: PageOptions = {}): PageHandle {
  const route = useContext(NavigationRouteContext);
  const keepAlive = useContext(KeepAliveContext);
  const [page] = useState(() => new PageLifetime(route?.key));
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  const wantsKeepAlive = options.keepAlive ?? true;
  useEffect(() => (wantsKeepAlive && keepAlive ? keepAlive.register() : undefined), [keepAlive, wantsKeepAlive]);

  const routeKey = route?.key;
  const hasBackDecision = options.onBack !== undefined;
  useEffect(() => {
    if (routeKey === undefined || !hasBackDecision) return;
    return setPageBackDecision(routeKey, () => optionsRef.current.onBack?.() ?? true);
  }, [routeKey, hasBackDecision]);

  const hasRouteAware = options.routeAware !== undefined;
  useEffect(() => {
    if (routeKey === undefined || !hasRouteAware) return;
    const aware: RouteAware = {
      didPushNext: () => optionsRef.current.routeAware?.didPushNext?.(),
      didPopNext: () => optionsRef.current.routeAware?.didPopNext?.(),
      didPush: () => optionsRef.current.routeAware?.didPush?.(),
      didPop: () => optionsRef.current.routeAware?.didPop?.(),
    };
    appRouteObserver.subscribe(routeKey, aware);
    return () => appRouteObserver.unsubscribe(aware);
  }, [routeKey, hasRouteAware]);

  useEffect(() => () => page.dispose(), [page]);
  return page;
}
