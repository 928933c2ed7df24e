import { createElement, type ComponentType } from 'react';

import { currentTexts } from '../../core/l10n/appStrings';
import type { AutoTrackPage } from '../../platform/analytics';
import { showToast } from '../dialog/toast';
import { routeNames, type RouteArgs, type RouteName, type RouteParams, type RoutePageProps } from '../routes';
import { nativeRouter } from './NativeRouter';
import { pageRouter, type PageBuilder } from './PageRouter';
import { clampMapPosition, readRouteArgs } from './routeArgs';
import { tellLinkRefused } from '../web/linkRefusal';
import { isLoadableWebUrl } from '../web/webNavigation';
import { pageLoadTexts } from './pageLoadTexts';
import { routePage } from './routePages';

export interface RouteEntry {
  pageType: string;
  /** Whether the analytics SDK tracks the page by itself. */
  autoTrack: boolean;
}


export class RouteTable {
  /** In registration order. */
  readonly entries = new Map<string, RouteEntry>();

  registerRouteEntry(name: string, builder: PageBuilder, pageType: string, options: { autoTrack?: boolean } = {}): void {
    registerRoute(name, builder);
    this.entries.set(name, { pageType, autoTrack: options.autoTrack ?? true });
  }

  /** The pages the analytics SDK tracks by itself; the route table's pages are the app's own, not web pages. */
  autoTrackPageList(): AutoTrackPage[] {
    return [...this.entries]
      .filter(([, entry]) => entry.autoTrack)
      .map(([name]) => ({ key: name, path: `/${name}`, title: name, isWebPage: false }));
  }
}

let instance: RouteTable | null = null;

export function routeTable(): RouteTable {
  instance ??= new RouteTable();
  return instance;
}

/** Registers a builder with the in-app router and tells the host app the name. */
export function registerRoute(name: string, builder: PageBuilder): void {
  pageRouter().register(name, builder);
  nativeRouter().register(name);
}

type PageComponent<N extends RouteName> = ComponentType<RoutePageProps<N>>;

/**
 * The page of a route: at once when it is in the initial load or its chunk has arrived,
 * else once the chunk is loaded.
 */
export function routePageComponent<N extends RouteName>(name: N): PageComponent<N> | Promise<PageComponent<N>> {
  const page = routePage(name);
  if ('component' in page) return page.component;
  const pageOf = (pages: { readonly [K in N]: ComponentType<RoutePageProps<K>> }) => pages[name] as PageComponent<N>;
  const loaded = page.chunk.loaded();
  return loaded ? pageOf(loaded) : page.chunk.load().then(pageOf);
}

async function buildPage<N extends RouteName>(name: N, args: RouteArgs<N>, params: RouteParams | undefined) {
  let component: PageComponent<N>;
  try {
    component = await routePageComponent(name);
  } catch (error) {
    // The browser could not fetch the page's code: say so and stay; the next open tries again.
    console.debug(`load of page ${name} failed: ${String(error)}`);
    showToast(currentTexts(pageLoadTexts).loadFailed);
    return undefined;
  }
  return createElement(component, { routeName: name, args, params: params ?? {} });
}

/** The builder of a route: reads its arguments (a wrong kind fails the open) and builds its page. */
export function routeBuilder<N extends RouteName>(name: N): PageBuilder {
  if (name === 'google_map') {
    return async (params) => {
      const { lat, lng } = readRouteArgs('google_map', params);
      return buildPage('google_map', clampMapPosition(lat, lng), params);
    };
  }
  if (name === 'web') {
    return async (params) => {
      if (!params) throw new TypeError('route "web" needs a parameter map');
      const args = readRouteArgs('web', params);
      // A script, data or file address, or none at all, opens no page; the user is told.
      if (!isLoadableWebUrl(args.url)) {
        tellLinkRefused(args.url);
        return undefined;
      }
      return buildPage('web', args, params);
    };
  }
  return async (params) => buildPage(name, readRouteArgs(name, params), params);
}

const tabRoutes: readonly RouteName[] = ['explore', 'show_list', 'user'];

/** Registers the app's named routes, in order, each tracked by analytics. */
export function registerAppRoutes(): void {
  const table = routeTable();
  const mainBuilder = routeBuilder('MAIN');
  for (const name of routeNames) {
    const builder = name === 'MAIN' || tabRoutes.includes(name) ? mainBuilder : routeBuilder(name);
    table.registerRouteEntry(name, builder, routePage(name).pageType);
  }
}

export function resetRouteTableForTests(): void {
  instance = null;
}
