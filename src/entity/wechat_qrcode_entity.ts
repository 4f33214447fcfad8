import { defineRecord, Entity, readRecord } from '../json/record';
import { T } from '../json/types';
import type { JsonObject } from '../json/value';

/** The QR code that binds a WeChat account to the shop's notifications. */
export class WechatQrcodeEntity extends Entity {
  declare qrImg: string;
  declare qrTicket: string;
  declare nickname: string;
  /** Address of the QR code image. */
  declare qrTicketUrl: string;
}
defineRecord(WechatQrcodeEntity, 'WechatQrcodeEntity', (f) => [
  f.req('qr_img', 'qrImg', T.String),
  f.req('qr_ticket', 'qrTicket', T.String),
  f.req('nickname', 'nickname', T.String),
  f.req('qr_ticket_url', 'qrTicketUrl', T.String),
]);

export const $WechatQrcodeEntityFromJson = (json: JsonObject) => readRecord(WechatQrcodeEntity, json);
export const $WechatQrcodeEntityToJson = (entity: WechatQrcodeEntity) => entity.toJson();
