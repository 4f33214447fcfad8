import { describe, expect, it } from 'vitest';
import { bindriderReply, fakeBindriderRow } from '../../fixtures/shop';
import { JsonConvert } from '../json/json_convert';
import { UnsetFieldError } from '../json/record';
import { T } from '../json/types';
import { $BindriderEntityFromJson, BindriderEntity } from './bindrider_entity';

describe('bound riders', () => {
  it('reads the list reply in order', () => {
    const list = JsonConvert.fromJsonAsT(bindriderReply, T.list(BindriderEntity));
    expect(list?.map((r) => [r.id, r.realName])).toEqual([
      [71, '王小军'],
      [72, '赵大伟'],
    ]);
  });

  it('reads an empty reply as no riders', () => {
    expect(JsonConvert.fromJsonAsT([], T.list(BindriderEntity))).toEqual([]);
  });

  it('reads a mobile sent as a number as its digits', () => {
    expect($BindriderEntityFromJson(fakeBindriderRow({ mobile: 13800002345 })).mobile).toBe('13800002345');
  });

  it('fails to unbind a rider without binding id', () => {
    const rider = $BindriderEntityFromJson(fakeBindriderRow({ id: null }));
    expect(() => rider.id).toThrow(UnsetFieldError);
    expect(() => rider.toJson()).toThrow(UnsetFieldError);
  });
});
