import { type RecordType, bool, defineRecord, int, list, obj, text } from '../record';

export const OrderWorkInfo_Customer = defineRecord('OrderWorkInfo_Customer', {
  customerName: text('customer_name'),
  customerPhone: text('customer_phone'),
});
export type OrderWorkInfo_Customer = RecordType<typeof OrderWorkInfo_Customer>;

export const OrderWorkInfo_Installer = defineRecord('OrderWorkInfo_Installer', {
  installerName: text('installer_name'),
  installerPhone: text('installer_phone'),
});
export type OrderWorkInfo_Installer = RecordType<typeof OrderWorkInfo_Installer>;

export const OrderWorkInfo_Car = defineRecord('OrderWorkInfo_Car', {
  carModel: text('car_model'),
  carVin: text('car_vin'),
  carNumber: text('car_number'),
  mileage: int('mileage'),
});
export type OrderWorkInfo_Car = RecordType<typeof OrderWorkInfo_Car>;

/** One function of the checklist; ticked when it is not in normal state. */
export const OrderWorkInfo_Feature_normal = defineRecord('OrderWorkInfo_Feature_normal', {
  name: text('name'),
  selected: bool('selected'),
});
export type OrderWorkInfo_Feature_normal = RecordType<typeof OrderWorkInfo_Feature_normal>;

export const OrderWorkInfo_Feature = defineRecord('OrderWorkInfo_Feature', {
  featureNormal: list('feature_normal', OrderWorkInfo_Feature_normal),
  otherFault: text('other_fault'),
});
export type OrderWorkInfo_Feature = RecordType<typeof OrderWorkInfo_Feature>;

/** An uploaded photo; `url` is empty once the photo was removed. The photo upload answers with it too. */
export const PicInfo = defineRecord('PicInfo', {
  id: int('id'),
  url: text('url'),
});
export type PicInfo = RecordType<typeof PicInfo>;

/** The car's photo slots: front and dashboard are required, faults are optional extras. */
export const OrderWorkInfo_Pic = defineRecord('OrderWorkInfo_Pic', {
  carFront: obj('car_front', PicInfo),
  carBack: obj('car_back', PicInfo),
  carInside: obj('car_inside', PicInfo),
  carDashboard: obj('car_dashboard', PicInfo),
  carFault: list('car_fault', PicInfo),
});
export type OrderWorkInfo_Pic = RecordType<typeof OrderWorkInfo_Pic>;

export const OrderWorkInfo_Service = defineRecord('OrderWorkInfo_Service', {
  id: int('id'),
  serviceName: text('service_name'),
  receiverPrice: text('receiver_price'),
});
export type OrderWorkInfo_Service = RecordType<typeof OrderWorkInfo_Service>;

/**
 * The work record of an order. An unfinished one is kept on the device as its writer's JSON
 * text and read back with the reader, so writer and reader must stay symmetrical.
 */
export const OrderWorkInfo = defineRecord('OrderWorkInfo', {
  customer: obj('customer', OrderWorkInfo_Customer),
  installer: obj('installer', OrderWorkInfo_Installer),
  car: obj('car', OrderWorkInfo_Car),
  installAddress: text('install_address'),
  feature: obj('feature', OrderWorkInfo_Feature),
  originalItem: text('original_item'),
  pic: obj('pic', OrderWorkInfo_Pic),
  service: list('service', OrderWorkInfo_Service),
});
export type OrderWorkInfo = RecordType<typeof OrderWorkInfo>;

/** The work-record request carries the checklist as JSON text, each element by its own writer. */
export function featureNormalJsonText(featureNormal: ReadonlyArray<OrderWorkInfo_Feature_normal | null> | null): string {
  if (featureNormal === null) return 'null';
  return JSON.stringify(featureNormal.map((item) => (item === null ? null : OrderWorkInfo_Feature_normal.toJson(item))));
}
