import type { ScrollOffset, WebViewController, WebViewEngine } from './WebViewController';

type FrameWindow = Window & Record<string, unknown>;

const managedMark = '__vantreloManaged';

function isHtml(response: Response): boolean {
  const type = response.headers.get('content-type') ?? '';
  return type === '' || type.includes('html');
}

/**
 * The browser build's web view: pages are shown in an iframe of the app's document.
 *
 * A page on the app's own origin is fetched and written into a fresh frame whose address
 * is first set to the page's URL, so the page keeps its location and relative links while
 * the channel objects (`window[name].postMessage(text)`) and the navigation hooks exist
 * before its first script runs, as they do in the device's web view. Links, GET forms,
 * history changes and navigations the hooks could not see coming are all put to the
 * controller's navigation decision. A page on another origin is shown as is: the browser
 * gives the app no way into it, so it has no channel.
 */
export class WebFrameHost implements WebViewEngine {
  private frame: HTMLIFrameElement | null = null;
  private managedWindow: FrameWindow | null = null;
  /** The frame's own eval, taken before the page's scripts run, so a page cannot swap in another window's. */
  private managedEval: ((code: string) => unknown) | null = null;
  private managedUrl: string | null = null;
  private loadSequence = 0;

  constructor(
    private readonly host: HTMLElement,
    private readonly controller: WebViewController,
  ) {}

  dispose(): void {
    this.loadSequence += 1;
    this.frame?.remove();
    this.frame = null;
    this.managedWindow = null;
    this.managedEval = null;
  }

  runJavaScript(script: string): void {
    const run = this.managedWindow ? this.managedEval : null;
    if (!run) return;
    try {
      run(script);
    } catch (error) {
      console.debug(`web view script failed: ${String(error)}`);
    }
  }

  scrollPosition(): Promise<ScrollOffset> {
    const target = this.managedWindow;
    return Promise.resolve(target ? { x: target.scrollX, y: target.scrollY } : { x: 0, y: 0 });
  }

  /**
   * Scrolls the page. A page below the top of the stack is not laid out until it shows
   * again, so the scroll is retried each frame until the page can take it (for up to 2 s).
   */
  scrollTo(x: number, y: number): void {
    const target = this.managedWindow;
    if (!target) return;
    const deadline = Date.now() + 2000;
    const attempt = () => {
      if (this.managedWindow !== target) return;
      const laidOut = this.host.getClientRects().length > 0 && target.document.documentElement.clientHeight > 0;
      if (laidOut) {
        target.scrollTo(x, y);
        const maxY = target.document.documentElement.scrollHeight - target.innerHeight;
        if (Math.abs(target.scrollY - Math.min(y, Math.max(0, maxY))) < 1) return;
      }
      if (Date.now() < deadline) window.requestAnimationFrame(attempt);
    };
    attempt();
  }

  /** Loads a URL into a fresh frame. */
  async load(url: string): Promise<void> {
    const sequence = ++this.loadSequence;
    this.controller.pageStarted(url);
    this.controller.progress(0);
    let target: URL;
    try {
      target = new URL(url, window.location.href);
    } catch {
      this.failed(url, 'not a URL');
      return;
    }
    if (target.origin !== window.location.origin || !/^https?:$/.test(target.protocol)) {
      this.showForeign(url);
      return;
    }
    let response: Response;
    let html: string;
    try {
      response = await fetch(target.href, { credentials: 'same-origin' });
      if (sequence !== this.loadSequence) return;
      const finalUrl = new URL(response.url || target.href);
      if (finalUrl.origin !== window.location.origin || !isHtml(response)) {
        this.showForeign(response.url || target.href);
        return;
      }
      html = await response.text();
    } catch (error) {
      if (sequence === this.loadSequence) this.failed(url, String(error));
      return;
    }
    if (sequence !== this.loadSequence) return;
    // The fetch drops the fragment; a redirect's target keeps the one asked for.
    const finalUrl = new URL(response.url || target.href);
    finalUrl.hash = target.hash;
    this.showManaged(finalUrl.href, html);
  }

  private replaceFrame(): HTMLIFrameElement {
    this.frame?.remove();
    this.managedWindow = null;
    this.managedEval = null;
    this.managedUrl = null;
    const frame = document.createElement('iframe');
    frame.setAttribute('title', 'web page');
    frame.style.border = '0';
    frame.style.width = '100%';
    frame.style.height = '100%';
    frame.style.display = 'block';
    frame.style.backgroundColor = 'transparent';
    this.host.appendChild(frame);
    this.frame = frame;
    return frame;
  }

  private failed(url: string, description: string): void {
    this.replaceFrame();
    this.controller.resourceError({ errorCode: -1, description, errorType: 'connect', isForMainFrame: true });
    console.debug(`web view could not load ${url}`);
  }

  private showForeign(url: string): void {
    const frame = this.replaceFrame();
    frame.addEventListener('load', () => {
      if (this.frame !== frame) return;
      this.controller.progress(100);
      this.controller.pageFinished(url);
    });
    frame.src = url;
  }

  private showManaged(url: string, html: string): void {
    const frame = this.replaceFrame();
    const frameWindow = frame.contentWindow as FrameWindow | null;
    const doc = frame.contentDocument;
    if (!frameWindow || !doc) {
      this.failed(url, 'no frame document');
      return;
    }
    doc.open();
    this.managedEval = frameWindow.eval as (code: string) => unknown;
    frameWindow.history.replaceState(null, '', url);
    frameWindow[managedMark] = true;
    for (const name of this.controller.channelNames()) {
      frameWindow[name] = {
        postMessage: (text: unknown) => this.controller.receiveChannelMessage(name, String(text), frameWindow.location.href),
      };
    }
    this.installNavigationHooks(frameWindow);
    frameWindow.addEventListener('load', () => {
      if (this.managedWindow !== frameWindow) return;
      this.controller.progress(100);
      this.controller.pageFinished(frameWindow.location.href);
    });
    // A navigation the hooks did not catch (a script setting location, a POST form) lands here.
    frame.addEventListener('load', () => this.onFrameLoad(frame, frameWindow));
    this.managedWindow = frameWindow;
    this.managedUrl = url;
    doc.write(html);
    doc.close();
  }

  private onFrameLoad(frame: HTMLIFrameElement, managed: FrameWindow): void {
    if (this.frame !== frame) return;
    let current: FrameWindow | null = null;
    try {
      current = frame.contentWindow as FrameWindow | null;
      if (current && current[managedMark] === true) return;
    } catch {
      current = null;
    }
    if (this.managedWindow === managed) this.managedWindow = null;
    let url: string | null = null;
    try {
      url = current?.location.href ?? null;
    } catch {
      url = null;
    }
    if (url === null || url === 'about:blank') return;
    const decision = this.controller.decideNavigation({ url, isMainFrame: true });
    const next = decision === 'navigate' ? url : this.managedUrl;
    if (next) void this.load(next);
  }

  private navigate(url: string): void {
    if (this.controller.decideNavigation({ url, isMainFrame: true }) === 'navigate') void this.load(url);
  }

  private installNavigationHooks(frameWindow: FrameWindow): void {
    const sameDocument = (url: string) => {
      try {
        const target = new URL(url, frameWindow.location.href);
        const here = new URL(frameWindow.location.href);
        return target.hash !== '' && target.origin === here.origin && target.pathname === here.pathname && target.search === here.search;
      } catch {
        return false;
      }
    };

    // Bubble phase, so a page that handles its own links (and prevents the default) keeps them.
    frameWindow.addEventListener('click', (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
      const anchor = event
        .composedPath()
        .find((node): node is HTMLAnchorElement => (node as Element).tagName === 'A' && (node as HTMLAnchorElement).hasAttribute('href'));
      if (!anchor || anchor.hasAttribute('download')) return;
      const href = anchor.href;
      if (sameDocument(href)) return;
      event.preventDefault();
      this.navigate(href);
    });

    frameWindow.addEventListener('submit', (event: SubmitEvent) => {
      if (event.defaultPrevented) return;
      const form = event.target as HTMLFormElement;
      if (form.method.toLowerCase() !== 'get' || (form.target !== '' && form.target !== '_self')) return;
      event.preventDefault();
      const action = new URL(form.action || frameWindow.location.href, frameWindow.location.href);
      const data = new FormData(form, event.submitter);
      const query = new URLSearchParams();
      data.forEach((value, key) => query.append(key, typeof value === 'string' ? value : value.name));
      action.search = query.toString();
      this.navigate(action.href);
    });

    frameWindow.open = ((url?: string | URL) => {
      if (url !== undefined) this.navigate(new URL(String(url), frameWindow.location.href).href);
      return null;
    }) as typeof frameWindow.open;

    // Paths the page sets itself, as single-page sites do.
    const report = () => this.controller.urlChanged(frameWindow.location.href);
    const history = frameWindow.history;
    const push = history.pushState.bind(history);
    const replace = history.replaceState.bind(history);
    history.pushState = (...args: Parameters<History['pushState']>) => {
      push(...args);
      report();
    };
    history.replaceState = (...args: Parameters<History['replaceState']>) => {
      replace(...args);
      report();
    };
    frameWindow.addEventListener('popstate', report);
    frameWindow.addEventListener('hashchange', report);
  }
}
