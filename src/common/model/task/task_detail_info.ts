/*
 * Builds the detail of a hall task from four smaller records: customer, task and car as nested
 * objects, services as a list. The parts are constants passed to `defineRecord` by value, so they
 * must stay above `TaskDetailInfo`.
 */
import { type RecordType, bool, defineRecord, int, list, obj, text, texts } from '../record';

/** The customer and the place of work; `receiveDistanceLimit` is the farthest the task may be taken from. */
export const TaskDetailInfo_Customer = defineRecord('TaskDetailInfo_Customer', {
  distance: text('distance'),
  address: text('address'),
  abbreviation: text('abbreviation'),
  lng: text('lng'),
  lat: text('lat'),
  name: text('name'),
  phone: text('phone'),
  receiveDistanceLimit: text('receive_distance_limit'),
});
export type TaskDetailInfo_Customer = RecordType<typeof TaskDetailInfo_Customer>;

/**
 * `orderPrice` and `subsidy` are texts, so convert them before any arithmetic; `img` is a list of
 * texts.
 */
export const TaskDetailInfo_Task = defineRecord('TaskDetailInfo_Task', {
  taskId: int('task_id'),
  taskNo: text('task_no'),
  status: int('status'),
  timeCreate: text('time_create'),
  serviceType: text('service_type'),
  timeType: text('time_type'),
  remarks: text('remarks'),
  orderPrice: text('order_price'),
  img: texts('img'),
  subsidy: text('subsidy'),
});
export type TaskDetailInfo_Task = RecordType<typeof TaskDetailInfo_Task>;

/**
 * An answer may lack this part altogether: `car` is then null, so check it before reading `brand`
 * or `model`.
 */
export const TaskDetailInfo_Car = defineRecord('TaskDetailInfo_Car', {
  brand: text('brand'),
  model: text('model'),
});
export type TaskDetailInfo_Car = RecordType<typeof TaskDetailInfo_Car>;

/**
 * `supportPhone` is a list although its key is singular, so one service can carry several numbers.
 */
export const TaskDetailInfo_Service = defineRecord('TaskDetailInfo_Service', {
  id: int('id'),
  serviceName: text('service_name'),
  supportPhone: texts('support_phone'),
  inventoryId: int('inventory_id'),
  warrantyDay: int('warranty_day'),
  installProofId: int('install_proof_id'),
  courseId: int('course_id'),
});
export type TaskDetailInfo_Service = RecordType<typeof TaskDetailInfo_Service>;

/** One hall task in detail; with `needDeposit` the confirmation before taking it shows `tips`. */
export const TaskDetailInfo = defineRecord('TaskDetailInfo', {
  customer: obj('customer', TaskDetailInfo_Customer),
  task: obj('task', TaskDetailInfo_Task),
  car: obj('car', TaskDetailInfo_Car),
  service: list('service', TaskDetailInfo_Service),
  authRole: int('auth_role'),
  needDeposit: bool('need_deposit'),
  tips: text('tips'),
});
export type TaskDetailInfo = RecordType<typeof TaskDetailInfo>;
