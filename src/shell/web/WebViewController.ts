import { isLoadableWebUrl } from './webNavigation';

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  url: string;
  isMainFrame: boolean;
}

export interface WebResourceError {
  errorCode: number;
  description: string;
  errorType: string;
  isForMainFrame: boolean;
}

/** What the owner of a web view hears from it; every member is optional. */
export interface NavigationDelegate {
  onNavigationRequest?(request: NavigationRequest): NavigationDecision;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  /** 0 to 100. */
  onProgress?(progress: number): void;
  onWebResourceError?(error: WebResourceError): void;
  onUrlChange?(change: { url: string }): void;
}

export interface ScrollOffset {
  x: number;
  y: number;
}

/** The mounted view behind a controller (react-native-webview on the device, an iframe in the browser). */
export interface WebViewEngine {
  runJavaScript(script: string): void;
  scrollPosition(): Promise<ScrollOffset>;
  scrollTo(x: number, y: number): void;
}

/** A load the view is asked to make; `id` changes on every request, so the same URL loads again. */
export interface LoadRequest {
  id: number;
  url: string;
}

export type ChannelReceiver = (text: string, pageUrl: string | null) => void;

/**
 * The platform-neutral side of one web view: what to load, the JavaScript channels, the
 * navigation delegate, and the page currently shown. The view (`BridgedWebView`) attaches
 * its engine and reports what the page does; owners talk to the controller only.
 */
export class WebViewController {
  javaScriptEnabled = false;
  backgroundColor = '#FFFFFFFF';
  private readonly channels = new Map<string, ChannelReceiver>();
  private delegate: NavigationDelegate = {};
  private engine: WebViewEngine | null = null;
  private pendingScripts: string[] = [];
  private request: LoadRequest | null = null;
  private nextRequestId = 1;
  private url: string | null = null;
  private readonly loadListeners = new Set<(request: LoadRequest) => void>();

  setJavaScriptMode(enabled: boolean): void {
    this.javaScriptEnabled = enabled;
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
  }

  addJavaScriptChannel(name: string, receiver: ChannelReceiver): void {
    this.channels.set(name, receiver);
  }

  channelNames(): string[] {
    return [...this.channels.keys()];
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  navigationDelegate(): NavigationDelegate {
    return this.delegate;
  }

  /**
   * Loads a URL with GET and no extra headers. Only http(s) addresses load: anything else (a
   * script, data or file URL, no scheme at all) loads nothing and gives false.
   */
  loadRequest(url: string): boolean {
    if (!isLoadableWebUrl(url)) {
      console.debug(`web view: ${url} is no web address; not loaded`);
      return false;
    }
    this.request = { id: this.nextRequestId++, url };
    for (const listener of [...this.loadListeners]) listener(this.request);
    return true;
  }

  /** The last load asked for, for a view that mounts after it. */
  currentRequest(): LoadRequest | null {
    return this.request;
  }

  onLoadRequest(listener: (request: LoadRequest) => void): () => void {
    this.loadListeners.add(listener);
    return () => this.loadListeners.delete(listener);
  }

  currentUrl(): string | null {
    return this.url;
  }

  /** Runs a script in the page; scripts asked for before the view is up run once it is. */
  runJavaScript(script: string): void {
    if (this.engine) this.engine.runJavaScript(script);
    else this.pendingScripts.push(script);
  }

  scrollPosition(): Promise<ScrollOffset> {
    return this.engine ? this.engine.scrollPosition() : Promise.resolve({ x: 0, y: 0 });
  }

  scrollTo(x: number, y: number): void {
    this.engine?.scrollTo(x, y);
  }

  // What the view calls.

  attach(engine: WebViewEngine): void {
    this.engine = engine;
    const scripts = this.pendingScripts;
    this.pendingScripts = [];
    for (const script of scripts) engine.runJavaScript(script);
  }

  detach(engine: WebViewEngine): void {
    if (this.engine === engine) this.engine = null;
  }

  /** A page posted a text to a channel; `pageUrl` is the page that posted it, when the view knows. */
  receiveChannelMessage(channel: string, text: string, pageUrl: string | null): void {
    this.channels.get(channel)?.(text, pageUrl ?? this.url);
  }

  decideNavigation(request: NavigationRequest): NavigationDecision {
    return this.delegate.onNavigationRequest?.(request) ?? 'navigate';
  }

  pageStarted(url: string): void {
    this.urlChanged(url);
    this.delegate.onPageStarted?.(url);
  }

  pageFinished(url: string): void {
    this.urlChanged(url);
    this.delegate.onPageFinished?.(url);
  }

  progress(percent: number): void {
    this.delegate.onProgress?.(percent);
  }

  resourceError(error: WebResourceError): void {
    this.delegate.onWebResourceError?.(error);
  }

  /** The page's URL changed (a new page, or a path set by the page's own script). */
  urlChanged(url: string): void {
    if (url === this.url) return;
    this.url = url;
    this.delegate.onUrlChange?.({ url });
  }
}
