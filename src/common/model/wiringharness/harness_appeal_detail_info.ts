import { type RecordType, defineRecord, int, text } from '../record';

/** One appeal in detail; `update_time` is an integer while `create_time` is text. */
export const HarnessAppealDetailInfo = defineRecord('HarnessAppealDetailInfo', {
  circuitName: text('circuit_name'),
  carInfo: text('car_info'),
  reason: text('reason'),
  content: text('content'),
  createTime: text('create_time'),
  updateTime: int('update_time'),
  rejectReason: text('reject_reason'),
  status: int('status'),
});
export type HarnessAppealDetailInfo = RecordType<typeof HarnessAppealDetailInfo>;
