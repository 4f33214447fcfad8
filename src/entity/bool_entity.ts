import { defineRecord, Entity } from '../json/record';
import type { JsonObject } from '../json/value';

/** The empty payload of an action reply; its reader ignores what it is given. */
export class BoolEntity extends Entity {}
defineRecord(BoolEntity, 'BoolEntity', () => [], { reader: () => new BoolEntity() });

export const $BoolEntityFromJson = (_json: JsonObject): BoolEntity => new BoolEntity();
export const $BoolEntityToJson = (entity: BoolEntity): JsonObject => entity.toJson();
