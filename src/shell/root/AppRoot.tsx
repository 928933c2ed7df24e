import { useLocales } from 'expo-localization';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppEvents, offEvent, subscribeEvent, type EventPayload } from '../../core/events/EventBus';
import { lookupAppLocalizations, type AppLocale } from '../../core/l10n/AppLocalizations';
import { LocalizationScope, setRootAppStrings } from '../../core/l10n/appStrings';
import { logger } from '../../core/log/Logger';
import { initAppLanguage, saveCurrentLocale } from '../../core/site/locale';
import { pageRouter } from '../router/PageRouter';
import { AppThemeScope } from '../theme/AppTheme';
import { parseUrlQuery, routeNameFromUrl } from '../router/urlParsing';
import { installBrowserHistory } from '../router/browserHistory';
import { openWebDeepLinkAfterStart } from '../router/webDeepLink';
import { resolveSupportedLocale } from './appLocale';
import { AppNavigator, type StartRoute } from './AppNavigator';
import { GestureRoot } from './GestureRoot';
import { RootErrorBoundary } from './RootErrorBoundary';
import { setMaxContentWidth, setScreenMetrics } from './screenScale';

/** Builds a route's page without navigating; a name without a builder yields no page. */
export async function openRouteByUrl(url: string): Promise<unknown> {
  return pageRouter().buildRegisteredPage(routeNameFromUrl(url), { ...parseUrlQuery(url) });
}

/** The start route is always the splash page. */
export async function startRouteName(): Promise<string> {
  return 'splash';
}

export async function resolveStartRoute(name: string): Promise<unknown> {
  return openRouteByUrl(name === 'splash' ? 'splash' : 'MAIN');
}

async function openStartRoute(): Promise<StartRoute | null> {
  const name = await startRouteName();
  const page = await resolveStartRoute(name);
  if (!page || typeof page !== 'object') return null;
  return { name, page: page as ReactElement };
}

function isAppLocale(value: unknown): value is AppLocale {
  return typeof value === 'object' && value !== null && typeof (value as AppLocale).languageCode === 'string';
}

/** The "locale" of an "eventChangeLanguage" payload: a locale, or nothing. */
export function localeOfPayload(payload: EventPayload): AppLocale | null {
  const value = payload.locale;
  if (value === undefined || value === null) return null;
  if (!isAppLocale(value)) throw new TypeError(`"locale" of eventChangeLanguage is not a locale: ${String(value)}`);
  return value;
}

/**
 * The root of the app: its UI locale, the start route and the error hook; the
 * screen adaptation, the localization scope, the navigator, and above every page the
 * dialogs and toasts.
 */
export function AppRoot() {
  const [locale, setLocale] = useState<AppLocale>(() => initAppLanguage());
  const [start, setStart] = useState<StartRoute | null>(null);
  // A device language change rebuilds the root with the same locale: the app keeps its UI language.
  useLocales();

  useEffect(() => {
    let live = true;
    openStartRoute().then(
      (route) => {
        if (live && route) setStart(route);
      },
      (error: unknown) => logger().error(`system error ${String(error)}`),
    );
    const onLanguageChanged = (payload: EventPayload) => {
      const next = localeOfPayload(payload);
      if (!next) return;
      setLocale(next);
      void saveCurrentLocale(next);
    };
    subscribeEvent(AppEvents.changeLanguage, onLanguageChanged);
    return () => {
      live = false;
      offEvent(AppEvents.changeLanguage, onLanguageChanged);
    };
  }, []);

  const startName = start?.name;
  useEffect(() => {
    if (!startName) return;
    openWebDeepLinkAfterStart(startName);
    return installBrowserHistory(startName);
  }, [startName]);

  const window = useWindowDimensions();
  setMaxContentWidth(500);
  setScreenMetrics(window);

  // Code outside the view tree (session expiry, bridges, page operations) reads the same object.
  const strings = useMemo(() => {
    const picked = lookupAppLocalizations(resolveSupportedLocale(locale));
    setRootAppStrings(picked);
    return picked;
  }, [locale]);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <RootErrorBoundary>
          {start ? (
            <LocalizationScope strings={strings}>
              <AppThemeScope>
                <AppNavigator startRoute={start} />
              </AppThemeScope>
            </LocalizationScope>
          ) : (
            <View style={styles.fill} />
          )}
        </RootErrorBoundary>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
