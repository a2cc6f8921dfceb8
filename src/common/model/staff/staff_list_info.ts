/*
 * Describes a staff member with three fields in the strict shape and reads a list of them. A null
 * element throws instead of leaving a gap in the result.
 */
import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../record';

/** A staff member in the store owner's staff list. */
export const StaffListInfo = defineRecord(
  'StaffListInfo',
  {
    id: int('id'),
    account: text('account'),
    name: text('name'),
  },
  { shape: 'strict' },
);
export type StaffListInfo = RecordType<typeof StaffListInfo>;

export const staffListInfoFromJson = (json: JsonValue): StaffListInfo[] => StaffListInfo.listFromJson(json);
