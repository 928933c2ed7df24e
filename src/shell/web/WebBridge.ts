import { Linking } from 'react-native';

import { isJsonMap, type JsonMap } from '../../core/api/valueReaders';
import { appConfig } from '../../settings/buildSettings';
import { onUncaughtError } from '../../core/startup/guardedZone';
import { openPage, returnToPage, signInOpenOptions } from '../router/openPage';
import { AppBridgeModule } from './AppBridgeModule';
import { matchesAllowList, type AllowListSource } from './allowList';
import { tellLinkRefused } from './linkRefusal';
import { BridgeMessageError, callbackScript, decodeBridgeMessage } from './bridgeMessage';
import type { BridgeModule } from './BridgeModule';
import { remoteWebConfig } from './RemoteWebConfig';
import { openImChatFromPage } from './webImChat';
import { isServiceOriginUrl, siteOrigin } from './siteOrigin';
import { decideLinkNavigation, partnerLinkTarget } from './webLinks';
import { originOfUrl } from './webUri';
import { appendAppParams, sameOriginPathUrl } from './webUrl';
import { WebViewController, type NavigationDelegate, type ScrollOffset } from './WebViewController';

/** A handler of the bridge itself; its result is ignored and nothing is sent back. */
export type BridgeHandler = (data: JsonMap) => unknown;

export interface WebBridgeOptions {
  /** The JavaScript channel pages post to; the build-time setting by default. */
  channelName?: string;
  standardModule?: BridgeModule;
  /** The allow-list in force; the remote configuration by default. */
  allowList?: AllowListSource;
  /** The service's own origin, the only one given secrets; the site origin by default. */
  serviceOrigin?: string;
  /** Where a malformed message is reported; the app's uncaught-error handling by default. */
  reportError?: (error: unknown) => void;
}

/**
 * One web view wired to the app: pages post JSON messages to its channel, each is handed
 * to a handler by method name (the bridge's own, then the standard module, then the
 * owner's extra module), and answers go back by calling the page's callback.
 */
export class WebBridge {
  readonly handlers = new Map<string, BridgeHandler>();
  readonly standardModule: BridgeModule;
  readonly controller: WebViewController;
  readonly channelName: string;
  extraModule: BridgeModule | null = null;
  /** Run after each finished page while the default navigation handling is in force. */
  onPageFinished: (() => void) | null = null;
  private readonly allowList: AllowListSource;
  private readonly serviceOrigin: string;
  private readonly reportError: (error: unknown) => void;

  constructor(options: WebBridgeOptions = {}) {
    this.standardModule = options.standardModule ?? new AppBridgeModule();
    this.controller = new WebViewController();
    this.channelName = options.channelName ?? appConfig.webBridgeChannel;
    this.allowList = options.allowList ?? remoteWebConfig();
    this.serviceOrigin = options.serviceOrigin ?? siteOrigin;
    this.reportError = options.reportError ?? ((error) => onUncaughtError(error));

    this.controller.setJavaScriptMode(true);
    this.controller.setBackgroundColor('#00000000');
    this.controller.addJavaScriptChannel(this.channelName, (text, pageUrl) => void this.onBridgeMessage(text, pageUrl));
    this.addBuiltInHandlers();
    this.controller.setNavigationDelegate(this.defaultNavigationDelegate());
  }

  runJavaScript(script: string): void {
    this.controller.runJavaScript(script);
  }

  /** False when the URL is no web address and nothing was loaded. */
  loadUrl(url: string): boolean {
    return this.controller.loadRequest(url);
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.controller.setNavigationDelegate(delegate);
  }

  scrollPosition(): Promise<ScrollOffset> {
    return this.controller.scrollPosition();
  }

  scrollTo(x: number, y: number): void {
    this.controller.scrollTo(x, y);
  }

  /**
   * A text a page posted. `pageUrl` is the page that posted it when the view can tell,
   * else the page the view shows. Resolves once the message has been handled.
   */
  async onBridgeMessage(text: string, pageUrl: string | null = this.controller.currentUrl()): Promise<void> {
    console.debug(text);
    const page = pageUrl ?? '';
    if (!matchesAllowList(this.allowList, page)) return;
    try {
      const message = decodeBridgeMessage(text);
      const own = this.handlers.get(message.method);
      if (own) {
        await own(message.data);
        return;
      }
      const module = [this.standardModule, this.extraModule].find((candidate) => candidate?.handlers.has(message.method));
      const handler = module?.handlers.get(message.method);
      if (!module || !handler) return;
      if (module.serviceOnlyMethods.has(message.method) && !isServiceOriginUrl(page, this.serviceOrigin)) {
        console.debug(`bridge: "${message.method}" is answered only to the service's own pages, not ${originOfUrl(page)}`);
        return;
      }
      const answer = await handler(message.data);
      if (answer === undefined || answer === null) return;
      if (!isJsonMap(answer)) throw new BridgeMessageError(`"${message.method}" answered something that is not a map`);
      if (!message.callback) return;
      // An answer must not reach a page the view has moved on to since the message came.
      const shown = this.controller.currentUrl();
      if (shown !== null && originOfUrl(shown) !== originOfUrl(page)) {
        console.debug(`bridge: the page left ${originOfUrl(page)}; the answer to "${message.method}" is dropped`);
        return;
      }
      this.controller.runJavaScript(callbackScript(message.callback, answer));
    } catch (error) {
      this.reportError(error);
    }
  }

  private addBuiltInHandlers(): void {
    const goBack = () => returnToPage();
    this.handlers.set('goBack', goBack);
    this.handlers.set('back', goBack);
    this.handlers.set('close', goBack);
    this.handlers.set('toLogin', () => {
      openPage('user_login', undefined, signInOpenOptions).catch(this.reportError);
    });
    this.handlers.set('toTencentIM', (data) => openImChatFromPage(data));
  }

  /** A partner-app link in a view without a page of its own around it (the seat map). */
  followPartnerLink(link: string): void {
    const target = partnerLinkTarget(link, this.allowList);
    switch (target.kind) {
      case 'share':
        this.runJavaScript('JSON.stringify(window.appShareInfo());');
        return;
      case 'signIn':
        openPage('user_login', undefined, signInOpenOptions).catch(this.reportError);
        return;
      case 'page':
        openPage(target.route, target.params).catch(this.reportError);
        return;
      case 'sitePath': {
        const origin = originOfUrl(this.controller.currentUrl() ?? '');
        const url = sameOriginPathUrl(origin, target.path);
        if (url) this.loadUrl(appendAppParams(url));
        else console.debug(`bridge: h5Path ${target.path} would leave ${origin}; not loaded`);
        return;
      }
      case 'none':
        return;
    }
  }

  /** The navigation handling in force until the owner sets its own (the seat map keeps it). */
  defaultNavigationDelegate(): NavigationDelegate {
    return {
      onNavigationRequest: (request) => {
        console.debug(`WebViewControllerExtension allowing navigation to ${request.url}`);
        // The in-app web page's rule, so a link does the same in every web view of the app.
        return decideLinkNavigation(request, {
          partnerLink: (link) => this.followPartnerLink(link),
          dial: (url) => {
            Linking.openURL(url).catch(this.reportError);
          },
          refused: (url) => tellLinkRefused(url),
        });
      },
      onPageStarted: (url) => console.debug(`WebViewControllerExtension Page started loading: ${url}`),
      onPageFinished: (url) => {
        console.debug(`WebViewControllerExtension Page finished loading: ${url}`);
        this.onPageFinished?.();
      },
      onProgress: (progress) => console.debug(`WebViewControllerExtension WebView is loading (progress : ${progress}%)`),
      onWebResourceError: (error) =>
        console.debug(
          [
            'WebViewControllerExtension Page resource error:',
            `  code: ${error.errorCode}`,
            `  description: ${error.description}`,
            `  errorType: ${error.errorType}`,
            `  isForMainFrame: ${error.isForMainFrame}`,
          ].join('\n'),
        ),
    };
  }
}
