import type { StackScreenProps } from '@react-navigation/stack';
import { isValidElement, useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { returnToPage } from '../router/openPage';
import { pageRouteOf } from '../router/pageStack';
import { pageRouter } from '../router/PageRouter';
import { pageCardOptions, defaultTransitionDuration, slideFromRightTransition } from '../router/transitions';
import { PageErrorBoundary } from './PageErrorBoundary';

type Props = StackScreenProps<Record<string, object | undefined>>;

/** The stack screen of every route: shows the page built when the route was opened. */
export function RouteScreen({ route, navigation }: Props) {
  // Kept for the route's whole life, also while it animates out after leaving the stack.
  const [page, setPage] = useState<ReactElement | null>(() => pageRouteOf(route.key)?.element ?? null);
  const needsBuild = page === null && pageRouteOf(route.key) === undefined;
  useEffect(() => {
    if (!needsBuild) return;
    // A route pushed straight onto the navigator builds its page from its own params.
    let live = true;
    void Promise.resolve(pageRouter().buildRegisteredPage(route.name, route.params as Record<string, unknown> | undefined)).then((built) => {
      if (live && isValidElement(built)) setPage(built);
    });
    return () => {
      live = false;
    };
  }, [needsBuild, route.name, route.params]);
  // The app's first page has nothing to go back to; its Retry is the way on.
  const back = navigation.canGoBack() ? () => void returnToPage() : undefined;
  return <PageErrorBoundary onBack={back}>{page ?? <View style={{ flex: 1 }} />}</PageErrorBoundary>;
}

/** The card options of a route: how it was opened, or the default slide from the right. */
export function routeScreenOptions({ route }: { route: { key: string } }) {
  const opened = pageRouteOf(route.key);
  if (!opened) return pageCardOptions(slideFromRightTransition, defaultTransitionDuration, true);
  return pageCardOptions(opened.transition, opened.duration, opened.opaque);
}
