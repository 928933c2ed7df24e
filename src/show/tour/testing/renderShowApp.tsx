import { act, render } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetCouponWalletForTests } from '../../../core/coupons/couponWalletProvider';
import { openLocalStore } from '../../../core/storage/LocalStore';
import { userManager } from '../../../core/user/UserManager';
import { initEmptyUserRecord, type UserRecord } from '../../../core/user/UserRecord';
import { LocalizationScope } from '../../../core/l10n/appStrings';
import { AppNavigator } from '../../../shell/root/AppNavigator';
import { pageRouter } from '../../../shell/router/PageRouter';
import { readRouteArgs } from '../../../shell/router/routeArgs';
import { registerShellRoutes } from '../../../shell/router/registerShell';
import { clearDeviceStoresForTests, registerProbePages, resetShellForTests } from '../../../shell/router/testHarness';
import type { RouteParams } from '../../../shell/routes';
import { AppThemeScope } from '../../../shell/theme/AppTheme';
import { testLanguages } from '../../../shell/ui/testLanguages';
import { ShowTourDetailPage } from '../ShowTourDetailPage';
import { installFakeApi, type FakeApiClient } from './fakeApiClient';

const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * A fresh shell with the tour page on its route and probe pages on the routes it opens.
 * Call with fake timers on. Answers the fake service.
 */
export async function prepareShowApp(): Promise<FakeApiClient> {
  resetShellForTests();
  resetCouponWalletForTests();
  await clearDeviceStoresForTests();
  await openLocalStore();
  registerShellRoutes();
  registerProbePages(['pick_seat_v2', 'user_login', 'show_tour_list']);
  const router = pageRouter();
  router.register('show_tour_detail', async (params?: RouteParams) =>
    createElement(ShowTourDetailPage, { routeName: 'show_tour_detail', args: readRouteArgs('show_tour_detail', params), params: params ?? {} }),
  );
  return installFakeApi();
}

/** Renders the navigator on a start route, in a language (null: outside any localization scope). */
export async function renderShowApp(startRoute: string, params: RouteParams, language: keyof typeof testLanguages | null = 'en') {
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
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(ms / 4);
    });
  }
}

export function signIn(overrides: Partial<UserRecord> = {}): UserRecord {
  const record = { ...initEmptyUserRecord(), userId: 'u1', email: 'fan@example.com', accessToken: 'token-1', ...overrides };
  userManager().setUser(record);
  return record;
}
