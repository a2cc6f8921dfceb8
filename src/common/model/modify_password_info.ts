import { type RecordType, bool, defineRecord, text } from './record';

/** The password settings of the account: where codes go and whether a pay password is set. */
export const ModifyPasswordInfo = defineRecord(
  'ModifyPasswordInfo',
  {
    phone: text('phone'),
    setPayPwd: bool('set_pay_pwd'),
  },
  { shape: 'strict' },
);
export type ModifyPasswordInfo = RecordType<typeof ModifyPasswordInfo>;
