/*
 * Drives `openPage` and `returnToPage` through the real router, interceptors and page stack, with
 * probe pages for content and a recording host for whatever leaves the app. Before each test the
 * shell and the device stores are reset, the routes registered and the clock faked. Tests that
 * show pages first render the navigator with `guarantee` at the bottom of the stack, so an opened
 * page sits at index 1. They then check three things: the stack's names, the value the open's
 * promise gives, and the calls the host received.
 */
import { act, screen } from '@testing-library/react-native';

import { AppEvents, offEvent, subscribeEvent, type EventPayload } from '../../core/events/EventBus';
import { openLocalStore } from '../../core/storage/LocalStore';
import { saveUserRecord } from '../../core/user/UserManager';
import type { RecordingNativePageRouter } from '../../platform/nativeRouter';
import { initEmptyUserRecord } from '../../core/user/UserRecord';
import { appNavigatorKey } from '../root/appNavigatorKey';
import { openPage, returnToPage } from './openPage';
import { pageRouter } from './PageRouter';
import { pageRouteOf, stackRoutes } from './pageStack';
import { registerShellRoutes } from './registerShell';
import { clearDeviceStoresForTests, registerProbePages, renderNavigator, resetShellForTests, settle } from './testHarness';
import { slideFromRightTransition, slideUpPageTransition } from './transitions';

jest.mock('./routePages');

let host: RecordingNativePageRouter;

beforeEach(async () => {
  // The repeat guard reads `Date.now()`, which the fake timers also control, so advancing them
  // moves the guard's clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  host = resetShellForTests();
  await clearDeviceStoresForTests();
  await openLocalStore();
  registerShellRoutes();
  registerProbePages(['guarantee', 'faqs', 'about_us', 'faqs_detail', 'language', 'currency', 'order_detail', 'my_orders', 'user_login', 'web']);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Starts an open without waiting for its promise, which for a page stays pending until that page
 * is closed; awaiting it here would hang the test. The returned function reads the outcome at the
 * time it is called, so one open can be checked both before and after its page closes.
 */
async function open(target: string, params?: Record<string, unknown>, options?: Parameters<typeof openPage>[2]) {
  let outcome: { value?: unknown; error?: unknown; done: boolean } = { done: false };
  await act(async () => {
    openPage(target, params, options).then(
      (value) => (outcome = { value, done: true }),
      (error: unknown) => (outcome = { error, done: true }),
    );
  });
  await settle();
  return () => outcome;
}

/**
 * A route without a page entry falls back to the navigator's own route name.
 */
const visibleNames = () => stackRoutes().map((route) => pageRouteOf(route.key)?.name ?? route.name);

/**
 * Probe pages render the params they received as JSON text, so values are compared after a round
 * trip through JSON.
 */
const paramsShownBy = (name: string) => JSON.parse(screen.getByTestId(`probe-params-${name}`).props.children as string) as unknown;

describe('repeat guard', () => {
  it('drops a second open of the same target within 300 ms, keyed on the target text alone', async () => {
    const builder = jest.fn(async () => 'built');
    pageRouter().register('probe', builder);
    expect(await openPage('probe', { n: 1 })).toBe('built');
    jest.advanceTimersByTime(100);
    expect(await openPage('probe', { n: 2 })).toBeUndefined();
    expect(builder).toHaveBeenCalledTimes(1);
    // The clock is now 100 + 200 = 300 ms past the first open, and 300 < 300 is false, so the open
    // passes. The open dropped at 100 ms must not restart the window: measured from there only 200
    // ms would have gone by and this one would be dropped too.
    jest.advanceTimersByTime(200);
    expect(await openPage('probe')).toBe('built');
    expect(builder).toHaveBeenCalledTimes(2);
  });

  it('lets the first target open again at once after another target', async () => {
    const builder = jest.fn(async () => 'built');
    pageRouter().register('probe', builder);
    pageRouter().register('other', async () => 'other');
    await openPage('probe');
    await openPage('other');
    // The guard remembers a single target, and opening `other` has overwritten `probe`, so no time
    // needs to pass.
    expect(await openPage('probe')).toBe('built');
    expect(builder).toHaveBeenCalledTimes(2);
  });

  it('does not guard the native path', async () => {
    // No builder, web link or tab matches this name, so `openPage` goes to the host before it
    // reaches the guard.
    await openPage('weixin://pay');
    await openPage('weixin://pay');
    expect(host.callsOf('open')).toHaveLength(2);
  });
});

describe('opening pages', () => {
  beforeEach(async () => {
    await renderNavigator('guarantee');
  });

  it('merges the query under explicit params and resolves with the result the page is closed with', async () => {
    // `orderId` is in both places: the explicit '2' beats the query's '1', while `payRef` comes
    // from the query alone.
    const outcome = await open('order_detail?orderId=1&payRef=P', { orderId: '2' });
    expect(paramsShownBy('order_detail')).toEqual({ orderId: '2', payRef: 'P' });
    expect(outcome().done).toBe(false);
    // Without a target the params are not used for opening anything; they become the result of the
    // page being closed.
    await act(() => returnToPage(undefined, { picked: true }));
    await settle();
    expect(outcome()).toEqual({ value: { picked: true }, done: true });
    expect(visibleNames()).toEqual(['guarantee']);
  });

  it('resolves with nothing when the user goes back', async () => {
    const outcome = await open('faqs');
    await act(async () => {
      appNavigatorKey.goBack();
    });
    await settle();
    expect(outcome()).toEqual({ value: undefined, done: true });
    expect(visibleNames()).toEqual(['guarantee']);
  });

  it('rejects a wrong argument kind and shows no page', async () => {
    const outcome = await open('coupon_select', { qty: '2' });
    expect(outcome().error).toBeInstanceOf(TypeError);
    expect(visibleNames()).toEqual(['guarantee']);
  });

  it('slides pages in from the right, opaque, in 300 ms unless told otherwise', async () => {
    await open('faqs');
    const route = pageRouteOf(stackRoutes()[1].key);
    expect(route).toMatchObject({ transition: slideFromRightTransition, duration: 300, opaque: true });
  });

  it('opens a web link in the web page and an unknown or WeChat target through the host', async () => {
    // The stack names the page by its whole URL, while the page that renders is `web`, which gets
    // the query's values plus the full link as `url`.
    await open('https://h.test/p?id=1');
    expect(visibleNames()).toEqual(['guarantee', 'https://h.test/p?id=1']);
    expect(paramsShownBy('web')).toEqual({ id: '1', url: 'https://h.test/p?id=1' });
    await open('weixin://dl?x=1');
    // The host is asked to animate when a transition was passed, whichever one it is; the WeChat
    // open above passed none and is recorded with `animated: false`.
    await open('no_such_page', {}, { transitionBuilder: slideUpPageTransition });
    expect(host.callsOf('open')).toEqual([
      { url: 'weixin://dl?x=1', params: { x: '1' }, animated: false },
      { url: 'no_such_page', params: {}, animated: true },
    ]);
  });

  it('gives the builder’s own value and pushes nothing for a builder that yields no page', async () => {
    pageRouter().register('answer', async () => 42);
    pageRouter().register('nothing', async () => undefined);
    // A builder's value that is not a page comes back unchanged, here 42, but undefined turns into
    // false, so "nothing built" differs from the undefined of a back press.
    expect((await open('answer'))().value).toBe(42);
    expect((await open('nothing'))().value).toBe(false);
    expect(visibleNames()).toEqual(['guarantee']);
  });

  it('replaces the visible page, and with clearStack leaves only the new page', async () => {
    const faqs = await open('faqs');
    // Replacing `faqs` also settles the promise of its opener, with undefined as for a back press;
    // otherwise that caller would wait forever.
    await open('about_us', {}, { replace: true });
    expect(visibleNames()).toEqual(['guarantee', 'about_us']);
    expect(faqs()).toEqual({ value: undefined, done: true });
    await open('language');
    // Both options are set: `replace` alone would leave `guarantee` and `about_us` below, so a
    // stack of one page shows that `clearStack` wins.
    await open('currency', {}, { clearStack: true, replace: true });
    expect(visibleNames()).toEqual(['currency']);
  });
});

describe('interceptors', () => {
  beforeEach(async () => {
    await renderNavigator('guarantee');
  });

  it.each(['my_orders', 'my_promo_codes', 'order_confirm'])('signed out, %s slides up the sign-in page instead and gives false', async (name) => {
    const outcome = await open(name);
    expect(outcome().value).toBe(false);
    expect(visibleNames()).toEqual(['guarantee', 'user_login']);
    expect(pageRouteOf(stackRoutes()[1].key)).toMatchObject({ transition: slideUpPageTransition, duration: 300, opaque: false });
  });

  it('slides the sign-in page up even when its opener gives no transition', async () => {
    await open('user_login');
    expect(pageRouteOf(stackRoutes()[1].key)).toMatchObject({ transition: slideUpPageTransition, duration: 300, opaque: false });
  });

  it('signed in, opens the page', async () => {
    // The stored user record is what makes the login check pass; the same route is turned away in
    // the signed-out cases above.
    await saveUserRecord({ ...initEmptyUserRecord(), userId: 'test-user', accessToken: 'test-access-token' });
    await open('my_orders');
    expect(visibleNames()).toEqual(['guarantee', 'my_orders']);
  });

  // "messages" has a tab but no route of its own: it must still reach the tab switch, not the host.
  it.each([
    ['explore', 0],
    ['show_list', 1],
    ['messages', 2],
    ['user', 3],
  ])('switches tabs for %s: posts the params with routerName and index %i, pushes nothing', async (name, index) => {
    const payloads: EventPayload[] = [];
    const handler = (payload: EventPayload) => payloads.push(payload);
    subscribeEvent(AppEvents.changeTab, handler);
    // `openPage` merges the params into a new object, so the `routerName` and `index` the tab
    // interceptor adds must show up in the payload but not in this one.
    const caller = { filter: 'music' };
    const outcome = await open(name, caller);
    offEvent(AppEvents.changeTab, handler);
    expect(outcome().value).toBe(false);
    expect(payloads).toEqual([{ filter: 'music', routerName: name, index }]);
    expect(caller).toEqual({ filter: 'music' });
    expect(visibleNames()).toEqual(['guarantee']);
    expect(host.callsOf('open')).toEqual([]);
  });
});

describe('returnToPage', () => {
  beforeEach(async () => {
    await renderNavigator('guarantee');
  });

  it('asks the host to go back when no in-app page can be popped', async () => {
    // `guarantee` is the sole page, so nothing can be popped, and without a target there is no
    // route to open either; that leaves the host.
    await act(() => returnToPage());
    expect(host.callsOf('back')).toEqual([{ animated: true, url: null, params: {} }]);
  });

  it('pops back to the nearest page of a name, or opens it on a cleared stack', async () => {
    await open('faqs');
    await open('about_us');
    await open('faqs_detail');
    // Two pages lie above `faqs`, and both go in one call.
    await act(() => returnToPage('faqs'));
    await settle();
    expect(visibleNames()).toEqual(['guarantee', 'faqs']);
    // `currency` is not on the stack, so it is opened instead, and clearing the stack removes
    // `guarantee` as well.
    await act(() => returnToPage('currency?from=faqs'));
    await settle();
    expect(visibleNames()).toEqual(['currency']);
    expect(paramsShownBy('currency')).toEqual({ from: 'faqs' });
  });
});
