/*
 * Describes a notice and reads a list of them. `isView` is an integer, not a boolean: compare it
 * as a number, since the boolean reader would refuse a 1.
 */
import type { JsonValue } from '../net/json_value';
import { type RecordType, defineRecord, int, text } from './record';

/** A system, harness or task notice. */
export const SysMessageData = defineRecord('SysMessageData', {
  id: int('id'),
  isView: int('is_view'),
  title: text('title'),
  content: text('content'),
  createTime: text('create_time'),
});
export type SysMessageData = RecordType<typeof SysMessageData>;

export const getSysMessageDataList = (json: JsonValue): SysMessageData[] => SysMessageData.listFromJson(json);
