// A web view inside a page: shows one address, sends request headers with the first load, reports
// finished loads and the messages the shown page posts on named channels, and asks before every
// navigation it can see.

/**
 * What becomes of a navigation: it goes on in the web view, the link was handed to the phone's
 * system (a payment app's) and the web view stays where it was, or it is refused.
 */
export type NavigationDecision = 'load' | 'system' | 'refuse';

/** A message the shown page posted on a channel. */
export interface WebViewMessage {
  readonly channel: string;
  readonly text: string;
  /** Origin of the page that posted it ("null" for a data: document). */
  readonly origin: string;
}

export interface WebViewListener {
  /** A page has finished loading; `title` is null when the web view cannot read it. */
  onPageFinished(url: string | null, title: string | null): void;
  /** The shown page posted on one of the channels the web view was made with. */
  onMessage(message: WebViewMessage): void;
  /** Asked before a navigation, and about one the web view reports after it started. */
  decide(url: string): NavigationDecision;
  /** The web view closed itself (a device browser's own close control or back key). */
  onClosed(): void;
  /**
   * The web view was taken to a page it never shows and has left it; nothing more is shown.
   * (The browser build's frame on the app's own origin: it could reach into the app.)
   */
  onRefused(): void;
}

export interface WebViewOptions {
  /** The first address (decided "load" already), or the data: address of a given document. */
  readonly url: string;
  /** Request headers of the first load. */
  readonly headers: Readonly<Record<string, string>>;
  /** Channels the shown page may post on; none for content that must not talk to the app. */
  readonly channels: readonly string[];
  /** Colour of a device browser's own title bar. */
  readonly toolbarColor: string;
}

export interface WebViewController {
  /** Loads an address decided "load", with the given headers. */
  loadUrl(url: string, headers?: Readonly<Record<string, string>>): void;
  /** Goes back one step in the web view's history; false when there is none. */
  goBack(): Promise<boolean>;
  /** Removes the web view; nothing is reported after this. */
  dispose(): void;
}

export interface WebViewPort {
  /** Makes a web view in `host` (a device browser covers the page instead) and loads the first address. */
  create(host: HTMLElement, options: WebViewOptions, listener: WebViewListener): WebViewController;
}

/** Whether an address is one a web view may show: http or https. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** The origin of an address; "null" for data: documents and anything unreadable. */
export function originOf(url: string | null): string {
  if (url === null) return 'null';
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}
