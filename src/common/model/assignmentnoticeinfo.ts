/*
 * Reads the rows of a notice list; the fields match those of Assignmentlistinfo_Notice, but the
 * two records are declared apart, so a key added to one is missing from the other.
 */
import type { JsonValue } from '../net/json_value';
import { type RecordType, defineRecord, int, text } from './record';

/** One notice of a client task in the notice list. */
export const Assignmentnoticeinfo = defineRecord('Assignmentnoticeinfo', {
  id: int('id'),
  title: text('title'),
  vipTaskId: int('vip_task_id'),
  createTime: text('create_time'),
});
export type Assignmentnoticeinfo = RecordType<typeof Assignmentnoticeinfo>;

export const getAssignmentnoticeinfoList = (json: JsonValue): Assignmentnoticeinfo[] => Assignmentnoticeinfo.listFromJson(json);
