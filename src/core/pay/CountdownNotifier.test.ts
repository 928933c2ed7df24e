/*
 * Checks the pay countdown and the function that turns a deadline into seconds. The countdown
 * tests take a notifier by order id, set its seconds, start it and move Jest's fake clock, then
 * look at the published state and at the number of live timers. Notifiers are shared through a
 * module-level map, so each test begins with a reset. The deadline tests pass a fixed current time
 * and use no timer.
 */
import {
  countdownProvider,
  resetCountdownsForTests,
  setCountdownSeconds,
  startPayCountdown,
  stopCountdown,
} from './CountdownNotifier';
import { computeSecondsToPayDeadline } from './computeSecondsToPayDeadline';

beforeEach(() => {
  jest.useFakeTimers();
  // Without this, order 'A' would keep the seconds and ticker an earlier test left on it, and the
  // 1800 expected below would fail.
  resetCountdownsForTests();
});
afterEach(() => jest.useRealTimers());

describe('CountdownNotifier', () => {
  it('starts at 1800 and runs only from the first tick', () => {
    const countdown = countdownProvider('A');
    expect(countdown.state).toMatchObject({ seconds: 1800, running: false });
    startPayCountdown(countdown);
    // Starting only sets up the interval. The flag is written by the first tick, one second later.
    expect(countdown.state.running).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(countdown.state).toMatchObject({ seconds: 1799, running: true });
  });

  it('shows 0 while running one tick after 1, then stops on the next', () => {
    const countdown = countdownProvider('A');
    setCountdownSeconds(countdown, 1);
    startPayCountdown(countdown);
    // This tick finds 1, so it writes 0 with running still true. Only the next one finds 0, clears
    // the interval and turns the flag off.
    jest.advanceTimersByTime(1000);
    expect(countdown.state).toMatchObject({ seconds: 0, running: true });
    jest.advanceTimersByTime(1000);
    expect(countdown.state).toMatchObject({ seconds: 0, running: false });
    expect(countdown.isTicking).toBe(false);
  });

  it('set to 0 then started stops at the first tick', () => {
    const countdown = countdownProvider('A');
    setCountdownSeconds(countdown, 0);
    startPayCountdown(countdown);
    jest.advanceTimersByTime(1000);
    expect(countdown.state).toMatchObject({ seconds: 0, running: false });
    // The state alone could look stopped while an interval still fired, so the timer itself is
    // counted.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('never runs two tickers when started twice', () => {
    const countdown = countdownProvider('A');
    setCountdownSeconds(countdown, 10);
    startPayCountdown(countdown);
    startPayCountdown(countdown);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(3000);
    expect(countdown.state.seconds).toBe(7);
  });

  it('stop cancels the ticker and keeps the seconds', () => {
    const countdown = countdownProvider('A');
    setCountdownSeconds(countdown, 10);
    startPayCountdown(countdown);
    jest.advanceTimersByTime(2000);
    stopCountdown(countdown);
    jest.advanceTimersByTime(5000);
    expect(countdown.state).toMatchObject({ seconds: 8, running: false });
  });

  it('is shared by order id and separate across orders', () => {
    expect(countdownProvider('A')).toBe(countdownProvider('A'));
    expect(countdownProvider('A')).not.toBe(countdownProvider('B'));
    setCountdownSeconds(countdownProvider('A'), 5);
    expect(countdownProvider('B').state.seconds).toBe(1800);
  });
});

describe('computeSecondsToPayDeadline', () => {
  // Months count from 0 in Date.UTC, so 4 is May and this is 12:00:00 UTC on 1 May 2025.
  const now = Date.UTC(2025, 4, 1, 12, 0, 0);

  // Fractions are cut toward zero: 90.9 gives 90 and 1.999999 gives 1. Half a second past must
  // give plain 0, as toBe tells 0 from -0. With an offset, 20:00:10 at +08:00 is 12:00:10 UTC,
  // hence 10.
  it.each([
    ['90.9 s ahead', '2025-05-01T12:01:30.900Z', 90],
    ['0.5 s past', '2025-05-01T11:59:59.500Z', 0],
    ['3 s past', '2025-05-01T11:59:57Z', -3],
    ['an offset', '2025-05-01T20:00:10+08:00', 10],
    ['an offset without colon', '2025-05-01T20:00:10+0800', 10],
    ['no zone, local time (TZ=UTC)', '2025-05-01 12:00:42', 42],
    ['microseconds', '2025-05-01T12:00:01.999999Z', 1],
    ['no deadline', '', 0],
  ])('%s', (_, payDeadline, expected) => {
    expect(computeSecondsToPayDeadline({ payDeadline }, now)).toBe(expected);
  });

  it('counts an unreadable deadline as none instead of failing the page', () => {
    expect(computeSecondsToPayDeadline({ payDeadline: 'tomorrow' }, now)).toBe(0);
  });
});
