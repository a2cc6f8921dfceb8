import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../record';

/** One change of the balance or of the points; `symbol` is an integer direction here (0 spending). */
export const WithdrawRecordList = defineRecord('WithdrawRecordList', {
  type: text('type'),
  remarks: text('remarks'),
  symbol: int('symbol'),
  amount: text('amount'),
  status: int('status'),
  createTime: text('create_time'),
  currentBalance: text('current_balance'),
  id: int('id'),
});
export type WithdrawRecordList = RecordType<typeof WithdrawRecordList>;

export const getWithdrawRecordListList = (json: JsonValue): WithdrawRecordList[] => WithdrawRecordList.listFromJson(json);
