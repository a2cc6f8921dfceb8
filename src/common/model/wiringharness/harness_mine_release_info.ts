/*
 * Reads the plain list of a publisher's harnesses from JSON; a row has the keys of a grouped
 * release row, with the same kinds, except for `car_model`, which it lacks.
 */
import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../record';

/** One published harness of the plain release list. */
export const HarnessMineReleaseInfo = defineRecord('HarnessMineReleaseInfo', {
  id: int('id'),
  carInfo: text('car_info'),
  circuitName: text('circuit_name'),
  sales: int('sales'),
  grade: text('grade'),
  price: text('price'),
  circuitSn: text('circuit_sn'),
  profit: text('profit'),
});
export type HarnessMineReleaseInfo = RecordType<typeof HarnessMineReleaseInfo>;

export const getHarnessMineReleaseInfoList = (json: JsonValue): HarnessMineReleaseInfo[] => HarnessMineReleaseInfo.listFromJson(json);
