/*
 * Describes a store as a single record, with no list reader beside it. The coordinates `lng` and
 * `lat` are texts, so convert them before calculating; `scope` and `pictures` are lists of texts.
 */
import { type RecordType, defineRecord, int, text, texts } from './record';

/** The details of the user's store. */
export const ShopDetailnfo = defineRecord('ShopDetailnfo', {
  storeName: text('store_name'),
  contactName: text('contact_name'),
  contactPhone: text('contact_phone'),
  scope: texts('scope'),
  province: text('province'),
  city: text('city'),
  area: text('area'),
  address: text('address'),
  lng: text('lng'),
  lat: text('lat'),
  pictures: texts('pictures'),
  state: int('state'),
  createTime: text('create_time'),
  reason: text('reason'),
});
export type ShopDetailnfo = RecordType<typeof ShopDetailnfo>;
