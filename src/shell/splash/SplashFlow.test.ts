/*
 * Runs the splash flow against a fake connection source and callbacks that write their names into
 * `calls`, so a test can compare the order of effects. Fake timers drive both the frame and the
 * consent delay, which puts the consent check 16 + 1800 = 1816 ms after a connection is reported.
 * `started` has to finish before a test moves the clock, because the flow schedules nothing until
 * that report arrives.
 */
import { FakeConnectivity, type ConnectivityResult } from '../../platform/connectivity';
import { consentDelayMs, SplashFlow, type SplashDeps } from './SplashFlow';

function setup(options: { online?: ConnectivityResult[]; consentGiven?: boolean; dialogFails?: boolean } = {}) {
  const connectivity = new FakeConnectivity(options.online ?? ['wifi']);
  const calls: string[] = [];
  // Kept in a variable so that `consentGiven` answers true once `storeConsent` has run.
  let consent = options.consentGiven ?? false;
  let actions: { onAgree: () => void; onDisagree: () => void } | null = null;
  const deps: SplashDeps = {
    connectivity,
    consentGiven: () => consent,
    storeConsent: () => {
      consent = true;
      calls.push('storeConsent');
    },
    showConsentDialog: (given) => {
      calls.push('showConsentDialog');
      // Throws before a promise exists, so the flow's `try`/`catch` handles this failure, not the
      // `.catch` on the returned promise.
      if (options.dialogFails) throw new Error('no overlay');
      actions = given;
      // Never settles, like a dialog left open; the flow moves on through `onAgree`, not through
      // this promise.
      return new Promise(() => undefined);
    },
    dismissDialog: async () => void calls.push('dismissDialog'),
    openMainPage: () => void calls.push('openMainPage'),
    startAttribution: () => void calls.push('startAttribution'),
    exitApp: () => void calls.push('exitApp'),
    // A frame is a 16 ms timer here, so the fake clock moves it along with the consent delay.
    afterNextFrame: (callback) => void setTimeout(callback, 16),
    logError: (tag) => void calls.push(`logError ${tag}`),
  };
  const flow = new SplashFlow(deps, () => undefined);
  // `actions` is a getter because the buttons' callbacks stay null until the dialog has been asked
  // for.
  return { flow, connectivity, calls, actions: () => actions };
}

async function started(flow: SplashFlow): Promise<void> {
  await flow.watchConnectivity();
  // The source reports the current connection right after the subscription.
  await Promise.resolve();
}

// `queueMicrotask` stays real so that callbacks queued with it run during an `await`, without the
// clock moving.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('SplashFlow', () => {
  it('asks for consent 1.8 s after connecting; Agree stores it, closes the dialog and opens the main page', async () => {
    const { flow, calls, actions } = setup();
    await started(flow);
    jest.advanceTimersByTime(16 + consentDelayMs - 1);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['showConsentDialog']);

    // `onAgree` gives back nothing to wait for; these awaits just let the microtasks run in which
    // the flow continues after `dismissDialog`.
    await actions()!.onAgree();
    await Promise.resolve();
    expect(calls).toEqual(['showConsentDialog', 'storeConsent', 'dismissDialog', 'openMainPage', 'startAttribution']);
  });

  it('opens the main page without the dialog once consent was given', async () => {
    const { flow, calls } = setup({ consentGiven: true });
    await started(flow);
    jest.advanceTimersByTime(16 + consentDelayMs);
    expect(calls).toEqual(['openMainPage', 'startAttribution']);
  });

  it('ends the app on Disagree and stores nothing', async () => {
    const { flow, calls, actions } = setup();
    await started(flow);
    jest.advanceTimersByTime(16 + consentDelayMs);
    actions()!.onDisagree();
    expect(calls).toEqual(['showConsentDialog', 'exitApp']);
  });

  it('stays offline until a connection is reported', async () => {
    const { flow, connectivity, calls } = setup({ online: ['none'] });
    await started(flow);
    expect(flow.offline).toBe(true);
    // With 'none' reported, neither a frame nor the consent timer is scheduled, so the waiting
    // time makes no difference.
    jest.advanceTimersByTime(10_000);
    expect(calls).toEqual([]);

    connectivity.set(['mobile']);
    expect(flow.offline).toBe(false);
    jest.advanceTimersByTime(16 + consentDelayMs);
    expect(calls).toEqual(['showConsentDialog']);
  });

  // At 500 ms the consent timer is already running, and a drop does not cancel it. The return
  // schedules another frame, but `consentCheckStarted` turns that second check away, so the main
  // page opens once.
  it('checks once when the connection drops and returns during the wait', async () => {
    const { flow, connectivity, calls } = setup({ consentGiven: true });
    await started(flow);
    jest.advanceTimersByTime(500);
    connectivity.set(['none']);
    expect(flow.offline).toBe(true);
    connectivity.set(['wifi']);
    jest.advanceTimersByTime(10_000);
    expect(calls).toEqual(['openMainPage', 'startAttribution']);
  });

  // Here the timer has already fired; the same flag, which is never reset, keeps the returning
  // connection from starting a new check.
  it('stacks no second dialog when the connection returns after the dialog showed', async () => {
    const { flow, connectivity, calls } = setup();
    await started(flow);
    jest.advanceTimersByTime(16 + consentDelayMs);
    connectivity.set(['none']);
    connectivity.set(['wifi']);
    jest.advanceTimersByTime(10_000);
    expect(calls).toEqual(['showConsentDialog']);
  });

  it('cancels the wait and the connection watch when the page goes away', async () => {
    const { flow, connectivity, calls } = setup({ consentGiven: true });
    await started(flow);
    // By 1000 ms the frame has passed and the consent timer is pending, so `dispose` must clear
    // that timer as well as end the subscription.
    jest.advanceTimersByTime(1000);
    flow.dispose();
    jest.advanceTimersByTime(10_000);
    expect(calls).toEqual([]);
    expect(connectivity.listenerCount).toBe(0);
  });

  it('logs a dialog that cannot be shown and goes on to the main page without storing consent', async () => {
    const { flow, calls } = setup({ dialogFails: true });
    await started(flow);
    jest.advanceTimersByTime(16 + consentDelayMs);
    expect(calls).toEqual(['showConsentDialog', 'logError no overlay', 'openMainPage', 'startAttribution']);
  });
});
