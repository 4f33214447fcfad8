import {
  originOf,
  type WebViewController,
  type WebViewListener,
  type WebViewOptions,
  type WebViewPort,
} from './web_view';

export interface WebViewLoad {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * The web view of the browser build and tests: an iframe. A browser hides what happens inside a
 * frame of another origin, so it can do less than a device's web view:
 * - it cannot send request headers; the loads it was asked for are recorded with their headers;
 * - it reads a page's title only from a frame of its own origin, which it never loads;
 * - it sees only the navigations it starts itself, and its history holds only those; a page that
 *   takes the frame onto the app's own origin (a redirect, a script, a link) is caught when it
 *   has loaded there, and the frame is removed;
 * The shown page posts on a channel with
 * `parent.postMessage({ channel: 'jsBridge', message: text }, '*')`; only messages from the
 * frame's own page count, with the browser's word for their origin.
 */
export class StandinWebView implements WebViewPort {
  /** Every load started by a web view, first loads included. */
  readonly loads: WebViewLoad[] = [];
  private shown: IframeWebView | null = null;

  create(host: HTMLElement, options: WebViewOptions, listener: WebViewListener): WebViewController {
    const view = new IframeWebView(host, options, listener, this.loads, () => {
      if (this.shown === view) this.shown = null;
    });
    this.shown = view;
    return view;
  }

  /** Whether a web view is on screen. */
  get isShown(): boolean {
    return this.shown !== null;
  }

  /** Driver: the shown page asks to go to `url` (a tapped link, a script's redirect). */
  navigate(url: string): void {
    this.view().navigate(url);
  }

  /** Driver: the shown page posts `text` on `channel`; from the loaded page's origin unless given. */
  post(channel: string, text: string, origin?: string): void {
    this.view().post(channel, text, origin);
  }

  /** Driver: the shown page has finished loading and reports `title`. */
  finishLoad(title: string | null): void {
    this.view().finish(title);
  }

  /** Driver: the merchant closes a device browser with its own control. */
  close(): void {
    this.view().closeByUser();
  }

  private view(): IframeWebView {
    if (!this.shown) throw new Error('no web view is shown');
    return this.shown;
  }
}

class IframeWebView implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private readonly history: string[] = [];
  private disposed = false;

  constructor(
    host: HTMLElement,
    private readonly options: WebViewOptions,
    private readonly listener: WebViewListener,
    private readonly loads: WebViewLoad[],
    private readonly onDispose: () => void,
  ) {
    const frame = host.ownerDocument.createElement('iframe');
    frame.className = 'web-view-frame';
    frame.title = 'web';
    // Scripts and forms run; the page may never navigate the app itself away.
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-modals');
    frame.referrerPolicy = 'origin';
    frame.addEventListener('load', this.onLoad);
    host.ownerDocument.defaultView?.addEventListener('message', this.onWindowMessage);
    this.frame = frame;
    host.appendChild(frame);
    this.loadUrl(options.url, options.headers);
  }

  loadUrl(url: string, headers: Readonly<Record<string, string>> = {}): void {
    if (this.disposed) return;
    // A frame of the app's own origin could reach into the app: never load one.
    if (originOf(url) === this.frame.ownerDocument.defaultView?.location.origin) return;
    this.loads.push({ url, headers: { ...headers } });
    this.history.push(url);
    this.frame.src = url;
  }

  async goBack(): Promise<boolean> {
    if (this.disposed || this.history.length < 2) return false;
    this.history.pop();
    this.frame.src = this.history[this.history.length - 1]!;
    return true;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.ownerDocument.defaultView?.removeEventListener('message', this.onWindowMessage);
    this.frame.remove();
    this.onDispose();
  }

  navigate(url: string): void {
    if (this.disposed) return;
    if (this.listener.decide(url) === 'load') this.loadUrl(url);
  }

  post(channel: string, text: string, origin = originOf(this.currentUrl)): void {
    if (this.disposed || !this.options.channels.includes(channel)) return;
    this.listener.onMessage({ channel, text, origin });
  }

  finish(title: string | null): void {
    if (!this.disposed) this.listener.onPageFinished(this.currentUrl, title);
  }

  closeByUser(): void {
    if (this.disposed) return;
    this.listener.onClosed();
    this.dispose();
  }

  private get currentUrl(): string | null {
    return this.history[this.history.length - 1] ?? null;
  }

  /** Whether the frame holds a page of the app's own origin, which only a same-origin frame shows. */
  private onOwnOrigin(): boolean {
    let href: string | undefined;
    try {
      href = this.frame.contentWindow?.location.href;
    } catch {
      // Another origin: the browser keeps it out of the app.
      return false;
    }
    if (href === undefined || href === 'about:blank') return false;
    return originOf(href) === this.frame.ownerDocument.defaultView?.location.origin;
  }

  private readonly onLoad = () => {
    if (this.disposed) return;
    if (this.onOwnOrigin()) {
      this.dispose();
      this.listener.onRefused();
      return;
    }
    let title: string | null = null;
    try {
      title = this.frame.contentDocument?.title ?? null;
    } catch {
      title = null;
    }
    this.finish(title);
  };

  private readonly onWindowMessage = (event: MessageEvent) => {
    // Only the page in this frame may post; its child frames and other windows may not.
    if (this.disposed || event.source !== this.frame.contentWindow) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { channel, message } = data as { channel?: unknown; message?: unknown };
    if (typeof channel !== 'string' || typeof message !== 'string') return;
    this.post(channel, message, event.origin);
  };
}
