import { PlaceholderPage } from '../../placeholders/PlaceholderPage';
import { routeNames, type RouteName } from '../../routes';
import type { RoutePage, RoutePageTable } from '../routePages';
import { SignInStandIn } from '../testing/SignInStandIn';

/** Router tests run against placeholder pages, whatever the real pages need, and a one-tap sign-in. */
export const routePages = {
  ...Object.fromEntries(routeNames.map((name) => [name, { pageType: 'PlaceholderPage', component: PlaceholderPage }])),
  user_login: { pageType: 'SignInPage', component: SignInStandIn },
} as unknown as RoutePageTable;

export function installRoutePages(): void {}

export function routePage<N extends RouteName>(name: N): RoutePage<N> {
  return routePages[name] as RoutePage<N>;
}

/** This module with some routes on pages of a test's own, for a test's `jest.mock` factory. */
export function withPages(pages: Partial<RoutePageTable>) {
  const table = { ...routePages, ...pages } as RoutePageTable;
  return { routePages: table, installRoutePages, routePage: <N extends RouteName>(name: N) => table[name] as RoutePage<N> };
}
