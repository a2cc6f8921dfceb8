/*
 * Describes a package with its totals, its harness rows and its sender. The row and sender records
 * are built first, since the package definition refers to them as soon as the module loads.
 */
import { type RecordType, defineRecord, int, list, obj, text } from '../record';

/**
 * A row is identified by `detail_id` and has no plain `id`, unlike the package and the sender. Its
 * `price` is text, as are both package prices.
 */
export const SettleAccount_Child_list = defineRecord('SettleAccount_Child_list', {
  detailId: int('detail_id'),
  circuitName: text('circuit_name'),
  price: text('price'),
  grade: text('grade'),
  sales: int('sales'),
});
export type SettleAccount_Child_list = RecordType<typeof SettleAccount_Child_list>;

export const SettleAccount_Sender = defineRecord('SettleAccount_Sender', {
  id: int('id'),
  avatar: text('avatar'),
  name: text('name'),
  circuitGrade: text('circuit_grade'),
});
export type SettleAccount_Sender = RecordType<typeof SettleAccount_Sender>;

/** A harness package to settle with its harnesses and publisher; no operation requests it, the model factory knows it. */
export const SettleAccount = defineRecord('SettleAccount', {
  id: int('id'),
  uid: int('uid'),
  proInfo: text('pro_info'),
  carInfo: text('car_info'),
  priceTotal: text('price_total'),
  priceOne: text('price_one'),
  sales: int('sales'),
  isAuto: int('is_auto'),
  isCrv: int('is_crv'),
  childList: list('child_list', SettleAccount_Child_list),
  sender: obj('sender', SettleAccount_Sender),
});
export type SettleAccount = RecordType<typeof SettleAccount>;
