/*
 * Builds one order from nested records for the customer, the task, the car and the services, each
 * read by its own codec. The parts are defined before the record that uses them, because `obj` and
 * `list` take the codec as a value. The shape is lenient: a missing part becomes null, so callers
 * check each level, as in `detail.task?.img`.
 */
import { type RecordType, defineRecord, int, list, obj, text, texts } from '../record';

/**
 * The coordinates are texts too; a JSON number in `lng` or `lat` fails the read.
 */
export const OrderDetailInfo_Customer = defineRecord('OrderDetailInfo_Customer', {
  name: text('name'),
  phone: text('phone'),
  distance: text('distance'),
  address: text('address'),
  abbreviation: text('abbreviation'),
  lng: text('lng'),
  lat: text('lat'),
});
export type OrderDetailInfo_Customer = RecordType<typeof OrderDetailInfo_Customer>;

/** The order's state, times and money. */
export const OrderDetailInfo_Task = defineRecord('OrderDetailInfo_Task', {
  taskId: int('task_id'),
  orderId: int('order_id'),
  taskNo: text('task_no'),
  state: int('state'),
  stateSub: int('state_sub'),
  taskTimeCreate: text('task_time_create'),
  orderCreateTime: text('order_create_time'),
  serviceType: text('service_type'),
  timeType: text('time_type'),
  remarks: text('remarks'),
  orderPrice: text('order_price'),
  duration: text('duration'),
  installComplete: text('install_complete'),
  appealId: int('appeal_id'),
  img: texts('img'),
  closeTime: text('close_time'),
  isRefund: int('is_refund'),
  completeTime: text('complete_time'),
  subsidy: text('subsidy'),
  afterSale: int('after_sale'),
});
/**
 * `img` keeps three cases apart: null for no list, `[]` for an empty one, and null elements left
 * in their places.
 */
export type OrderDetailInfo_Task = RecordType<typeof OrderDetailInfo_Task>;

export const OrderDetailInfo_Car = defineRecord('OrderDetailInfo_Car', {
  brand: text('brand'),
  model: text('model'),
});
export type OrderDetailInfo_Car = RecordType<typeof OrderDetailInfo_Car>;

/** One service of the order; `installProofId` stays 0 until its install photos are submitted. */
export const OrderDetailInfo_Service = defineRecord('OrderDetailInfo_Service', {
  id: int('id'),
  serviceName: text('service_name'),
  supportPhone: texts('support_phone'),
  inventoryId: int('inventory_id'),
  warrantyDay: int('warranty_day'),
  installProofId: int('install_proof_id'),
  courseId: int('course_id'),
});
export type OrderDetailInfo_Service = RecordType<typeof OrderDetailInfo_Service>;

/** One order in detail; `workOrder` is 0 while no work record has been submitted. */
export const OrderDetailInfo = defineRecord('OrderDetailInfo', {
  customer: obj('customer', OrderDetailInfo_Customer),
  task: obj('task', OrderDetailInfo_Task),
  car: obj('car', OrderDetailInfo_Car),
  workOrder: int('work_order'),
  service: list('service', OrderDetailInfo_Service),
});
/**
 * A wrong kind deep inside a part fails the whole order, for example `warranty_day: '365'` in one
 * service.
 */
export type OrderDetailInfo = RecordType<typeof OrderDetailInfo>;
