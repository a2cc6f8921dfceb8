/*
 * Defines a video entry and reads lists of them, keeping the order received; `create_time` stays
 * text.
 */
import type { JsonValue } from '../net/json_value';
import { type RecordType, defineRecord, int, text } from './record';

/** One help video in the list of a product brand. */
export const ProductDetailsInfo = defineRecord('ProductDetailsInfo', {
  id: int('id'),
  video: text('video'),
  themeImg: text('theme_img'),
  createTime: text('create_time'),
  view: int('view'),
  title: text('title'),
});
export type ProductDetailsInfo = RecordType<typeof ProductDetailsInfo>;

/**
 * Fields may be null, but the elements themselves may not.
 */
export const getProductDetailsInfoList = (json: JsonValue): ProductDetailsInfo[] => ProductDetailsInfo.listFromJson(json);
