/*
 * Reads a publisher's harnesses grouped by car from a JSON list. `car_info` stands on the group
 * and on its rows, so a row taken out of its group keeps it. Matching a row's `car_model` with the
 * integer one of a purchase row needs a conversion first.
 */
import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, list, text } from '../record';

/** One published harness of the grouped list; `car_model` is text here. */
export const MyReleaseSwitchInfo_Circuit = defineRecord('MyReleaseSwitchInfo_Circuit', {
  id: int('id'),
  carInfo: text('car_info'),
  circuitName: text('circuit_name'),
  circuitSn: text('circuit_sn'),
  carModel: text('car_model'),
  sales: int('sales'),
  grade: text('grade'),
  price: text('price'),
  profit: text('profit'),
});
export type MyReleaseSwitchInfo_Circuit = RecordType<typeof MyReleaseSwitchInfo_Circuit>;

/** The user's published harnesses of one car. */
export const MyReleaseSwitchInfo = defineRecord('MyReleaseSwitchInfo', {
  carInfo: text('car_info'),
  circuit: list('circuit', MyReleaseSwitchInfo_Circuit),
});
export type MyReleaseSwitchInfo = RecordType<typeof MyReleaseSwitchInfo>;

/**
 * The result has one element per car, not per harness, so its length is no count of harnesses.
 */
export const getMyReleaseSwitchInfoList = (json: JsonValue): MyReleaseSwitchInfo[] => MyReleaseSwitchInfo.listFromJson(json);
