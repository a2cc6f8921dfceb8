/*
 * Describes a cancel reason and reads a list of them. An `id` sent as the text '1' fails the read.
 */
import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../record';

/** One reason for cancelling an order. */
export const TaskCancelInfo = defineRecord('TaskCancelInfo', {
  id: int('id'),
  name: text('name'),
});
export type TaskCancelInfo = RecordType<typeof TaskCancelInfo>;

export const getTaskCancelInfoList = (json: JsonValue): TaskCancelInfo[] => TaskCancelInfo.listFromJson(json);
