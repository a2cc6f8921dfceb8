/*
 * Reads the short rows of the installation record lists; `examine` must be an integer, and a
 * boolean such as false fails the read instead of counting as 0.
 */
import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../record';

/** One installation record in the record lists. */
export const InstallRecordInfo = defineRecord('InstallRecordInfo', {
  id: int('id'),
  carNumber: text('car_number'),
  carVin: text('car_vin'),
  createTime: text('create_time'),
  examine: int('examine'),
});
export type InstallRecordInfo = RecordType<typeof InstallRecordInfo>;

export const getInstallRecordInfoList = (json: JsonValue): InstallRecordInfo[] => InstallRecordInfo.listFromJson(json);
