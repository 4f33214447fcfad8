import { BoolEntity } from '../entity/bool_entity';
import { JsonConvert } from '../json/json_convert';
import type { AnyTag, TagValue } from '../json/types';
import { isInt, isJsonObject, type JsonObject, textForm } from '../json/value';
import { shapeOf } from '../json/value_shape';
import { FormatError } from './error_handle';

/** Reply types whose payload nobody reads: any "data" of a success is accepted. */
function payloadUnread(tag: AnyTag): boolean {
  return tag === (BoolEntity as unknown as AnyTag) || (tag.kind === 'scalar' && tag.name === 'bool');
}

/** The reply envelope {status, msg, data}. */
export class BaseEntity<G extends AnyTag> {
  static readonly successStatus = 1000;
  static readonly expiredStatus = 1006;

  constructor(
    readonly status: number,
    readonly msg: string,
    readonly data: TagValue<G> | null,
  ) {}

  /**
   * Reads a decoded reply. "status" must be an integer and "msg" a text. The payload is converted
   * only for a success, so a refusal or an expired sign-in always keeps its own status and msg.
   * Throws when the reply cannot be read.
   */
  static fromJson<G extends AnyTag>(json: JsonObject, tag: G): BaseEntity<G> {
    const status = json['status'];
    const msg = json['msg'];
    if (!isInt(status)) throw new FormatError(`reply status is ${shapeOf(status)}`);
    if (typeof msg !== 'string') throw new FormatError('reply msg is not a text');
    if (status !== BaseEntity.successStatus) return new BaseEntity(status, msg, null);
    if (payloadUnread(tag)) {
      const data = tag.kind === 'record' && isJsonObject(json['data']) ? new BoolEntity() : null;
      return new BaseEntity(status, msg, data as TagValue<G> | null);
    }
    if (!Object.hasOwn(json, 'data')) return new BaseEntity(status, msg, null);
    return new BaseEntity(status, msg, BaseEntity._generateOBJ(json['data'], tag));
  }

  static _generateOBJ<G extends AnyTag>(data: unknown, tag: G): TagValue<G> | null {
    if (data === null || data === undefined) throw new FormatError('reply data is null');
    if (tag.kind === 'scalar' && tag.name === 'String') return textForm(data) as TagValue<G>;
    if (tag.kind === 'map') {
      if (!isJsonObject(data)) throw new FormatError('reply data is not an object');
      return data as TagValue<G>;
    }
    return JsonConvert.fromJsonAsT(data as JsonObject, tag);
  }
}
