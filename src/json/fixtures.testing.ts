// Small records that exercise every field kind of the mapping core in its tests.
import { defineRecord, Entity } from './record';
import { T } from './types';
import type { JsonValue } from './value';

export class ExpressLikeEntity extends Entity {
  declare name: string | null;
  declare code: string | null;
}
// With jsonText, String(entity) gives the record's JSON text.
defineRecord(
  ExpressLikeEntity,
  'ExpressLikeEntity',
  (f) => [f.opt('name', 'name', T.String), f.opt('code', 'code', T.String)],
  { jsonText: true },
);

export class NestedEntity extends Entity {
  declare id: number;
  declare title: string;
  declare price: number | null;
  declare tags: string[];
  declare extra: JsonValue | null;
  declare inner: ExpressLikeEntity | null;
  declare items: ExpressLikeEntity[];
  declare picked: boolean;
}
// A missing req field stays unset and throws when read, a missing opt field becomes null, and
// picked starts as false, even on a record built with new.
defineRecord(NestedEntity, 'NestedEntity', (f) => [
  f.req('id', 'id', T.int),
  f.req('title', 'title', T.String),
  f.opt('price', 'price', T.double),
  f.req('tags', 'tags', T.list(T.String)),
  f.opt('extra', 'extra', T.free),
  f.opt('inner', 'inner', ExpressLikeEntity),
  f.req('items', 'items', T.list(ExpressLikeEntity)),
  f.init('picked', 'picked', T.bool, false),
]);

export class LenientRowEntity extends Entity {
  declare id: number;
  declare note: string | null;
  declare inner: ExpressLikeEntity | null;
}
// With omitAbsent the writer skips an unset id or a null note, where NestedEntity's writer would
// throw or write null. The option covers this record's own keys, not those of the nested inner.
defineRecord(
  LenientRowEntity,
  'LenientRowEntity',
  (f) => [
    f.req('id', 'id', T.int),
    f.opt('note', 'note', T.String),
    f.opt('inner', 'inner', ExpressLikeEntity),
  ],
  { omitAbsent: true },
);
