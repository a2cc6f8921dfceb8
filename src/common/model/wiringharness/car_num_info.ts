import { type RecordType, defineRecord, int } from '../record';
import { integerList } from '../special_fields';

/** The cart summary; unlike most money, `amount` is an integer of whole yuan, and every cart id is an integer (no null). */
export const CarNumInfo = defineRecord('CarNumInfo', {
  count: int('count'),
  amount: int('amount'),
  idList: integerList('id_list'),
});
export type CarNumInfo = RecordType<typeof CarNumInfo>;
