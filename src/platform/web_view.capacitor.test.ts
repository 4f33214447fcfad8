import { runInNewContext } from 'node:vm';
import type { OpenWebViewOptions, ProxyHandler, ProxyRequest } from '@capgo/inappbrowser';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../util/log';
import type { NavigationDecision, WebViewController, WebViewListener } from './web_view';
import { capacitorWebView } from './web_view.capacitor';

/** The in-app browser plugin as its documentation describes it, driven by the test. */
class FakeBrowser {
  readonly listeners = new Map<string, Set<(event: never) => void>>();
  readonly proxies = new Set<ProxyHandler>();
  readonly opened: OpenWebViewOptions[] = [];
  readonly calls: [string, unknown][] = [];
  /** What openWebView answers; a test may hold it back or fail it. */
  openAnswer: () => Promise<{ id: string }> = async () => ({ id: 'wv1' });
  /** Methods that reject. */
  readonly failing = new Set<string>();
  canGoBack = false;

  addListener(name: string, listener: (event: never) => void) {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set());
    this.listeners.get(name)!.add(listener);
    return Promise.resolve({ remove: async () => void this.listeners.get(name)?.delete(listener) });
  }

  addProxyHandler(handler: ProxyHandler) {
    this.proxies.add(handler);
    return Promise.resolve({ remove: async () => void this.proxies.delete(handler) });
  }

  emit(name: string, event: object) {
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(event as never);
  }

  /** Asks every proxy handler about an outbound main-frame request, as the native side does. */
  async request(url: string, webviewId = 'wv1') {
    const request: ProxyRequest = {
      requestId: 'r1',
      phase: 'outbound',
      url,
      method: 'GET',
      headers: {},
      body: null,
      webviewId,
    };
    return Promise.all([...this.proxies].map((handler) => handler(request)));
  }

  listening() {
    return [...this.listeners.values()].reduce((n, set) => n + set.size, 0) + this.proxies.size;
  }

  private call(name: string, options: unknown, answer: unknown = undefined) {
    this.calls.push([name, options]);
    return this.failing.has(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve(answer);
  }

  openWebView(options: OpenWebViewOptions) {
    this.opened.push(options);
    return this.failing.has('openWebView') ? Promise.reject(new Error('no web view')) : this.openAnswer();
  }
  executeScript(options: { code: string; id?: string }) {
    return this.call('executeScript', options);
  }
  setUrl(options: { url: string; id?: string }) {
    return this.call('setUrl', options);
  }
  close(options?: { id?: string }) {
    return this.call('close', options);
  }
  goBack(options?: { id?: string }) {
    return this.call('goBack', options, { canGoBack: this.canGoBack });
  }
}

const fake = vi.hoisted(() => ({ browser: null as unknown as FakeBrowser, platform: 'android' }));
vi.mock('@capgo/inappbrowser', () => ({
  InAppBrowser: new Proxy(
    {},
    {
      get:
        (_target, name: string) =>
        (...args: unknown[]) =>
          (fake.browser as unknown as Record<string, (...a: unknown[]) => unknown>)[name]!.apply(
            fake.browser,
            args,
          ),
    },
  ),
  addProxyHandler: (handler: ProxyHandler) => fake.browser.addProxyHandler(handler),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => fake.platform } }));

const CAPTCHA = 'https://h5.shop.example/api/public/captchaV2';
const PAYMENT_LINKS = [
  'weixin://wap/pay?prepayid=wx1&package=2',
  'alipays://platformapi/startapp?a=1',
  'alipay://x',
];

/** The page's rule: https loads, the payment apps' links go to the system, the rest is refused. */
function rule(url: string): NavigationDecision {
  if (PAYMENT_LINKS.some((link) => url === link)) return 'system';
  return url.startsWith('https://') ? 'load' : 'refuse';
}

/** A listener that records what the web view reports and asks. */
function recorder(decide: (url: string) => NavigationDecision = rule) {
  const events: string[] = [];
  const listener: WebViewListener = {
    onPageFinished: (url, title) => events.push(`finished ${url} ${title}`),
    onMessage: (m) => events.push(`message ${m.channel} ${m.text} ${m.origin}`),
    decide: vi.fn((url: string) => {
      const decision = decide(url);
      events.push(`${decision} ${url}`);
      return decision;
    }),
    onClosed: () => events.push('closed'),
    onRefused: () => events.push('refused'),
  };
  return { listener, events };
}

/** Opens a web view on `url` and lets the plugin's answer arrive. */
async function open(
  url = CAPTCHA,
  channels: string[] = ['jsBridge'],
  decide?: (url: string) => NavigationDecision,
) {
  const { listener, events } = recorder(decide);
  const view = capacitorWebView().create(
    {} as HTMLElement,
    { url, headers: { Referer: 'https://h5.shop.example' }, channels, toolbarColor: '#40a9ff' },
    listener,
  );
  await settle();
  return { view, events };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The top frame of a loaded page: runs the script the app injected, with the plugin's bridge. */
function topFrame() {
  fake.browser.emit('browserPageLoaded', { id: 'wv1' });
  const injected = fake.browser.calls.filter(([name]) => name === 'executeScript').at(-1)?.[1] as {
    code: string;
  };
  let onClick: ((event: object) => void) | null = null;
  const window: Record<string, unknown> = {
    mobileApp: {
      postMessage: (message: { detail: object }) =>
        fake.browser.emit('messageFromWebview', { id: 'wv1', ...message }),
    },
  };
  const document = {
    addEventListener: (type: string, listener: (event: object) => void) => {
      if (type === 'click') onClick = listener;
    },
  };
  runInNewContext(injected.code, { window, document });
  return {
    window,
    /** A click on a link; `isTrusted` is the browser's word that a finger made it. */
    click(href: string, isTrusted: boolean) {
      const prevented = vi.fn();
      onClick?.({ isTrusted, target: { closest: () => ({ href }) }, preventDefault: prevented });
      return prevented.mock.calls.length > 0;
    },
    post(channel: string, text: string) {
      (window[channel] as { postMessage(m: string): void }).postMessage(text);
    },
  };
}

let log: string[] = [];

beforeEach(() => {
  fake.browser = new FakeBrowser();
  fake.platform = 'android';
  log = [];
  setLogSink((line) => log.push(line));
});

describe('web view on the phone', () => {
  it('opens the address with the headers, the title bar and no deep links of its own', async () => {
    await open();
    expect(fake.browser.opened).toEqual([
      expect.objectContaining({
        url: CAPTCHA,
        headers: { Referer: 'https://h5.shop.example' },
        toolbarColor: '#40a9ff',
        preventDeeplink: true,
        openBlankTargetInWebView: true,
        outboundProxyRules: [{ mainFrameOnly: true, action: 'delegateToJs' }],
        isInspectable: false,
        activeNativeNavigationForWebview: true,
      }),
    ]);
    fake.platform = 'ios';
    await open();
    expect(fake.browser.opened[1]?.activeNativeNavigationForWebview).toBe(false);
  });

  it('asks the rule before every main-frame request and cancels what it refuses', async () => {
    const { events } = await open();
    expect(await fake.browser.request('https://h5.shop.example/next')).toEqual([null]);
    expect(await fake.browser.request('http://evil.example/')).toEqual([{ cancel: true }]);
    expect(events).toEqual(['load https://h5.shop.example/next', 'refuse http://evil.example/']);
  });

  it('cancels a request when the rule itself fails, where the plugin would let it through', async () => {
    await open(CAPTCHA, [], () => {
      throw new Error('rule broke');
    });
    expect(await fake.browser.request('https://h5.shop.example/next')).toEqual([{ cancel: true }]);
  });

  it('injects its script after each load and reports the load with the current address', async () => {
    const { events } = await open();
    fake.browser.emit('urlChangeEvent', { id: 'wv1', url: 'https://h5.shop.example/step2' });
    fake.browser.emit('browserPageLoaded', { id: 'wv1' });
    expect(fake.browser.calls).toContainEqual([
      'executeScript',
      { code: expect.stringContaining('jsBridge'), id: 'wv1' },
    ]);
    expect(events.at(-1)).toBe('finished https://h5.shop.example/step2 null');
  });

  it('hands on what the top frame posts on an allowed channel, with the shown origin', async () => {
    const { events } = await open();
    topFrame().post('jsBridge', '{"ticket":"t1","randstr":"r1"}');
    expect(events).toContain('message jsBridge {"ticket":"t1","randstr":"r1"} https://h5.shop.example');
  });

  it.each([
    ['no key', { channel: 'jsBridge', message: '{"ticket":"t"}' }],
    ['a guessed key', { channel: 'jsBridge', message: '{"ticket":"t"}', key: '0'.repeat(32) }],
    ['no key, on the link channel', { channel: '__navigate', url: PAYMENT_LINKS[0] }],
  ])('ignores a message with %s: any frame of the page can reach the bridge', async (_case, detail) => {
    const { events } = await open();
    topFrame();
    fake.browser.emit('messageFromWebview', { id: 'wv1', detail });
    expect(events).toEqual([expect.stringMatching(/^finished/)]);
    expect(log).toContain('web view message without the opening key ignored');
  });

  it('gives every opening its own key', async () => {
    await open();
    const first = topFrame();
    await open();
    fake.browser.emit('browserPageLoaded', { id: 'wv1' });
    const scripts = fake.browser.calls.filter(([name]) => name === 'executeScript');
    const keys = scripts.map(
      ([, o]) => /detail\.key = "([0-9a-f]{32})"/.exec((o as { code: string }).code)?.[1],
    );
    expect(new Set(keys).size).toBe(2);
    expect(first.window['jsBridge']).toBeDefined();
  });

  it('hands a tapped payment link to the rule, and nothing a script clicked', async () => {
    const { events } = await open('data:text/html;base64,PGEvPg==', []);
    const frame = topFrame();
    expect(frame.click(PAYMENT_LINKS[0]!, false)).toBe(false);
    expect(frame.click('https://h5.shop.example/', true)).toBe(false);
    expect(events.filter((e) => !e.startsWith('finished'))).toEqual([]);
    expect(frame.click(PAYMENT_LINKS[0]!, true)).toBe(true);
    expect(events.at(-1)).toBe(`system ${PAYMENT_LINKS[0]}`);
    expect(fake.browser.calls.filter(([name]) => name === 'setUrl')).toEqual([]);
  });

  it('ignores channels it was not made with, and gives a page without channels none', async () => {
    const { events } = await open(CAPTCHA, []);
    const frame = topFrame();
    expect(frame.window['jsBridge']).toBeUndefined();
    fake.browser.emit('messageFromWebview', { id: 'wv1', detail: { channel: 'jsBridge', message: 'x' } });
    expect(events.filter((e) => e.startsWith('message'))).toEqual([]);
  });

  it.each(PAYMENT_LINKS)(
    'lets a payment page redirect to %s: its app gets it and the page stays',
    async (link) => {
      const { events } = await open('data:text/html;base64,PGZvcm0+', []);
      fake.browser.emit('urlChangeEvent', { id: 'wv1', url: link });
      expect(events).toEqual([`system ${link}`]);
      expect(fake.browser.calls.filter(([name]) => name === 'close')).toEqual([]);
    },
  );

  it.each([
    ['a file', 'file:///data/data/app/databases/app.db'],
    ['another document', 'data:text/html;base64,PHNjcmlwdD4='],
    ['another app', 'weixin://dl/business'],
    ['plain http', 'http://evil.example/'],
    ['content', 'content://com.android.contacts/contacts'],
  ])('ends the web view that went to %s, however it got there', async (_case, url) => {
    const { events } = await open();
    fake.browser.emit('urlChangeEvent', { id: 'wv1', url });
    expect(events).toEqual([`refuse ${url}`, 'refused']);
    expect(fake.browser.calls).toContainEqual(['close', { id: 'wv1' }]);
    await settle();
    expect(fake.browser.listening()).toBe(0);
    fake.browser.emit('urlChangeEvent', { id: 'wv1', url: CAPTCHA });
    expect(events).toHaveLength(2);
  });

  it('keeps to its first document and to https addresses the rule lets load', async () => {
    const doc = 'data:text/html;base64,PGZvcm0+';
    const { events } = await open(doc, []);
    fake.browser.emit('urlChangeEvent', { id: 'wv1', url: doc });
    fake.browser.emit('urlChangeEvent', { id: 'wv1', url: 'https://pay.example/cashier' });
    fake.browser.emit('urlChangeEvent', { id: 'wv1', url: '' });
    expect(events).toEqual(['load https://pay.example/cashier']);
  });

  it('never shows a first address that is not http(s) or a given document', async () => {
    const { events } = await open('file:///sdcard/index.html');
    expect(fake.browser.opened).toEqual([]);
    expect(events).toEqual(['refused']);
  });

  it('loads only http(s) addresses when told to', async () => {
    const { view } = await open();
    view.loadUrl('javascript:alert(1)');
    view.loadUrl('file:///etc/hosts');
    view.loadUrl('https://h5.shop.example/again');
    expect(fake.browser.calls.filter(([name]) => name === 'setUrl')).toEqual([
      ['setUrl', { url: 'https://h5.shop.example/again', id: 'wv1' }],
    ]);
  });

  it('closes the popups a page opens and cancels their requests', async () => {
    await open();
    fake.browser.emit('popupWindowOpened', {
      id: 'pop1',
      parentId: 'wv1',
      url: 'http://evil.example/',
      visible: true,
    });
    fake.browser.emit('popupWindowOpened', { id: 'pop2', parentId: 'other', visible: true });
    expect(fake.browser.calls).toEqual([['close', { id: 'pop1' }]]);
    expect(await fake.browser.request('http://evil.example/', 'pop1')).toEqual([{ cancel: true }]);
  });

  it('ignores the events of other web views', async () => {
    const { events } = await open();
    fake.browser.emit('urlChangeEvent', { id: 'pop9', url: 'file:///x' });
    fake.browser.emit('browserPageLoaded', { id: 'pop9' });
    fake.browser.emit('closeEvent', { id: 'pop9', url: '' });
    expect(await fake.browser.request('http://any.example/', 'pop9')).toEqual([null]);
    expect(events).toEqual([]);
  });

  it('the back key goes back in the history while there is one', async () => {
    const { view } = await open();
    expect(await view.goBack()).toBe(false);
    fake.browser.canGoBack = true;
    expect(await view.goBack()).toBe(true);
    expect(fake.browser.calls.filter(([name]) => name === 'goBack')).toEqual([
      ['goBack', { id: 'wv1' }],
      ['goBack', { id: 'wv1' }],
    ]);
  });

  it('closed by its own control, it reports the close once and stops listening', async () => {
    const { view, events } = await open();
    fake.browser.emit('closeEvent', { id: 'wv1', url: CAPTCHA });
    fake.browser.emit('closeEvent', { id: 'wv1', url: CAPTCHA });
    await settle();
    expect(events).toEqual(['closed']);
    expect(fake.browser.listening()).toBe(0);
    expect(await view.goBack()).toBe(false);
  });

  it('disposed, it closes the plugin web view and reports nothing more', async () => {
    const { view, events } = await open();
    view.dispose();
    view.dispose();
    await settle();
    expect(fake.browser.calls).toEqual([['close', { id: 'wv1' }]]);
    expect(fake.browser.listening()).toBe(0);
    view.loadUrl(CAPTCHA);
    expect(events).toEqual([]);
  });

  it('disposed before the plugin answered, it closes the web view once it exists', async () => {
    let answer: (value: { id: string }) => void = () => {};
    fake.browser.openAnswer = () => new Promise((resolve) => (answer = resolve));
    const { view } = await open();
    view.dispose();
    answer({ id: 'wv7' });
    await settle();
    expect(fake.browser.calls.at(-1)).toEqual(['close', { id: 'wv7' }]);
  });

  describe('when the plugin fails', () => {
    it('a web view that cannot open closes the page', async () => {
      fake.browser.failing.add('openWebView');
      const { events } = await open();
      expect(events).toEqual(['closed']);
      expect(log).toContain('web view failed to open: no web view');
    });

    it.each([
      ['the history', 'goBack', async (view: WebViewController) => expect(await view.goBack()).toBe(false)],
      ['a load', 'setUrl', async (view: WebViewController) => view.loadUrl('https://h5.shop.example/x')],
      ['the close', 'close', async (view: WebViewController) => view.dispose()],
      ['the script', 'executeScript', async () => fake.browser.emit('browserPageLoaded', { id: 'wv1' })],
    ])('%s failing is logged at most and leaves the page as it is', async (_case, method, act) => {
      fake.browser.failing.add(method);
      const { view, events } = await open();
      await act(view);
      await settle();
      expect(events.filter((e) => !e.startsWith('finished'))).toEqual([]);
    });
  });
});
