import type { ComponentType } from 'react';

import type { RouteName, RoutePageProps } from '../routes';
import type { PageChunk } from './pageChunk';

export type RoutePage<N extends RouteName> =
  /** In the initial load: the start-up pages and the main tabs. */
  | { readonly pageType: string; readonly component: ComponentType<RoutePageProps<N>> }
  /** In its subsystem's chunk, which must list the route. */
  | { readonly pageType: string; readonly chunk: PageChunk<{ readonly [K in N]: ComponentType<RoutePageProps<K>> }> };

export type RoutePageTable = { readonly [N in RouteName]: RoutePage<N> };

let table: (() => RoutePageTable) | null = null;
let pages: RoutePageTable | null = null;

/**
 * The app's composition hands in the page of every route before the routes are registered; the
 * shell knows the routes but none of the subsystems' pages. Read on first use.
 */
export function installRoutePages(pageTable: () => RoutePageTable): void {
  table = pageTable;
  pages = null;
}

export function routePage<N extends RouteName>(name: N): RoutePage<N> {
  if (!table) throw new Error('no route pages installed: the app installs them before it registers the routes');
  pages ??= table();
  return pages[name] as RoutePage<N>;
}
