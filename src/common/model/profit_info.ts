/*
 * Defines an income entry, with its amount as text, and reads lists of them.
 */
import type { JsonValue } from '../net/json_value';
import { type RecordType, defineRecord, int, text } from './record';

/** One promotion income. */
export const ProfitInfo = defineRecord('ProfitInfo', {
  id: int('id'),
  intro: text('intro'),
  amount: text('amount'),
  createTime: text('create_time'),
});
export type ProfitInfo = RecordType<typeof ProfitInfo>;

/**
 * A null element fails the whole read.
 */
export const getProfitInfoList = (json: JsonValue): ProfitInfo[] => ProfitInfo.listFromJson(json);
