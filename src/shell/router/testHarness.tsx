import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { createElement, type ReactElement } from 'react';
import { BackHandler, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetLocalStoreForTests } from '../../core/storage/LocalStore';
import { userManager } from '../../core/user/UserManager';
import { RecordingNativePageRouter, setNativePageRouter } from '../../platform/nativeRouter';
import { resetDialogManagerForTests } from '../dialog/DialogManager';
import { resetToastsForTests } from '../dialog/toast';
import { resetPageBackForTests } from '../page/pageBack';
import { AppNavigator } from '../root/AppNavigator';
import { resetOpenGuardForTests } from './openPage';
import { resetPageRouterForTests, pageRouter } from './PageRouter';
import { resetPageStackForTests } from './pageStack';
import { resetShellRegistrationForTests } from './registerShell';
import { resetRouteObserverForTests } from './routeObserver';
import { resetRouteTableForTests } from './RouteTable';

/** A fresh shell for a test: no routes, no dialogs, a recording host router. */
export function resetShellForTests(): RecordingNativePageRouter {
  resetPageRouterForTests();
  resetPageStackForTests();
  resetRouteObserverForTests();
  resetDialogManagerForTests();
  resetOpenGuardForTests();
  resetRouteTableForTests();
  resetPageBackForTests();
  resetToastsForTests();
  resetShellRegistrationForTests();
  resetLocalStoreForTests();
  userManager().clear();
  const host = new RecordingNativePageRouter();
  setNativePageRouter(host);
  return host;
}

const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** Renders the app's navigator with the registered routes, starting on `startRoute`. */
export async function renderNavigator(startRoute: string, params: Record<string, unknown> = {}) {
  const page = (await pageRouter().buildRegisteredPage(startRoute, params)) as ReactElement;
  return render(createElement(SafeAreaProvider, { initialMetrics: metrics }, createElement(AppNavigator, { startRoute: { name: startRoute, page } })));
}

function ProbePage({ name, params }: { name: string; params: Record<string, unknown> }) {
  return createElement(
    View,
    { testID: `probe-${name}` },
    createElement(Text, null, `Route: ${name}`),
    createElement(Text, { testID: `probe-params-${name}` }, JSON.stringify(params)),
  );
}

/** Puts plain pages that show their name and parameters in place of these routes' pages. */
export function registerProbePages(names: readonly string[]): void {
  for (const name of names) {
    pageRouter().register(name, async (params) => createElement(ProbePage, { name, params: params ?? {} }));
  }
}

/** Empties the device stores the local store reads at open. */
export async function clearDeviceStoresForTests(): Promise<void> {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __values?: Map<string, string> }).__values?.clear();
}

/** Lets transitions and timers run; with fake timers on. */
export async function settle(ms = 400): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[] = [];

/** Stands in for the platform's back key from here on (call in `beforeEach`; `jest.restoreAllMocks` undoes it). */
export function fakeBackKey(): void {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((item) => item !== listener)) };
  });
}

/** The platform calls the most recent listener first until one handles the key. */
export function pressBack(): void {
  for (const listener of [...backListeners].reverse()) if (listener()) return;
}
