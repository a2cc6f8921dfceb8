import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../record';

/**
 * One temporary harness entry of a package being prepared; `price` is an integer of whole yuan.
 * The entry travels to the harness add screen as JSON text and is read back there.
 */
export const HarnessTempInfo = defineRecord('HarnessTempInfo', {
  circuitTempId: int('circuit_temp_id'),
  circuitId: int('circuit_id'),
  circuitName: text('circuit_name'),
  nearImg: text('near_img'),
  nearThumb: text('near_thumb'),
  farImg: text('far_img'),
  farThumb: text('far_thumb'),
  content: text('content'),
  price: int('price'),
  nearId: int('near_id'),
  farId: int('far_id'),
});
export type HarnessTempInfo = RecordType<typeof HarnessTempInfo>;

export const getHarnessTempInfoList = (json: JsonValue): HarnessTempInfo[] => HarnessTempInfo.listFromJson(json);
