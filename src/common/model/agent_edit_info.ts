import type { JsonValue } from '../net/json_value';
import { type RecordType, bool, defineRecord, int, list, text } from './record';

/** One choice of a "radio" item; the form sets `select` on the chosen one and clears the others. */
export const AgentEditInfo_ListData = defineRecord('AgentEditInfo_ListData', {
  value: text('value'),
  select: bool('select'),
});
export type AgentEditInfo_ListData = RecordType<typeof AgentEditInfo_ListData>;

/**
 * One item of a server-driven application form. The form fills `text` and the choices' `select`
 * in place and sends the items back with all their keys, the server's own included.
 */
export const AgentEditInfo = defineRecord('AgentEditInfo', {
  key: text('key'),
  value: text('value'),
  type: text('type'),
  list: list('list', AgentEditInfo_ListData),
  text: text('text'),
  hint: text('hint'),
  len: int('len'),
  must: bool('must'),
});
export type AgentEditInfo = RecordType<typeof AgentEditInfo>;

export const getAgentEditInfoList = (json: JsonValue): AgentEditInfo[] => AgentEditInfo.listFromJson(json);

/** The request parameter `extension`: every item written in the list's order, as JSON text. */
export function agentEditExtension(items: readonly AgentEditInfo[]): string {
  return JSON.stringify(items.map((item) => AgentEditInfo.toJson(item)));
}
