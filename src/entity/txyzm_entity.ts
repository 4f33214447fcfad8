/*
 * Reads and writes a small record whose four values may each be null, so callers check them before
 * use.
 */
import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** A twin of the sign-in reply with every field optional. */
export class TxyzmEntity extends Entity {
  declare token: string | null;
  /**
   * Text here, while the order list's address reads user_id as an integer; convert before
   * comparing with ===.
   */
  declare userId: string | null;
  declare isFresh: number | null;
  declare isInStore: number | null;
}
defineRecord(TxyzmEntity, 'TxyzmEntity', (f) => [
  f.opt('token', 'token', T.String),
  f.opt('user_id', 'userId', T.String),
  f.opt('is_fresh', 'isFresh', T.int),
  f.opt('is_in_store', 'isInStore', T.int),
]);

export const $TxyzmEntityFromJson = (json: JsonObject) => readRecord(TxyzmEntity, json);
export const $TxyzmEntityToJson = (entity: TxyzmEntity) => entity.toJson();
