import { describe, expect, it } from 'vitest';
import {
  contentAddress,
  decodeBridgeMessage,
  isOnOrigin,
  loggableUrl,
  navigationDecision,
  parseHosts,
  trustedOrigin,
} from './web_rules';

const hosts = parseHosts(' 127.0.0.1:8787, LOCALHOST:8787 ,');

describe('navigation rule', () => {
  it.each([
    ['weixin://wap/pay?prepayid=wx1&package=2', 'system'],
    ['alipays://platformapi/startapp?appId=1', 'system'],
    ['alipay://alipayclient/?x', 'system'],
    // Only the payment schemes themselves, not schemes that begin like them.
    ['alipaysx://platformapi/startapp', 'refuse'],
    ['alipays:platformapi/startapp', 'refuse'],
    ['alipaysecret://steal?x', 'refuse'],
    ['https://pay.example.com/cashier', 'load'],
    ['http://127.0.0.1:8787/api/Agreement/user', 'load'],
    ['http://localhost:8787/x', 'load'],
    ['http://127.0.0.1:9999/x', 'refuse'],
    ['http://pay.example.com/cashier', 'refuse'],
    ['weixin://dl/business', 'refuse'],
    ['WEIXIN://wap/pay?x', 'refuse'],
    ['intent://scan#Intent;scheme=zxing;end', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['data:text/html;base64,PGI+', 'refuse'],
    ['tel:10086', 'refuse'],
    ['not an address', 'refuse'],
  ])('%s: %s', (url, decision) => {
    expect(navigationDecision(url, hosts)).toBe(decision);
  });
});

describe('content address', () => {
  it('shows an HTML document from a data: address of its UTF-8 bytes in Base64', () => {
    const doc = '<html><body>支付 ✓</body></html>';
    const address = contentAddress(doc);
    expect(address.startsWith('data:text/html;base64,')).toBe(true);
    const bytes = Buffer.from(address.slice('data:text/html;base64,'.length), 'base64');
    expect(bytes.toString('utf8')).toBe(doc);
    expect(address.slice(22)).toBe(Buffer.from(doc, 'utf8').toString('base64'));
  });

  it('encodes a long document', () => {
    const doc = `<p>${'商'.repeat(200_000)}</p>`;
    expect(contentAddress(doc).slice(22)).toBe(Buffer.from(doc, 'utf8').toString('base64'));
  });

  it('leaves an address as it is', () => {
    expect(contentAddress('https://a.example/x?y=1')).toBe('https://a.example/x?y=1');
  });
});

describe('who may post on the channel', () => {
  it.each([
    ['https://agree.example.com', 'https://agree.example.com'],
    ['https://agree.example.com/', 'https://agree.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://agree.example.com', null],
    ['not a host', null],
  ])('agreement host %s trusts %s', (host, origin) => {
    expect(trustedOrigin(host, hosts)).toBe(origin);
  });

  it.each([
    ['https://agree.example.com/api/public/captchaV2', true],
    ['https://agree.example.com.evil.example/api/public/captchaV2', false],
    ['https://pay.example.com/', false],
    ['<html>https://agree.example.com</html>', false],
  ])('%s is on the trusted host: %s', (text, on) => {
    expect(isOnOrigin(text, 'https://agree.example.com')).toBe(on);
  });
});

describe('jsBridge message', () => {
  it.each([
    ['{"ticket":"t","randstr":"r"}', { ticket: 't', randstr: 'r' }],
    ['{}', {}],
    ['[1,2]', null],
    ['12', null],
    ['"text"', null],
    ['null', null],
    ['not json', null],
  ])('%s decodes to %o', (text, value) => {
    expect(decodeBridgeMessage(text)).toEqual(value);
  });
});

describe('log line', () => {
  it.each([
    ['weixin://wap/pay?prepayid=secret', 'weixin://wap/pay'],
    ['https://a.example/p#frag', 'https://a.example/p'],
    ['data:text/html;base64,AAAA', 'data:…'],
  ])('%s is logged as %s', (url, line) => {
    expect(loggableUrl(url)).toBe(line);
  });
});
