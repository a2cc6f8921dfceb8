/*
 * Defines a service with its selection flag and reads lists of them.
 */
import type { JsonValue } from '../../net/json_value';
import { type RecordType, bool, defineRecord, int, text } from '../record';

/** One of the installer's selected services. */
export const ServiceThreeInfo = defineRecord('ServiceThreeInfo', {
  id: int('id'),
  name: text('name'),
  installLow: text('install_low'),
  selected: bool('selected'),
});
export type ServiceThreeInfo = RecordType<typeof ServiceThreeInfo>;

/**
 * `selected: 0` is not taken as false; it fails the whole list.
 */
export const getServiceThreeInfoList = (json: JsonValue): ServiceThreeInfo[] => ServiceThreeInfo.listFromJson(json);
