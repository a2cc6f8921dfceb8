/*
 * Pins the pure rules of the install form without rendering a screen: which check blocks a submit
 * first, how text inputs filter and cut what is typed, and the exact JSON text of the photo
 * groups. Small builders turn short arguments into form fields through `fromJson`, and the fault
 * and JSON cases fill the photo groups from counts before they call the rule. The formatter cases
 * put one edit through `run`, where `|` marks the caret in the old and in the expected text.
 */
import { describe, expect, it } from 'vitest';
import { AssignmentInstallNewInfo } from '../../common/model/assignment/assignment_install_new_info';
import { run } from '../../common/widget/edit_notation';
import { firstFault, imgsText, photoGroupsOf, textFormatters, textLimit } from './install_form_rules';

/**
 * `len` counts characters on a text field but photos on a photo field, and the rules read `min`
 * for photo groups alone. Null is a field that comes without limits.
 */
type Limits = { must: boolean; len: number; min: number } | null;

const field = (nameKeys: string, name: string, input: string, limitArr: Limits) =>
  AssignmentInstallNewInfo.fromJson({ nameKeys, name, input, hint: '', limitArr });

/**
 * The rules choose their check by the key, so `car_number` and `car_vin` must match exactly; the
 * label plays no part in the choice.
 */
const carNumber = (must: boolean) => field('car_number', '车牌号', 'text', { must, len: 8, min: 0 });
const vin = (must: boolean) => field('car_vin', '车架号', 'text', { must, len: 17, min: 0 });
/**
 * `min` comes before `len` here: `photos('pic_front', '车头照片', true, 2)` is a required group of at
 * least 2 and at most 4 photos.
 */
const photos = (key: string, name: string, must: boolean, min: number, len = 4) => field(key, name, 'file', { must, len, min });

/** Groups of the form with the given number of photos in each, by key. */
function groupsWith(fields: AssignmentInstallNewInfo[], counts: Record<string, number>) {
  const groups = photoGroupsOf(fields);
  for (const [key, count] of Object.entries(counts)) {
    // A count whose key has no photo field is skipped, so the groups stay those the form itself
    // yields; a group without a count keeps its empty list.
    const group = groups.get(key);
    if (group) group.imgArr = Array.from({ length: count }, (_, at) => `https://img/${key}/${at}`);
  }
  return groups;
}

describe('the checks of "提交", in form order', () => {
  const front = photos('pic_front', '车头照片', true, 2);
  const extra = photos('pic_extra', '其他照片', false, 1);
  const side = photos('pic_side', '侧面照片', true, 1);
  // Each row holds the case name, the fields in form order, the typed values, the photos per group
  // key and the expected toast, null meaning the record may go. One photo against a least of 2
  // fails because 1 < 2, while 2 passes, as the comparison is strict.
  it.each<[string, AssignmentInstallNewInfo[], { carNumber: string; carVin: string }, Record<string, number>, string | null]>([
    ['a required car number left empty', [carNumber(true), vin(true), front], { carNumber: '', carVin: '' }, {}, '请填写车牌号'],
    ['a car number that is not required may stay empty', [carNumber(false), vin(true), front], { carNumber: '', carVin: 'L1' }, { pic_front: 2 }, null],
    ['no car number field: nothing asks for one', [vin(true), front], { carNumber: '', carVin: 'L1' }, { pic_front: 2 }, null],
    ['the VIN is asked for even where the form does not require it', [carNumber(true), vin(false)], { carNumber: '川A1', carVin: '' }, {}, '请填写车架号'],
    ['a VIN field before the car number is checked first', [vin(true), carNumber(true)], { carNumber: '', carVin: '' }, {}, '请填写车架号'],
    ['a required group short of its least', [carNumber(true), vin(true), front], { carNumber: '川A1', carVin: 'L1' }, { pic_front: 1 }, '车头照片最少添加2张图片'],
    ['a required group with exactly its least passes', [carNumber(true), vin(true), front], { carNumber: '川A1', carVin: 'L1' }, { pic_front: 2 }, null],
    ['a group that is not required never blocks, even empty', [vin(true), extra], { carNumber: '', carVin: 'L1' }, {}, null],
    ['two short required groups: the first in form order', [vin(true), side, front], { carNumber: '', carVin: 'L1' }, {}, '侧面照片最少添加1张图片'],
    ['groups are judged at the first photo field, before a later VIN', [front, vin(true)], { carNumber: '', carVin: '' }, {}, '车头照片最少添加2张图片'],
    ['the car number goes before every group', [front, carNumber(true)], { carNumber: '', carVin: '' }, {}, '车头照片最少添加2张图片'],
  ])('%s', (_name, fields, typed, counts, fault) => {
    expect(firstFault(fields, typed, groupsWith(fields, counts))).toBe(fault);
  });
});

describe('the VIN filter and the length limits', () => {
  const vinField = vin(true);
  // Characters are filtered before the length is counted: the 11 pasted characters of `LGX
  // CE4-CB5` shrink to 9, so separators use up none of the 17 places.
  it.each([
    ['letters and digits are kept', '|', 'LGXCE4', 'LGXCE4|'],
    ['a space vanishes', 'LG|', ' ', 'LG|'],
    ['a hyphen vanishes', 'LG|', '-', 'LG|'],
    ['Chinese characters vanish', 'LG|', '车架', 'LG|'],
    ['a pasted VIN loses its spaces and hyphens', '|', 'LGX CE4-CB5', 'LGXCE4CB5|'],
    ['the 18th character of a 17-character VIN is refused', 'LGXCE4CB5N0123456|', '7', 'LGXCE4CB5N0123456|'],
  ])('%s', (_name, old, typed, expected) => {
    expect(run(textFormatters(vinField), old, typed)).toBe(expected);
  });

  it('a VIN field without a length takes a whole VIN', () => {
    const open = field('car_vin', '车架号', 'text', { must: true, len: 0, min: 0 });
    // 18 characters go in and 17 stay. With the fallback of other text fields, 10, the result
    // would stop at `LGXCE4CB5N`.
    expect(run(textFormatters(open), '|', 'LGXCE4CB5N01234567')).toBe('LGXCE4CB5N0123456|');
  });

  it.each<[string, Limits, number]>([
    ['its own length', { must: false, len: 8, min: 0 }, 8],
    ['a length of 0 takes 10 characters', { must: false, len: 0, min: 0 }, 10],
    ['no limits at all take 10 characters', null, 10],
  ])('a text field: %s', (_name, limits, most) => {
    const text = field('device_sn', '设备编号', 'text', limits);
    expect(textLimit(text)).toBe(most);
    // Twelve characters exceed both expected limits, 8 and 10, so every row shows a real cut.
    expect(run(textFormatters(text), '|', '设'.repeat(12))).toBe(`${'设'.repeat(most)}|`);
  });
});

describe('the photo groups sent as imgs', () => {
  it('has one group per photo field in form order, each member in its order', () => {
    const fields = [photos('pic_b', '后', false, 0), vin(true), photos('pic_a', '前', true, 2)];
    const groups = groupsWith(fields, { pic_a: 2 });
    // Compared as text, not as a parsed object, so the order of keys and members counts too:
    // `pic_b` stays ahead of `pic_a`, the VIN field adds no entry, and a group without photos is
    // still sent, with an empty `imgArr`.
    expect(imgsText(groups)).toBe(
      '{"pic_b":{"must":false,"name":"后","minImg":0,"imgArr":[]},' +
        '"pic_a":{"must":true,"name":"前","minImg":2,"imgArr":["https://img/pic_a/0","https://img/pic_a/1"]}}',
    );
  });

  it('a form without photo fields sends an empty object', () => {
    expect(imgsText(photoGroupsOf([vin(true)]))).toBe('{}');
  });
});
