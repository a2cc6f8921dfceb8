/*
 * Reads a JSON list into banner slides for the demo page; all four fields, the id included, are
 * held as text.
 */
import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, text } from '../record';

/** One slide of the demo page's banner. */
export const BannerData = defineRecord('BannerData', {
  tid: text('tid'),
  title: text('title'),
  img: text('img'),
  type: text('type'),
});
export type BannerData = RecordType<typeof BannerData>;

export const getBannerList = (json: JsonValue): BannerData[] => BannerData.listFromJson(json);
