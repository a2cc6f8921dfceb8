/*
 * Describes a reason for reporting a task as an integer id with a name, and reads a JSON list of
 * them.
 */
import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../record';

/** One reason for reporting a task. */
export const TaskReportTypeInfo = defineRecord('TaskReportTypeInfo', {
  id: int('id'),
  name: text('name'),
});
export type TaskReportTypeInfo = RecordType<typeof TaskReportTypeInfo>;

export const getTaskReportTypeInfoList = (json: JsonValue): TaskReportTypeInfo[] => TaskReportTypeInfo.listFromJson(json);
