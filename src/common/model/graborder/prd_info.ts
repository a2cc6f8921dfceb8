import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, list, text } from '../record';

/** One brand of a video-help category; its id asks for the brand's videos. */
export const PrdInfo_Brand = defineRecord('PrdInfo_Brand', {
  brandName: text('brand_name'),
  id: int('id'),
});
export type PrdInfo_Brand = RecordType<typeof PrdInfo_Brand>;

/** One product category of the video help with its brands. */
export const PrdInfo = defineRecord('PrdInfo', {
  id: int('id'),
  name: text('name'),
  avatar: text('avatar'),
  cateName: text('cate_name'),
  selected: int('selected'),
  brand: list('brand', PrdInfo_Brand),
});
export type PrdInfo = RecordType<typeof PrdInfo>;

export const getPrdInfoList = (json: JsonValue): PrdInfo[] => PrdInfo.listFromJson(json);
