/*
 * Describes the data for choosing a deposit level: one record with a remark and two lists, whose
 * elements are records of their own.
 */
import { type RecordType, defineRecord, int, list, text } from './record';

/**
 * Has the same two fields as DepositInfo_Level but is declared apart, so a change here does not
 * reach the user's own deposit.
 */
export const DepositLevelInfo_Level = defineRecord('DepositLevelInfo_Level', {
  amount: text('amount'),
  msg: text('msg'),
});
export type DepositLevelInfo_Level = RecordType<typeof DepositLevelInfo_Level>;

export const DepositLevelInfo_Agreement = defineRecord('DepositLevelInfo_Agreement', {
  title: text('title'),
  id: int('id'),
});
export type DepositLevelInfo_Agreement = RecordType<typeof DepositLevelInfo_Agreement>;

/** The deposit levels to choose from when paying, with the agreements to accept. */
export const DepositLevelInfo = defineRecord('DepositLevelInfo', {
  level: list('level', DepositLevelInfo_Level),
  remarks: text('remarks'),
  agreement: list('agreement', DepositLevelInfo_Agreement),
});
export type DepositLevelInfo = RecordType<typeof DepositLevelInfo>;
