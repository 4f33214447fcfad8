import { describe, expect, it } from 'vitest';
import { PrinterTypeEntity } from '../../../entity/printer_type_entity';
import { saveParams, type TypeChoice, typeShown, typeToSend } from './addclouds_rules';

const type = (n: number, name: string) => Object.assign(new PrinterTypeEntity(), { type: n, name });
const types = [type(1, '58mm小票云打印机'), type(2, '80mm小票云打印机'), type(3, '标签云打印机')];
const choice = (c: Partial<TypeChoice>): TypeChoice => ({
  mode: '2',
  picked: null,
  types,
  typeName: '80mm小票云打印机',
  printerType: '2',
  ...c,
});

describe('printer type of the form', () => {
  it.each<[string, Partial<TypeChoice>, number | null, string]>([
    ['a picked type', { picked: types[2]! }, 3, '标签云打印机'],
    ['an edit: the type of its name', { printerType: '' }, 2, '80mm小票云打印机'],
    [
      'an edit whose name is no longer listed: its own number',
      { typeName: '旧型号', printerType: '7' },
      7,
      '旧型号',
    ],
    ['an edit before the list came: its own number', { types: [] }, 2, '80mm小票云打印机'],
    ['an edit with neither: nothing to send', { types: [], printerType: '' }, null, '80mm小票云打印机'],
    ['an add: the first type, shown', { mode: '1', typeName: '', printerType: '' }, 1, '58mm小票云打印机'],
    ['an add before the list came', { mode: '1', types: [], typeName: '', printerType: '' }, null, ''],
  ])('%s', (_name, c, sent, shown) => {
    expect(typeToSend(choice(c))).toBe(sent);
    expect(typeShown(choice(c))).toBe(shown);
  });

  it('a new printer is saved without shop_printer_id; an edit with it, all values as text', () => {
    const fields = { printerSn: '960', keys: 'k', remarks: '', networkCard: '' };
    expect(saveParams('', fields, false, 1)).toEqual({
      printer_sn: '960',
      keys: 'k',
      remarks: '',
      network_card: '',
      is_default: '0',
      type: '1',
    });
    expect(Object.keys(saveParams('502', fields, true, 2))).toEqual([
      'shop_printer_id',
      'printer_sn',
      'keys',
      'remarks',
      'network_card',
      'is_default',
      'type',
    ]);
    expect(saveParams('502', fields, true, 2)).toMatchObject({
      shop_printer_id: '502',
      is_default: '1',
      type: '2',
    });
  });
});
