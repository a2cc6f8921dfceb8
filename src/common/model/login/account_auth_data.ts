import { type RecordType, defineRecord, text } from '../record';
import { secretText } from '../special_fields';

/**
 * The account data that comes with result codes 7771 (verify the account) and 7772 (set a login
 * password). `auth_role` is a text here, unlike everywhere else.
 */
export const AccountAuthData = defineRecord('AccountAuthData', {
  phone: text('phone'),
  password: secretText('password'),
  authRole: text('auth_role'),
});
export type AccountAuthData = RecordType<typeof AccountAuthData>;
