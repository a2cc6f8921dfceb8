import type { JsonValue } from '../../net/json_value';
import { type RecordType, bool, defineRecord, int, obj, text } from '../record';

/** Limits of a form field: `len` is the most characters (0 stands for 10) or the most photos. */
export const LimitArr = defineRecord('LimitArr', {
  must: bool('must'),
  len: int('len'),
  min: int('min'),
});
export type LimitArr = RecordType<typeof LimitArr>;

/** One field of the server-defined form of a new installation record; "file" input is a photo group. */
export const AssignmentInstallNewInfo = defineRecord('AssignmentInstallNewInfo', {
  nameKeys: text('nameKeys'),
  name: text('name'),
  input: text('input'),
  hint: text('hint'),
  limitArr: obj('limitArr', LimitArr),
});
export type AssignmentInstallNewInfo = RecordType<typeof AssignmentInstallNewInfo>;

export const getAssignmentInstallNewInfoList = (json: JsonValue): AssignmentInstallNewInfo[] =>
  AssignmentInstallNewInfo.listFromJson(json);
