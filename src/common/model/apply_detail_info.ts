/*
 * Maps one application's answer to typed fields, with the static type derived from the same
 * definition; `dataIdcard` alone is read through `secretText` instead of plain `text`.
 */
import { type RecordType, defineRecord, int, text } from './record';
import { secretText } from './special_fields';

/** A city-agent application in detail. */
export const ApplyDetailInfo = defineRecord('ApplyDetailInfo', {
  state: int('state'),
  city: text('city'),
  cityCode: text('city_code'),
  dataName: text('data_name'),
  dataPhone: text('data_phone'),
  dataIdcard: secretText('data_idcard'),
  timePay: text('time_pay'),
  timeState: text('time_state'),
  serveTel: text('serve_tel'),
  applyNo: text('apply_no'),
});
export type ApplyDetailInfo = RecordType<typeof ApplyDetailInfo>;
