import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../record';

/** One sub-category of a service category; `selected` is a count here. */
export const SkillOneData = defineRecord('SkillOneData', {
  id: int('id'),
  name: text('name'),
  avatar: text('avatar'),
  total: int('total'),
  selected: int('selected'),
});
export type SkillOneData = RecordType<typeof SkillOneData>;

export const getSkillOneDataList = (json: JsonValue): SkillOneData[] => SkillOneData.listFromJson(json);
