/*
 * Describes an appeal category and reads a list of them. `id` must be written as an integer: 1 is
 * read, 1.0 fails.
 */
import type { JsonValue } from '../../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../../record';

/** One category of an appeal about an order. */
export const TaskAppealTypeInfo = defineRecord('TaskAppealTypeInfo', {
  id: int('id'),
  name: text('name'),
});
export type TaskAppealTypeInfo = RecordType<typeof TaskAppealTypeInfo>;

export const getTaskAppealTypeInfoList = (json: JsonValue): TaskAppealTypeInfo[] => TaskAppealTypeInfo.listFromJson(json);
