import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../record';

/** One frozen income amount; `status` is a text shown as it comes ("冻结中" while frozen). */
export const FrozenData = defineRecord('FrozenData', {
  id: int('id'),
  remarks: text('remarks'),
  amount: text('amount'),
  status: text('status'),
  createTime: text('create_time'),
  releaseTime: text('release_time'),
});
export type FrozenData = RecordType<typeof FrozenData>;

export const getFrozenDataList = (json: JsonValue): FrozenData[] => FrozenData.listFromJson(json);
