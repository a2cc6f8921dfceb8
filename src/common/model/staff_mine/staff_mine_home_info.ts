import { isoDateTime } from '../iso_date_time';
import { type RecordType, defineRecord, int, list, obj, text } from '../record';

export const StaffHomeInfo_Info = defineRecord(
  'StaffHomeInfo_Info',
  {
    uid: int('uid'),
    name: text('name'),
    account: text('account'),
  },
  { shape: 'strict' },
);
export type StaffHomeInfo_Info = RecordType<typeof StaffHomeInfo_Info>;

/** One piece of today's work; its time must be an ISO date-time text and is written back in ISO form. */
export const StaffHomeInfo_WorkLog = defineRecord(
  'StaffHomeInfo_WorkLog',
  {
    orderNo: text('order_no'),
    orderName: text('order_name'),
    operate: text('operate'),
    createTime: isoDateTime('create_time'),
  },
  { shape: 'strict' },
);
export type StaffHomeInfo_WorkLog = RecordType<typeof StaffHomeInfo_WorkLog>;

/** The staff member's home; both `info` and `work_log` must be present. */
export const StaffHomeInfo = defineRecord(
  'StaffHomeInfo',
  {
    info: obj('info', StaffHomeInfo_Info),
    count: int('count'),
    intro: text('intro'),
    afterSale: int('after_sale'),
    workLog: list('work_log', StaffHomeInfo_WorkLog),
  },
  { shape: 'strict' },
);
export type StaffHomeInfo = RecordType<typeof StaffHomeInfo>;
