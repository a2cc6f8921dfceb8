/*
 * Defines a package entry and reads lists of them, with prices and profit as text and `sales` as
 * an integer.
 */
import type { JsonValue } from '../net/json_value';
import { type RecordType, defineRecord, int, text } from './record';

/** One harness package on a personal home page; `car_model` is text here. */
export const PublishList = defineRecord('PublishList', {
  id: int('id'),
  proModel: int('pro_model'),
  carModel: text('car_model'),
  priceTotal: text('price_total'),
  proInfo: text('pro_info'),
  carInfo: text('car_info'),
  createTime: text('create_time'),
  carYear: text('car_year'),
  sales: int('sales'),
  status: int('status'),
  grade: text('grade'),
  profit: text('profit'),
  priceOne: text('price_one'),
  isAuto: int('is_auto'),
  isCrv: int('is_crv'),
});
/**
 * `isAuto` and `isCrv` are integers, so compare them with numbers; a JSON `true` there fails the
 * read.
 */
export type PublishList = RecordType<typeof PublishList>;

export const getPublishListList = (json: JsonValue): PublishList[] => PublishList.listFromJson(json);
