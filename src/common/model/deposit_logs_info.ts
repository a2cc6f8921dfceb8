import type { JsonValue } from '../net/json_value';
import { type RecordType, defineRecord, int, text } from './record';

/** One entry of the deposit log; `state` stands last, as the server's other clients read it. */
export const DepositLogsInfo = defineRecord('DepositLogsInfo', {
  id: int('id'),
  amount: text('amount'),
  remarks: text('remarks'),
  createTime: text('create_time'),
  symbol: int('symbol'),
  state: int('state'),
});
export type DepositLogsInfo = RecordType<typeof DepositLogsInfo>;

export const getDepositLogsInfoList = (json: JsonValue): DepositLogsInfo[] => DepositLogsInfo.listFromJson(json);
