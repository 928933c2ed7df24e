import type { NavigationState } from '@react-navigation/native';

import { dialogManager } from '../dialog/DialogManager';
import { openedNameOf, settleRemovedRoutes } from './pageStack';

/** A route as the observers see it: its key (its identity) and the name it was opened with. */
export interface ObservedRoute {
  key: string;
  name: string | null;
}

export interface NavigatorObserver {
  /** `route` came on top of `previous`. */
  didPush?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  /** `route` was popped; `previous` is visible now. */
  didPop?(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didReplace?(route: ObservedRoute, old: ObservedRoute): void;
  /** `route` left the stack without being the visible one. */
  didRemove?(route: ObservedRoute): void;
}

export type NavigationEvent =
  | { type: 'push'; route: ObservedRoute; previous: ObservedRoute | undefined }
  | { type: 'pop'; route: ObservedRoute; previous: ObservedRoute | undefined }
  | { type: 'replace'; route: ObservedRoute; old: ObservedRoute }
  | { type: 'remove'; route: ObservedRoute };

/** The navigator's events between two stacks (bottom first), in the order they happened. */
export function diffNavigation(before: readonly ObservedRoute[], after: readonly ObservedRoute[]): NavigationEvent[] {
  const events: NavigationEvent[] = [];
  const beforeKeys = new Set(before.map((route) => route.key));
  const afterKeys = new Set(after.map((route) => route.key));
  const oldTop = before[before.length - 1];
  const newTop = after[after.length - 1];
  const removals = (skip: Set<string>) =>
    before
      .filter((route) => !afterKeys.has(route.key) && !skip.has(route.key))
      .reverse()
      .forEach((route) => events.push({ type: 'remove', route }));

  if (!newTop) {
    for (let index = before.length - 1; index >= 0; index -= 1) {
      events.push({ type: 'pop', route: before[index], previous: before[index - 1] });
    }
    return events;
  }
  if (!oldTop) {
    events.push({ type: 'push', route: newTop, previous: after[after.length - 2] });
    return events;
  }
  if (oldTop.key === newTop.key) {
    removals(new Set());
    return events;
  }
  if (!beforeKeys.has(newTop.key)) {
    const sameBelow =
      before.length === after.length && before.slice(0, -1).every((route, index) => route.key === after[index].key);
    if (sameBelow && !afterKeys.has(oldTop.key)) {
      events.push({ type: 'replace', route: newTop, old: oldTop });
      return events;
    }
    events.push({ type: 'push', route: newTop, previous: afterKeys.has(oldTop.key) ? oldTop : after[after.length - 2] });
    removals(new Set());
    return events;
  }
  // A page below came back on top: everything above it was popped, top first.
  const visibleIndex = before.findIndex((route) => route.key === newTop.key);
  const popped = new Set<string>();
  for (let index = before.length - 1; index > visibleIndex; index -= 1) {
    if (afterKeys.has(before[index].key)) continue;
    popped.add(before[index].key);
    events.push({ type: 'pop', route: before[index], previous: before[index - 1] });
  }
  removals(popped);
  return events;
}

/** The key under which the dialogs of a page route are kept: one per pushed route, also for the same name twice. */
export function routeScopeKey(route: ObservedRoute | undefined): string {
  if (!route) return 'unknown_page';
  return `${route.name ?? 'null'}-${route.key}`;
}

let lastRouteName: string | undefined;

/** The last non-empty route name that came on top. */
export function currentRouteName(): string | undefined {
  return lastRouteName;
}

/** Remembers the visible route's name and shows the dialogs of the visible route. */
export class AppRouteObserver implements NavigatorObserver {
  private becameVisible(route: ObservedRoute | undefined): void {
    if (route?.name) lastRouteName = route.name;
    dialogManager().switchDialogScope(routeScopeKey(route));
  }

  didPush(route: ObservedRoute): void {
    this.becameVisible(route);
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.becameVisible(previous);
    // The popped page's dialogs can never show again; end them so no caller waits forever.
    dialogManager().dropScope(routeScopeKey(route));
  }

  didReplace(route: ObservedRoute, old: ObservedRoute): void {
    this.becameVisible(route);
    dialogManager().dropScope(routeScopeKey(old));
  }

  didRemove(route: ObservedRoute): void {
    dialogManager().dropScope(routeScopeKey(route));
  }
}

export interface RouteAware {
  /** A page was pushed over this route. */
  didPushNext?(): void;
  /** The page above this route was popped; it is visible again. */
  didPopNext?(): void;
  didPush?(): void;
  didPop?(): void;
}

/** Tells subscribed pages when a page comes over their route and when they are uncovered again. */
export class RouteAwareObserver implements NavigatorObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(routeKey: string, page: RouteAware): void {
    let set = this.subscribers.get(routeKey);
    if (!set) {
      set = new Set();
      this.subscribers.set(routeKey, set);
    }
    set.add(page);
  }

  unsubscribe(page: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      set.delete(page);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  private each(route: ObservedRoute | undefined, call: (page: RouteAware) => void): void {
    if (!route) return;
    for (const page of [...(this.subscribers.get(route.key) ?? [])]) call(page);
  }

  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.each(route, (page) => page.didPush?.());
    this.each(previous, (page) => page.didPushNext?.());
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.each(route, (page) => page.didPop?.());
    this.each(previous, (page) => page.didPopNext?.());
  }
}

/** The app-wide route observer pages subscribe to with their own route. */
export const appRouteObserver = new RouteAwareObserver();

const observers: NavigatorObserver[] = [new AppRouteObserver(), appRouteObserver];

/** Adds an observer after the app's own (analytics page tracking, the call kit). */
export function addNavigatorObserver(observer: NavigatorObserver): void {
  observers.push(observer);
}

export function removeNavigatorObserver(observer: NavigatorObserver): void {
  const index = observers.indexOf(observer);
  if (index >= 0) observers.splice(index, 1);
}

let observed: ObservedRoute[] = [];

function observedRoutes(state: NavigationState | undefined): ObservedRoute[] {
  if (!state) return [];
  return state.routes.slice(0, state.index + 1).map((route) => ({ key: route.key, name: openedNameOf(route) }));
}

/** Feeds the navigator's state (on ready and on every change) to the observers. */
export function observeNavigationState(state: NavigationState | undefined): void {
  const next = observedRoutes(state);
  const events = diffNavigation(observed, next);
  observed = next;
  for (const event of events) {
    for (const observer of [...observers]) {
      if (event.type === 'push') observer.didPush?.(event.route, event.previous);
      else if (event.type === 'pop') observer.didPop?.(event.route, event.previous);
      else if (event.type === 'replace') observer.didReplace?.(event.route, event.old);
      else observer.didRemove?.(event.route);
    }
  }
  settleRemovedRoutes(state);
}

export function resetRouteObserverForTests(): void {
  observed = [];
  lastRouteName = undefined;
}
