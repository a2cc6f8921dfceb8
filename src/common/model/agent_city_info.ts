import type { JsonValue } from '../net/json_value';
import { type RecordType, defineRecord, int, text } from './record';
import { headerFlag } from './special_fields';

/**
 * A city offered to city-agent applicants and kept in the local city table; an index-bar record
 * whose index tag is `initial`. Rows of the local table carry no `apply_num`, `my_state` or header flag.
 */
export const AgentCityInfo = defineRecord('AgentCityInfo', {
  isShowSuspension: headerFlag('isShowSuspension'),
  code: text('code'),
  cityCode: text('city_code'),
  name: text('name'),
  initial: text('initial'),
  applyNum: int('apply_num'),
  agentId: int('agent_id'),
  myState: int('my_state'),
});
export type AgentCityInfo = RecordType<typeof AgentCityInfo>;

export const getAgentCityInfoList = (json: JsonValue): AgentCityInfo[] => AgentCityInfo.listFromJson(json);

/** The index tag of the alphabetical index list. */
export const getSuspensionTag = (city: AgentCityInfo): string | null => city.initial;
