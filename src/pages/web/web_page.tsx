import { Component, type ContextType, createRef } from 'react';
import { config } from '../../config';
import type { JsonObject } from '../../json/value';
import { platform } from '../../platform';
import type { WebViewController, WebViewMessage } from '../../platform/web_view';
import { EntryContext } from '../../route/navigator/context';
import { BRAND } from '../../util/colors';
import { debugPrint } from '../../util/log';
import { sh, sp, sw } from '../../util/screen';
import { MyAppBar } from '../../widgets/my_appbar';
import {
  contentAddress,
  decodeBridgeMessage,
  isHtmlDocument,
  isOnOrigin,
  loggableUrl,
  type NavigationDecision,
  navigationDecision,
  parseHosts,
  trustedOrigin,
} from './web_rules';
import './web_page.css';

export const JS_BRIDGE = 'jsBridge';

export interface WebPageProps {
  /** A web address, or a whole HTML document (text starting with "<"). */
  url: string;
}

/** What the page says in place of a page it will not show. */
export const REFUSED_TITLE = '无法打开此页面';
export const REFUSED_REASON = {
  /** The address is not https (nor a stand-in's http). */
  insecure: '仅支持以 https:// 开头的安全链接',
  /** The page took the web view somewhere it never goes. */
  redirected: '页面跳转到了不允许打开的地址',
} as const;

interface WebPageState {
  title: string;
  refused: keyof typeof REFUSED_REASON | null;
}

/**
 * Shows one web page: the agreements, the captcha, a payment page. Closes with the first object
 * the captcha page posts on "jsBridge"; payment links go to their apps.
 */
export class _WebPagePageState extends Component<WebPageProps, WebPageState> {
  static override contextType = EntryContext;
  declare context: ContextType<typeof EntryContext>;

  override state: WebPageState = { title: '', refused: null };
  _controller: WebViewController | null = null;

  private readonly body = createRef<HTMLDivElement>();
  private readonly httpHosts = parseHosts(config.webHttpHosts);
  private readonly trusted = trustedOrigin(config.agreementHost, this.httpHosts);
  private closed = false;
  private removeWillPop: (() => void) | null = null;

  override componentDidMount(): void {
    this.closed = false;
    this.removeWillPop = this.context?.entry.addWillPop(() => this._goBack()) ?? null;
    const host = this.body.current;
    const text = this.props.url;
    if (!host) return;
    // Only an address that passes the navigation rule, or the given document, is shown.
    if (!isHtmlDocument(text)) {
      const decision = this.decide(text);
      // A payment link has gone to its app; anything else refused is said on the page.
      if (decision === 'refuse') this.setState({ refused: 'insecure' });
      if (decision !== 'load') return;
    }
    this._controller = platform.webView.create(
      host,
      {
        url: contentAddress(text),
        headers: { Referer: config.refererOrigin },
        // Payment content and other hosts' pages never get the channel.
        channels: isOnOrigin(text, this.trusted) ? [JS_BRIDGE] : [],
        toolbarColor: BRAND,
      },
      {
        onPageFinished: (_url, title) => {
          if (title !== null && !this.closed) this.setState({ title });
        },
        onMessage: (message) => this.jsBridge(message),
        decide: (url) => this.decide(url),
        onClosed: () => this.close(undefined),
        onRefused: () => {
          this._controller?.dispose();
          this._controller = null;
          if (!this.closed) this.setState({ refused: 'redirected' });
        },
      },
    );
  }

  override componentWillUnmount(): void {
    this.closed = true;
    this.removeWillPop?.();
    this.removeWillPop = null;
    this._controller?.dispose();
    this._controller = null;
  }

  /** The "jsBridge" channel: the first JSON object from the trusted host closes the page with it. */
  jsBridge(message: WebViewMessage): void {
    if (this.closed || message.channel !== JS_BRIDGE) return;
    if (message.origin !== this.trusted) {
      debugPrint('jsBridge message from another origin ignored');
      return;
    }
    const value = decodeBridgeMessage(message.text);
    if (value !== null) this.close(value);
  }

  /** The back key: one step back in the web history, or closes the page when there is none. */
  async _goBack(): Promise<boolean> {
    if (this._controller && (await this._controller.goBack())) return false;
    return true;
  }

  /** The navigation rule for `url`; a payment link is handed to the system here. */
  private decide(url: string): NavigationDecision {
    debugPrint(`拦截URL = ${loggableUrl(url)}`);
    const decision = navigationDecision(url, this.httpHosts);
    if (decision === 'system') {
      // Nobody waits for the hand-over; without an app for the link nothing more happens.
      platform.urlLauncher.open(url).catch(() => debugPrint('no app took the payment link'));
    }
    return decision;
  }

  private close(result: JsonObject | undefined): void {
    if (this.closed) return;
    this.closed = true;
    this.context?.entry.pop(result);
  }

  override render() {
    return (
      <>
        <MyAppBar title={this.state.title} callback={() => this.close(undefined)} />
        <div className="web-page-body" ref={this.body}>
          {this.state.refused !== null && (
            <div className="web-page-refused" role="alert" style={{ padding: `${sh(96)} ${sw(32)} 0` }}>
              <p className="web-page-refused-title" style={{ fontSize: sp(17) }}>
                {REFUSED_TITLE}
              </p>
              <p className="web-page-refused-reason" style={{ fontSize: sp(14), marginTop: sh(8) }}>
                {REFUSED_REASON[this.state.refused]}
              </p>
            </div>
          )}
        </div>
      </>
    );
  }
}

export default function WebPage(props: WebPageProps) {
  return <_WebPagePageState {...props} />;
}
