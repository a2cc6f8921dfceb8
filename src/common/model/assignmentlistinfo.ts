/*
 * Reads the task list, where a task carries its notices as nested records. An absent notice list
 * reads as null and an empty one as [], so counting needs `notice?.length`. Unused fields are
 * checked too: temp: [1] fails the read, because `temp` holds texts.
 */
import type { JsonValue } from '../net/json_value';
import { type RecordType, defineRecord, int, list, text, texts } from './record';

/** Only the number of notices matters to the task list. */
export const Assignmentlistinfo_Notice = defineRecord('Assignmentlistinfo_Notice', {
  id: int('id'),
  title: text('title'),
  vipTaskId: int('vip_task_id'),
  createTime: text('create_time'),
});
export type Assignmentlistinfo_Notice = RecordType<typeof Assignmentlistinfo_Notice>;

/** One client task in the task list. */
export const Assignmentlistinfo = defineRecord('Assignmentlistinfo', {
  id: int('id'),
  taskSn: text('task_sn'),
  vipTaskId: int('vip_task_id'),
  taskTitle: text('task_title'),
  price: text('price'),
  stock: int('stock'),
  done: int('done'),
  total: text('total'),
  state: int('state'),
  createTime: text('create_time'),
  notice: list('notice', Assignmentlistinfo_Notice),
  temp: texts('temp'),
});
export type Assignmentlistinfo = RecordType<typeof Assignmentlistinfo>;

/**
 * Throws instead of skipping a bad task: a notice that is a plain text fails the call.
 */
export const getAssignmentlistinfoList = (json: JsonValue): Assignmentlistinfo[] => Assignmentlistinfo.listFromJson(json);
