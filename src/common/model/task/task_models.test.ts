/*
 * Tests the task and skill records at their borders: which JSON kinds they refuse, which they
 * accept, and what they write back. Small literals probe single fields, while the shared
 * `taskFixtures` stand for whole answers. The skill list gets extra care because it is also kept
 * as preference text, so writing and reading it must preserve the choices but not the open panels.
 */
import { describe, expect, it } from 'vitest';
import { taskFixtures } from '../../../../sandbox/fixtures/task.ts';
import { type JsonObject, type JsonValue, JsonReal } from '../../net/json_value';
import { type Answer, asWritten, writtenBack } from '../../../testing/records';
import { GenerateItemsInfo, generateItemsInfoFromJson } from '../generate_items_info';
import { GrabOrderListNewInfo, getGrabOrderListNewInfoList } from '../graborder/grabordernew/grab_order_list_new_info';
import { PrdInfo, getPrdInfoList } from '../graborder/prd_info';
import { type RecordCodec, RecordReadError } from '../record';
import { ScopeInfo, getScopeInfoList } from '../scope_info';
import { TaskAppealDetailInfo } from '../task_appeal_detail_info';
import { TaskCourseInfo } from '../task_course_info';
import { TaskInventoryInfo } from '../task_inventory_info';
import { AllServiceInfo } from './all_service_info';
import { TaskAppealListInfo, getTaskAppealListInfoList } from './appeal/task_appeal_list_info';
import { TaskAppealTypeInfo, getTaskAppealTypeInfoList } from './appeal/task_appeal_type_info';
import { SkillOneData, getSkillOneDataList } from './skill_one_data';
import { TaskCancelInfo, getTaskCancelInfoList } from './task_cancel_info';
import { TaskDetailInfo } from './task_detail_info';
import { TaskReportTypeInfo, getTaskReportTypeInfoList } from './task_report_type_info';

/** What the skill screens keep under the preference "skill" and read back. */
function throughPreferenceText(json: JsonValue): JsonValue {
  // Going through real text matters: `JSON.stringify` drops undefined properties and the parsed
  // result shares no objects with the input, so a later comparison cannot pass by identity.
  return JSON.parse(JSON.stringify(json)) as JsonValue;
}

/**
 * Builds one valid sub-category around `child`, which takes any JSON value so that the tests can
 * pass in broken services.
 */
const skill = (child: JsonValue): JsonObject => ({ cate_sub_id: 12, cate_sub_name: '影像类', child });

describe('task and skill records refuse values of the wrong kind', () => {
  // Each row changes the kind of one value and leaves out other keys, so these reads also rely on
  // missing keys being tolerated. `JsonReal` stands for a number written with a fraction:
  // 1797820200.0 is refused although its value is whole.
  it.each<[string, () => unknown]>([
    ['the unused end time as a text of digits', () => getGrabOrderListNewInfoList([{ task_id: 70101, time_end: '1797820200' }])],
    ['the unused end time with a fraction', () => getGrabOrderListNewInfoList([{ time_end: new JsonReal('1797820200.0') }])],
    ['an appeal detail number as a JSON number', () => TaskAppealDetailInfo.fromJson({ id: 12 })],
    ['an appeal list id as a text', () => getTaskAppealListInfoList([{ id: '12' }])],
    ['the unused car year of an appeal as a text', () => TaskAppealDetailInfo.fromJson({ task: { c_year: '2020' } })],
    ['a service choice as 1', () => generateItemsInfoFromJson([skill([{ id: 1201, selected: 1 }])])],
    ['a sub-category count of chosen services as true', () => getSkillOneDataList([{ id: 12, selected: true }])],
    ['the unused scope choice as a text', () => getScopeInfoList([{ id: 1, select: 'false' }])],
    ['a chosen-service set holding a text', () => AllServiceInfo.fromJson({ selected_set: [1201, '1202'] })],
    ['a chosen-service set holding a real number', () => AllServiceInfo.fromJson({ selected_set: [new JsonReal('1201.0')] })],
    ['the deposit flag as 1', () => TaskDetailInfo.fromJson({ need_deposit: 1 })],
    ['a course link as an object', () => TaskCourseInfo.fromJson({ link: [{ url: 'https://h5.example.com' }] })],
    ['an inventory id as a text', () => TaskInventoryInfo.fromJson({ id: '4001' })],
    ['a brand id as a text', () => getPrdInfoList([{ brand: [{ brand_name: '凌度', id: '301' }] }])],
    ['a cancel reason id as a text', () => getTaskCancelInfoList([{ id: '1', name: '客户联系不上' }])],
    ['a report reason name as a number', () => getTaskReportTypeInfoList([{ id: 1, name: 1 }])],
    ['an appeal category id with a fraction', () => getTaskAppealTypeInfoList([{ id: new JsonReal('1.0') }])],
  ])('%s fails the read', (_, attempt) => {
    // `attempt` is passed uncalled so that `expect` can catch the error. Naming the class keeps an
    // accidental TypeError from passing as a refusal.
    expect(attempt).toThrow(RecordReadError);
  });

  // The accepted counterparts of the refusals above: 1797820200 is read where 1797820200.0 fails,
  // and the appeal detail takes '12' where the appeal list takes 12. A null inside `selected_set`
  // is kept, so users of `selectedSet` must expect it.
  it.each<[string, () => unknown, unknown]>([
    ['an end time as a JSON integer', () => getGrabOrderListNewInfoList([{ time_end: 1797820200 }])[0]?.timeEnd, 1797820200],
    ['an appeal detail number as a text', () => TaskAppealDetailInfo.fromJson({ id: '12' }).id, '12'],
    ['an appeal list id as an integer', () => getTaskAppealListInfoList([{ id: 12 }])[0]?.id, 12],
    ['a chosen-service set with a null', () => AllServiceInfo.fromJson({ selected_set: [1, null] }).selectedSet, [1, null]],
    ['an appeal not yet rated', () => TaskAppealDetailInfo.fromJson({ id: 'SS1' }).appraise, null],
  ])('reads %s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('the skill list requires its services', () => {
  // The rows break the list at different depths: the `child` key missing, null or of the wrong
  // kind, a null inside it, and a null beside a valid sub-category.
  it.each<[string, JsonValue]>([
    ['a sub-category without services', [{ cate_sub_id: 12, cate_sub_name: '影像类' }]],
    ['services null', [skill(null)]],
    ['a null service', [skill([null])]],
    ['services as a text', [skill('1201')]],
    ['a null sub-category', [skill([]), null]],
  ])('fails as a whole with %s', (_, json) => {
    // No partial result is returned: in the last row the first sub-category is valid, yet the read
    // still throws.
    expect(() => generateItemsInfoFromJson(json)).toThrow(RecordReadError);
  });

  it('reads a sub-category with no services, its panel closed', () => {
    // An empty `child` is allowed, unlike a missing one. `expanded` is not in the JSON; the reader
    // adds it as false.
    expect(generateItemsInfoFromJson([skill([])])).toEqual([{ cateSubId: 12, cateSubName: '影像类', child: [], expanded: false }]);
  });
});

describe('the skill list kept under "skill"', () => {
  it('writes the reader\'s keys without the panel state', () => {
    const [first] = generateItemsInfoFromJson(taskFixtures.cateSubServices);
    if (!first) throw new Error('fixture has no sub-category');
    // The panel is opened first, so the missing key below shows that the writer leaves `expanded`
    // out even when it is true.
    const written = GenerateItemsInfo.toJson({ ...first, expanded: true });
    expect(Object.keys(written)).toEqual(['cate_sub_id', 'cate_sub_name', 'child']);
    // Key order is compared too, because `toEqual` on arrays is sensitive to order.
    expect(Object.keys((written.child as JsonObject[])[0] ?? {})).toEqual(['id', 'name', 'category_sub_id', 'install_low', 'selected']);
  });

  it('reads back with the same choice and every panel closed', () => {
    const kept = generateItemsInfoFromJson(taskFixtures.cateSubServices);
    const chosen = kept[0]?.child?.[2];
    if (!chosen) throw new Error('fixture has no third service');
    // `chosen` is the same object that `kept` holds, so this change is part of what gets written
    // below.
    chosen.selected = true;
    // Opening every panel makes the check meaningful: if `expanded` were kept, it would read back
    // as true.
    kept.forEach((item) => (item.expanded = true));
    const readBack = generateItemsInfoFromJson(throughPreferenceText(kept.map((item) => GenerateItemsInfo.toJson(item))));
    expect(readBack[0]?.child?.[2]?.selected).toBe(true);
    // The three values also fix the number of sub-categories in the fixture; adding one there
    // means changing this line.
    expect(readBack.map((item) => item.expanded)).toEqual([false, false, false]);
    // `kept` still has its panels open, so the expected value resets `expanded` and compares
    // everything else unchanged.
    expect(readBack).toEqual(kept.map((item) => ({ ...item, expanded: false })));
  });
});

describe('task detail writer', () => {
  it('writes a missing car as null and reads back an equal record', () => {
    // Takes `car` out of a copy, leaving the shared fixture untouched for the other tests.
    const { car: _car, ...withoutCar } = taskFixtures.taskDetail;
    const detail = TaskDetailInfo.fromJson(withoutCar);
    expect(detail.car).toBeNull();
    const written = TaskDetailInfo.toJson(detail);
    expect(Object.keys(written)).toEqual(['customer', 'task', 'car', 'service', 'auth_role', 'need_deposit', 'tips']);
    // The key is written with null instead of being left out, so it survives the trip through text
    // below.
    expect(written.car).toBeNull();
    expect(TaskDetailInfo.fromJson(throughPreferenceText(written) as JsonObject)).toEqual(detail);
  });

  it('writes the chosen-service count in the reader\'s order', () => {
    expect(Object.keys(AllServiceInfo.toJson(AllServiceInfo.fromJson(taskFixtures.selectedNum)))).toEqual(['all', 'selected_set', 'selected']);
  });
});

describe('task fixtures read through their records', () => {
  it.each<[string, RecordCodec<unknown>, Answer]>([
    ['hall list', GrabOrderListNewInfo, taskFixtures.taskIndex],
    ['hall task detail', TaskDetailInfo, taskFixtures.taskDetail],
    ['course', TaskCourseInfo, taskFixtures.course],
    ['inventory', TaskInventoryInfo, taskFixtures.inventory],
    ['skill list', GenerateItemsInfo, taskFixtures.cateSubServices],
    ['chosen-service count', AllServiceInfo, taskFixtures.selectedNum],
    ['sub-categories', SkillOneData, taskFixtures.categorySub],
    ['scope labels', ScopeInfo, taskFixtures.storeLabels],
    ['video-help categories', PrdInfo, taskFixtures.cateBrandVideo],
    ['cancel reasons', TaskCancelInfo, taskFixtures.cancelReason],
    ['report reasons', TaskReportTypeInfo, taskFixtures.reportReason],
    ['appeal categories', TaskAppealTypeInfo, taskFixtures.appealCate],
    ['appeals', TaskAppealListInfo, taskFixtures.appealList],
    ['appeal detail', TaskAppealDetailInfo, taskFixtures.appealDetail],
  ])('%s', (_, codec, fixture) => {
    // `toMatchObject` allows extra keys in the written record, but each value expected from the
    // fixture must be there and match.
    expect(writtenBack(codec, fixture)).toMatchObject(asWritten(fixture));
  });
});
