/*
 * Reads a JSON list into icon records with four text fields; the JSON keys are already camel case
 * and equal the field names.
 */
import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, text } from '../record';

/** One function icon of the demo page. */
export const ShopFunctionData = defineRecord('ShopFunctionData', {
  iconType: text('iconType'),
  iconName: text('iconName'),
  iconUrl: text('iconUrl'),
  iconToId: text('iconToId'),
});
export type ShopFunctionData = RecordType<typeof ShopFunctionData>;

export const getShopFunctionDataList = (json: JsonValue): ShopFunctionData[] => ShopFunctionData.listFromJson(json);
