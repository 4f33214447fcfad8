/*
 * Pins down how the finance records turn server replies into typed fields and back into JSON. The
 * cases start from fixture replies, change one or a few values, and check the result: numeric text
 * becomes integers, numbers become text where the field is text, and a value of the wrong shape
 * leaves its field unset. Reading tolerates gaps, while reading an unset field or writing a record
 * that has one throws `UnsetFieldError`. Where printed lines matter, `captureLog` returns them
 * beside the result.
 */
import { describe, expect, it } from 'vitest';
import {
  billDetailReply,
  billflowCheckReply,
  fakeBankCard,
  fakeBillRow,
  fakeCompanyBill,
  fakeCompanyBlock,
  linkPayReply,
  walletReply,
  wxPayReply,
} from '../../fixtures/finance';
import { JsonConvert } from '../json/json_convert';
import { type Entity, UnsetFieldError } from '../json/record';
import { type RecordClass, T } from '../json/types';
import type { JsonObject } from '../json/value';
import { captureLog } from '../util/log';
import { AlipaymentOperaionEntity } from './alipayment_operaion_entity';
import { BankcarDataList } from './bankcar_entity';
import { BilldetailEntity } from './billdetail_entity';
import { BillflowCheckCompanyLists } from './billflow_check_entity';
import { BillflowFilterEntity } from './billflow_filter_entity';
import { BillflowlistEntity, BillflowlistResult } from './billflowlist_entity';
import { InvoiceEntity } from './invoice_entity';
import {
  NewBillflowCheckCompanyLists,
  NewBillflowCheckCompanyListsUserBill,
  NewBillflowCheckEntity,
} from './new_billflow_check_entity';
import { WalletEntity } from './wallet_entity';
import { WechatBindListEntity } from './wechat_bind_list_entity';
import { WxPayEntity, WxPayOpenParam } from './wx_pay_entity';

/**
 * Reverses the top-level keys only; nested objects keep their order. That is enough to show that
 * output order does not follow input order.
 */
const reversed = (json: JsonObject): JsonObject => Object.fromEntries(Object.entries(json).reverse());

describe('toString as JSON text', () => {
  const invoice = { id: '15', url: 'https://img.standin.example/invoice/fp_2026_12_015.pdf' };
  it.each<[string, RecordClass<Entity>, JsonObject]>([
    ['InvoiceEntity', InvoiceEntity, invoice],
    ['NewBillflowCheckEntity', NewBillflowCheckEntity, billflowCheckReply],
    ['NewBillflowCheckCompanyLists', NewBillflowCheckCompanyLists, fakeCompanyBlock()],
    ['NewBillflowCheckCompanyListsUserBill', NewBillflowCheckCompanyListsUserBill, fakeCompanyBill()],
  ])('%s gives compact JSON in writer key order', (_name, cls, json) => {
    // Fed in reverse so that a writer which merely echoed the input order would fail the
    // comparison below.
    const record = JsonConvert.fromJsonAsT(reversed(json), cls) as Entity;
    // An exact text comparison, so the fixtures must list their keys in the order the writer uses,
    // nested levels included.
    expect(String(record)).toBe(JSON.stringify(json));
  });

  it.each<[string, RecordClass<Entity>]>([
    ['InvoiceEntity', InvoiceEntity],
    ['NewBillflowCheckEntity', NewBillflowCheckEntity],
    ['NewBillflowCheckCompanyLists', NewBillflowCheckCompanyLists],
    ['NewBillflowCheckCompanyListsUserBill', NewBillflowCheckCompanyListsUserBill],
  ])('%s fails on an unset required field', (_name, cls) => {
    // A bare `new cls()` has had no JSON read into it, so its required fields are unset and
    // turning it into text must throw instead of leaving keys out.
    expect(() => String(new cls())).toThrow(UnsetFieldError);
  });

  it('fails on an unset field deep inside a check', () => {
    // Drops `money` from a bill two levels down. Reading the check still succeeds; the gap
    // surfaces when the check is written.
    const { money: _, ...bill } = fakeCompanyBill();
    const check = NewBillflowCheckEntity.fromJson({
      ...billflowCheckReply,
      company_lists: [fakeCompanyBlock({ user_bill: [bill] })],
    });
    // Matching on the message ensures the error names the missing field, which matters when the
    // failure lies deep inside a nested record.
    expect(() => check.toString()).toThrow(/money/);
  });

  it('is the generic object text for other records', () => {
    // JSON text is not the default for records: a wallet turned into a string must not reveal its
    // balance.
    expect(String(WalletEntity.fromJson(walletReply))).not.toContain(walletReply.balance);
  });

  it('keeps an invoice id sent as a number as text', () => {
    expect(InvoiceEntity.fromJson({ id: 15, url: 'fp.pdf' }).toString()).toBe('{"id":"15","url":"fp.pdf"}');
  });
});

describe('company block panel flag', () => {
  // The fixture block without its flag, so the "absent" case really lacks the key rather than
  // holding an undefined value.
  const { isExpanded: _, ...closed } = fakeCompanyBlock();

  // Of these inputs, true, 1 and the text "true" open the panel. The text "yes" does not, so
  // non-empty text alone is not enough.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['null', null, false],
    ['true', true, true],
    ['1', 1, true],
    ['"true"', 'true', true],
    ['"0"', '0', false],
    ['"yes"', 'yes', false],
  ])('reads %s as %s', (_name, value, expected) => {
    const json = value === undefined ? closed : { ...closed, isExpanded: value };
    expect(NewBillflowCheckCompanyLists.fromJson(json as never).isExpanded).toBe(expected);
  });

  it('is written as false, last, when never set; the twin starts closed too', () => {
    const block = NewBillflowCheckCompanyLists.fromJson(closed);
    // The source JSON has no `isExpanded` key, yet the written block does: the flag has a default,
    // so it never counts as an unset required field here.
    const keys = Object.keys(block.toJson());
    expect(keys.at(-1)).toBe('isExpanded');
    expect(block.toJson().isExpanded).toBe(false);
    expect(new BillflowCheckCompanyLists().isExpanded).toBe(false);
  });

  it('writes back what the check page changes in place', () => {
    const check = NewBillflowCheckEntity.fromJson(billflowCheckReply);
    const block = check.companyLists[0]!;
    // The page toggles the flag on the record itself. The false expected below means that the
    // fixture's first block starts open.
    block.isExpanded = !block.isExpanded;
    block.invoice = 'https://img.standin.example/invoice/new.pdf';
    const written = JSON.parse(check.toString()).company_lists[0];
    expect(written.isExpanded).toBe(false);
    expect(written.invoice).toBe('https://img.standin.example/invoice/new.pdf');
  });

  it('shows no panels for an empty company list', () => {
    expect(
      NewBillflowCheckEntity.fromJson({ ...billflowCheckReply, company_lists: [] }).companyLists,
    ).toEqual([]);
  });
});

describe('payment orders', () => {
  it('keeps every WeChat parameter key exactly, in order', () => {
    const order = WxPayEntity.fromJson(wxPayReply);
    expect(order.openParam).toBeInstanceOf(WxPayOpenParam);
    expect(order.openParam.package).toBe('Sign=WXPay');
    // Comparing key arrays checks order as well as spelling, so a renamed, missing or moved
    // parameter fails.
    expect(Object.keys(order.toJson().open_param as JsonObject)).toEqual(Object.keys(wxPayReply.open_param));
  });

  it('reads a time stamp sent as text as an integer, numeric ids as text', () => {
    // The two conversions run in opposite directions: the text "1797730200" becomes a number, and
    // the number 1900000001 becomes text.
    const p = WxPayOpenParam.fromJson({
      ...wxPayReply.open_param,
      timestamp: '1797730200',
      partnerid: 1900000001,
    });
    expect(p.timestamp).toBe(1797730200);
    expect(p.partnerid).toBe('1900000001');
  });

  it('keeps a payment page sent as HTML unchanged', () => {
    const html = '<form action="https://pay.standin.example/cashier" method="post"></form>';
    expect(AlipaymentOperaionEntity.fromJson({ ...linkPayReply, open_param: html }).openParam).toBe(html);
  });

  it('leaves the WeChat parameters unset when the reply has the payment-page shape', () => {
    // This reply's `open_param` does not fit the nested record. One line is printed, the field
    // stays unset, and the rest of the order, such as `payMoney`, is still read.
    const { result, lines } = captureLog(() => WxPayEntity.fromJson(linkPayReply));
    expect(lines).toHaveLength(1);
    expect(() => result.openParam).toThrow(UnsetFieldError);
    expect(result.payMoney).toBe('128.00');
  });
});

describe('bills', () => {
  it('reads numeric text as integers and a numeric amount as text', () => {
    const page = BillflowlistEntity.fromJson({
      result: [fakeBillRow({ bill_id: '5101', mode: '2', money: 12.5 })],
      last_page: '3',
    });
    expect(page.lastPage).toBe(3);
    expect(page.result[0]).toBeInstanceOf(BillflowlistResult);
    // Checks just the three converted fields: "5101" gives 5101, "2" gives 2, and the number 12.5
    // gives the text "12.5".
    expect(page.result[0]).toMatchObject({ billId: 5101, mode: 2, money: '12.5' });
  });

  it('gives no rows for an empty page', () => {
    expect(BillflowlistEntity.fromJson({ result: [], last_page: 1 }).result).toEqual([]);
  });

  it('keeps a bill status as text, the refund flag as an integer', () => {
    // Each value is sent in the opposite form to its field's type, so both conversions are
    // exercised in one reply.
    const e = BilldetailEntity.fromJson({ ...billDetailReply, status: 1, is_refund: '0' });
    expect(e.status).toBe('1');
    expect(e.isRefund).toBe(0);
  });
});

describe('array replies', () => {
  it.each<[string, RecordClass<Entity>]>([
    ['bill filter', BillflowFilterEntity],
    ['bound accounts', WechatBindListEntity],
  ])('%s: an empty array gives an empty list', (_name, cls) => {
    // These replies are bare arrays with no enclosing object, so the target type is `T.list(cls)`
    // rather than a record class.
    const { result, lines } = captureLog(() => JsonConvert.fromJsonAsT([], T.list(cls)));
    expect(result).toEqual([]);
    expect(lines).toEqual([]);
  });
});

describe('bank cards', () => {
  // "XX" passes through like the others, so code that maps card types has to cope with a code it
  // does not know.
  it.each(['DC', 'CC', 'SCC', 'PC', 'XX'])('keeps the card type code %s as text', (code) => {
    expect(BankcarDataList.fromJson(fakeBankCard({ card_type: code })).cardType).toBe(code);
  });

  it('keeps a card number sent as a number as its digits', () => {
    expect(BankcarDataList.fromJson(fakeBankCard({ bank_card: 6789 })).bankCard).toBe('6789');
  });
});
