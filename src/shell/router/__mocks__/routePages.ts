import { PlaceholderPage } from '../../placeholders/PlaceholderPage';
import { routeNames, type RouteName } from '../../routes';
import type { RoutePage } from '../routePages';
import { SignInStandIn } from '../testing/SignInStandIn';

/** Router tests run against placeholder pages, whatever the real pages need, and a one-tap sign-in. */
export const routePages = {
  ...Object.fromEntries(routeNames.map((name) => [name, { pageType: 'PlaceholderPage', component: PlaceholderPage }])),
  user_login: { pageType: 'SignInPage', component: SignInStandIn },
} as unknown as { [N in RouteName]: RoutePage<N> };
