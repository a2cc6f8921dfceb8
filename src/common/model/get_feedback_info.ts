/*
 * Declares a feedback category as an integer id with a text name, and reads a JSON list of them
 * through that declaration.
 */
import type { JsonValue } from '../net/json_value';
import { type RecordType, defineRecord, int, text } from './record';

/** One feedback category. */
export const GetFeedbackInfo = defineRecord('GetFeedbackInfo', {
  id: int('id'),
  name: text('name'),
});
export type GetFeedbackInfo = RecordType<typeof GetFeedbackInfo>;

export const getGetFeedbackInfoList = (json: JsonValue): GetFeedbackInfo[] => GetFeedbackInfo.listFromJson(json);
