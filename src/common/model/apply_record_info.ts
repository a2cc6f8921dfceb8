import type { JsonValue } from '../net/json_value';
import { type RecordType, defineRecord, int, text } from './record';

/** One of the user's city-agent applications; `state` is an integer here (1 待审核, 2 已通过, 3 已拒绝). */
export const ApplyRecordInfo = defineRecord('ApplyRecordInfo', {
  id: int('id'),
  city: text('city'),
  cityCode: text('city_code'),
  timeApply: text('time_apply'),
  payPrice: text('pay_price'),
  state: int('state'),
  applyNo: text('apply_no'),
});
export type ApplyRecordInfo = RecordType<typeof ApplyRecordInfo>;

export const getApplyRecordInfoList = (json: JsonValue): ApplyRecordInfo[] => ApplyRecordInfo.listFromJson(json);
