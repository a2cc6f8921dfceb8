import type { JsonValue } from '../net/json_value';
import { type RecordType, defineRecord, int, text } from './record';
import { headerFlag } from './special_fields';

/** One harness type; an index-bar record whose index tag is `initial`. The header flag is written first. */
export const HarnessListInfo = defineRecord('HarnessListInfo', {
  isShowSuspension: headerFlag('isShowSuspension'),
  id: int('id'),
  name: text('name'),
  initial: text('initial'),
});
export type HarnessListInfo = RecordType<typeof HarnessListInfo>;

export const getHarnessListInfoList = (json: JsonValue): HarnessListInfo[] => HarnessListInfo.listFromJson(json);
