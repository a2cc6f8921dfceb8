import type { JsonValue } from '../net/json_value';
import { type RecordType, defineRecord, int, text } from './record';
import { headerFlag } from './special_fields';

/** One car brand of the brand index list; an index-bar record whose index tag is `initial`. The header flag is written first. */
export const CarListInfo = defineRecord('CarListInfo', {
  isShowSuspension: headerFlag('isShowSuspension'),
  id: int('id'),
  name: text('name'),
  initial: text('initial'),
  logo: text('logo'),
});
export type CarListInfo = RecordType<typeof CarListInfo>;

export const getCarListInfoList = (json: JsonValue): CarListInfo[] => CarListInfo.listFromJson(json);
