import { describe, expect, it } from 'vitest';
import { cloudsReply, fakeCloudsRow, printerTypeReply } from '../../fixtures/shop';
import { JsonConvert } from '../json/json_convert';
import { UnsetFieldError } from '../json/record';
import { T } from '../json/types';
import { captureLog } from '../util/log';
import { $CloudsDataListFromJson, $CloudsEntityFromJson } from './clouds_entity';
import { PrinterTypeEntity } from './printer_type_entity';

describe('cloud printers', () => {
  it('reads the state from "lien_status" and writes it back under that key', () => {
    const row = $CloudsDataListFromJson(fakeCloudsRow({ lien_status: '' }));
    expect(row.lineStatus).toBe('');
    const json = row.toJson();
    expect(json).toHaveProperty('lien_status', '');
    expect(json).not.toHaveProperty('line_status');
  });

  it('keeps the update time exactly as received', () => {
    expect($CloudsDataListFromJson(fakeCloudsRow({ update_time: '2026/12/20 9:30' })).updateTime).toBe(
      '2026/12/20 9:30',
    );
  });

  it('reads ids and the default flag sent as text', () => {
    const row = $CloudsDataListFromJson(
      fakeCloudsRow({ shop_printer_id: '501', is_default: '1', type: '2' }),
    );
    expect([row.shopPrinterId, row.isDefault, row.type]).toEqual([501, 1, 2]);
  });

  it('writes the page with its rows as objects', () => {
    expect($CloudsEntityFromJson(cloudsReply).toJson()).toEqual(cloudsReply);
  });

  it('leaves the row list empty when one row is no object', () => {
    const { result: page, lines } = captureLog(() =>
      $CloudsEntityFromJson({ ...cloudsReply, data_list: [fakeCloudsRow(), 'x'] }),
    );
    expect(page.dataList).toEqual([]);
    expect(lines).toHaveLength(2);
  });

  it('fails to read a missing type code', () => {
    const { type: _omit, ...rest } = fakeCloudsRow();
    expect(() => $CloudsDataListFromJson(rest).type).toThrow(UnsetFieldError);
  });
});

describe('printer types', () => {
  it.each([
    ['the reply', printerTypeReply, [1, 2, 3]],
    ['an empty reply', [], []],
  ])('reads %s as a list', (_name, data, codes) => {
    const list = JsonConvert.fromJsonAsT(data, T.list(PrinterTypeEntity));
    expect(list?.map((t) => t.type)).toEqual(codes);
  });
});
