/*
 * Checks that the hook subscribes while mounted and enabled, passes life-cycle states on to the
 * order's countdown, and unsubscribes on unmount. A fake source stands in for the app's own, and
 * the clock is set by hand.
 */
import { renderHook } from '@testing-library/react-native';

import { countdownProvider, resetCountdownsForTests, setCountdownSeconds, startPayCountdown } from '../../core/pay/CountdownNotifier';
import type { AppLifecycleSource, AppLifecycleState } from '../page/appLifecycle';
import { usePayCountdownPauseRule } from './usePayCountdownPauseRule';

/** A life-cycle source the test drives, counting its listeners. */
function fakeLifecycle() {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  const source: AppLifecycleSource = (listener) => {
    listeners.add(listener);
    // The returned function is the unsubscribe that the hook hands to React as its effect cleanup,
    // so the set's size shows whether the hook still listens.
    return () => listeners.delete(listener);
  };
  return { source, listeners, emit: (state: AppLifecycleState) => listeners.forEach((listener) => listener(state)) };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(1_000_000);
  resetCountdownsForTests();
  const countdown = countdownProvider('O1');
  setCountdownSeconds(countdown, 120);
  startPayCountdown(countdown);
});
afterEach(() => jest.useRealTimers());

describe('usePayCountdownPauseRule', () => {
  it('applies the rule to the order while mounted, and stops listening when unmounted', () => {
    const lifecycle = fakeLifecycle();
    const { unmount } = renderHook(() => usePayCountdownPauseRule('O1', { lifecycle: lifecycle.source }));
    lifecycle.emit('paused');
    // Moving the system time fires no timers, so no tick takes part: the 30 s between pause and
    // resume alone turn 120 into 90.
    jest.setSystemTime(1_030_000);
    lifecycle.emit('resumed');
    expect(countdownProvider('O1').state.seconds).toBe(90);
    unmount();
    expect(lifecycle.listeners.size).toBe(0);
  });

  it('does nothing when turned off', () => {
    const lifecycle = fakeLifecycle();
    renderHook(() => usePayCountdownPauseRule('O1', { enabled: false, lifecycle: lifecycle.source }));
    expect(lifecycle.listeners.size).toBe(0);
  });
});
