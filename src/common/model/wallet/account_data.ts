/*
 * Describes the user's withdrawal set-up, with the Alipay and bank accounts nested in it. The two
 * switches are real booleans, so 0 or 1 is refused.
 */
import { type RecordType, bool, defineRecord, int, obj, text } from '../record';
import { secretText } from '../special_fields';

export const AccountData_Alipay = defineRecord('AccountData_Alipay', {
  id: int('id'),
  accountNum: secretText('account_num'),
});
export type AccountData_Alipay = RecordType<typeof AccountData_Alipay>;

/**
 * `accountNum` stays a `secretText` because a refused value must not appear in the error: a card
 * number sent as a number fails the read without being quoted.
 */
export const AccountData_Bank = defineRecord('AccountData_Bank', {
  id: int('id'),
  accountNum: secretText('account_num'),
  bankAddr: text('bank_addr'),
});
export type AccountData_Bank = RecordType<typeof AccountData_Bank>;

/** The user's withdrawal set-up; the withdrawal screen puts the account the user picks into `alipay` or `bank`. */
export const AccountData = defineRecord('AccountData', {
  alipay: obj('alipay', AccountData_Alipay),
  bank: obj('bank', AccountData_Bank),
  authRole: int('auth_role'),
  applyOwn: bool('apply_own'),
  remarks: text('remarks'),
  depositSwitch: bool('deposit_switch'),
  depositRemarks: text('deposit_remarks'),
  agreementTitle: text('agreement_title'),
  agreementUrl: text('agreement_url'),
});
export type AccountData = RecordType<typeof AccountData>;
