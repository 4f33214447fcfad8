import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** The dashboard's shop statistics for one range. Amounts are decimal text. */
export class ShopdataEntity extends Entity {
  /** Goods on sale. */
  declare shopProductCount: number;
  /** Paid orders. */
  declare orderPayCount: number;
  declare orderCommentCount: number;
  declare orderPrice: string;
  /** Amount not yet credited to the shop. */
  declare notLoanPrice: string;
  /** Average amount per order. */
  declare perTicketSales: string;
}
defineRecord(ShopdataEntity, 'ShopdataEntity', (f) => [
  f.req('shop_product_count', 'shopProductCount', T.int),
  f.req('order_pay_count', 'orderPayCount', T.int),
  f.req('order_comment_count', 'orderCommentCount', T.int),
  f.req('order_price', 'orderPrice', T.String),
  f.req('not_loan_price', 'notLoanPrice', T.String),
  f.req('per_ticket_sales', 'perTicketSales', T.String),
]);

export const $ShopdataEntityFromJson = (json: JsonObject) => readRecord(ShopdataEntity, json);
export const $ShopdataEntityToJson = (entity: ShopdataEntity) => entity.toJson();
