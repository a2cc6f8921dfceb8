/*
 * Maps a hall task between snake-case JSON keys and camel-case properties, and reads whole lists
 * of them. The ids, `time_end` and `service_num` are integers, while price, distance and subsidy
 * stay texts, so arithmetic on those needs a conversion first.
 */
import type { JsonValue } from '../../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../../record';

/** One task of the hall list. */
export const GrabOrderListNewInfo = defineRecord('GrabOrderListNewInfo', {
  taskId: int('task_id'),
  orderPrice: text('order_price'),
  taskCar: text('task_car'),
  timeEnd: int('time_end'),
  taskProduct: text('task_product'),
  abbreviation: text('abbreviation'),
  city: text('city'),
  distance: text('distance'),
  carModel: text('car_model'),
  serviceName: text('service_name'),
  serviceNum: int('service_num'),
  subsidy: text('subsidy'),
});
export type GrabOrderListNewInfo = RecordType<typeof GrabOrderListNewInfo>;

export const getGrabOrderListNewInfoList = (json: JsonValue): GrabOrderListNewInfo[] => GrabOrderListNewInfo.listFromJson(json);
