/*
 * Sets up the app shell for after-sale tests and drives it through time. prepareAfterSaleApp
 * resets the shared state, registers the real after-sale pages beside probe pages, installs a fake
 * service client and renders the navigator on a start page. A test then moves on with openRoute
 * and, after its own taps, with settle. Both rely on Jest's fake timers being on, since time only
 * passes when settle advances it.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetCoreState } from '../../core/api/testing/coreTestState';
import { FakeServiceClient, installFakeClient } from '../../core/api/testing/fakeServiceClient';
import { LocalizationScope } from '../../core/l10n/appStrings';
import { setNativeToastForTests } from '../../shell/dialog/nativeToast';
import { AppNavigator } from '../../shell/root/AppNavigator';
import { openPage } from '../../shell/router/openPage';
import { pageRouter } from '../../shell/router/PageRouter';
import { registerShellRoutes } from '../../shell/router/registerShell';
import { readRouteArgs } from '../../shell/router/routeArgs';
import { fakeBackKey, registerProbePages, resetShellForTests } from '../../shell/router/testHarness';
import type { RouteParams } from '../../shell/routes';
import { AppThemeScope } from '../../shell/theme/AppTheme';
import { testLanguages } from '../../shell/ui/testLanguages';
import { AfterSaleApplyPage } from './AfterSaleApplyPage';
import { AfterSaleDetailPage, AfterSaleListPage } from './AfterSaleProgressPages';
import { setAfterSaleServicesForTests } from './afterSaleState';

/**
 * Fixed screen size and zero insets give the safe-area provider its measures at once, with no
 * native layout event to wait for.
 */
const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** A fresh app (fake timers on) with the after-sale pages, probes for the pages they open, and the toasts they show. */
export async function prepareAfterSaleApp(): Promise<{ fake: FakeServiceClient; toasts: string[] }> {
  // The resets come before the registrations below, so that routes and state of an earlier test
  // don't mix with the new ones.
  fakeBackKey();
  resetShellForTests();
  await resetCoreState();
  setAfterSaleServicesForTests(null);
  registerShellRoutes();
  registerProbePages(['start', 'web', 'order_detail']);
  const router = pageRouter();
  // These builders read their arguments through readRouteArgs, as they arrive from openPage, so a
  // test covers the reading of route parameters too.
  router.register('order_refund_apply', async (params?: RouteParams) => <AfterSaleApplyPage args={readRouteArgs('order_refund_apply', params)} />);
  router.register('order_refund_list', async (params?: RouteParams) => <AfterSaleListPage args={readRouteArgs('order_refund_list', params)} />);
  router.register('order_refund_detail', async (params?: RouteParams) => <AfterSaleDetailPage args={readRouteArgs('order_refund_detail', params)} />);
  const toasts: string[] = [];
  // Messages are collected in the returned array in the order shown; the array is live and grows
  // as the test goes on.
  setNativeToastForTests((message) => toasts.push(message));
  // The fake client is in place before the first render, so requests made while mounting already
  // reach it.
  const fake = installFakeClient(new FakeServiceClient());
  const page = (await router.buildRegisteredPage('start', {})) as ReactElement;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LocalizationScope strings={testLanguages.en()}>
        <AppThemeScope>
          <AppNavigator startRoute={{ name: 'start', page }} />
        </AppThemeScope>
      </LocalizationScope>
    </SafeAreaProvider>,
  );
  await settle();
  return { fake, toasts };
}

export async function openRoute(route: string, params: Record<string, unknown> = {}): Promise<void> {
  // The promise of openPage is not awaited; settle runs the timers that the opening depends on.
  await act(async () => {
    void openPage(route, params);
  });
  await settle();
}

/** Lets answers, frames, transitions and the dialogs' tap hold run. */
export async function settle(ms = 400): Promise<void> {
  // Time moves in four equal steps, 100 ms each for the default 400. The await after each step
  // lets promises resolve and React update, so timers started by an answer in one step can still
  // fire in the next.
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(ms / 4);
    });
  }
}
