import type { JsonValue } from '../net/json_value';
import { type RecordType, defineRecord, text } from './record';

/** One entry of the city-agent promotion reports; `state` is a text here, shown as it comes. */
export const AgentReportInfo = defineRecord('AgentReportInfo', {
  intro: text('intro'),
  state: text('state'),
  applyNo: text('apply_no'),
  timePay: text('time_pay'),
});
export type AgentReportInfo = RecordType<typeof AgentReportInfo>;

export const getAgentReportInfoList = (json: JsonValue): AgentReportInfo[] => AgentReportInfo.listFromJson(json);
