import { type RecordType, defineRecord, int, list, text, texts } from '../record';

/** One photo group of an installation record; its pictures must be present, even if none. */
export const ImageArr = defineRecord(
  'ImageArr',
  {
    name: text('name'),
    minImg: int('minImg'),
    imgArr: texts('imgArr'),
    nameKeys: text('name_keys'),
  },
  { shape: 'strict' },
);
export type ImageArr = RecordType<typeof ImageArr>;

/** One installation record in detail; its photo groups must be present, even if none. */
export const InstallRecordDetailInfo = defineRecord(
  'InstallRecordDetailInfo',
  {
    id: int('id'),
    doneId: int('done_id'),
    vipTaskId: int('vip_task_id'),
    carNumber: text('car_number'),
    carVin: text('car_vin'),
    installTime: text('install_time'),
    remarks: text('remarks'),
    examine: int('examine'),
    approveTime: text('approve_time'),
    rejectReason: text('reject_reason'),
    imageArr: list('imageArr', ImageArr),
  },
  { shape: 'strict' },
);
export type InstallRecordDetailInfo = RecordType<typeof InstallRecordDetailInfo>;
