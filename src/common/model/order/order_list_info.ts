/*
 * Defines a row of an order list, with ids, states and flags as integers and money as text. A
 * missing key gives null, so an absent `state_sub` is not mistaken for code 0.
 */
import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../record';

/** One order in the order lists (installer and staff). */
export const OrderListInfo = defineRecord('OrderListInfo', {
  orderId: int('order_id'),
  taskNo: text('task_no'),
  nameBrief: text('name_brief'),
  serviceNum: int('service_num'),
  address: text('address'),
  distance: text('distance'),
  createTime: text('create_time'),
  price: text('price'),
  state: int('state'),
  stateSub: int('state_sub'),
  carModel: text('car_model'),
  serviceName: text('service_name'),
  appealId: int('appeal_id'),
  isRefund: int('is_refund'),
  subsidy: text('subsidy'),
  afterSale: int('after_sale'),
  afterSaleState: int('after_sale_state'),
});
export type OrderListInfo = RecordType<typeof OrderListInfo>;

/**
 * One bad row, such as `subsidy: 0`, fails the whole list; rows are not skipped.
 */
export const getOrderListInfoList = (json: JsonValue): OrderListInfo[] => OrderListInfo.listFromJson(json);
