import type { AssignmentInstallNewInfo } from '../../common/model/assignment/assignment_install_new_info';
import {
  CustomizedTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../../common/widget/input_formatters';

/** The form fields whose typed text travels with the record, each under its own request key. */
export const sentTextKeys = ['car_number', 'car_vin', 'remarks'] as const;
export type SentTextKey = (typeof sentTextKeys)[number];

export type FieldKind = 'photos' | 'time' | 'text';

/** How a field of the server's form shows: a photo group, the install-time row, or a text input. */
export function fieldKind(field: AssignmentInstallNewInfo): FieldKind {
  if (field.input === 'file') return 'photos';
  if (field.nameKeys === 'install_time') return 'time';
  return 'text';
}

/** Most characters of a text field: its `len`, or 10 when the form gives none. */
export function textLimit(field: AssignmentInstallNewInfo): number {
  const len = field.limitArr?.len ?? 0;
  return len > 0 ? len : 10;
}

/** The VIN keeps letters and digits only, removed as typed (not while an input method composes). */
export const vinCharacters = '[a-zA-Z]|[0-9]';

/** A VIN field without a length of its own takes a whole VIN, which the record always needs. */
const VIN_LENGTH = 17;

/** Most characters of the VIN field. */
export function vinLimit(field: AssignmentInstallNewInfo): number {
  const len = field.limitArr?.len ?? 0;
  return len > 0 ? len : VIN_LENGTH;
}

/** The input limits of a text field: the VIN its length and characters, any other its length. */
export function textFormatters(field: AssignmentInstallNewInfo): TextInputFormatter[] {
  if (field.nameKeys === 'car_vin') {
    return [new CustomizedTextInputFormatter(vinCharacters), new LengthLimitingTextInputFormatter(vinLimit(field))];
  }
  return [new LengthLimitingTextInputFormatter(textLimit(field))];
}

/** One photo group as the record sends it. */
export interface PhotoGroup {
  must: boolean;
  name: string;
  minImg: number;
  imgArr: string[];
}

/** Most photos of a group's field. */
export function photoLimit(field: AssignmentInstallNewInfo): number {
  return Math.max(0, field.limitArr?.len ?? 0);
}

/** The photo groups of a form, one per photo field in form order, keyed by the field key, all empty. */
export function photoGroupsOf(fields: readonly AssignmentInstallNewInfo[]): Map<string, PhotoGroup> {
  const groups = new Map<string, PhotoGroup>();
  for (const field of fields) {
    if (fieldKind(field) !== 'photos') continue;
    groups.set(field.nameKeys ?? '', {
      must: field.limitArr?.must ?? false,
      name: field.name ?? '',
      minImg: field.limitArr?.min ?? 0,
      imgArr: [],
    });
  }
  return groups;
}

/** The groups' JSON text (`imgs`): an object by field key, members in the order `must`, `name`, `minImg`, `imgArr`. */
export function imgsText(groups: ReadonlyMap<string, PhotoGroup>): string {
  const entries = [...groups].map(([key, group]) => [
    key,
    { must: group.must, name: group.name, minImg: group.minImg, imgArr: [...group.imgArr] },
  ]);
  return JSON.stringify(Object.fromEntries(entries));
}

export interface TypedValues {
  carNumber: string;
  carVin: string;
}

/**
 * The first check that fails, in form order, as its toast; null when the record may go. A required car
 * number must be there, a VIN always; at the first photo field every group is judged, the first required
 * one short of its least number of photos failing.
 */
export function firstFault(
  fields: readonly AssignmentInstallNewInfo[],
  typed: TypedValues,
  groups: ReadonlyMap<string, PhotoGroup>,
): string | null {
  for (const field of fields) {
    if (field.nameKeys === 'car_number' && field.limitArr?.must === true && typed.carNumber === '') return '请填写车牌号';
    if (field.nameKeys === 'car_vin' && typed.carVin === '') return '请填写车架号';
    if (fieldKind(field) === 'photos') {
      for (const group of groups.values()) {
        if (group.must && group.imgArr.length < group.minImg) return `${group.name}最少添加${group.minImg}张图片`;
      }
    }
  }
  return null;
}
