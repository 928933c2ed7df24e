import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetCoreState } from '../../core/api/testing/coreTestState';
import { FakeServiceClient, installFakeClient } from '../../core/api/testing/fakeServiceClient';
import { LocalizationScope, setRootAppStrings } from '../../core/l10n/appStrings';
import { AppNavigator } from '../../shell/root/AppNavigator';
import { readRouteArgs } from '../../shell/router/routeArgs';
import type { RouteParams } from '../../shell/routes';
import { VerifyCodePage } from '../code/VerifyCodePage';
import { EmailSignInPage } from '../signIn/EmailSignInPage';
import { SignInPage } from '../signIn/SignInPage';
import { openPage } from '../../shell/router/openPage';
import { pageRouter } from '../../shell/router/PageRouter';
import { registerShellRoutes } from '../../shell/router/registerShell';
import { registerProbePages, resetShellForTests } from '../../shell/router/testHarness';
import { AppThemeScope } from '../../shell/theme/AppTheme';
import { testLanguages } from '../../shell/ui/testLanguages';
import { CodeCountdownNotifier, resetCodeCountdownForTests } from '../code/CodeCountdownNotifier';
import { EmailLoginNotifier, resetEmailLoginNotifierForTests } from '../signIn/EmailLoginNotifier';

const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * A fresh app for the account pages (the test file mocks '../../shell/router/routePages', so the
 * other routes show placeholders) (with fake timers on): the real route table, a probe page to
 * start from, new sign-in and countdown notifiers, and the fake service it answers.
 */
export async function prepareAccountApp(): Promise<FakeServiceClient> {
  resetShellForTests();
  await resetCoreState();
  resetEmailLoginNotifierForTests(new EmailLoginNotifier());
  resetCodeCountdownForTests(new CodeCountdownNotifier());
  registerShellRoutes();
  registerProbePages(['start', 'web']);
  const router = pageRouter();
  router.register('user_login', async () => <SignInPage />);
  router.register('email_login', async () => <EmailSignInPage />);
  router.register('send_code', async (params?: RouteParams) => <VerifyCodePage args={readRouteArgs('send_code', params)} />);
  const fake = installFakeClient(new FakeServiceClient());
  fake.on('/user/v1/agreements', () => []);
  fake.on('/user/v1/zev/third/party/login/type', () => []);
  fake.on('/user/v1/zev/verify/code', () => true);
  return fake;
}

export async function renderAccountApp(language: keyof typeof testLanguages | null = 'en') {
  const page = (await pageRouter().buildRegisteredPage('start', {})) as ReactElement;
  const navigator = (
    <AppThemeScope>
      <AppNavigator startRoute={{ name: 'start', page }} />
    </AppThemeScope>
  );
  const strings = language ? testLanguages[language]() : null;
  // As the app's root does: the code outside the view tree (toasts of failures) reads the same language.
  if (strings) setRootAppStrings(strings);
  const tree = strings ? <LocalizationScope strings={strings}>{navigator}</LocalizationScope> : navigator;
  const view = render(<SafeAreaProvider initialMetrics={metrics}>{tree}</SafeAreaProvider>);
  await settle();
  return view;
}

/** Opens a route as the app does and keeps its result. */
export async function openAndKeep(route: string, params: Record<string, unknown> = {}) {
  const outcome: { done: boolean; value?: unknown } = { done: false };
  await act(async () => {
    void openPage(route, params).then((value) => {
      outcome.done = true;
      outcome.value = value;
    });
  });
  await settle();
  return outcome;
}

/** Lets answers, frames and transitions run. */
export async function settle(ms = 400): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(ms / 4);
    });
  }
}
