import type { JsonValue } from '../net/json_value';
import { type RecordType, defineRecord, int, text } from './record';

/** One enterprise type; the certification sends its name, not its id. */
export const EnterpriseTypeInfo = defineRecord('EnterpriseTypeInfo', {
  id: int('id'),
  name: text('name'),
});
export type EnterpriseTypeInfo = RecordType<typeof EnterpriseTypeInfo>;

export const getEnterpriseTypeInfoList = (json: JsonValue): EnterpriseTypeInfo[] => EnterpriseTypeInfo.listFromJson(json);
