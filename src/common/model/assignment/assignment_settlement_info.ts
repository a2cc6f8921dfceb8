/*
 * Turns settlement JSON into typed records, one at a time or as a list; `amount` stays text, while
 * `number` must be a JSON integer, so { number: '5' } fails the read.
 */
import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../record';

/** One settlement of a client task. */
export const AssignmentSettlementInfo = defineRecord('AssignmentSettlementInfo', {
  taskTitle: text('task_title'),
  taskSn: text('task_sn'),
  amount: text('amount'),
  number: int('number'),
  createTime: text('create_time'),
});
export type AssignmentSettlementInfo = RecordType<typeof AssignmentSettlementInfo>;

export const getAssignmentSettlementInfoList = (json: JsonValue): AssignmentSettlementInfo[] =>
  AssignmentSettlementInfo.listFromJson(json);
