import { describe, expect, it } from 'vitest';
import { billflowCheckReply, fakeCompanyBlock } from '../../../../fixtures/finance';
import {
  NewBillflowCheckCompanyLists,
  NewBillflowCheckEntity,
} from '../../../entity/new_billflow_check_entity';
import { invoiceFileName, invoiceKey, invoiceText, invoiceTypeOf } from './invoice_rules';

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
  ])('%s is saved as "%s"', (url, name) => {
    expect(invoiceFileName(url)).toBe(name);
  });

  it.each([
    ['a.pdf', 'application/pdf'],
    ['A.PDF', 'application/pdf'],
    ['scan.jpeg', 'image/jpeg'],
    ['scan.jpg', 'image/jpeg'],
    ['scan.png', 'image/png'],
    ['invoice.ofd', null],
    ['setup.apk', null],
    ['invoice', null],
  ])('%s opens as %s', (name, type) => {
    expect(invoiceTypeOf(name)).toBe(type);
  });

  it('an upload key is unique and ends with the file name', () => {
    expect(invoiceKey('发票.pdf', () => 'k1')).toBe('invoice/k1/发票.pdf');
    expect(invoiceKey('发票.pdf')).not.toBe(invoiceKey('发票.pdf'));
    expect(invoiceKey('发票.pdf')).toMatch(/^invoice\/[0-9a-z]+\/发票\.pdf$/);
  });
});
