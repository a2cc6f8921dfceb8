import { type RecordType, bool, defineRecord, int, text } from './record';
import { secretText } from './special_fields';

/** The answer of a login and of a role grant; the login unit stores five of its fields. */
export const LoginData = defineRecord('LoginData', {
  id: int('id'),
  name: text('name'),
  phone: text('phone'),
  avatar: text('avatar'),
  authRole: int('auth_role'),
  balance: text('balance'),
  integral: int('integral'),
  profit: text('profit'),
  createTime: int('create_time'),
  setPay: int('set_pay'),
  userID: text('userID'),
  token: secretText('token'),
  skillId: bool('skill_id'),
  cityCode: text('city_code'),
});
export type LoginData = RecordType<typeof LoginData>;
