import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** The sign-in reply. */
export class LoginEntity extends Entity {
  declare token: string;
  /** The merchant's user id as text; also the push alias. */
  declare userId: string;
  /** Online service opened when not 0. */
  declare isFresh: number;
  /** In-store service opened when not 0. */
  declare isInStore: number;
}
defineRecord(LoginEntity, 'LoginEntity', (f) => [
  f.req('token', 'token', T.String),
  f.req('user_id', 'userId', T.String),
  f.req('is_fresh', 'isFresh', T.int),
  f.req('is_in_store', 'isInStore', T.int),
]);

export const $LoginEntityFromJson = (json: JsonObject) => readRecord(LoginEntity, json);
export const $LoginEntityToJson = (entity: LoginEntity) => entity.toJson();
