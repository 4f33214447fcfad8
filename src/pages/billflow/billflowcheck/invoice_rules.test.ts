import { describe, expect, it } from 'vitest';
import { billflowCheckReply, fakeCompanyBlock } from '../../../../fixtures/finance';
import {
  NewBillflowCheckCompanyLists,
  NewBillflowCheckEntity,
} from '../../../entity/new_billflow_check_entity';
import {
  invoiceDownloadAddress,
  invoiceFileName,
  invoiceKey,
  invoiceText,
  invoiceTypeOf,
  noViewerText,
} from './invoice_rules';

const block = (overrides: Record<string, unknown>) =>
  NewBillflowCheckCompanyLists.fromJson(fakeCompanyBlock(overrides));

describe("the confirmation's invoice text", () => {
  it.each([
    [
      'keeps the list order of integer-like ids',
      [{ id: 15, invoice: 'b' }, { id: 12, invoice: 'a' }, { id: 2 }],
      '{"15":"b","12":"a","2":""}',
    ],
    [
      'writes a block without invoice as ""',
      [{ id: 12, invoice: 'https://x/a.pdf' }, { id: 15 }],
      '{"12":"https://x/a.pdf","15":""}',
    ],
    ['leaves out blocks of id 0 or less', [{ id: 0, invoice: 'z' }, { id: -3 }, { id: 7 }], '{"7":""}'],
    ['is empty, not {}, when no block takes an invoice', [{ id: 0 }, { id: -1 }], ''],
    ['is empty for no block at all', [], ''],
    [
      'escapes what JSON requires, nothing else',
      [{ id: 9, invoice: 'a"b\\c\n/发票' }],
      '{"9":"a\\"b\\\\c\\n/发票"}',
    ],
  ])('%s', (_case, blocks, text) => {
    expect(invoiceText(blocks.map(block))).toBe(text);
  });

  it('reads back as the blocks of the demo statement, in their order', () => {
    const check = NewBillflowCheckEntity.fromJson(billflowCheckReply);
    const text = invoiceText(check.companyLists);
    expect(text).toBe('{"12":"","15":"https://img.standin.example/invoice/fp_2026_12_015.pdf"}');
    expect(Object.keys(JSON.parse(text))).toEqual(['12', '15']);
  });
});

describe('invoice file names', () => {
  it.each([
    ['https://h/invoice/fp_2026_12_015.pdf', 'fp_2026_12_015.pdf'],
    ['https://h/invoice/a.pdf?e=1&token=x#p', 'a.pdf'],
    ['https://h/invoice/k1/%E5%8F%91%E7%A5%A8%201.pdf', '发票 1.pdf'],
    ['https://h/invoice/k1/%E5%8F.pdf', '%E5%8F.pdf'],
    ['https://h/invoice/..%2F..%2Fshared_prefs.xml', '.._.._shared_prefs.xml'],
    ['https://h/invoice/%2e%2e', 'invoice'],
    ['https://h/invoice/', 'invoice'],
    ['https://h/invoice/?name=a.pdf', 'invoice'],
    ['https://h/a%0Ab.png', 'a_b.png'],
    // Bidirectional controls go, so that no name reads otherwise than it is.
    ['https://h/invoice/fdp%E2%80%AEfdp.exe', 'fdpfdp.exe'],
    ['https://h/invoice/a\u202Ab\u202Bc\u202Cd\u202De\u202Ef.pdf', 'abcdef.pdf'],
    ['https://h/invoice/a\u2066b\u2067c\u2068d\u2069e.pdf', 'abcde.pdf'],
    ['https://h/invoice/\u200Ea\u200Fb\u061Cc.pdf', 'abc.pdf'],
    ['https://h/invoice/%E2%80%AE%E2%80%8F', 'invoice'],
  ])('%s is saved as "%s"', (url, name) => {
    expect(invoiceFileName(url)).toBe(name);
  });

  const bytes = (text: string) => new TextEncoder().encode(text).length;

  it.each([
    ['a name of 255 bytes stays whole', `${'a'.repeat(251)}.pdf`, `${'a'.repeat(251)}.pdf`],
    ['a longer one is cut, its extension kept', `${'a'.repeat(300)}.pdf`, `${'a'.repeat(251)}.pdf`],
    ['a cut never splits a character', `${'发'.repeat(100)}.ofd`, `${'发'.repeat(83)}.ofd`],
    ['nor a pair of surrogates', `${'😀'.repeat(70)}.pdf`, `${'😀'.repeat(62)}.pdf`],
    ['a long extension is no extension', `a.${'x'.repeat(300)}`, `a.${'x'.repeat(253)}`],
  ])('%s (at most 255 bytes of UTF-8)', (_case, name, saved) => {
    const got = invoiceFileName(`https://h/invoice/${encodeURIComponent(name)}`);
    expect(got).toBe(saved);
    expect(bytes(got)).toBeLessThanOrEqual(255);
  });

  it.each([
    ['a.pdf', 'application/pdf'],
    ['A.PDF', 'application/pdf'],
    ['scan.jpeg', 'image/jpeg'],
    ['scan.jpg', 'image/jpeg'],
    ['scan.png', 'image/png'],
    ['invoice.ofd', 'application/ofd'],
    ['invoice.xml', 'application/xml'],
    // The system tells these by their extension.
    ['invoice.zip', ''],
    ['invoice', ''],
  ])('%s opens as "%s"', (name, type) => {
    expect(invoiceTypeOf(name)).toBe(type);
  });

  it.each([
    ['电子发票.ofd', true, '浏览器中无法打开OFD文件'],
    ['电子发票.ofd', false, '没有可以打开OFD文件的应用'],
    ['invoice', true, '浏览器中无法打开该文件'],
  ])('%s that no app opens (in the browser: %s) says "%s"', (name, inBrowser, text) => {
    expect(noViewerText(name, inBrowser)).toBe(text);
  });

  it('an upload key is unique and ends with the file name', () => {
    expect(invoiceKey('发票.pdf', () => 'k1')).toBe('invoice/k1/发票.pdf');
    expect(invoiceKey('发票.pdf')).not.toBe(invoiceKey('发票.pdf'));
    expect(invoiceKey('发票.pdf')).toMatch(/^invoice\/[0-9a-z]+\/发票\.pdf$/);
  });
});

describe('invoice download addresses', () => {
  const HOST = 'https://img.shop.example/files/';
  it.each([
    [
      'an invoice on the image host',
      'https://img.shop.example/files/invoice/a.pdf',
      'https://img.shop.example/files/invoice/a.pdf',
    ],
    [
      'its host in capitals, its default port',
      'https://IMG.shop.example:443/files/a.pdf',
      'https://img.shop.example/files/a.pdf',
    ],
    [
      'dot segments that stay inside',
      'https://img.shop.example/files/x/../a.pdf',
      'https://img.shop.example/files/a.pdf',
    ],
    ['plain http', 'http://img.shop.example/files/a.pdf', null],
    ['another host', 'https://evil.example/files/a.pdf', null],
    ['a host that only begins alike', 'https://img.shop.example.evil.example/files/a.pdf', null],
    ['another port', 'https://img.shop.example:8443/files/a.pdf', null],
    ['outside the path', 'https://img.shop.example/other/a.pdf', null],
    ['a path that only begins alike', 'https://img.shop.example/files-old/a.pdf', null],
    ['dot segments leading out', 'https://img.shop.example/files/../private/a.pdf', null],
    ['encoded dot segments leading out', 'https://img.shop.example/files/%2e%2e/private/a.pdf', null],
    ['the prefix itself', 'https://img.shop.example/files/', null],
    ['a name and password', 'https://u:p@img.shop.example/files/a.pdf', null],
    ['a file of the phone', 'file:///data/data/app/files/a.pdf', null],
    ['content of another app', 'content://com.other/a.pdf', null],
    ['a script', 'javascript:alert(1)//img.shop.example/files/a.pdf', null],
    ['no address', 'a.pdf', null],
  ])('%s: %s → %s', (_case, url, address) => {
    expect(invoiceDownloadAddress(url, HOST)).toBe(address);
  });

  it("in development the stand-in's http host is the image host", () => {
    const standin = 'http://127.0.0.1:8787/__objectstore/files/';
    expect(invoiceDownloadAddress(`${standin}demo/invoice/a.pdf`, standin)).toBe(
      `${standin}demo/invoice/a.pdf`,
    );
    expect(invoiceDownloadAddress('http://127.0.0.1:8788/__objectstore/files/a.pdf', standin)).toBeNull();
  });
});
