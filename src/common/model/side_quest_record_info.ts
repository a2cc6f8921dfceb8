/*
 * Describes a completed order and reads a list of them, using the strict shape instead of the
 * default one. `price` and `completeTime` stay texts as delivered, so convert them before adding
 * or comparing.
 */
import type { JsonValue } from '../net/json_value';
import { type RecordType, defineRecord, int, text } from './record';

/** One completed order counted for the side quests. */
export const SideQuestRecordInfo = defineRecord(
  'SideQuestRecordInfo',
  {
    orderId: int('order_id'),
    taskId: int('task_id'),
    price: text('price'),
    completeTime: text('complete_time'),
    taskNo: text('task_no'),
    nameBrief: text('name_brief'),
  },
  { shape: 'strict' },
);
export type SideQuestRecordInfo = RecordType<typeof SideQuestRecordInfo>;

export const sideQuestRecordInfoFromJson = (json: JsonValue): SideQuestRecordInfo[] => SideQuestRecordInfo.listFromJson(json);
