import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../record';

/**
 * One purchased harness of the plain purchase list. The row travels to the appeal and
 * evaluation forms as JSON text, and those forms read purchase rows of both lists with this reader.
 */
export const BuyHarnessRecordInfo = defineRecord('BuyHarnessRecordInfo', {
  circuitId: int('circuit_id'),
  status: int('status'),
  circuitName: text('circuit_name'),
  carInfo: text('car_info'),
  price: text('price'),
  name: text('name'),
  appealId: int('appeal_id'),
  commentId: int('comment_id'),
  id: int('id'),
  orderNo: text('order_no'),
});
export type BuyHarnessRecordInfo = RecordType<typeof BuyHarnessRecordInfo>;

export const getBuyHarnessRecordInfoList = (json: JsonValue): BuyHarnessRecordInfo[] => BuyHarnessRecordInfo.listFromJson(json);
