import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../record';

/** An enterprise for which the user settles as a service provider. */
export const ServiceProviderListInfo = defineRecord('ServiceProviderListInfo', {
  id: int('id'),
  createTime: text('create_time'),
  name: text('name'),
});
export type ServiceProviderListInfo = RecordType<typeof ServiceProviderListInfo>;

export const getServiceProviderListInfoList = (json: JsonValue): ServiceProviderListInfo[] =>
  ServiceProviderListInfo.listFromJson(json);
