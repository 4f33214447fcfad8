import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** The shop's wallet amounts, decimal text. */
export class WalletEntity extends Entity {
  /** Available balance; passed on unchanged to the withdrawal page. */
  declare balance: string;
  /** Today's income. */
  declare income: string;
  /** Today's withdrawals. */
  declare withdraw: string;
}
defineRecord(WalletEntity, 'WalletEntity', (f) => [
  f.req('balance', 'balance', T.String),
  f.req('income', 'income', T.String),
  f.req('withdraw', 'withdraw', T.String),
]);

export const $WalletEntityFromJson = (json: JsonObject) => readRecord(WalletEntity, json);
export const $WalletEntityToJson = (entity: WalletEntity) => entity.toJson();
