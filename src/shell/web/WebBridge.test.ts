/*
 * Drives a real bridge through messages and navigations that a page can start, with a recording
 * engine in place of a web view. `harness` attaches the engine, marks a page as shown and returns
 * a `post` that sends as that page; the scripts sent back can then be run to see what the page's
 * callback received. App navigation and the system's link opener are mocked, so the tests check
 * which of them was called and with what.
 */
import { Linking } from 'react-native';

import { AppEvents, offEvent, subscribeEvent } from '../../core/events/EventBus';
import { AppBridgeModule } from './AppBridgeModule';
import type { AppContextSources } from './appContextSources';
import { BridgeModule } from './BridgeModule';
import { WebBridge } from './WebBridge';

jest.mock('../router/openPage', () => ({
  openPage: jest.fn(() => Promise.resolve(undefined)),
  returnToPage: jest.fn(() => Promise.resolve()),
  // Two route names and anything starting with `http` count as in-app, so `order_detail` can be
  // opened while a path such as `nothing` is no route.
  isInAppRoute: (name: string) => ['order_detail', 'web'].includes(name) || name.startsWith('http'),
  signInOpenOptions: { opaque: false, duration: 300 },
}));
const { openPage, returnToPage } = jest.requireMock('../router/openPage') as { openPage: jest.Mock; returnToPage: jest.Mock };

const site = 'http://127.0.0.1:8700';
const page = `${site}/pages/bridge-demo`;
/**
 * On the allow-list but on another origin than `site`, which separates the pages that may use the
 * bridge from those that may get the user's data.
 */
const vendorPage = 'https://support.vantrelo.example/ticketclient/index.html';

/**
 * By default a signed-out user without a currency. An override replaces a whole source function,
 * not single fields of what it returns.
 */
function sources(overrides: Partial<AppContextSources> = {}): AppContextSources {
  return {
    effectiveSite: () => ({ code: 'HK', id: '662e61ac5aa19945010236bf' }),
    currencyCode: () => null,
    languageCode: () => 'zh-HK',
    position: () => ({ longitude: 114.1, latitude: 22 }),
    appVersion: () => '2.3.0',
    user: () => ({ accessToken: '', email: '', nickName: '' }),
    screenPadding: () => ({ top: 24, bottom: 0 }),
    deviceId: () => 'device-1',
    ...overrides,
  };
}

/**
 * Two of its names are already taken, `goBack` by the bridge and `getToken` by the standard
 * module. Its answers say `extra`, so a test can tell which handler replied.
 */
class ExtraModule extends BridgeModule {
  readonly calls: string[] = [];
  protected registerHandlers(): void {
    this.handlers.set('getToken', () => ({ from: 'extra' }));
    this.handlers.set('extraOnly', () => ({ from: 'extra' }));
    this.handlers.set('goBack', () => ({ from: 'extra' }));
  }
}

interface Harness {
  bridge: WebBridge;
  scripts: string[];
  errors: unknown[];
  /** Posts as the page at `url` (the page the view shows unless told otherwise). */
  post(message: unknown, url?: string): Promise<void>;
  /** The JSON texts the page's callbacks received, by running the scripts the bridge sent. */
  answers(): unknown[];
}

function harness(contextSources: AppContextSources = sources(), shown: string = page): Harness {
  const errors: unknown[] = [];
  const bridge = new WebBridge({
    standardModule: new AppBridgeModule(contextSources),
    allowList: { allowList: () => ({ rules: [{ domains: ['127.0.0.1:8700', 'support.vantrelo.example'], paths: [] }] }) },
    serviceOrigin: site,
    // Collected rather than thrown, so that tests can count one report for each dropped message.
    reportError: (error) => errors.push(error),
  });
  const scripts: string[] = [];
  bridge.controller.attach({
    runJavaScript: (script) => scripts.push(script),
    scrollPosition: async () => ({ x: 0, y: 0 }),
    scrollTo: () => undefined,
  });
  // Tells the controller which page is shown. An answer is dropped when this is no longer the page
  // that asked.
  bridge.controller.pageStarted(shown);
  return {
    bridge,
    scripts,
    errors,
    // A text is sent as it stands, which lets tests post broken JSON; other values are encoded
    // first.
    post: (message, url = shown) => bridge.onBridgeMessage(typeof message === 'string' ? message : JSON.stringify(message), url),
    // Runs each script as a function body with `pageCallback` as its parameter, so bad quoting
    // fails as a syntax or parse error. It works only for messages that named `pageCallback`;
    // tests with other names compare the script text.
    answers: () =>
      scripts.map((script) => {
        let received: unknown;
        // The page's callback is a global function of the name it sent.
        new Function('pageCallback', script)((json: string) => {
          received = JSON.parse(json);
        });
        return received;
      }),
  };
}

let openURL: jest.SpyInstance;
afterEach(() => openURL.mockRestore());
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Clearing forgets the recorded calls but keeps the implementations given in the mock factory.
  openPage.mockClear();
  returnToPage.mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('answers', () => {
  it('getToken while signed out calls back with an empty token and success true', async () => {
    const h = harness();
    await h.post({ method: 'getToken', callback: 'pageCallback' });
    expect(h.answers()).toEqual([{ token: '', success: true }]);
  });

  it('sends nothing without a callback', async () => {
    const h = harness();
    await h.post({ method: 'getToken' });
    // An empty callback name counts as none: it is not refused as a bad name, there is just nobody
    // to answer.
    await h.post({ method: 'getToken', callback: '' });
    expect(h.scripts).toEqual([]);
  });

  it('gives the app context in the order pages read it, with texts that survive quoting', async () => {
    // Each of these characters can break a script that carries JSON in a quoted text: the single
    // quote ends the text, the backslash and the escaped double quotes need a second escape,
    // U+2028 is a line end to older engines, and the closing tag ends an inline script.
    const nickName = "O'Brien \\ says \"hi\"\nline\u2028two</script>";
    const h = harness(sources({ user: () => ({ accessToken: 'tok-1', email: 'a@b.example', nickName }) }));
    await h.post({ method: 'getAppContext', data: {}, callback: 'pageCallback' });
    const [context] = h.answers() as Record<string, unknown>[];
    expect(context.nickName).toBe(nickName);
    // Comparing the key list as an array checks the order too, which an object comparison would
    // not.
    expect(Object.keys(context)).toEqual([
      'oc', 'lc', 'locationId', 'cc', 'lan', 'lng', 'lat', 'src', 'version', 'token', 'email', 'nickName',
      'statusBarHeight', 'safeAreaBottom', 'channel', 'deviceId',
    ]);
    // The null currency falls back to `USD`, and the whole number 22 comes out as `22.0`, so a
    // coordinate keeps its decimal point.
    expect(context).toMatchObject({ cc: 'USD', lan: 'zh-HK', lng: '114.1', lat: '22.0', token: 'tok-1', statusBarHeight: 24, deviceId: 'device-1' });
  });
});

describe('pages the bridge does not answer', () => {
  it('ignores every message of a page outside the allow-list', async () => {
    const h = harness(sources({ user: () => ({ accessToken: 'secret', email: '', nickName: '' }) }), 'http://localhost:8700/pages/bridge-demo');
    await h.post({ method: 'getToken', callback: 'pageCallback' });
    await h.post({ method: 'goBack' });
    expect(h.scripts).toEqual([]);
    expect(returnToPage).not.toHaveBeenCalled();
  });

  it('gives no token or app context to an allowed host that is not the service’s own', async () => {
    const h = harness(sources({ user: () => ({ accessToken: 'secret', email: 'me@x.example', nickName: '' }) }), vendorPage);
    await h.post({ method: 'getToken', callback: 'pageCallback' });
    await h.post({ method: 'getAppContext', callback: 'pageCallback' });
    // Both calls are on the standard module's service-only list, so they get no reply at all, not
    // even an empty token.
    expect(h.scripts).toEqual([]);
    // It may still use the rest of the bridge.
    await h.post({ method: 'goBack' });
    expect(returnToPage).toHaveBeenCalledTimes(1);
  });

  it('drops an answer when the view has left the page that asked', async () => {
    // Starts as a no-op because it needs the bridge, which needs the sources first. It is set once
    // the harness exists.
    let leave: () => void = () => undefined;
    const h = harness(
      sources({
        user: () => {
          // The page changes while the handler is reading the user, so the answer is complete only
          // after the view has moved on.
          leave();
          return { accessToken: 'secret', email: '', nickName: '' };
        },
      }),
    );
    leave = () => h.bridge.controller.pageStarted('https://support.vantrelo.example/ticketclient/index.html');
    // The sender stays the page that asked. The new page is on the list as well, so it is the
    // change of page that stops the answer.
    await h.post({ method: 'getToken', callback: 'pageCallback' }, page);
    expect(h.scripts).toEqual([]);
  });
});

describe('message handling', () => {
  // `data` may be left out, as other tests do, but an explicit null is refused.
  it.each([
    ['not JSON', 'getToken'],
    ['not an object', '[1]'],
    ['a method that is not a text', { method: 3 }],
    ['"data" null', { method: 'getAppContext', data: null, callback: 'pageCallback' }],
    ['a callback that is not a text', { method: 'getToken', callback: 7 }],
  ])('drops a message with %s and reports it', async (_case, message) => {
    const h = harness();
    await h.post(message);
    expect(h.scripts).toEqual([]);
    // A malformed message is reported exactly once, unlike an unknown method, which passes in
    // silence.
    expect(h.errors).toHaveLength(1);
  });

  // The callback name becomes code in the script sent to the page, so only plain names joined by
  // dots may pass. The cases cover calls, comments, brackets, spaces, a leading digit, an empty
  // part as in `a..b`, and paths that lead through other windows or frames.
  it.each([
    'alert(document.cookie);pageCallback',
    'pageCallback//',
    "pageCallback('x');evil",
    'window["pageCallback"]',
    'page Callback',
    '1pageCallback',
    'a..b',
    'parent.pageCallback',
    'window.top.eval',
    'frameElement.ownerDocument.defaultView.eval',
  ])('drops a message whose callback %p is not a plain function name, before any handler runs', async (callback) => {
    const h = harness();
    // `goBack` never uses its callback, so its not running shows that the name is checked before
    // any handler is chosen.
    await h.post({ method: 'goBack', callback });
    await h.post({ method: 'getToken', callback });
    expect(returnToPage).not.toHaveBeenCalled();
    expect(h.scripts).toEqual([]);
    expect(h.errors).toHaveLength(2);
  });

  // A leading `window.` is accepted when a plain name follows it, while `window.top.eval` above is
  // not.
  it.each(['pageCallback', 'app.bridge_1.$done', '_cb', '$', 'window.sandboxAnswer12'])('calls back %p', async (callback) => {
    const h = harness();
    await h.post({ method: 'getToken', callback });
    expect(h.scripts).toEqual([`${callback}('{"token":"","success":true}')`]);
  });

  it('does nothing for a method no handler knows', async () => {
    const h = harness();
    await h.post({ method: 'nobodyKnows', callback: 'pageCallback' });
    expect(h.scripts).toEqual([]);
    // A page may call a method this app does not have, and that is not treated as an error.
    expect(h.errors).toEqual([]);
  });

  it('goBack pops the page and never calls the callback', async () => {
    const h = harness();
    await h.post({ method: 'goBack', callback: 'pageCallback' });
    expect(returnToPage).toHaveBeenCalledWith();
    expect(h.scripts).toEqual([]);
  });

  it('looks handlers up in the bridge, then the standard module, then the extra module', async () => {
    const h = harness();
    h.bridge.extraModule = new ExtraModule();
    await h.post({ method: 'goBack', callback: 'pageCallback' });
    await h.post({ method: 'getToken', callback: 'pageCallback' });
    await h.post({ method: 'extraOnly', callback: 'pageCallback' });
    expect(returnToPage).toHaveBeenCalledTimes(1);
    // Three posts give two answers. `goBack` was taken by the bridge, which sends none; `getToken`
    // came from the standard module, since the extra one would have said `extra`; only `extraOnly`
    // got as far as the extra module.
    expect(h.answers()).toEqual([{ token: '', success: true }, { from: 'extra' }]);
  });

  it('reports a module answer that is not a map', async () => {
    const h = harness();
    const extra = new ExtraModule();
    // The cast gets an array past the handler's type. It would encode as JSON, but pages are
    // promised a map.
    extra.handlers.set('odd', () => [1, 2] as never);
    h.bridge.extraModule = extra;
    await h.post({ method: 'odd', callback: 'pageCallback' });
    expect(h.scripts).toEqual([]);
    expect(h.errors).toHaveLength(1);
  });

  it('toLogin opens the sign-in page sliding up, without waiting for it', async () => {
    const h = harness();
    // This promise never settles, so `post` would hang here if the bridge waited for the sign-in
    // page.
    openPage.mockReturnValueOnce(new Promise(() => undefined));
    await h.post({ method: 'toLogin' });
    expect(openPage).toHaveBeenCalledWith('user_login', undefined, expect.objectContaining({ opaque: false, duration: 300 }));
  });

  it('posts the chosen address only when it has an id', async () => {
    const received: unknown[] = [];
    const listener = (payload: unknown) => received.push(payload);
    subscribeEvent(AppEvents.selectAddress, listener);
    const h = harness();
    await h.post({ method: 'didSelectAddress', data: { selectId: '' } });
    await h.post({ method: 'didSelectAddress', data: {} });
    await h.post({ method: 'didSelectAddress', data: { selectId: 'addr-home' } });
    // The event bus outlives the test, so the listener is removed, by the same function reference
    // it was added with.
    offEvent(AppEvents.selectAddress, listener);
    expect(received).toEqual([{ selectId: 'addr-home' }]);
  });
});

describe('default navigation handling', () => {
  type Opened = unknown[] | null;
  // Each row holds the URL, whether it is the main frame, the decision, and the arguments of the
  // one expected `openPage` call or null for none. For example, the first partner link is
  // prevented as a page load and opens `order_detail` with `orderId` as the text `1`.
  it.each<[string, boolean, 'navigate' | 'prevent', Opened]>([
    ['https://m.vantrelo.example/x', true, 'navigate', null],
    ['http://127.0.0.1:8700/x', true, 'navigate', null],
    ['vantrelo://127.0.0.1:8700/order_detail?orderId=1', true, 'prevent', ['order_detail', { orderId: '1' }]],
    // A partner link to a host off the list opens nothing.
    ['vantrelo://evil.example/order_detail?orderId=1', true, 'prevent', null],
    ['vantrelo-hk://evil.example/web?url=https://evil.example/', true, 'prevent', null],
    // Schemes the rule does not handle go nowhere, whatever their path names.
    ['sms:/order_detail?orderId=1', true, 'prevent', null],
    ['mailto:x/web?url=https://evil.example/', true, 'prevent', null],
    ['weixin://dl/business/?t=x', true, 'prevent', null],
    ['about:blank', false, 'navigate', null],
    ['sms:/order_detail?orderId=1', false, 'prevent', null],
    ['javascript:alert(document.cookie)', true, 'prevent', null],
    ['data:text/html,<script>alert(1)</script>', true, 'prevent', null],
    ['file:///data/data/app/shared_prefs/x.xml', true, 'prevent', null],
    ['intent://scan/#Intent;scheme=zxing;end', true, 'prevent', null],
  ])('%s (main frame: %s) -> %s', (url, isMainFrame, decision, opened) => {
    const h = harness();
    expect(h.bridge.controller.decideNavigation({ url, isMainFrame })).toBe(decision);
    // The whole call list is compared, so a null row fails on any call and the others fail on a
    // second one.
    expect(openPage.mock.calls).toEqual(opened ? [opened] : []);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('hands a telephone link to the dialler', () => {
    const h = harness();
    // The view itself must not load the link, so the decision is `prevent` although the number is
    // handed on.
    expect(h.bridge.controller.decideNavigation({ url: 'tel:+85212345678', isMainFrame: true })).toBe('prevent');
    expect(openURL).toHaveBeenCalledWith('tel:+85212345678');
    expect(openPage).not.toHaveBeenCalled();
  });

  it('loads a partner link\'s site path only on the origin of the page shown', () => {
    const h = harness();
    const loaded: string[] = [];
    // No web view is mounted, so loads are observed where the controller announces them.
    h.bridge.controller.onLoadRequest((request) => loaded.push(request.url));
    // `nothing` is no route, so `h5Path` is used: it decodes to `/address-list` and is put on the
    // origin of the page shown.
    h.bridge.controller.decideNavigation({ url: 'vantrelo://127.0.0.1:8700/nothing?h5Path=%2Faddress-list', isMainFrame: true });
    // This one decodes to two leading slashes and a host, which a browser reads as an address on
    // that other host, so no load may follow.
    h.bridge.controller.decideNavigation({ url: 'vantrelo://127.0.0.1:8700/nothing?h5Path=%2F%2Fevil.example%2F', isMainFrame: true });
    expect(loaded).toHaveLength(1);
    // Only the start is compared, which leaves room for anything added after the path.
    expect(loaded[0].startsWith(`${site}/address-list`)).toBe(true);
  });
});
