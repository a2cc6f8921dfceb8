/*
 * Reads a JSON list of saved withdrawal accounts, with bank and Alipay accounts sharing one
 * record. Account and identity numbers go through `secretText`, so a value of the wrong kind is
 * refused without its digits showing in the error.
 */
import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../record';
import { secretText } from '../special_fields';

/** One saved withdrawal account; `channel` is "bank" or "alipay". */
export const WithdrawAccountList = defineRecord('WithdrawAccountList', {
  id: int('id'),
  channel: text('channel'),
  accountNum: secretText('account_num'),
  accountName: text('account_name'),
  bankAddr: text('bank_addr'),
  idCard: secretText('id_card'),
  phone: text('phone'),
  createTime: text('create_time'),
});
export type WithdrawAccountList = RecordType<typeof WithdrawAccountList>;

export const getWithdrawAccountListList = (json: JsonValue): WithdrawAccountList[] => WithdrawAccountList.listFromJson(json);
