/*
 * Reads a login answer in the strict shape. `token` uses `secretText`, so a failed read names the
 * key without echoing the value.
 */
import { type RecordType, defineRecord, text } from '../record';
import { secretText } from '../special_fields';

/** The answer of a staff login. */
export const StaffLoginInfo = defineRecord(
  'StaffLoginInfo',
  {
    token: secretText('token'),
    account: text('account'),
    name: text('name'),
  },
  { shape: 'strict' },
);
export type StaffLoginInfo = RecordType<typeof StaffLoginInfo>;
