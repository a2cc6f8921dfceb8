import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../record';

/** One appeal reason; the appeal form sends its `name`, never its `id`. */
export const HarnessAppealTypeInfo = defineRecord('HarnessAppealTypeInfo', {
  id: int('id'),
  name: text('name'),
});
export type HarnessAppealTypeInfo = RecordType<typeof HarnessAppealTypeInfo>;

export const getHarnessAppealTypeInfoList = (json: JsonValue): HarnessAppealTypeInfo[] => HarnessAppealTypeInfo.listFromJson(json);
