import { type RecordType, defineRecord, int, text } from './record';
import { secretText } from './special_fields';

/** The user's real-name certification; `state` 0 under review, 1 passed, anything else rejected. */
export const PersonalSuccessInfo = defineRecord('PersonalSuccessInfo', {
  realName: text('real_name'),
  idNo: secretText('id_no'),
  state: int('state'),
  rejectReason: text('reject_reason'),
  authTime: text('auth_time'),
});
export type PersonalSuccessInfo = RecordType<typeof PersonalSuccessInfo>;
