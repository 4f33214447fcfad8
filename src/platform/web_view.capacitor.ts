import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { addProxyHandler, InAppBrowser } from '@capgo/inappbrowser';
import { debugPrint, errorText } from '../util/log';
import {
  originOf,
  type WebViewController,
  type WebViewListener,
  type WebViewOptions,
  type WebViewPort,
} from './web_view';

/** The reserved channel on which the injected link catcher reports links of other schemes. */
const NAVIGATE = '__navigate';

const channelName = /^[A-Za-z_$][\w$]*$/;

/**
 * Runs in every loaded page. The browser itself refuses every scheme but http(s); links of other
 * schemes that the merchant taps are reported instead, so the page's navigation rule decides.
 * Each allowed channel becomes a `postMessage(text)` object on the page's window.
 */
function pageScript(channels: readonly string[]): string {
  const bridges = channels
    .filter((c) => channelName.test(c))
    .map(
      (c) =>
        `window[${JSON.stringify(c)}] = { postMessage: function (m) { send({ channel: ${JSON.stringify(c)}, message: String(m) }); } };`,
    )
    .join('\n');
  return `(function () {
  if (!window.mobileApp || window.__webViewReady) return;
  window.__webViewReady = true;
  var send = function (detail) { window.mobileApp.postMessage({ detail: detail }); };
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a || /^https?:/i.test(a.href)) return;
    e.preventDefault();
    send({ channel: ${JSON.stringify(NAVIGATE)}, url: a.href });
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
      const handles: Promise<PluginListenerHandle>[] = [];
      const ours = (eventId: string | undefined) => id === null || eventId === undefined || eventId === id;
      const script = pageScript(options.channels);

      const dispose = () => {
        if (closed) return;
        closed = true;
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {});
        void InAppBrowser.close(id === null ? {} : { id }).catch(() => {});
      };

      // Every main-frame load is asked for first; a refused one never starts.
      handles.push(
        addProxyHandler((request) => {
          if (closed || request.phase !== 'outbound' || !ours(request.webviewId)) return null;
          return listener.shouldNavigate(request.url) ? null : { cancel: true };
        }),
        InAppBrowser.addListener('urlChangeEvent', (event) => {
          if (ours(event.id)) currentUrl = event.url;
        }),
        InAppBrowser.addListener('browserPageLoaded', (event) => {
          if (closed || !ours(event.id)) return;
          void InAppBrowser.executeScript({ code: script, ...(id === null ? {} : { id }) }).catch(() => {});
          listener.onPageFinished(currentUrl, null);
        }),
        InAppBrowser.addListener('messageFromWebview', (event) => {
          if (closed || !ours(event.id)) return;
          const detail = event.detail ?? {};
          if (detail['channel'] === NAVIGATE && typeof detail['url'] === 'string') {
            if (listener.shouldNavigate(detail['url'])) void InAppBrowser.setUrl({ url: detail['url'] });
            return;
          }
          const channel = detail['channel'];
          const message = detail['message'];
          if (typeof channel !== 'string' || typeof message !== 'string') return;
          if (!options.channels.includes(channel)) return;
          listener.onMessage({ channel, text: message, origin: originOf(currentUrl) });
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
        preventDeeplink: true,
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
          if (!closed) void InAppBrowser.setUrl({ url, ...(id === null ? {} : { id }) });
        },
        goBack: async () => {
          if (closed) return false;
          const { canGoBack } = await InAppBrowser.goBack(id === null ? {} : { id });
          return canGoBack;
        },
        dispose,
      };
    },
  };
}
