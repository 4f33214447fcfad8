import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../platform';
import { rootNavigator } from '../../route/navigator/root';
import { setLogSink } from '../../util/log';
import { StackView } from '../../widgets/stack_view.testing';
import WebPage, { REFUSED_REASON, REFUSED_TITLE } from './web_page';

setupIonicReact({ mode: 'ios', animated: false });

// The test build's settings: the agreement host is the stand-in's, which may use plain http.
const HOST = 'http://127.0.0.1:8787';
const CAPTCHA = `${HOST}/api/public/captchaV2`;
const web = () => fakes().webView;
let log: string[] = [];
setLogSink((line) => log.push(line));

beforeEach(() => {
  rootNavigator.clear();
  log = [];
  web().loads.length = 0;
  fakes().urlLauncher.opened.length = 0;
});
afterEach(() => {
  cleanup();
  rootNavigator.clear();
});

/** The web page above a first page; resolves with what it hands back. */
function open(url: string) {
  rootNavigator.push({ kind: 'page', name: 'opener', content: <div>opener</div> });
  const pushed = rootNavigator.push<unknown>({ kind: 'page', name: '/web', content: <WebPage url={url} /> });
  render(<StackView navigator={rootNavigator} />);
  // Mounted twice (StrictMode): the web view of the first mount was made and disposed with the
  // same first load; only the loads of the one on screen count.
  web().loads.splice(0, web().loads.length / 2);
  return pushed;
}

describe('web page', () => {
  it('loads the address with the Referer header, and shows the title the page reports', () => {
    open(CAPTCHA);
    expect(web().loads).toEqual([{ url: CAPTCHA, headers: { Referer: HOST } }]);
    act(() => web().finishLoad('安全验证'));
    expect(screen.getByText('安全验证')).toBeTruthy();
    act(() => web().finishLoad(null));
    expect(screen.getByText('安全验证')).toBeTruthy();
  });

  it('shows an HTML document from its data: address', () => {
    open('<html><body>支付</body></html>');
    expect(web().loads[0]!.url).toBe(
      `data:text/html;base64,${Buffer.from('<html><body>支付</body></html>').toString('base64')}`,
    );
  });

  it.each([['http://pay.example.com/cashier'], ['javascript:alert(1)'], ['file:///data/app.db']])(
    'never loads %s, and says why under the back arrow',
    async (url) => {
      const pushed = open(url);
      expect(web().loads).toEqual([]);
      expect(screen.getByRole('alert').textContent).toBe(REFUSED_TITLE + REFUSED_REASON.insecure);
      fireEvent.click(screen.getByLabelText('返回'));
      await expect(pushed.result).resolves.toBeUndefined();
    },
  );

  it('hands a payment link given as the address to its app, with no word of refusal', () => {
    fakes().urlLauncher.install('alipays');
    open('alipays://platformapi/startapp?appId=20000067');
    expect(web().loads).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('closes once, with the first object posted on jsBridge', async () => {
    const pushed = open(CAPTCHA);
    act(() => {
      web().post('jsBridge', '[1,2]');
      web().post('jsBridge', '12');
      web().post('jsBridge', 'plain text');
    });
    expect(pushed.handle.isActive).toBe(true);
    act(() => {
      web().post('jsBridge', '{"ticket":"t1","randstr":"r1"}');
      web().post('jsBridge', '{"ticket":"t2","randstr":"r2"}');
    });
    await expect(pushed.result).resolves.toEqual({ ticket: 't1', randstr: 'r1' });
    expect(rootNavigator.entries.map((e) => e.def.name)).toEqual(['opener']);
  });

  it('ignores jsBridge messages from another origin', () => {
    const pushed = open(CAPTCHA);
    act(() => web().post('jsBridge', '{"ticket":"t","randstr":"r"}', 'https://evil.example'));
    act(() => web().post('jsBridge', '{"ticket":"t","randstr":"r"}', 'null'));
    expect(pushed.handle.isActive).toBe(true);
  });

  it.each([
    ['a payment document', '<form action="https://pay.example.com"></form>'],
    ['a page of another host', 'https://pay.example.com/cashier'],
  ])('gives %s no channel', (_case, url) => {
    const pushed = open(url);
    act(() => web().post('jsBridge', '{"ticket":"t","randstr":"r"}', HOST));
    expect(pushed.handle.isActive).toBe(true);
  });

  it.each([
    ['weixin://wap/pay?prepayid=1', 'weixin'],
    ['alipays://platformapi/startapp?a=1', 'alipays'],
    ['alipay://x', 'alipay'],
  ])('hands %s to the system and stays where it was', async (link, scheme) => {
    fakes().urlLauncher.install(scheme);
    const pushed = open('<a href="x">pay</a>');
    act(() => web().navigate(link));
    await act(async () => {});
    expect(fakes().urlLauncher.opened).toEqual([link]);
    // The payment link's data stays out of the log.
    expect(log).toContain(`拦截URL = ${link.split('?')[0]}`);
    expect(web().loads).toHaveLength(1);
    expect(pushed.handle.isActive).toBe(true);
  });

  it('refuses other schemes and plain http of other hosts', () => {
    fakes().urlLauncher.install('weixin');
    open(CAPTCHA);
    act(() => {
      web().navigate('weixin://dl/business');
      web().navigate('http://evil.example/');
      web().navigate('intent://x#Intent;end');
    });
    expect(web().loads).toHaveLength(1);
    expect(fakes().urlLauncher.opened).toEqual([]);
  });

  it('the back key goes back in the web history first, then closes without a result', async () => {
    const pushed = open(CAPTCHA);
    act(() => web().navigate('https://help.example.com/'));
    await act(() => rootNavigator.back());
    expect(pushed.handle.isActive).toBe(true);
    expect(web().loads.map((l) => l.url)).toEqual([CAPTCHA, 'https://help.example.com/']);
    await act(() => rootNavigator.back());
    await expect(pushed.result).resolves.toBeUndefined();
    expect(web().isShown).toBe(false);
  });

  it('the title-bar arrow closes it without a result from anywhere in the history', async () => {
    const pushed = open(CAPTCHA);
    act(() => web().navigate('https://help.example.com/'));
    fireEvent.click(screen.getByLabelText('返回'));
    await expect(pushed.result).resolves.toBeUndefined();
  });

  it('a device browser closed by its own control closes the page', async () => {
    const pushed = open(CAPTCHA);
    act(() => web().close());
    await expect(pushed.result).resolves.toBeUndefined();
  });
});
