import { type RecordType, defineRecord, int, text } from '../record';

/** The installer's badge; the home screen overwrites `name`, `avatar` and `serviceNum` when they change. */
export const PersonalTagInfo = defineRecord('PersonalTagInfo', {
  name: text('name'),
  avatar: text('avatar'),
  taskGrade: text('task_grade'),
  authRole: int('auth_role'),
  serviceNum: int('service_num'),
  storeAddress: text('store_address'),
});
export type PersonalTagInfo = RecordType<typeof PersonalTagInfo>;
