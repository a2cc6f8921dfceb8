/*
 * Reads a JSON list into recommended products. Prices are text and need converting before any
 * arithmetic, and the capitalised keys `Tag` and `Sum` become `tag` and `sum` in the record.
 */
import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, text } from '../record';

/** One recommended product; "Tag" is a single text here. */
export const ShopRecommentData = defineRecord('ShopRecommentData', {
  prdID: text('prdID'),
  price: text('price'),
  price0: text('price0'),
  prdName: text('prdName'),
  isFreight: text('isFreight'),
  saleAmount: text('saleAmount'),
  smallpic: text('smallpic'),
  tag: text('Tag'),
  sum: text('Sum'),
});
export type ShopRecommentData = RecordType<typeof ShopRecommentData>;

export const getShopRecommentDataList = (json: JsonValue): ShopRecommentData[] => ShopRecommentData.listFromJson(json);
