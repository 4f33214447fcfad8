import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { addProxyHandler, InAppBrowser } from '@capgo/inappbrowser';
import { debugPrint, errorText } from '../util/log';
import { randomHex } from '../util/random_hex';
import {
  isWebAddress,
  type NavigationDecision,
  originOf,
  type WebViewController,
  type WebViewListener,
  type WebViewOptions,
  type WebViewPort,
} from './web_view';

/** The reserved channel on which the injected link catcher reports a tapped link of another scheme. */
const NAVIGATE = '__navigate';

const channelName = /^[A-Za-z_$][\w$]*$/;

/**
 * A fresh secret for one opening. The plugin's bridge (`window.mobileApp`) is in every frame of the
 * shown page, so anything may arrive on it; only the script the app injects into the top frame
 * knows this key and sends it with each message.
 */
function openingKey(): string {
  return randomHex(16);
}

/**
 * Runs in the top frame of every loaded page (the plugin runs injected code there only). It keeps
 * the bridge's send function and the key in its own scope, which no frame's script can read (a
 * frame of the page's own origin can still call the channel objects, as the page itself can).
 * Links of schemes other than http(s) that the merchant taps are reported, so the page's navigation
 * rule decides; a click made by a script is no tap and reports nothing. Each allowed channel
 * becomes a `postMessage(text)` object on the page's window.
 */
function pageScript(channels: readonly string[], key: string): string {
  const bridges = channels
    .filter((c) => channelName.test(c))
    .map(
      (c) =>
        `window[${JSON.stringify(c)}] = { postMessage: function (m) { send({ channel: ${JSON.stringify(c)}, message: String(m) }); } };`,
    )
    .join('\n');
  return `(function () {
  var app = window.mobileApp;
  if (!app || typeof app.postMessage !== 'function' || window.__webViewReady) return;
  window.__webViewReady = true;
  var post = app.postMessage;
  var send = function (detail) { detail.key = ${JSON.stringify(key)}; post.call(app, { detail: detail }); };
  document.addEventListener('click', function (e) {
    if (!e.isTrusted) return;
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a || /^https?:/i.test(a.href)) return;
    e.preventDefault();
    send({ channel: ${JSON.stringify(NAVIGATE)}, url: String(a.href) });
  }, true);
  ${bridges}
})();`;
}

/** The device's in-app browser, over the page with its own title bar (the page's title). */
export function capacitorWebView(): WebViewPort {
  return {
    create(_host: HTMLElement, options: WebViewOptions, listener: WebViewListener): WebViewController {
      let id: string | null = null;
      let currentUrl: string | null = options.url;
      let closed = false;
      const key = openingKey();
      const script = pageScript(options.channels, key);
      // Popups a page opens are web views of their own, outside the navigation rule: none stays.
      const popups = new Set<string>();
      const handles: Promise<PluginListenerHandle>[] = [];
      const ours = (eventId: string | undefined) => id === null || eventId === undefined || eventId === id;
      const target = () => (id === null ? {} : { id });

      const dispose = () => {
        if (closed) return;
        closed = true;
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {});
        void InAppBrowser.close(target()).catch(() => {});
      };

      /** The listener's decision; one that fails refuses (the plugin lets a failed handler's request through). */
      const decide = (url: string): NavigationDecision => {
        try {
          return listener.decide(url);
        } catch (error) {
          debugPrint(`navigation rule failed: ${errorText(error)}`);
          return 'refuse';
        }
      };

      /** The web view went somewhere it never shows: it is closed, and the page says so. */
      const refuse = () => {
        if (closed) return;
        dispose();
        listener.onRefused();
      };

      const onMessage = (detail: Record<string, unknown>) => {
        if (detail['key'] !== key) {
          debugPrint('web view message without the opening key ignored');
          return;
        }
        const channel = detail['channel'];
        if (channel === NAVIGATE) {
          // A tapped link of another scheme: a payment app's goes to the system, no other is loaded.
          if (typeof detail['url'] === 'string') decide(detail['url']);
          return;
        }
        const message = detail['message'];
        if (typeof channel !== 'string' || typeof message !== 'string') return;
        if (!options.channels.includes(channel)) return;
        listener.onMessage({ channel, text: message, origin: originOf(currentUrl) });
      };

      /**
       * A page's own redirect or script may take the web view elsewhere without a request the proxy
       * sees (another scheme, a file); the plugin reports the address it went to. A payment app's
       * link is handed over, as a payment page's redirect expects, and the page stays; any other
       * address the rule refuses ends the web view.
       */
      const onUrlChange = (url: string) => {
        if (url === '') return;
        if (url === options.url) {
          currentUrl = url;
          return;
        }
        const decision = decide(url);
        if (decision === 'load' && isWebAddress(url)) currentUrl = url;
        else if (decision !== 'system') refuse();
      };

      if (!isWebAddress(options.url) && !options.url.startsWith('data:text/html')) {
        closed = true;
        queueMicrotask(() => listener.onRefused());
        return { loadUrl: () => {}, goBack: async () => false, dispose: () => {} };
      }

      // Every main-frame request is asked for first; a refused one never starts.
      handles.push(
        addProxyHandler((request) => {
          if (closed || request.phase !== 'outbound') return null;
          if (popups.has(request.webviewId)) return { cancel: true };
          if (!ours(request.webviewId)) return null;
          return decide(request.url) === 'load' && isWebAddress(request.url) ? null : { cancel: true };
        }),
        InAppBrowser.addListener('urlChangeEvent', (event) => {
          if (!closed && ours(event.id)) onUrlChange(event.url);
        }),
        InAppBrowser.addListener('popupWindowOpened', (event) => {
          if (closed || event.parentId === undefined || !ours(event.parentId)) return;
          popups.add(event.id);
          void InAppBrowser.close({ id: event.id }).catch(() => {});
        }),
        InAppBrowser.addListener('browserPageLoaded', (event) => {
          if (closed || !ours(event.id)) return;
          InAppBrowser.executeScript({ code: script, ...target() }).catch((error: unknown) =>
            debugPrint(`web view script not injected: ${errorText(error)}`),
          );
          listener.onPageFinished(currentUrl, null);
        }),
        InAppBrowser.addListener('messageFromWebview', (event) => {
          if (!closed && ours(event.id)) onMessage(event.detail ?? {});
        }),
        InAppBrowser.addListener('closeEvent', (event) => {
          if (closed || !ours(event.id)) return;
          dispose();
          listener.onClosed();
        }),
      );

      InAppBrowser.openWebView({
        url: options.url,
        headers: { ...options.headers },
        title: '',
        visibleTitle: true,
        showArrow: true,
        toolbarColor: options.toolbarColor,
        toolbarTextColor: '#ffffff',
        // The plugin hands no link to the system itself: payment links pass the rule above. It
        // also blocks, in every frame, navigations to schemes other than http(s), file: included;
        // it has no option for its file access settings, so a page that got onto file: anyway
        // ends the web view (onUrlChange).
        preventDeeplink: true,
        // A target="_blank" link stays in this web view, under the rule, instead of a popup.
        openBlankTargetInWebView: true,
        outboundProxyRules: [{ mainFrameOnly: true, action: 'delegateToJs' }],
        enableZoom: true,
        isInspectable: false,
        // Android's back key walks the page history; iOS gets no swipe navigation.
        activeNativeNavigationForWebview: Capacitor.getPlatform() === 'android',
      }).then(
        (opened) => {
          id = opened.id;
          if (closed) void InAppBrowser.close({ id }).catch(() => {});
        },
        (error: unknown) => {
          debugPrint(`web view failed to open: ${errorText(error)}`);
          if (!closed) {
            dispose();
            listener.onClosed();
          }
        },
      );

      return {
        loadUrl: (url) => {
          if (closed || !isWebAddress(url)) return;
          InAppBrowser.setUrl({ url, ...target() }).catch((error: unknown) =>
            debugPrint(`web view load failed: ${errorText(error)}`),
          );
        },
        goBack: async () => {
          if (closed) return false;
          try {
            const { canGoBack } = await InAppBrowser.goBack(target());
            return canGoBack === true;
          } catch (error) {
            debugPrint(`web view history not read: ${errorText(error)}`);
            return false;
          }
        },
        dispose,
      };
    },
  };
}
