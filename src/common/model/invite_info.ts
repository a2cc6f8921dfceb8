/*
 * Declares an invited user and reads a JSON list of them; the creation time is kept as text and is
 * not parsed into a date.
 */
import type { JsonValue } from '../net/json_value';
import { type RecordType, defineRecord, int, text } from './record';

/** One invited user. */
export const InviteInfo = defineRecord('InviteInfo', {
  id: int('id'),
  createTime: text('create_time'),
  phone: text('phone'),
});
export type InviteInfo = RecordType<typeof InviteInfo>;

export const getInviteInfoList = (json: JsonValue): InviteInfo[] => InviteInfo.listFromJson(json);
