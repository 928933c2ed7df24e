/*
 * Checks how a pay sheet's rule corrects the countdown for time spent in the background. Each test
 * starts a real countdown for one order, sends life-cycle states to the rule and moves a hand-set
 * clock in between. Jest's fake timers drive the ticker, while that clock drives the rule's
 * elapsed time, so the two can be moved separately.
 */
import { countdownProvider, resetCountdownsForTests, setCountdownSeconds, startPayCountdown } from './CountdownNotifier';
import { PayCountdownPauseRule } from './PayCountdownPauseRule';

/**
 * In milliseconds. Adding to it fires no timers, so time away can pass without a single tick.
 */
let clock = 0;
const now = () => clock;

beforeEach(() => {
  jest.useFakeTimers();
  resetCountdownsForTests();
  clock = 1_000_000;
});
afterEach(() => jest.useRealTimers());

function running(seconds: number) {
  const countdown = countdownProvider('O1');
  setCountdownSeconds(countdown, seconds);
  startPayCountdown(countdown);
  return { countdown, rule: new PayCountdownPauseRule(countdown, now) };
}

describe('PayCountdownPauseRule', () => {
  it('stops the ticker on a pause and takes the whole seconds away off on resume', () => {
    const { countdown, rule } = running(300);
    rule.onAppLifecycle('paused');
    expect(countdown.isTicking).toBe(false);
    // 42.9 s away counts as 42 whole seconds, so 300 becomes 258 on resume.
    clock += 42_900;
    // Moves the ticker's clock by the same span, to show that the seconds stay at 300 because the
    // interval is gone.
    jest.advanceTimersByTime(42_900);
    expect(countdown.state.seconds).toBe(300);
    rule.onAppLifecycle('resumed');
    expect(countdown.state.seconds).toBe(258);
    expect(countdown.isTicking).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(countdown.state).toMatchObject({ seconds: 257, running: true });
  });

  it('uses a pause time once: a second resume takes nothing more off', () => {
    const { countdown, rule } = running(300);
    rule.onAppLifecycle('paused');
    clock += 60_000;
    rule.onAppLifecycle('resumed');
    expect(countdown.state.seconds).toBe(240);
    clock += 60_000;
    rule.onAppLifecycle('resumed');
    expect(countdown.state.seconds).toBe(240);
    expect(rule.pauseTime).toBeNull();
  });

  it('keeps the first pause time when paused twice while stopped', () => {
    const { countdown, rule } = running(300);
    rule.onAppLifecycle('paused');
    clock += 30_000;
    rule.onAppLifecycle('paused');
    clock += 30_000;
    rule.onAppLifecycle('resumed');
    // 60 s since the first pause. Had the second pause replaced that time, only 30 s would come
    // off and this would be 270.
    expect(countdown.state.seconds).toBe(240);
  });

  it('ends at 0 when the time away is longer than the time left', () => {
    const { countdown, rule } = running(20);
    rule.onAppLifecycle('paused');
    // 20 - 120 is -100, which the rule raises to 0. It still restarts the ticker, whose first tick
    // finds 0 and stops.
    clock += 120_000;
    rule.onAppLifecycle('resumed');
    expect(countdown.state.seconds).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(countdown.state).toMatchObject({ seconds: 0, running: false });
  });

  // Below 1 second the pause stores no time and returns early, so the later resume does nothing
  // and even -5 stays as it is.
  it.each([
    ['at 0', 0],
    ['below 0', -5],
  ])('forgets the pause and leaves the countdown alone %s', (_, seconds) => {
    const { countdown, rule } = running(seconds);
    rule.onAppLifecycle('paused');
    expect(rule.pauseTime).toBeNull();
    clock += 10_000;
    rule.onAppLifecycle('resumed');
    expect(countdown.state.seconds).toBe(seconds);
  });

  it('ignores a resume without a pause and the inactive state', () => {
    const { countdown, rule } = running(100);
    rule.onAppLifecycle('resumed');
    rule.onAppLifecycle('inactive');
    expect(countdown.isTicking).toBe(true);
    expect(countdown.state.seconds).toBe(100);
  });

  it('keeps a pause time of its own for each sheet', () => {
    const { countdown, rule } = running(300);
    const other = new PayCountdownPauseRule(countdown, now);
    rule.onAppLifecycle('paused');
    clock += 50_000;
    // This rule saw no pause, so its resume returns at once, although the countdown they share was
    // stopped by the first rule.
    other.onAppLifecycle('resumed');
    expect(countdown.state.seconds).toBe(300);
    rule.onAppLifecycle('resumed');
    expect(countdown.state.seconds).toBe(250);
  });
});
