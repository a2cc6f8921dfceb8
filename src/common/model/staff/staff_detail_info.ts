import { type RecordType, defineRecord, list, obj, text } from '../record';
import { secretText } from '../special_fields';

/** The staff member; `password` is read as the answer carries it but no screen shows it. */
export const StaffDetailInfo_Info = defineRecord('StaffDetailInfo_Info', {
  account: text('account'),
  name: text('name'),
  password: secretText('password'),
});
export type StaffDetailInfo_Info = RecordType<typeof StaffDetailInfo_Info>;

/** One entry of the work log: the keys of the staff home's work, all texts. */
export const StaffDetailInfo_Log = defineRecord('StaffDetailInfo_Log', {
  orderNo: text('order_no'),
  orderName: text('order_name'),
  operate: text('operate'),
  createTime: text('create_time'),
});
export type StaffDetailInfo_Log = RecordType<typeof StaffDetailInfo_Log>;

/** A staff member as the store owner sees it. */
export const StaffDetailInfo = defineRecord('StaffDetailInfo', {
  info: obj('info', StaffDetailInfo_Info),
  log: list('log', StaffDetailInfo_Log),
});
export type StaffDetailInfo = RecordType<typeof StaffDetailInfo>;
