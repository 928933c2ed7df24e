/*
 * Drives a WebPageState through its public methods with the router mocked and a fake view
 * attached, and checks what it loads, opens, scrolls, runs as script or hands to the dialler. Each
 * test builds a harness that records these effects in arrays, then feeds it URLs, bus events or
 * partner links and compares the arrays. The remote allow-list, the toasts, the event bus and the
 * `openPage` mock are shared between tests, so the hooks and some tests reset them. The last block
 * tests WebViewController alone, without a page around it.
 */
import { AppEvents, offEvent, postEvent, subscribeEvent, type EventHandler } from '../../core/events/EventBus';
import { currentToast, resetToastsForTests } from '../dialog/toast';
import { remoteWebConfig, resetRemoteWebConfigForTests } from './RemoteWebConfig';
import { WebPageState, type WebPageArgs } from './WebPageState';
import { WebViewController, type ScrollOffset } from './WebViewController';

// Jest hoists this call above the imports, so WebPageState already gets the mocked router when it
// is loaded. The factory can therefore not use ordinary constants of this module such as `site`.
jest.mock('../router/openPage', () => ({
  openPage: jest.fn(() => Promise.resolve(undefined)),
  returnToPage: jest.fn(() => Promise.resolve()),
  // Only these three names and anything starting with "http" count as routes: `order_detail` gives
  // true, `no_such_route` gives false.
  isInAppRoute: (name: string) => ['show_tour_detail', 'order_detail', 'web'].includes(name) || name.startsWith('http'),
  signInOpenOptions: { opaque: false, duration: 300 },
}));
const { openPage } = jest.requireMock('../router/openPage') as { openPage: jest.Mock };

const site = 'http://127.0.0.1:8700';

/**
 * The defaults leave own-page mode to the URL alone; a test that wants the flag passes it in
 * `overrides`, which is spread last and so wins.
 */
function args(url: string, overrides: Partial<WebPageArgs> = {}): WebPageArgs {
  return { url, title: '', hideNavigationBar: false, redirectToH5: false, ...overrides };
}

interface Harness {
  web: WebPageState;
  loads: string[];
  scripts: string[];
  scrolls: ScrollOffset[];
  launched: string[];
  setScroll(offset: ScrollOffset): void;
}

/**
 * Builds the page without starting it, so nothing has been asked of `start` yet. The arrays are
 * returned by reference and keep filling while the test runs.
 */
function harness(pageArgs: WebPageArgs): Harness {
  const launched: string[] = [];
  const web = new WebPageState(pageArgs, {
    screenPadding: { top: 24, bottom: 0 },
    launchUrl: async (url) => launched.push(url),
  });
  const loads: string[] = [];
  const scripts: string[] = [];
  const scrolls: ScrollOffset[] = [];
  let scroll: ScrollOffset = { x: 0, y: 0 };
  // There is no native view here, so the listener itself reports the page as started, at once,
  // after recording the load. Without that report the controller would hear nothing about the page
  // it was told to load.
  web.bridge.controller.onLoadRequest((request) => {
    loads.push(request.url);
    web.bridge.controller.pageStarted(request.url);
  });
  web.bridge.controller.attach({
    runJavaScript: (script) => scripts.push(script),
    // Reads `scroll` at call time, so an offset given through `setScroll` after the harness was
    // built is the one the page sees.
    scrollPosition: async () => scroll,
    scrollTo: (x, y) => scrolls.push({ x, y }),
  });
  return { web, loads, scripts, scrolls, launched, setScroll: (offset) => (scroll = offset) };
}

const subscriptions: [string, EventHandler][] = [];

/**
 * The recording listeners are attached before `start` runs, so the first page is `loads[0]` and
 * later loads count from there.
 */
function started(pageArgs: WebPageArgs): Harness {
  const h = harness(pageArgs);
  h.web.start((event, handler) => {
    subscribeEvent(event, handler);
    // The bus outlives a test; keeping the pair is what lets the hook below unsubscribe exactly
    // this handler.
    subscriptions.push([event, handler]);
  });
  return h;
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no handler is carried into
  // the next test. A page left subscribed would still react to the sign-in events posted later.
  for (const [event, handler] of subscriptions.splice(0)) offEvent(event, handler);
});

beforeEach(() => {
  resetRemoteWebConfigForTests();
  // Domains are written with their port when the URL has one. The second host is on the list but
  // is not the service's own origin, a difference the sign-in test depends on.
  remoteWebConfig().fetched = { rules: [{ domains: ['127.0.0.1:8700', 'support.vantrelo.example'], paths: [] }] };
  // Clears the recorded calls only; an implementation set with `mockResolvedValue` survives it.
  openPage.mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('loading', () => {
  it('loads an allowed URL with the app parameters and the toolkit marker', () => {
    const h = started(args(`${site}/pages/bridge-demo`));
    // The top padding 24 appears as `statusBarHeight=24.0` and the bottom 0 as
    // `safeAreaBottom=0.0`, so whole numbers keep one decimal.
    expect(h.loads).toEqual([
      `${site}/pages/bridge-demo?isApp=1&appVersion=&statusBarHeight=24.0&safeAreaBottom=0.0&appPlatform=ANDROID&src=android&isRN=1`,
    ]);
    expect(h.web.origin).toBe(site);
  });

  it('loads any other URL as it is', () => {
    const h = started(args('https://elsewhere.example/a?b=1'));
    expect(h.loads).toEqual(['https://elsewhere.example/a?b=1']);
  });

  it('reloads when the user signs in or out', () => {
    const h = started(args(`${site}/pages/bridge-demo`));
    postEvent(AppEvents.userLogin, { payload: {} });
    postEvent(AppEvents.userLogout, { payload: {} });
    // One load from the start, one for the sign-in and one for the sign-out.
    expect(h.loads).toHaveLength(3);
  });

  // The last row has both the flag and "topic-activity" in its URL and still expects false: the
  // allow-list is a condition for either one to count.
  it.each([
    ['hideNavigationBar on an allowed URL', args(`${site}/pages/x`, { hideNavigationBar: true }), true],
    ['"topic-activity" in an allowed URL', args(`${site}/topic-activity/summer`), true],
    ['an allowed URL with neither', args(`${site}/pages/x`), false],
    ['hideNavigationBar on a URL outside the list', args('https://elsewhere.example/topic-activity', { hideNavigationBar: true }), false],
  ])('own-page mode: %s', (_case, pageArgs, expected) => {
    // Uses `harness`, not `started`, because the mode is already settled when the page is
    // constructed.
    expect(harness(pageArgs).web.ownPageMode).toBe(expected);
  });
});

describe('navigation decision', () => {
  // The path contains "topic-activity", which puts every row of the table in own-page mode without
  // the flag.
  const ownPage = args(`${site}/topic-activity/summer`);
  // The last column: whether the user is told the link cannot be opened.
  it.each<[string, (h: Harness) => string, 'navigate' | 'prevent', boolean]>([
    ['the loaded URL', (h: Harness) => h.web.loadedUrl, 'navigate', false],
    ['the page argument', () => ownPage.url, 'navigate', false],
    ['another allowed page in own-page mode', () => `${site}/topic-activity/second`, 'prevent', false],
    ['a page outside the list', () => 'https://elsewhere.example/', 'navigate', false],
    ['a telephone link', () => 'tel:+85212345678', 'prevent', false],
    ['a link whose scheme only starts with "tel"', () => 'telegram://msg', 'prevent', true],
    ['a WeChat link', () => 'weixin://dl/business', 'prevent', false],
    ['a partner-app link', () => `vantrelo://127.0.0.1:8700/order_detail?orderId=1`, 'prevent', false],
    ['script', () => 'javascript:alert(1)', 'prevent', true],
    ['VBScript', () => 'vbscript:msgbox(1)', 'prevent', true],
    ['data', () => 'data:text/html;base64,PHNjcmlwdD4=', 'prevent', true],
    ['a file', () => 'file:///sdcard/x.html', 'prevent', true],
    ['an intent', () => 'intent://x#Intent;package=com.evil;end', 'prevent', true],
    ['mail', () => 'mailto:help@vantrelo.example', 'prevent', true],
    ['an http address without a host', () => 'http:evil.example', 'prevent', true],
    ['a blank document', () => 'about:blank', 'prevent', false],
  ])('%s', (_case, target, decision, told) => {
    // The target is a function of the harness because `loadedUrl` exists only once the page has
    // been built.
    const h = started(ownPage);
    // A toast left by an earlier row would otherwise be read as this row's answer.
    resetToastsForTests();
    expect(h.web.decideWebNavigation({ url: target(h), isMainFrame: true })).toBe(decision);
    expect(currentToast()?.text).toBe(told ? 'This link cannot be opened.' : undefined);
  });

  it('opens another allowed page as a new web page in own-page mode, and loads it in place otherwise', () => {
    const own = started(ownPage);
    own.web.decideWebNavigation({ url: `${site}/topic-activity/second`, isMainFrame: true });
    expect(openPage).toHaveBeenCalledWith(expect.stringMatching(/^http:\/\/127\.0\.0\.1:8700\/topic-activity\/second\?isApp=1&/));
    // Still only the start page: the second address went to the router and this view stayed where
    // it was.
    expect(own.loads).toHaveLength(1);

    // Drops the call made by the first half, so the final check speaks for the plain page alone.
    openPage.mockClear();
    const plain = started(args(`${site}/pages/bridge-demo`));
    expect(plain.web.decideWebNavigation({ url: `${site}/pages/other`, isMainFrame: true })).toBe('navigate');
    expect(openPage).not.toHaveBeenCalled();
  });

  it('hands only telephone links to the dialler', () => {
    const h = started(ownPage);
    h.web.decideWebNavigation({ url: 'tel:+85212345678', isMainFrame: true });
    h.web.decideWebNavigation({ url: 'telegram://msg', isMainFrame: true });
    expect(h.launched).toEqual(['tel:+85212345678']);
  });

  // The frame decides here: in the main frame the same kind of allowed page would be opened as a
  // new page, and `about:blank` would be prevented.
  it('lets frames inside the page load web pages and blank documents only', () => {
    const h = started(ownPage);
    expect(h.web.decideWebNavigation({ url: `${site}/topic-activity/embedded`, isMainFrame: false })).toBe('navigate');
    expect(h.web.decideWebNavigation({ url: 'about:blank', isMainFrame: false })).toBe('navigate');
    expect(h.web.decideWebNavigation({ url: 'javascript:alert(1)', isMainFrame: false })).toBe('prevent');
    expect(openPage).not.toHaveBeenCalled();
  });
});

describe('path changes in own-page mode', () => {
  it('opens a new path as a new page, goes back to the start, and restores the scroll on return', async () => {
    const h = started(args(`${site}/topic-activity/summer`));
    // The fraction is deliberate: 640.7 comes back as 640, so the offset is cut down, not rounded
    // to 641.
    h.setScroll({ x: 0, y: 640.7 });
    await h.web.handleWebUrlChange({ url: `${site}/topic-activity/summer/detail` });
    expect(openPage).toHaveBeenCalledWith(expect.stringMatching(/^http:\/\/127\.0\.0\.1:8700\/topic-activity\/summer\/detail\?isApp=1&/), {
      redirectToH5: true,
    });
    // The second entry is the view being sent back to its start page after the new path was opened
    // elsewhere.
    expect(h.loads).toEqual([h.web.loadedUrl, h.web.loadedUrl]);

    // The same path again before coming back does not open a second page.
    await h.web.handleWebUrlChange({ url: `${site}/topic-activity/summer/detail?again=1` });
    expect(openPage).toHaveBeenCalledTimes(1);

    // Coming back does two things: it restores the saved scroll and lets the same path open again,
    // which the count of 2 below confirms.
    h.web.didPopNext();
    expect(h.scrolls).toEqual([{ x: 0, y: 640 }]);
    await h.web.handleWebUrlChange({ url: `${site}/topic-activity/summer/detail` });
    expect(openPage).toHaveBeenCalledTimes(2);
  });

  it('ignores the start path and pages outside own-page mode', async () => {
    const own = started(args(`${site}/topic-activity/summer`));
    // Only the query differs from the start URL, and paths are compared without it, so this is no
    // change.
    await own.web.handleWebUrlChange({ url: `${site}/topic-activity/summer?tab=2` });
    const plain = started(args(`${site}/pages/bridge-demo`));
    await plain.web.handleWebUrlChange({ url: `${site}/pages/other` });
    expect(openPage).not.toHaveBeenCalled();
  });
});

describe('partner-app links', () => {
  it('opens an app route with "showOID" next to "showId"', async () => {
    const h = started(args(`${site}/pages/bridge-demo`));
    await h.web.handleWebDeepLink('vantrelo://127.0.0.1:8700/show_tour_detail?showId=S100&tourId=T1');
    expect(openPage).toHaveBeenCalledWith('show_tour_detail', { showId: 'S100', showOID: 'S100', tourId: 'T1' });
  });

  // `%3A` is recognised as encoding and decoded before the link is read; `%3a` is not, so the text
  // never becomes a partner link and nothing opens.
  it('decodes a link that looks encoded, and keeps one with a lower-case escape as it is', async () => {
    const h = started(args(`${site}/pages/bridge-demo`));
    await h.web.handleWebDeepLink('vantrelo%3A%2F%2F127.0.0.1%3A8700%2Forder_detail%3ForderId%3D7');
    expect(openPage).toHaveBeenCalledWith('order_detail', { orderId: '7' });
    openPage.mockClear();
    await h.web.handleWebDeepLink('vantrelo%3a%2F%2F127.0.0.1%3A8700%2Forder_detail');
    expect(openPage).not.toHaveBeenCalled();
  });

  // The allowed host appears only in the query, which shows that the link's own host is what is
  // matched, not its whole text.
  it('opens no route for a link to a host outside the list', async () => {
    const h = started(args(`${site}/pages/bridge-demo`));
    await h.web.handleWebDeepLink('vantrelo://evil.example/order_detail?orderId=7&u=127.0.0.1:8700');
    expect(openPage).not.toHaveBeenCalled();
  });

  it('loads an h5Path on the page’s own origin in the same view', async () => {
    const h = started(args(`${site}/pages/bridge-demo`));
    await h.web.handleWebDeepLink('vantrelo://127.0.0.1:8700/no_such_route?h5Path=%2Faddress-list%3FisShipping%3Dtrue');
    // Index 1 is the load after the start page. The app parameters come first and the path's own
    // `isShipping=true` stays last.
    expect(h.loads[1]).toMatch(/^http:\/\/127\.0\.0\.1:8700\/address-list\?isApp=1&.*&isShipping=true$/);
  });

  it.each([
    ['a protocol-relative path', '%2F%2Fevil.example%2Fphish'],
    ['user info', '%40evil.example%2Fphish'],
    ['a backslash', '%2F%5Cevil.example'],
    ['another scheme', 'javascript%3Aalert(1)'],
  ])('refuses an h5Path with %s', async (_case, h5Path) => {
    const h = started(args(`${site}/pages/bridge-demo`));
    await h.web.handleWebDeepLink(`vantrelo://127.0.0.1:8700/no_such_route?h5Path=${h5Path}`);
    expect(h.loads).toHaveLength(1);
  });

  it('asks the page for its share info on a "share" link', async () => {
    const h = started(args(`${site}/pages/bridge-demo`));
    await h.web.handleWebDeepLink('vantrelo://127.0.0.1:8700/share');
    expect(h.scripts).toEqual(['JSON.stringify(window.appShareInfo());']);
  });

  it('signs in for a "user_login" link and tells only the service’s page who signed in', async () => {
    const signedIn = { loginUserInfo: { userId: 'u1', cellphone: '', refreshToken: "r'1", accessToken: 'a1' } };
    // This answer outlasts the `mockClear` of the next test, hence the reset to undefined at the
    // end.
    openPage.mockResolvedValue(signedIn);
    const h = started(args(`${site}/pages/bridge-demo`));
    await h.web.handleWebDeepLink('vantrelo://127.0.0.1:8700/user_login');
    expect(openPage).toHaveBeenCalledWith('user_login', undefined, expect.objectContaining({ opaque: false }));
    // The arguments run user id, phone, refresh token, access token. The quote in `r'1` is escaped
    // so that it cannot end the string early, and the empty phone is still passed to keep the
    // positions.
    expect(h.scripts).toEqual(["window.appAfterLogin('u1', '', 'r\\'1', 'a1');"]);

    // This host passes the allow-list, so its bridge works, yet sign-in data goes only to the
    // service origin and no script is run.
    const vendor = started(args('https://support.vantrelo.example/ticketclient/index.html'));
    await vendor.web.handleWebDeepLink('vantrelo://127.0.0.1:8700/user_login');
    expect(vendor.scripts).toEqual([]);
    openPage.mockResolvedValue(undefined);
  });
});

describe('what a web view loads', () => {
  // In the next-to-last address the doubled backslash is one character; browsers read it as a
  // slash, which makes `evil.example` the host although the text ends in the familiar one.
  it.each(['javascript:alert(1)', 'vbscript:msgbox(1)', 'data:text/html,<b>x</b>', 'about:blank', 'file:///etc/hosts', '//evil.example/x', 'https://evil.example\\@m.vantrelo.example/', ''])(
    '%j: nothing, and no error',
    (url) => {
      // A bare controller with no view attached: a refusal shows as `false` and as silence towards
      // the load listener, not as an exception.
      const controller = new WebViewController();
      const heard: string[] = [];
      controller.onLoadRequest((request) => heard.push(request.url));
      expect(controller.loadRequest(url)).toBe(false);
      expect(heard).toEqual([]);
    },
  );

  it('loads a web address', () => {
    const controller = new WebViewController();
    expect(controller.loadRequest('https://m.vantrelo.example/help')).toBe(true);
    expect(controller.currentRequest()?.url).toBe('https://m.vantrelo.example/help');
  });
});
