/*
 * Checks which host and port the default sandbox addresses get from the page's meta tag and the
 * build's environment variables. The settings are computed once, when their module loads, so each
 * case sets up the environment and a fake document first and then loads a fresh copy of the
 * module. The addresses read from it are compared with a full expected set, so a single setting
 * built on the wrong port fails the case.
 */
import type { AppConfigSettings } from './buildSettings';

/** The settings as a fresh start reads them, on a page whose head holds `meta` (no page at all for undefined). */
function settingsOn(meta: string | undefined, env: Record<string, string> = {}): AppConfigSettings {
  // A copy, since `process.env` itself is changed below.
  const saved = { ...process.env };
  const global = globalThis as { document?: unknown };
  // Remembered apart from the value, so that a global that was missing is deleted again instead of
  // being left behind as undefined.
  const hadDocument = 'document' in global;
  const savedDocument = global.document;
  Object.assign(process.env, env);
  if (meta !== undefined) {
    global.document = {
      // Just enough of a document for the port lookup: one selector matches, and only its
      // `content` attribute has a value.
      querySelector: (selector: string) =>
        selector === 'meta[name="vantrelo-sandbox-port"]' ? { getAttribute: (name: string) => (name === 'content' ? meta : null) } : null,
    };
  } else {
    delete global.document;
  }
  try {
    let settings: AppConfigSettings | undefined;
    // A separate module registry makes `require` run the settings file again; otherwise every case
    // would get the values of the first load.
    jest.isolateModules(() => {
      settings = (require('./buildSettings') as typeof import('./buildSettings')).appConfig;
    });
    return settings!;
  } finally {
    // Putting the copy back also drops variables that `env` had added, so they do not leak into
    // the next case.
    process.env = saved;
    if (hadDocument) global.document = savedDocument;
    else delete global.document;
  }
}

/** Every setting that defaults to a sandbox address. */
const sandboxAddresses = (settings: AppConfigSettings) => ({
  apiHost: settings.apiHost,
  unifiedHost: settings.unifiedHost,
  staticHost: settings.staticHost,
  siteOrigin: settings.siteOrigin,
  chatServiceHost: settings.chatServiceHost,
  mapImageHost: settings.mapImageHost,
  customerServiceApiHost: settings.customerService.apiHost,
  supportTicketUrl: settings.supportTicketUrl,
  analyticsCollector: settings.analytics.collectorHost,
  paySimulatorUrl: settings.paySimulatorUrl,
  googleAuthorizeUrl: settings.signIn.googleAuthorizeUrl,
  appleAuthorizeUrl: settings.signIn.appleAuthorizeUrl,
  appleRedirectUrl: settings.signIn.appleRedirectUrl,
});

/**
 * The site port carries most addresses, and the API, unified and static hosts take the next three:
 * 8700 gives 8701, 8702 and 8703.
 */
const addressesAt = (host: string, port: number) => ({
  apiHost: `http://${host}:${port + 1}`,
  unifiedHost: `http://${host}:${port + 2}`,
  staticHost: `http://${host}:${port + 3}`,
  siteOrigin: `http://${host}:${port}`,
  chatServiceHost: `http://${host}:${port}`,
  mapImageHost: `http://${host}:${port}`,
  customerServiceApiHost: `http://${host}:${port}`,
  supportTicketUrl: `http://${host}:${port}/ticketclient/index.html`,
  analyticsCollector: `http://${host}:${port}/collect`,
  paySimulatorUrl: `http://${host}:${port}/__sandbox/payment/channel`,
  googleAuthorizeUrl: `http://${host}:${port}/oauth/google/authorize`,
  appleAuthorizeUrl: `http://${host}:${port}/oauth/apple/authorize`,
  appleRedirectUrl: `http://${host}:${port}/open/apple/sign_in`,
});

describe('the sandbox addresses', () => {
  // Shows the order of precedence: the page's port wins over the built-in one, which wins over
  // 8700. The host name comes from the build alone.
  it.each([
    ['no page (native, Jest)', undefined, {}, addressesAt('127.0.0.1', 8700)],
    ['no page, with a built-in port', undefined, { EXPO_PUBLIC_SANDBOX_PORT: '9000' }, addressesAt('127.0.0.1', 9000)],
    ['a page served by a sandbox on 8710', '8710', {}, addressesAt('127.0.0.1', 8710)],
    ['the page’s port over the built-in one', '8720', { EXPO_PUBLIC_SANDBOX_PORT: '9000' }, addressesAt('127.0.0.1', 8720)],
    ['the built host name with the page’s port', '8730', { EXPO_PUBLIC_SANDBOX_HOST: '10.0.2.2' }, addressesAt('10.0.2.2', 8730)],
  ])('%s', (_name, meta, env, expected) => {
    expect(sandboxAddresses(settingsOn(meta, env))).toEqual(expected);
  });

  // Each value fails the port check in its own way: empty, not a number, zero, too high, a
  // fraction, negative. 65533 is refused because the static host would need port 65536, one past
  // the highest; 65532 is the last that fits.
  it.each(['', 'abc', '0', '65533', '87.5', '-1'])('a page port of "%s" is ignored for the built-in one', (meta) => {
    expect(sandboxAddresses(settingsOn(meta, { EXPO_PUBLIC_SANDBOX_PORT: '9000' }))).toEqual(addressesAt('127.0.0.1', 9000));
  });

  it('keeps the hosts given for real services, moving only the ones left to the sandbox', () => {
    const settings = sandboxAddresses(
      settingsOn('8710', {
        EXPO_PUBLIC_API_HOST: 'https://api.vantrelo.example',
        EXPO_PUBLIC_SITE_ORIGIN: 'https://m.vantrelo.example',
        EXPO_PUBLIC_PAY_SIMULATOR_URL: 'https://pay.vantrelo.example/channel',
      }),
    );
    // A given site origin changes only its own entry; the other addresses on the site port are
    // still built from the sandbox host and port.
    expect(settings).toEqual({
      ...addressesAt('127.0.0.1', 8710),
      apiHost: 'https://api.vantrelo.example',
      siteOrigin: 'https://m.vantrelo.example',
      paySimulatorUrl: 'https://pay.vantrelo.example/channel',
    });
  });
});
