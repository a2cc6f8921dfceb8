import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, text } from '../record';

/** One entry of a staff member's work log of one day. */
export const StaffRecordInfo = defineRecord(
  'StaffRecordInfo',
  {
    orderName: text('order_name'),
    orderNo: text('order_no'),
    operate: text('operate'),
    createTime: text('create_time'),
  },
  { shape: 'strict' },
);
export type StaffRecordInfo = RecordType<typeof StaffRecordInfo>;

export const staffRecordInfoFromJson = (json: JsonValue): StaffRecordInfo[] => StaffRecordInfo.listFromJson(json);
