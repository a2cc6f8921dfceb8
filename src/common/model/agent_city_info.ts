import type { JsonValue } from '../net/json_value';
import { type RecordType, defineRecord, int, text } from './record';
import { headerFlag } from './special_fields';

/**
 * A city offered to city-agent applicants and kept in the local city table; an index-bar record
 * whose index tag is `initial`. Rows of the local table carry no `apply_num`, `my_state` or header flag.
 */
export const AgentCityInfo = defineRecord('AgentCityInfo', {
  code: text('code'),
  cityCode: text('city_code'),
  name: text('name'),
  initial: text('initial'),
  applyNum: int('apply_num'),
  agentId: int('agent_id'),
  myState: int('my_state'),
  // read last, unlike the brands and harness types, whose writers put the flag first
  isShowSuspension: headerFlag('isShowSuspension'),
});
export type AgentCityInfo = RecordType<typeof AgentCityInfo>;

export const getAgentCityInfoList = (json: JsonValue): AgentCityInfo[] => AgentCityInfo.listFromJson(json);

/** The index tag of the alphabetical index list. */
export const getSuspensionTag = (city: AgentCityInfo): string | null => city.initial;
