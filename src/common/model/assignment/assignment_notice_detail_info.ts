import { type RecordType, defineRecord, text } from '../record';

/** One notice of a client task in detail. */
export const AssignmentNoticeDetailInfo = defineRecord('AssignmentNoticeDetailInfo', {
  title: text('title'),
  content: text('content'),
  createTime: text('create_time'),
});
export type AssignmentNoticeDetailInfo = RecordType<typeof AssignmentNoticeDetailInfo>;
