import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../record';

/** One harness in the cart; `seller` is the publisher's name and `price` an integer of whole yuan. */
export const CartSelectListData = defineRecord('CartSelectListData', {
  id: int('id'),
  circuitName: text('circuit_name'),
  sales: int('sales'),
  carInfo: text('car_info'),
  carThumb: text('car_thumb'),
  seller: text('seller'),
  price: int('price'),
});
export type CartSelectListData = RecordType<typeof CartSelectListData>;

export const getCartSelectListDataList = (json: JsonValue): CartSelectListData[] => CartSelectListData.listFromJson(json);
