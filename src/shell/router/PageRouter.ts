import { isValidElement } from 'react';

import type { RouteParams } from '../routes';
import { canPopPage, createPageRoute, openedNameOf, popPage, popPagesAbove, showPageRoute, stackRoutes } from './pageStack';
import { defaultTransitionDuration, signInTransition, slideFromRightTransition, type PageTransition } from './transitions';
import { currentRouteName } from './routeObserver';

/**
 * Builds a route's page from its parameter map (absent when a caller has none). Yields a
 * page (a React element), any other value (the open then gives that value and nothing is
 * pushed), or nothing.
 */
export type PageBuilder = (params: RouteParams | undefined) => unknown;

export enum InterceptResult {
  PASS = 'PASS',
  INTERCEPTED = 'INTERCEPTED',
}

export interface RouteResult {
  name: string;
  params: RouteParams;
  result: InterceptResult;
}

export interface RouteInterceptor {
  intercept(request: RouteRequest): Promise<RouteResult>;
}

/** A request's own copy of the router's interceptors, taken from the front. */
export class InterceptorQueue {
  private readonly items: RouteInterceptor[];

  constructor(interceptors: readonly RouteInterceptor[]) {
    this.items = [...interceptors];
  }

  get remaining(): number {
    return this.items.length;
  }

  take(): RouteInterceptor {
    const next = this.items.shift();
    if (!next) throw new Error('No element');
    return next;
  }
}

export class RouteRequest {
  readonly initialResult: RouteResult;
  readonly currentResult: RouteResult;
  readonly queue: InterceptorQueue;

  constructor(name: string, params: RouteParams, interceptors: readonly RouteInterceptor[]) {
    this.initialResult = { name, params, result: InterceptResult.PASS };
    this.currentResult = { name, params, result: InterceptResult.PASS };
    this.queue = new InterceptorQueue(interceptors);
  }
}

/** Hands the request to the next interceptor; with none left, the request passes as it began. */
export function runRouteInterceptors(request: RouteRequest): Promise<RouteResult> {
  if (request.queue.remaining > 0) return request.queue.take().intercept(request);
  return Promise.resolve(request.initialResult);
}

export function interceptedResult(request: RouteRequest): RouteResult {
  return { name: request.currentResult.name, params: request.currentResult.params, result: InterceptResult.INTERCEPTED };
}

export interface RouteOpenOptions {
  /** Both transition directions; 300 ms when absent. */
  duration?: number;
  /** Slide from the right when absent. */
  transitionBuilder?: PageTransition;
  replace?: boolean;
  /** True when absent; a page that is not opaque leaves the page below visible. */
  opaque?: boolean;
}

/** What both routers offer: the in-app one and the host app's native one. */
export interface RouterBackend {
  register(name: string, builder: PageBuilder): void;
  open(name: string, clearStack: boolean, params: RouteParams, options: RouteOpenOptions): Promise<unknown>;
  back(params: RouteParams, name: string | undefined): Promise<void>;
}

let pushesInFlight = 0;
let pendingNavigation: { promise: Promise<void>; resolve: () => void } | null = null;

function beginNavigation(): void {
  pushesInFlight += 1;
  if (!pendingNavigation) {
    let resolve: () => void = () => undefined;
    const promise = new Promise<void>((done) => {
      resolve = done;
    });
    pendingNavigation = { promise, resolve };
  }
}

function endNavigation(): void {
  pushesInFlight -= 1;
  if (pushesInFlight === 0 && pendingNavigation) {
    pendingNavigation.resolve();
    pendingNavigation = null;
  }
}

/** Completes once every in-app open that has started has pushed its page or ended. */
export function pendingNavigationDone(): Promise<void> {
  return pendingNavigation?.promise ?? Promise.resolve();
}

export class PageRouter implements RouterBackend {
  readonly builders = new Map<string, PageBuilder>();
  readonly interceptors: RouteInterceptor[] = [];

  addInterceptor(interceptor: RouteInterceptor): void {
    this.interceptors.push(interceptor);
  }

  register(name: string, builder: PageBuilder): void {
    this.builders.set(name, builder);
  }

  hasBuilder(name: string): boolean {
    return this.builders.has(name);
  }

  open(name: string, clearStack: boolean, params: RouteParams, options: RouteOpenOptions): Promise<unknown> {
    return this.pushPage(name, clearStack, params, options);
  }

  back(params: RouteParams, name: string | undefined): Promise<void> {
    this.popToPage(params, name);
    return Promise.resolve();
  }

  /** The stack screen that shows a route: its own, or the web page for a link. */
  screenFor(name: string): string {
    if (!this.builders.has(name) && name.startsWith('http') && this.builders.has('web')) return 'web';
    return name;
  }

  async buildRegisteredPage(name: string, params: RouteParams | undefined): Promise<unknown> {
    const builder = this.builders.get(name);
    if (builder) return await builder(params);
    if (name.startsWith('http')) {
      const web = this.builders.get('web');
      if (web) return await web({ ...params, url: name });
    }
    console.debug(`get page failed, url:${name} not registered`);
    return undefined;
  }

  async pushPage(name: string, clearStack: boolean, params: RouteParams, options: RouteOpenOptions = {}): Promise<unknown> {
    beginNavigation();
    try {
      const result = await runRouteInterceptors(new RouteRequest(name, params, this.interceptors));
      if (result.result === InterceptResult.INTERCEPTED) return false;
      const page = await this.buildRegisteredPage(result.name, result.params);
      if (page === undefined || page === null) return false;
      if (!isValidElement(page)) return page;
      console.debug(`open page ${result.name}`);
      // The sign-in page always slides up over the page below, whoever opens it.
      const look = result.name === 'user_login' ? { ...options, ...signInTransition } : options;
      const route = createPageRoute({
        name: result.name,
        screen: this.screenFor(result.name),
        params: result.params,
        element: page,
        transition: look.transitionBuilder ?? slideFromRightTransition,
        duration: look.duration ?? defaultTransitionDuration,
        opaque: look.opaque ?? true,
      });
      showPageRoute(route, clearStack ? 'clear' : options.replace ? 'replace' : 'push');
      // The open is done once the page is shown; the result comes when it is closed.
      return route.closed;
    } finally {
      endNavigation();
    }
  }

  /** Goes back: pops the visible page, pops down to a named page, or opens it on a cleared stack. */
  popToPage(params: RouteParams, name: string | undefined): void {
    const canPop = canPopPage();
    if (!canPop && name === undefined) return;
    if (name === undefined) {
      popPage(params);
      return;
    }
    if (this.builders.has(name) && canPop) {
      const stack = stackRoutes();
      for (let index = stack.length - 1; index >= 0; index -= 1) {
        if (cutAtQuery(openedNameOf(stack[index])) === name) {
          popPagesAbove(stack[index].key);
          return;
        }
      }
    }
    if (currentRouteName() !== name) void this.pushPage(name, true, params);
  }
}

function cutAtQuery(name: string): string {
  const index = name.indexOf('?');
  return (index >= 0 ? name.slice(0, index) : name).trim();
}

let instance: PageRouter | null = null;

export function pageRouter(): PageRouter {
  instance ??= new PageRouter();
  return instance;
}

export function resetPageRouterForTests(): void {
  instance = null;
  pushesInFlight = 0;
  pendingNavigation = null;
}
