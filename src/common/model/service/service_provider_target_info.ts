/*
 * Maps the snake_case keys of a settlement to camelCase fields and reads lists of them. An empty
 * array gives an empty list, while a null element makes the whole read throw.
 */
import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../record';

/** One settlement with an enterprise. */
export const ServiceProviderTargetInfo = defineRecord('ServiceProviderTargetInfo', {
  id: int('id'),
  amount: text('amount'),
  remarks: text('remarks'),
  createTime: text('create_time'),
});
export type ServiceProviderTargetInfo = RecordType<typeof ServiceProviderTargetInfo>;

export const getServiceProviderTargetInfoList = (json: JsonValue): ServiceProviderTargetInfo[] =>
  ServiceProviderTargetInfo.listFromJson(json);
