import { BuyHarnessRecordInfo } from '../../common/model/wiringharness/buy_harness_record_info';
import { decodeJson } from '../../common/net/json_decode';
import { isJsonObject } from '../../common/net/json_value';

/**
 * The purchase a form was opened for: the JSON text of its row (of either purchases list) as the route carries it.
 * Null when the text is no record or names no purchase, so that the form has nothing to send for.
 */
export function purchaseFromRoute(data: string): BuyHarnessRecordInfo | null {
  let json;
  try {
    json = decodeJson(data);
  } catch {
    return null;
  }
  if (!isJsonObject(json)) return null;
  const record = BuyHarnessRecordInfo.fromJson(json);
  return record.id === null ? null : record;
}
