/*
 * Describes a page of revenue entries by the JSON keys it reads, with money kept as text so that
 * "0.00" is not turned into a number.
 */
import { type RecordType, defineRecord, int, list, text } from './record';

/** One revenue entry. */
export const MineRevenueDetailsInfo_ListData = defineRecord('MineRevenueDetailsInfo_ListData', {
  id: int('id'),
  type: text('type'),
  remarks: text('remarks'),
  symbol: int('symbol'),
  amount: text('amount'),
  currentBalance: text('current_balance'),
  status: int('status'),
  createTime: text('create_time'),
});
export type MineRevenueDetailsInfo_ListData = RecordType<typeof MineRevenueDetailsInfo_ListData>;

/** One page of the accumulated income with its total. */
export const MineRevenueDetailsInfo = defineRecord('MineRevenueDetailsInfo', {
  total: text('total'),
  list: list('list', MineRevenueDetailsInfo_ListData),
});
/**
 * The shape is lenient, so `list` can be null and can hold null elements.
 */
export type MineRevenueDetailsInfo = RecordType<typeof MineRevenueDetailsInfo>;
