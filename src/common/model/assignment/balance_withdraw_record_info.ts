/*
 * Turns withdrawal JSON into typed records, singly or as a list; `amount` is kept as text, but
 * `state` must be an integer, so a row with state '1' makes the list reader throw.
 */
import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../record';

/** One withdrawal from the wallet balance. */
export const BalanceWithdrawRecordInfo = defineRecord('BalanceWithdrawRecordInfo', {
  id: int('id'),
  amount: text('amount'),
  account: text('account'),
  name: text('name'),
  address: text('address'),
  channel: text('channel'),
  state: int('state'),
  createTime: text('create_time'),
});
export type BalanceWithdrawRecordInfo = RecordType<typeof BalanceWithdrawRecordInfo>;

export const getBalanceWithdrawRecordInfoList = (json: JsonValue): BalanceWithdrawRecordInfo[] =>
  BalanceWithdrawRecordInfo.listFromJson(json);
