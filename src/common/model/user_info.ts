import { type RecordType, defineRecord, int, text } from './record';

/** A user's profile; `auth_role` 0 is uncertified, 1 store certified, anything else personally certified. */
export const UserInfo = defineRecord('UserInfo', {
  id: int('id'),
  avatar: text('avatar'),
  name: text('name'),
  phone: text('phone'),
  sex: text('sex'),
  authRole: int('auth_role'),
  address: text('address'),
  signature: text('signature'),
  createTime: int('create_time'),
  userID: text('userID'),
  skillCount: int('skill_count'),
  cityCode: text('city_code'),
  uniqueSn: text('unique_sn'),
});
export type UserInfo = RecordType<typeof UserInfo>;
