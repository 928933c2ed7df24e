/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when each
 * variable is spelled out literally, so every one is read here once.
 * Defaults point at the local sandbox (`npm run sandbox`), so the app runs with no setup.
 */
function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

const sandboxHost = setting(process.env.EXPO_PUBLIC_SANDBOX_HOST, '127.0.0.1');
/**
 * The sandbox's site port; its API, unified and static hosts listen on the next three. A page the
 * sandbox served names its own port, so one web build works with a sandbox on any ports (each
 * browser-test worker runs one). The host name stays the build's: tests open the app under another
 * name on purpose, and it must not follow them.
 */
const sandboxPort = servedSandboxPort() ?? sandboxPortSetting(process.env.EXPO_PUBLIC_SANDBOX_PORT);

function sandboxPortSetting(value: string | undefined): number {
  return validPort(setting(value, '8700')) ?? 8700;
}

function validPort(text: string | null | undefined): number | undefined {
  const port = Number(text?.trim() || NaN);
  return Number.isInteger(port) && port > 0 && port <= 65532 ? port : undefined;
}

function servedSandboxPort(): number | undefined {
  if (typeof document === 'undefined' || typeof document.querySelector !== 'function') return undefined;
  return validPort(document.querySelector('meta[name="vantrelo-sandbox-port"]')?.getAttribute('content'));
}

export const appConfig = {
  /** Host of the paths in the API path list. */
  apiHost: setting(process.env.EXPO_PUBLIC_API_HOST, `http://${sandboxHost}:${sandboxPort + 1}`),
  /** Host of every other service path. */
  unifiedHost: setting(process.env.EXPO_PUBLIC_UNIFIED_HOST, `http://${sandboxHost}:${sandboxPort + 2}`),
  /** Host of the JSON configuration files. */
  staticHost: setting(process.env.EXPO_PUBLIC_STATIC_HOST, `http://${sandboxHost}:${sandboxPort + 3}`),
  /** Origin of the service's mobile web site (web pages, seat map). */
  siteOrigin: setting(process.env.EXPO_PUBLIC_SITE_ORIGIN, `http://${sandboxHost}:${sandboxPort}`),
  /** The IM service the chat kit stand-in talks to when the host has no kit. */
  chatServiceHost: setting(process.env.EXPO_PUBLIC_CHAT_SERVICE_HOST, `http://${sandboxHost}:${sandboxPort}`),
  /** The static map image service and its key (39 characters in production). */
  mapImageHost: setting(process.env.EXPO_PUBLIC_MAP_IMAGE_HOST, `http://${sandboxHost}:${sandboxPort}`),
  mapImageKey: setting(process.env.EXPO_PUBLIC_MAP_IMAGE_KEY, ''),
  /** Host of the customer-service vendor's hosted ticket page. */
  customerServiceWebHost: setting(process.env.EXPO_PUBLIC_CS_WEB_HOST, 'support.vantrelo.example'),
  /** The customer-service chat SDK: its keys, host and the host app's channel for it. */
  customerService: {
    appKey: setting(process.env.EXPO_PUBLIC_CS_APP_KEY, ''),
    apiHost: setting(process.env.EXPO_PUBLIC_CS_API_HOST, `http://${sandboxHost}:${sandboxPort}`),
    groupIdEnglish: setting(process.env.EXPO_PUBLIC_CS_GROUP_EN, ''),
    groupIdChinese: setting(process.env.EXPO_PUBLIC_CS_GROUP_ZH, ''),
    channel: setting(process.env.EXPO_PUBLIC_CS_CHANNEL, 'VantreloCustomerService'),
    callbackMethod: setting(process.env.EXPO_PUBLIC_CS_CALLBACK_METHOD, 'ZCSobot_Plugin_Callback'),
  },
  /** The customer-service vendor's hosted ticket page, opened when the in-app chat is off. */
  supportTicketUrl: setting(process.env.EXPO_PUBLIC_SUPPORT_TICKET_URL, `http://${sandboxHost}:${sandboxPort}/ticketclient/index.html`),
  /** Name of the JavaScript channel the service's web pages post to. */
  webBridgeChannel: setting(process.env.EXPO_PUBLIC_WEB_BRIDGE_CHANNEL, 'VantreloBridge'),
  analytics: {
    appId: setting(process.env.EXPO_PUBLIC_ANALYTICS_APP_ID, ''),
    collectorHost: setting(process.env.EXPO_PUBLIC_ANALYTICS_HOST, `http://${sandboxHost}:${sandboxPort}/collect`),
  },
  attributionAppKey: setting(process.env.EXPO_PUBLIC_ATTRIBUTION_APP_KEY, ''),
  /**
   * The app's version in the browser build, which has no installed package to read it from.
   * Keep it in step with "version" of app.config.ts.
   */
  webAppVersion: setting(process.env.EXPO_PUBLIC_WEB_APP_VERSION, '1.0.0'),
  /** The app's pages in the app stores, where the update dialog sends the user. */
  store: {
    androidPackage: setting(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.vantrelo.app'),
    appStoreId: setting(process.env.EXPO_PUBLIC_APP_STORE_ID, ''),
  },
  /**
   * The browser build's stand-in of the payment apps: every channel call is settled there,
   * so each payment outcome can be played without a device.
   */
  paySimulatorUrl: setting(
    process.env.EXPO_PUBLIC_PAY_SIMULATOR_URL,
    `http://${sandboxHost}:${sandboxPort}/__sandbox/payment/channel`,
  ),
  wechat: {
    appId: setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID, ''),
    universalLink: setting(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, ''),
  },
  /** Google and Apple sign-in; the defaults are the sandbox's stand-ins, whose test client ids these are. */
  signIn: {
    googleClientId: setting(
      process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID,
      '100000000001-sandboxgoogleclientid00000000001.apps.googleusercontent.com',
    ),
    googleAuthorizeUrl: setting(
      process.env.EXPO_PUBLIC_GOOGLE_AUTHORIZE_URL,
      `http://${sandboxHost}:${sandboxPort}/oauth/google/authorize`,
    ),
    appleServiceId: setting(process.env.EXPO_PUBLIC_APPLE_SERVICE_ID, 'test.vantrelo.app.signin'),
    appleAuthorizeUrl: setting(process.env.EXPO_PUBLIC_APPLE_AUTHORIZE_URL, `http://${sandboxHost}:${sandboxPort}/oauth/apple/authorize`),
    /** Where Apple posts its answer; the page there hands it back to the app. */
    appleRedirectUrl: setting(process.env.EXPO_PUBLIC_APPLE_REDIRECT_URL, `http://${sandboxHost}:${sandboxPort}/open/apple/sign_in`),
  },
} as const;

export type AppConfigSettings = typeof appConfig;
