import { createElement } from 'react';

import type { FakeApiClient } from '../../../core/api/testing/fakeApiClient';
import { pageRouter } from '../../../shell/router/PageRouter';
import { readRouteArgs } from '../../../shell/router/routeArgs';
import { prepareApp } from '../../../shell/router/testing/renderApp';
import type { RouteParams } from '../../../shell/routes';
import { ShowTourDetailPage } from '../ShowTourDetailPage';

export { renderApp as renderShowApp, settle, signIn } from '../../../shell/router/testing/renderApp';

/**
 * A fresh shell with the tour page on its route and probe pages on the routes it opens.
 * Call with fake timers on. Answers the fake service.
 */
export async function prepareShowApp(): Promise<FakeApiClient> {
  const fake = await prepareApp(['pick_seat_v2', 'user_login', 'show_tour_list']);
  pageRouter().register('show_tour_detail', async (params?: RouteParams) =>
    createElement(ShowTourDetailPage, { routeName: 'show_tour_detail', args: readRouteArgs('show_tour_detail', params), params: params ?? {} }),
  );
  return fake;
}
