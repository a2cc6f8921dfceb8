import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, list, obj, text, texts } from '../record';
import { ShopTopicData } from './shop_topic_data';

/** One product of the index block; "Tag" is a list of texts here. */
export const ShopAllData_ListData = defineRecord('ShopAllData_ListData', {
  prdID: text('prdID'),
  prdName: text('prdName'),
  saleAmount: text('saleAmount'),
  price: text('price'),
  price0: text('price0'),
  intime: text('intime'),
  smallpic: text('smallpic'),
  tag: texts('Tag'),
  sum: text('Sum'),
});
export type ShopAllData_ListData = RecordType<typeof ShopAllData_ListData>;

export const ShopAllData_GetIndexJbxp = defineRecord('ShopAllData_GetIndexJbxp', {
  icon: text('icon'),
  title: text('title'),
  type: text('type'),
  tid: text('tid'),
  list: list('list', ShopAllData_ListData),
});
export type ShopAllData_GetIndexJbxp = RecordType<typeof ShopAllData_GetIndexJbxp>;

/** One block of the demo API's index content; only its topic posters are shown. */
export const ShopAllData = defineRecord('ShopAllData', {
  getIndexJbxp: obj('getIndexJbxp', ShopAllData_GetIndexJbxp),
  getIndexPoster: list('getIndexPoster', ShopTopicData),
});
export type ShopAllData = RecordType<typeof ShopAllData>;

export const getShopAllDataList = (json: JsonValue): ShopAllData[] => ShopAllData.listFromJson(json);
