/*
 * Describes an after-sale order in the strict shape and reads a list of them. `amount` is a text
 * while `status` is an integer, so compare `status` with numbers: 1 matches the second state, '1'
 * does not.
 */
import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../record';

/** An after-sale order of the staff member; `status` 0 待完成, 1 待审核, otherwise 已结算. */
export const StaffOrderAfterListInfo = defineRecord(
  'StaffOrderAfterListInfo',
  {
    id: int('id'),
    content: text('content'),
    amount: text('amount'),
    status: int('status'),
    createTime: text('create_time'),
  },
  { shape: 'strict' },
);
export type StaffOrderAfterListInfo = RecordType<typeof StaffOrderAfterListInfo>;

export const staffOrderAfterListInfoFromJson = (json: JsonValue): StaffOrderAfterListInfo[] =>
  StaffOrderAfterListInfo.listFromJson(json);
