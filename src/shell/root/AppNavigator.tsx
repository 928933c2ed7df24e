import { DefaultTheme, NavigationContainer, type NavigationState, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useMemo, type ReactElement } from 'react';
import { BackHandler } from 'react-native';

import { OverlayHost } from '../dialog/OverlayHost';
import { runBackGuard } from '../dialog/backGuard';
import { guardPageRemoval, pageBackDecision } from '../page/pageBack';
import { createPageRoute, markPageRouteShown, stackRoutes } from '../router/pageStack';
import { pageRouter } from '../router/PageRouter';
import { observeNavigationState } from '../router/routeObserver';
import { defaultTransitionDuration, slideFromRightTransition } from '../router/transitions';
import { appNavigatorKey } from './appNavigatorKey';
import { RouteScreen, routeScreenOptions } from './RouteScreen';

const Stack = createStackNavigator();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF', card: '#FFFFFF' },
};

export interface StartRoute {
  name: string;
  page: ReactElement;
}

/**
 * Back on the first page, which the navigator cannot pop: dialogs first, then the
 * page's own decision; leaving the first page leaves the app. Mounted inside the
 * navigator so it is asked only after the navigator declined the key.
 */
function FirstPageBackHandler() {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const first = stackRoutes()[0];
      void runBackGuard(pageBackDecision(first?.key)).then((leave) => {
        if (leave) BackHandler.exitApp();
      });
      return true;
    });
    return () => subscription.remove();
  }, []);
  return null;
}

function handleReady(): void {
  if (appNavigatorKey.isReady()) observeNavigationState(appNavigatorKey.getRootState());
}

function handleStateChange(state: NavigationState | undefined): void {
  observeNavigationState(state);
}

/** The app's one navigator, every registered route a screen, with the dialogs and toasts above it. */
export function AppNavigator({ startRoute }: { startRoute: StartRoute }) {
  const router = pageRouter();
  const screens = useMemo(() => [...router.builders.keys()], [router]);
  const initialState = useMemo(() => {
    const route = createPageRoute({
      name: startRoute.name,
      screen: router.screenFor(startRoute.name),
      params: {},
      element: startRoute.page,
      transition: slideFromRightTransition,
      duration: defaultTransitionDuration,
      opaque: true,
    });
    markPageRouteShown(route.key);
    return { index: 0, routes: [{ key: route.key, name: route.screen }] };
    // The start route is set once; later pages are pushed by the page router.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <NavigationContainer
      ref={appNavigatorKey}
      theme={navigationTheme}
      initialState={initialState}
      onReady={handleReady}
      onStateChange={handleStateChange}
      documentTitle={{ formatter: () => 'Vantrelo' }}
    >
      <OverlayHost>
        <Stack.Navigator
          screenOptions={routeScreenOptions}
          screenListeners={({ navigation, route }) => ({
            beforeRemove: (event) => guardPageRemoval(route.key, event, (action) => navigation.dispatch(action)),
          })}
        >
          {screens.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteScreen} />
          ))}
        </Stack.Navigator>
      </OverlayHost>
      <FirstPageBackHandler />
    </NavigationContainer>
  );
}
