import { CommonActions, type NavigationState } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { appNavigatorKey } from '../root/appNavigatorKey';
import type { RouteParams } from '../routes';
import type { PageTransition } from './transitions';

/** One page route: what was opened, how it moves, and the value it is closed with. */
export interface PageRoute {
  /** The route key in the navigator's state, also the route's identity. */
  readonly key: string;
  /** The name the page was opened with (for a web page, its URL). */
  readonly name: string;
  /** The stack screen that shows it. */
  readonly screen: string;
  readonly params: RouteParams;
  readonly element: ReactElement | null;
  readonly transition: PageTransition;
  readonly duration: number;
  readonly opaque: boolean;
  /** Completes with the value the route was closed with once it has left the stack. */
  readonly closed: Promise<unknown>;
}

interface PageRouteRecord extends PageRoute {
  result: unknown;
  shown: boolean;
  complete(value: unknown): void;
}

const routes = new Map<string, PageRouteRecord>();
let sequence = 0;

export function createPageRoute(init: Omit<PageRoute, 'key' | 'closed'>): PageRoute {
  sequence += 1;
  let complete: (value: unknown) => void = () => undefined;
  const closed = new Promise<unknown>((resolve) => {
    complete = resolve;
  });
  const record: PageRouteRecord = {
    ...init,
    key: `${init.screen}-${sequence}`,
    closed,
    result: undefined,
    shown: false,
    complete,
  };
  routes.set(record.key, record);
  return record;
}

export function pageRouteOf(key: string): PageRoute | undefined {
  return routes.get(key);
}

/** The route name a stack route was opened with. */
export function openedNameOf(route: { key: string; name: string }): string {
  return routes.get(route.key)?.name ?? route.name;
}

export class NavigatorNotReadyError extends Error {
  constructor() {
    super('The app navigator is not ready');
    this.name = 'NavigatorNotReadyError';
  }
}

function rootState(): NavigationState {
  const state = appNavigatorKey.isReady() ? appNavigatorKey.getRootState() : undefined;
  if (!state) throw new NavigatorNotReadyError();
  return state;
}

type StackRoute = NavigationState['routes'][number];

/** The routes of the stack, bottom first, up to the visible one. */
export function stackRoutes(): readonly StackRoute[] {
  const state = appNavigatorKey.isReady() ? appNavigatorKey.getRootState() : undefined;
  return state ? state.routes.slice(0, state.index + 1) : [];
}

export function canPopPage(): boolean {
  return stackRoutes().length > 1;
}

function setStack(next: readonly Pick<StackRoute, 'key' | 'name' | 'params'>[]): void {
  const state = rootState();
  appNavigatorKey.dispatch({
    ...CommonActions.reset({ index: next.length - 1, routes: next.map((route) => ({ ...route })) }),
    target: state.key,
  });
  settleRemovedRoutes(appNavigatorKey.getRootState());
}

export type StackMode = 'push' | 'replace' | 'clear';

/** Shows a created route: on top, in place of the visible one, or alone on a cleared stack. */
export function showPageRoute(route: PageRoute, mode: StackMode): void {
  const record = routes.get(route.key);
  if (!record) throw new Error(`Unknown page route ${route.key}`);
  const state = rootState();
  if (!state.routeNames.includes(record.screen)) {
    routes.delete(record.key);
    throw new Error(`No screen for route "${record.name}"`);
  }
  const current = state.routes.slice(0, state.index + 1);
  const entry = { key: record.key, name: record.screen, params: undefined };
  const next = mode === 'clear' ? [entry] : mode === 'replace' ? [...current.slice(0, -1), entry] : [...current, entry];
  record.shown = true;
  setStack(next);
}

/** Closes the visible page with a result. Answers false when it is the only page. */
export function popPage(result?: unknown): boolean {
  const current = stackRoutes();
  if (current.length < 2) return false;
  const top = current[current.length - 1];
  const record = routes.get(top.key);
  if (record) record.result = result;
  setStack(current.slice(0, -1));
  return true;
}

/** Closes one page wherever it is in the stack. Answers false when it is not there or is the only page. */
export function closePageRoute(key: string, result?: unknown): boolean {
  const current = stackRoutes();
  if (current.length < 2 || !current.some((route) => route.key === key)) return false;
  const record = routes.get(key);
  if (record) record.result = result;
  setStack(current.filter((route) => route.key !== key));
  return true;
}

/** Pops every page above the given one. */
export function popPagesAbove(key: string): void {
  const current = stackRoutes();
  const index = current.findIndex((route) => route.key === key);
  if (index < 0 || index === current.length - 1) return;
  setStack(current.slice(0, index + 1));
}

/** Completes the result of every shown route that is no longer in the navigator's state. */
export function settleRemovedRoutes(state: NavigationState | undefined): void {
  const present = new Set((state?.routes ?? []).map((route) => route.key));
  for (const record of [...routes.values()]) {
    if (!record.shown || present.has(record.key)) continue;
    routes.delete(record.key);
    record.complete(record.result);
  }
}

/** Registers a route the navigator shows from the start (the start page). */
export function markPageRouteShown(key: string): void {
  const record = routes.get(key);
  if (record) record.shown = true;
}

export function resetPageStackForTests(): void {
  routes.clear();
  sequence = 0;
}
