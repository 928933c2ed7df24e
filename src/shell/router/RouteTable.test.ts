/*
 * Checks how opening a registered route turns a loose parameter map into typed page arguments, and
 * what registration leaves in the router, the host and the analytics list. The shell is reset and
 * the routes registered again before each test, so no case sees another's tables. The argument
 * tests build a page through the in-app router and read the props of the element it answers,
 * without rendering it. The registration tests compare the recorded host calls, the route table
 * and the builder map.
 */
import { isValidElement, type ReactElement } from 'react';

import { currentToast, resetToastsForTests } from '../dialog/toast';
import { pageRouter } from './PageRouter';
import { RouteArgumentError } from './routeArgs';
import { registerShellRoutes } from './registerShell';
import { routeTable } from './RouteTable';
import { resetShellForTests } from './testHarness';

// Takes the mock in `__mocks__`, where a route has its component ready, so no page chunk is
// loaded.
jest.mock('./routePages');

let host: ReturnType<typeof resetShellForTests>;

beforeEach(() => {
  host = resetShellForTests();
  // Has to follow the reset: the registration tests count these calls on the host it hands out.
  registerShellRoutes();
});

/**
 * A builder may answer undefined instead of a page, as "web" does for a refused address; the
 * element check then names the route.
 */
async function argsOf(route: string, params?: Record<string, unknown>): Promise<Record<string, unknown>> {
  const page = await pageRouter().buildRegisteredPage(route, params);
  if (!isValidElement(page)) throw new Error(`no page for ${route}`);
  return (page as ReactElement<{ args: Record<string, unknown> }>).props.args;
}

describe('route arguments', () => {
  // An absent or null value reads as the key's default. Latitude is clamped, so 95 gives 90, while
  // longitude wraps: 190 - 360 = -170. The longitude range excludes its upper end, so 180 gives
  // -180.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['order_detail', { orderId: 'A1', backHome: '1' }, { orderId: 'A1', backHome: true, orderRef: '', payRef: '', showPayPage: false }],
    ['order_detail', undefined, { orderId: '', backHome: false, orderRef: '', payRef: '', showPayPage: false }],
    ['order_detail', { orderId: null, showPayPage: 1 }, { orderId: '', backHome: false, orderRef: '', payRef: '', showPayPage: true }],
    ['coupon_select', {}, { inventoryId: '', qty: 1 }],
    ['coupon_select', { qty: 3 }, { inventoryId: '', qty: 3 }],
    ['MAIN', { mainIndex: 2 }, { mainIndex: 2 }],
    ['MAIN', {}, { mainIndex: 0 }],
    ['my_orders', { backHome: true }, { backHome: true }],
    ['order_confirm', { qty: '2', rowNum: 'x' }, expect.objectContaining({ qty: 2, rowNum: 0, rsZones: [], seatedTogether: false })],
    ['google_map', { lat: '95', lng: '190' }, { lat: 90, lng: -170 }],
    ['google_map', { lat: '-91.5', lng: '-190' }, { lat: -90, lng: 170 }],
    ['google_map', { lng: '180' }, { lat: 0, lng: -180 }],
    ['google_map', { lat: ' 22.3 ', lng: '114.17' }, { lat: 22.3, lng: 114.17 }],
    ['web', { url: 'https://h.test', title: null }, { url: 'https://h.test', title: '', hideNavigationBar: false, redirectToH5: false }],
  ])('%s with %j reads %j', async (route, params, expected) => {
    expect(await argsOf(route, params)).toEqual(expected);
  });

  // A wrong kind fails instead of falling back to the default, and strictness differs by route:
  // the text "2" fails as `qty` of "coupon_select" but reads as 2 in "order_confirm". "1e999"
  // becomes Infinity as a number and is refused, not clamped to 90.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['order_detail', { orderId: 12 }],
    ['coupon_select', { qty: '2' }],
    ['coupon_select', { qty: 1.5 }],
    ['MAIN', { mainIndex: '2' }],
    ['my_orders', { backHome: 'true' }],
    ['google_map', { lat: 'abc' }],
    ['google_map', { lng: 114 }],
    ['google_map', { lat: '1e999' }],
    ['order_confirm', { rsZones: 'zone' }],
    ['order_confirm', { qty: { n: 1 } }],
    ['web', undefined],
  ])('%s with %j fails', async (route, params) => {
    await expect(pageRouter().buildRegisteredPage(route, params)).rejects.toBeInstanceOf(TypeError);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'about:blank', 'vbscript:msgbox(1)', '//evil.example/x', 'https://evil.example\\@m.vantrelo.example/', ''])(
    '"web" with the address %j opens no page and says the link cannot be opened',
    async (url) => {
      // The rows expect the same words, so a toast left by an earlier row would satisfy the check.
      resetToastsForTests();
      await expect(pageRouter().buildRegisteredPage('web', { url })).resolves.toBeUndefined();
      expect(currentToast()?.text).toBe('This link cannot be opened.');
    },
  );

  it('names the route and the key in the error', async () => {
    await expect(pageRouter().buildRegisteredPage('order_detail', { orderId: 12 })).rejects.toEqual(
      new RouteArgumentError('order_detail', 'orderId', 'expected a text, got a number'),
    );
  });

  it('gives every page the whole parameter map', async () => {
    const page = (await pageRouter().buildRegisteredPage('order_success', { orderId: '9', extra: 'kept' })) as ReactElement<{
      params: Record<string, unknown>;
    }>;
    expect(page.props.params).toEqual({ orderId: '9', extra: 'kept' });
  });
});

describe('registration', () => {
  it('tells the host every name once, "customer" first, and tracks the 44 routes in order', () => {
    const registered = host.callsOf('register').map((args) => args.url);
    // The 44 tracked routes plus "customer", which the host is told about but which has no entry
    // in the route table.
    expect(registered).toHaveLength(45);
    expect(registered[0]).toBe('customer');
    expect(new Set(registered).size).toBe(45);
    const tracked = routeTable().autoTrackPageList();
    expect(tracked).toHaveLength(44);
    expect(tracked[0]).toEqual({ key: 'MAIN', path: '/MAIN', title: 'MAIN', isWebPage: false });
    expect(tracked[tracked.length - 1].key).toBe('confirm_ticket');
    expect(tracked.map((page) => page.key)).not.toContain('customer');
  });

  it('builds the tab routes with the main page builder', () => {
    const builders = pageRouter().builders;
    // `toBe` asks for the very same function: the MAIN builder is made once and shared, so opening
    // "explore" builds the page with the route name MAIN.
    expect(builders.get('explore')).toBe(builders.get('MAIN'));
    expect(builders.get('user')).toBe(builders.get('MAIN'));
    expect(builders.has('messages')).toBe(false);
  });
});
