import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, list, text, texts } from '../record';

/** One product under a topic poster; "Tag" is a list of texts here. */
export const ShopTopicData_Prdlist = defineRecord('ShopTopicData_Prdlist', {
  prdID: text('prdID'),
  prdName: text('prdName'),
  price: text('price'),
  saleAmount: text('saleAmount'),
  intime: text('intime'),
  smallpic: text('smallpic'),
  tag: texts('Tag'),
  sum: text('Sum'),
});
export type ShopTopicData_Prdlist = RecordType<typeof ShopTopicData_Prdlist>;

/** One topic poster with its products. */
export const ShopTopicData = defineRecord('ShopTopicData', {
  zcPic: text('zc_pic'),
  zcTitle: text('zc_title'),
  zcid: text('zcid'),
  zcid2: text('zcid2'),
  zcTitle2: text('zc_title2'),
  prdlist: list('prdlist', ShopTopicData_Prdlist),
});
export type ShopTopicData = RecordType<typeof ShopTopicData>;

export const getShopTopicDataList = (json: JsonValue): ShopTopicData[] => ShopTopicData.listFromJson(json);
