/*
 * Defines an entry of the operation log, made of scalar keys alone, and reads the whole log.
 */
import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../record';

/** One entry of an order's operation log (staff screens). */
export const OrderRecordInfo = defineRecord(
  'OrderRecordInfo',
  {
    uid: int('uid'),
    operate: text('operate'),
    createTime: text('create_time'),
    name: text('name'),
  },
  { shape: 'strict' },
);
export type OrderRecordInfo = RecordType<typeof OrderRecordInfo>;

/**
 * A `uid` sent as text in one entry fails the whole log.
 */
export const orderRecordInfoFromJson = (json: JsonValue): OrderRecordInfo[] => OrderRecordInfo.listFromJson(json);
