/*
 * Checks what registerShellRoutes hands to session expiry: opening the sign-in page, the value it
 * closes with, and the toast. Each test starts signed out with the guarantee page showing, and
 * calls the hooks through sessionExpiryUi as the API layer would. Fake timers stand in for the
 * page animation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sessionExpiryUi } from '../../core/api/sessionExpiry';
import { AppEvents, offEvent, subscribeEvent } from '../../core/events/EventBus';
import { openLocalStore } from '../../core/storage/LocalStore';
import { isLoggedIn, readStoredUser, userManager } from '../../core/user/UserManager';
import { currentToast } from '../dialog/toast';
import { pageRouteOf, stackRoutes } from './pageStack';
import { registerShellRoutes } from './registerShell';
import { clearDeviceStoresForTests, registerProbePages, renderNavigator, resetShellForTests } from './testHarness';
import { slideUpPageTransition } from './transitions';

jest.mock('./routePages');

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The reset has to come before registerShellRoutes, which does nothing while its registered flag
  // is still set.
  resetShellForTests();
  await clearDeviceStoresForTests();
  await openLocalStore();
  userManager().clear();
  registerShellRoutes();
  registerProbePages(['guarantee']);
  await renderNavigator('guarantee');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Opens the sign-in page and returns a getter. The outcome variable is reassigned when the page
 * closes, so returning its value here would leave the caller with the first { done: false }.
 */
async function openSignIn(): Promise<() => { done: boolean; value?: unknown }> {
  let outcome: { done: boolean; value?: unknown } = { done: false };
  await act(async () => {
    void sessionExpiryUi()!
      .openSignIn()
      .then((value) => (outcome = { done: true, value }));
  });
  // 400 ms is enough to run past the 300 ms slide.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  return () => outcome;
}

describe('session expiry wiring', () => {
  it('slides the sign-in page up over the current page; signing in closes it with the user', async () => {
    const onLogin = jest.fn();
    subscribeEvent(AppEvents.userLogin, onLogin);
    const outcome = await openSignIn();
    const top = stackRoutes()[stackRoutes().length - 1];
    expect(pageRouteOf(top.key)).toMatchObject({ name: 'user_login', opaque: false, duration: 300, transition: slideUpPageTransition });
    // The page below stays drawn under the dimmed layer.
    expect(screen.getByTestId('probe-guarantee', { includeHiddenElements: true })).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByText('Sign in as test user'));
    });
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    // Unsubscribed before the checks that follow, so one of those failing does not leave the
    // listener behind for the next test.
    offEvent(AppEvents.userLogin, onLogin);
    const value = outcome().value as { userInfo: Record<string, unknown> };
    expect(value.userInfo).toMatchObject({ accessToken: 'test-access-token', userId: 'test-user' });
    expect(isLoggedIn()).toBe(true);
    // After the manager is cleared the token must still be readable, which shows that signing in
    // also wrote it to the store.
    userManager().clear();
    expect(readStoredUser().accessToken).toBe('test-access-token');
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sign in as test user')).toBeNull();
  });

  it('closing the sign-in page gives no result', async () => {
    const outcome = await openSignIn();
    await act(async () => {
      fireEvent.press(screen.getByText('Close'));
    });
    // No timers are advanced after the press: the result arrives once the route has left the
    // navigator's state, without waiting for the slide.
    expect(outcome()).toEqual({ done: true, value: undefined });
    expect(isLoggedIn()).toBe(false);
  });

  it('shows its toasts through the app toast', () => {
    act(() => sessionExpiryUi()!.showToast('Session expired. Please log in again.'));
    expect(currentToast()?.text).toBe('Session expired. Please log in again.');
  });
});
