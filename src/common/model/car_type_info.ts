/*
 * Reads a JSON list of car models; `id` must be an integer, so the text '103' fails the read.
 */
import type { JsonValue } from '../net/json_value';
import { type RecordType, defineRecord, int, text } from './record';

/** One car model of a brand. */
export const CarTypeInfo = defineRecord('CarTypeInfo', {
  id: int('id'),
  showname: text('showname'),
});
export type CarTypeInfo = RecordType<typeof CarTypeInfo>;

export const getCarTypeInfoList = (json: JsonValue): CarTypeInfo[] => CarTypeInfo.listFromJson(json);
