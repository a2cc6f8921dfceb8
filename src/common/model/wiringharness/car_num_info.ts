import { type RecordType, defineRecord, int, ints } from '../record';

/** The cart summary; unlike most money, `amount` is an integer of whole yuan. */
export const CarNumInfo = defineRecord('CarNumInfo', {
  count: int('count'),
  amount: int('amount'),
  idList: ints('id_list'),
});
export type CarNumInfo = RecordType<typeof CarNumInfo>;
