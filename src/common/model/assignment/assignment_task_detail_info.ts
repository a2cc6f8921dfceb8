/*
 * Describes the JSON of a single task in detail, with its notices nested as records of their own,
 * so that a bad value inside one notice fails the read of the whole task.
 */
import { type RecordType, defineRecord, int, list, text } from '../record';

/**
 * The `id` is checked like the other fields, used or not: a notice with id '5501' as text makes
 * AssignmentTaskDetailInfo.fromJson throw RecordReadError.
 */
export const AssignmentTaskDetailInfo_Notice = defineRecord('AssignmentTaskDetailInfo_Notice', {
  id: int('id'),
  title: text('title'),
  createTime: text('create_time'),
});
export type AssignmentTaskDetailInfo_Notice = RecordType<typeof AssignmentTaskDetailInfo_Notice>;

/** One client task in detail. */
export const AssignmentTaskDetailInfo = defineRecord('AssignmentTaskDetailInfo', {
  id: int('id'),
  vipTaskId: int('vip_task_id'),
  taskSn: text('task_sn'),
  taskTitle: text('task_title'),
  createTime: text('create_time'),
  state: int('state'),
  price: text('price'),
  stock: int('stock'),
  done: int('done'),
  settleWay: text('settle_way'),
  intro: text('intro'),
  notice: list('notice', AssignmentTaskDetailInfo_Notice),
  agree: int('agree'),
  reject: int('reject'),
  expectProfit: text('expect_profit'),
  totalProfit: text('total_profit'),
  coursetitle: text('coursetitle'),
  courseLink: text('course_link'),
});
export type AssignmentTaskDetailInfo = RecordType<typeof AssignmentTaskDetailInfo>;
