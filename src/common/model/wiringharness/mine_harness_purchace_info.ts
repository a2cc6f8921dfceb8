import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, list, text } from '../record';

/**
 * One purchased harness of the grouped list: the ten keys of a plain purchase row, with the same
 * kinds, plus `car_model` (an integer here), so that the forms can read it as a plain row.
 */
export const MineHarnessPurchaceInfo_Circuit = defineRecord('MineHarnessPurchaceInfo_Circuit', {
  id: int('id'),
  circuitId: int('circuit_id'),
  status: int('status'),
  appealId: int('appeal_id'),
  commentId: int('comment_id'),
  circuitName: text('circuit_name'),
  carInfo: text('car_info'),
  carModel: int('car_model'),
  orderNo: text('order_no'),
  price: text('price'),
  name: text('name'),
});
export type MineHarnessPurchaceInfo_Circuit = RecordType<typeof MineHarnessPurchaceInfo_Circuit>;

/** The user's purchases of one car. */
export const MineHarnessPurchaceInfo = defineRecord('MineHarnessPurchaceInfo', {
  carInfo: text('car_info'),
  circuit: list('circuit', MineHarnessPurchaceInfo_Circuit),
});
export type MineHarnessPurchaceInfo = RecordType<typeof MineHarnessPurchaceInfo>;

export const getMineHarnessPurchaceInfoList = (json: JsonValue): MineHarnessPurchaceInfo[] =>
  MineHarnessPurchaceInfo.listFromJson(json);
