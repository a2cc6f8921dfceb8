/*
 * Describes a scope label and reads a list of them from JSON. `select` must be a real boolean: the
 * text 'false' fails the read.
 */
import type { JsonValue } from '../net/json_value';
import { type RecordType, bool, defineRecord, int, text } from './record';

/** One business-scope label a store can choose. */
export const ScopeInfo = defineRecord('ScopeInfo', {
  id: int('id'),
  name: text('name'),
  select: bool('select'),
});
export type ScopeInfo = RecordType<typeof ScopeInfo>;

export const getScopeInfoList = (json: JsonValue): ScopeInfo[] => ScopeInfo.listFromJson(json);
