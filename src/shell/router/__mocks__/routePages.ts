import { PlaceholderPage } from '../../placeholders/PlaceholderPage';
import { routeNames, type RouteName } from '../../routes';
import type { RoutePage } from '../routePages';

/** Router tests run against placeholder pages, whatever the real pages need. */
export const routePages = Object.fromEntries(
  routeNames.map((name) => [name, { pageType: 'PlaceholderPage', component: PlaceholderPage }]),
) as unknown as { [N in RouteName]: RoutePage<N> };
