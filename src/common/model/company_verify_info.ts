/*
 * Maps the store certification answer to a typed record; `state` must be an integer, so the text
 * '1' fails the read, while 0, 1 and 2 come back unchanged.
 */
import { type RecordType, defineRecord, int, text } from './record';

/** The user's store certification; `state` 0 under review, 1 approved, 2 rejected. */
export const CompanyVerifyInfo = defineRecord('CompanyVerifyInfo', {
  companyName: text('company_name'),
  credit: text('credit'),
  companyAddress: text('company_address'),
  authTime: text('auth_time'),
  license: text('license'),
  state: int('state'),
  rejectReason: text('reject_reason'),
});
export type CompanyVerifyInfo = RecordType<typeof CompanyVerifyInfo>;
