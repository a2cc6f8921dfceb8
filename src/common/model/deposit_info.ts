import { type RecordType, defineRecord, list, text } from './record';

export const DepositInfo_Level = defineRecord('DepositInfo_Level', {
  amount: text('amount'),
  msg: text('msg'),
});
export type DepositInfo_Level = RecordType<typeof DepositInfo_Level>;

/** The user's task deposit; `amount` is a decimal number as text ("0.00" or "0" for none). */
export const DepositInfo = defineRecord('DepositInfo', {
  amount: text('amount'),
  remarks: text('remarks'),
  refund: text('refund'),
  level: list('level', DepositInfo_Level),
});
export type DepositInfo = RecordType<typeof DepositInfo>;
