/*
 * Reads a JSON list of model years; `year` is text, so the number 2021 fails while a label such as
 * '全部' fits.
 */
import type { JsonValue } from '../net/json_value';
import { type RecordType, defineRecord, int, text } from './record';

/** One model year of a car model. */
export const CarYearInfo = defineRecord('CarYearInfo', {
  modelId: int('model_id'),
  xinghao: text('xinghao'),
  year: text('year'),
});
export type CarYearInfo = RecordType<typeof CarYearInfo>;

export const getCarYearInfoList = (json: JsonValue): CarYearInfo[] => CarYearInfo.listFromJson(json);
