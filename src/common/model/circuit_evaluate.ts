import type { JsonValue } from '../net/json_value';
import { type RecordType, defineRecord, int, text } from './record';
import { anyList } from './special_fields';

/** One evaluation on a personal home page; `pictures` need only be a list, no screen shows it. */
export const CircuitEvaluate = defineRecord('CircuitEvaluate', {
  avatar: text('avatar'),
  name: text('name'),
  createTime: text('create_time'),
  pictures: anyList('pictures'),
  content: text('content'),
  star: int('star'),
});
export type CircuitEvaluate = RecordType<typeof CircuitEvaluate>;

export const getCircuitEvaluateList = (json: JsonValue): CircuitEvaluate[] => CircuitEvaluate.listFromJson(json);
