import { Linking } from 'react-native';

import { isJsonMap } from '../../core/api/valueReaders';
import { AppEvents, type EventHandler } from '../../core/events/EventBus';
import { logger } from '../../core/log/Logger';
import { onUncaughtError } from '../../core/startup/guardedZone';
import { openPage, signInOpenOptions } from '../router/openPage';
import type { RouteArgs } from '../routes';
import { AppBridgeModule } from './AppBridgeModule';
import { appContextSources, windowPadding, type ScreenPadding } from './appContextSources';
import { escapeForSingleQuotes } from './bridgeMessage';
import { isAllowedWebUrl, remoteWebConfig } from './RemoteWebConfig';
import { tellLinkRefused } from './linkRefusal';
import { isServiceOriginUrl } from './siteOrigin';
import { WebBridge } from './WebBridge';
import { decideLinkNavigation, partnerLinkTarget } from './webLinks';
import { isHttpUrl, originOfUrl, pathOfUrl } from './webUri';
import { appendAppParams, sameOriginPathUrl, toolkitMarkerParam } from './webUrl';
import type { NavigationDecision, NavigationRequest, ScrollOffset } from './WebViewController';

export type WebPageArgs = RouteArgs<'web'>;

export interface WebPageEnvironment {
  /** The safe-area insets of the screen the page is on; null while it is not on one. */
  screenPadding: ScreenPadding | null;
  /** Hands a URL to the device (the dialler for "tel:"). */
  launchUrl?(url: string): Promise<unknown>;
}

interface SignedInInfo {
  userId: string;
  cellphone: string;
  refreshToken: string;
  accessToken: string;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * What a closed sign-in page tells a partner link's page: {"loginUserInfo": {...}}, or the
 * {"userInfo": user record} the sign-in page closes with (which has no refresh token).
 */
export function signedInInfoOf(result: unknown): SignedInInfo | null {
  if (!isJsonMap(result)) return null;
  const info = isJsonMap(result.loginUserInfo) ? result.loginUserInfo : isJsonMap(result.userInfo) ? result.userInfo : null;
  if (!info || textOf(info.accessToken) === '') return null;
  return {
    userId: textOf(info.userId),
    cellphone: textOf(info.cellphone),
    refreshToken: textOf(info.refreshToken),
    accessToken: textOf(info.accessToken),
  };
}

/**
 * The state of one in-app web page: its bridge, the URL it loaded, and its own-page mode,
 * in which the page draws its own navigation and every new path opens as a new page.
 */
export class WebPageState {
  readonly bridge: WebBridge;
  loadedUrl = '';
  origin = '';
  readonly ownPageMode: boolean;
  lastPath = '';
  savedScrollOffset: ScrollOffset | null = null;
  private padding: ScreenPadding | null;

  constructor(
    readonly args: WebPageArgs,
    private readonly env: WebPageEnvironment,
  ) {
    this.padding = env.screenPadding;
    const padding = () => this.padding ?? windowPadding();
    this.bridge = new WebBridge({ standardModule: new AppBridgeModule(appContextSources(padding)) });
    // Sharing is offered by the pages themselves; the app answers nothing.
    this.bridge.handlers.set('appShare', () => undefined);
    this.bridge.handlers.set('appShareImage', () => undefined);
    this.bridge.setNavigationDelegate({
      onNavigationRequest: (request) => this.decideWebNavigation(request),
      onUrlChange: (change) => {
        this.handleWebUrlChange(change).catch(onUncaughtError);
      },
      onPageFinished: (url) => logger().info(`onPageFinished url:${url}`),
    });
    this.ownPageMode = isAllowedWebUrl(args.url) && (args.hideNavigationBar || args.url.includes('topic-activity'));
  }

  setScreenPadding(padding: ScreenPadding | null): void {
    this.padding = padding;
  }

  /** Loads the page and reloads it whenever the user signs in or out. */
  start(subscribe: (event: string, handler: EventHandler) => void): void {
    this.loadWebPage();
    subscribe(AppEvents.userLogin, () => this.loadWebPage());
    subscribe(AppEvents.userLogout, () => this.loadWebPage());
  }

  private withAppParams(url: string, extra?: Record<string, string | number>): string {
    return appendAppParams(url, { extra, padding: this.padding });
  }

  loadWebPage(): void {
    this.origin = originOfUrl(this.args.url);
    this.loadedUrl = this.withAppParams(this.args.url, { [toolkitMarkerParam]: 1 });
    // The route opens no page for an address that is not a web page's; this one is left blank.
    this.bridge.loadUrl(this.loadedUrl);
  }

  decideWebNavigation(request: NavigationRequest): NavigationDecision {
    return decideLinkNavigation(request, {
      http: (target) => {
        if (target === this.loadedUrl || target === this.args.url) return 'navigate';
        if (this.ownPageMode && isAllowedWebUrl(target)) {
          openPage(this.withAppParams(target)).catch(onUncaughtError);
          return 'prevent';
        }
        return 'navigate';
      },
      partnerLink: (link) => {
        this.handleWebDeepLink(link).catch(onUncaughtError);
      },
      dial: (url) => {
        (this.env.launchUrl ?? ((target: string) => Linking.openURL(target)))(url).catch(onUncaughtError);
      },
      refused: (url) => tellLinkRefused(url),
    });
  }

  /** In own-page mode a new path shows as a new page on top, and this page goes back to its start. */
  async handleWebUrlChange(change: { url: string }): Promise<void> {
    if (!this.ownPageMode || !isHttpUrl(change.url)) return;
    const newPath = pathOfUrl(change.url);
    if (newPath === pathOfUrl(this.args.url) || newPath === this.lastPath) return;
    this.lastPath = newPath;
    this.savedScrollOffset = await this.bridge.scrollPosition();
    this.bridge.loadUrl(this.loadedUrl);
    openPage(this.withAppParams(change.url), { redirectToH5: true }).catch(onUncaughtError);
  }

  /** Back from the page opened over this one: the same path may open again, and the scroll position returns. */
  didPopNext(): void {
    this.lastPath = '';
    const offset = this.savedScrollOffset;
    if (offset) {
      this.bridge.scrollTo(0, Math.trunc(offset.y));
      this.savedScrollOffset = null;
    }
  }

  /** A partner-app link: an app page, the sign-in page, the share info, or a path of this page's site. */
  async handleWebDeepLink(link: string): Promise<void> {
    const target = partnerLinkTarget(link, remoteWebConfig());
    switch (target.kind) {
      case 'share':
        this.requestWebShareInfo();
        return;
      case 'signIn':
        await this.loginFromWeb();
        return;
      case 'page':
        await openPage(target.route, target.params);
        return;
      case 'sitePath': {
        const url = sameOriginPathUrl(this.origin, target.path);
        if (!url) {
          console.debug(`web page: h5Path ${target.path} would leave ${this.origin}; not loaded`);
          return;
        }
        this.bridge.loadUrl(this.withAppParams(url));
        return;
      }
      case 'none':
        return;
    }
  }

  /** Signs in for a page that asked by link, then tells a service page who signed in. */
  async loginFromWeb(): Promise<void> {
    const result = await openPage('user_login', undefined, signInOpenOptions);
    const info = signedInInfoOf(result);
    const shown = this.bridge.controller.currentUrl();
    // The token goes only to the service's own page, never to another host on the allow-list.
    if (!info || !shown || !isAllowedWebUrl(shown) || !isServiceOriginUrl(shown)) return;
    const values = [info.userId, info.cellphone, info.refreshToken, info.accessToken].map((value) => `'${escapeForSingleQuotes(value)}'`);
    this.bridge.runJavaScript(`window.appAfterLogin(${values.join(', ')});`);
  }

  requestWebShareInfo(): void {
    this.bridge.runJavaScript('JSON.stringify(window.appShareInfo());');
  }
}
