/*
 * Sets up and renders the app's navigator for tests that run on fake timers. prepareApp has to
 * come first: it registers the routes from which renderApp builds the start page. A user set
 * through signIn must come after it too, because the reset clears the current user. Rendering ends
 * by settling, so callers get the view after its first timers have run.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installFakeApi, type FakeApiClient } from '../../../core/api/testing/fakeApiClient';
import { resetCouponWalletForTests } from '../../../core/coupons/couponWalletProvider';
import { LocalizationScope } from '../../../core/l10n/appStrings';
import { openLocalStore } from '../../../core/storage/LocalStore';
import { userManager } from '../../../core/user/UserManager';
import { initEmptyUserRecord, type UserRecord } from '../../../core/user/UserRecord';
import { AppNavigator } from '../../root/AppNavigator';
import type { RouteParams } from '../../routes';
import { AppThemeScope } from '../../theme/AppTheme';
import { testLanguages } from '../../ui/testLanguages';
import { pageRouter } from '../PageRouter';
import { registerShellRoutes } from '../registerShell';
import { clearDeviceStoresForTests, registerProbePages, resetShellForTests } from '../testHarness';

/**
 * Without initial metrics the provider holds back its children until the native side has measured,
 * which does not happen in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * A fresh shell with the app's routes, and probe pages on the routes named. Call with fake timers
 * on. Answers the fake service.
 */
export async function prepareApp(probes: readonly string[]): Promise<FakeApiClient> {
  resetShellForTests();
  resetCouponWalletForTests();
  // The stores are emptied before opening because the local store reads them at open; otherwise an
  // earlier test's values would come back.
  await clearDeviceStoresForTests();
  await openLocalStore();
  registerShellRoutes();
  registerProbePages(probes);
  return installFakeApi();
}

/** Renders the navigator on a start route, in a language (null: outside any localization scope). */
export async function renderApp(startRoute: string, params: RouteParams, language: keyof typeof testLanguages | null = 'en') {
  const page = (await pageRouter().buildRegisteredPage(startRoute, params)) as ReactElement;
  const navigator = (
    <AppThemeScope>
      <AppNavigator startRoute={{ name: startRoute, page }} />
    </AppThemeScope>
  );
  const tree = language ? <LocalizationScope strings={testLanguages[language]()}>{navigator}</LocalizationScope> : navigator;
  const view = render(<SafeAreaProvider initialMetrics={metrics}>{tree}</SafeAreaProvider>);
  await settle();
  return view;
}

/** Lets answers, frames and timers run. */
export async function settle(ms = 400): Promise<void> {
  // Time moves in four slices, 100 ms each for the default 400, so a timer started by a promise
  // that resolves after one slice can still fire in a later one.
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(ms / 4);
    });
  }
}

export function signIn(overrides: Partial<UserRecord> = {}): UserRecord {
  // Overrides are spread last and win over the defaults. This function itself neither saves the
  // record nor posts the login event.
  const record = { ...initEmptyUserRecord(), userId: 'u1', email: 'fan@example.com', accessToken: 'token-1', ...overrides };
  userManager().setUser(record);
  return record;
}
