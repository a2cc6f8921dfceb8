/*
 * Checks how the client-task records treat bad, absent and complete JSON. Values of the wrong kind
 * and missing photo groups have to throw RecordReadError, whereas parts that a lenient record can
 * do without have to read as null. The sandbox seeds then go through the same records: some are
 * compared with what is written back, others are read to look at their states and photo groups.
 */
import { describe, expect, it } from 'vitest';
import { clientTaskFixtures } from '../../../../sandbox/fixtures/client_task.ts';
import type { JsonObject, JsonValue } from '../../net/json_value';
import { getAssignmentlistinfoList } from '../assignmentlistinfo';
import { type Answer, asWritten, writtenBack } from '../../../testing/records';
import { type RecordCodec, RecordReadError } from '../record';
import { AssignmentInstallNewInfo, getAssignmentInstallNewInfoList } from './assignment_install_new_info';
import { getAssignmentSettlementInfoList } from './assignment_settlement_info';
import { AssignmentTaskDetailInfo } from './assignment_task_detail_info';
import { BalanceWithdrawRecordInfo, getBalanceWithdrawRecordInfoList } from './balance_withdraw_record_info';
import { ImageArr, InstallRecordDetailInfo } from './install_record_detail_info';
import { getInstallRecordInfoList } from './install_record_info';

/**
 * A complete photo group for the cases below, which spread it and then break one key, so that a
 * failure can come from that key alone. `name_keys` is the JSON spelling of the field `nameKeys`.
 */
const group = { name: '安装前照片', minImg: 1, imgArr: ['/a.png'], name_keys: 'pic_before' };

describe('client-task records refuse values of the wrong kind', () => {
  it.each<[string, () => unknown]>([
    ['the unused field list holding a number', () => getAssignmentlistinfoList([{ id: 2101, temp: [1] }])],
    ['a notice element as a text', () => getAssignmentlistinfoList([{ notice: ['安装前请核对车架号'] }])],
    ['a task state as a text', () => AssignmentTaskDetailInfo.fromJson({ state: '-1' })],
    ['the unused notice id as a text', () => AssignmentTaskDetailInfo.fromJson({ notice: [{ id: '5501' }] })],
    ['a review state as a boolean', () => getInstallRecordInfoList([{ examine: false }])],
    ['a photo minimum as a text', () => ImageArr.fromJson({ ...group, minImg: '1' })],
    ['a required-field flag as 1', () => getAssignmentInstallNewInfoList([{ limitArr: { must: 1 } }])],
    ['the unused settlement count as a text', () => getAssignmentSettlementInfoList([{ number: '5' }])],
    ['the unused withdrawal state as a text', () => getBalanceWithdrawRecordInfoList([{ id: 4401, state: '1' }])],
  ])('%s fails the read', (_, attempt) => {
    // The table holds functions, so the read runs inside expect; a direct call in the table would
    // throw while the tests are still being collected.
    expect(attempt).toThrow(RecordReadError);
  });
});

describe('installation record detail requires its photo groups', () => {
  // In the strict shape a list that is absent or null, or that holds a null record, is an error,
  // while a lenient record reads an absent list as null.
  it.each<[string, JsonObject]>([
    ['photo groups missing', { id: 7303 }],
    ['photo groups null', { id: 7303, imageArr: null }],
    ['a null photo group', { id: 7303, imageArr: [null] }],
    ['a group without its pictures', { id: 7303, imageArr: [{ name: '安装前照片', minImg: 1 }] }],
    ['a group with null pictures', { id: 7303, imageArr: [{ ...group, imgArr: null }] }],
  ])('fails with %s', (_, json) => {
    expect(() => InstallRecordDetailInfo.fromJson(json)).toThrow(RecordReadError);
  });

  it('reads an empty list of groups as a record without photo groups', () => {
    expect(InstallRecordDetailInfo.fromJson({ id: 7303, imageArr: [] }).imageArr).toEqual([]);
  });

  it('keeps null pictures inside a group and reads an empty group', () => {
    // Both groups have their pictures, which is what the strict shape asks for; the second has no
    // minImg, and that absent number reads as null without an error.
    const detail = InstallRecordDetailInfo.fromJson({ imageArr: [{ ...group, imgArr: ['/a.png', null] }, { name: '完成', imgArr: [] }] });
    // A null is allowed among the picture texts, though not among the groups, so code that walks
    // `imgArr` has to expect null elements.
    expect(detail.imageArr?.map((g) => g?.imgArr)).toEqual([['/a.png', null], []]);
    expect(detail.imageArr?.[1]?.minImg).toBeNull();
  });
});

describe('client-task records read absent parts as the lenient shape says', () => {
  it.each([
    ['an empty notice list', [], 0],
    ['no notice list', null, null],
    ['one notice whatever its values', [{}], 1],
  ])('counts notices with %s', (_, notice, count) => {
    // The fallback turns undefined into null, which keeps the two cases apart: an empty list
    // counts 0, no list gives null.
    expect(getAssignmentlistinfoList([{ id: 2101, notice }])[0]?.notice?.length ?? null).toBe(count);
  });

  it('reads a form field without limits as null limits', () => {
    expect(getAssignmentInstallNewInfoList([{ nameKeys: 'remarks', input: 'text' }])[0]?.limitArr).toBeNull();
  });
});

/** The sandbox's seeds as the JSON they travel as. */
const asJson = (value: unknown) => JSON.parse(JSON.stringify(value)) as JsonValue;
/**
 * The cast checks nothing at run time, so the caller must pass a value whose JSON is an object.
 */
const asObject = (value: unknown) => asJson(value) as JsonObject;

describe('client-task seeds read through their records', () => {
  const seeds = clientTaskFixtures;
  // the seeds of tasks, records, notices and settlements hold more than any one answer: the sandbox's own tests hold
  // the answers made from them against their records written back
  it.each<[string, RecordCodec<unknown>, Answer]>([
    ['record forms', AssignmentInstallNewInfo, asJson(Object.values(seeds.forms).flat()) as Answer],
    ['balance withdrawals', BalanceWithdrawRecordInfo, seeds.withdrawListRecord],
  ])('%s come back whole', (_, codec, seed) => {
    // toMatchObject accepts extra keys in the written record, such as fields the seed leaves out,
    // but whatever asWritten expects must be there with its value.
    expect(writtenBack(codec, seed)).toMatchObject(asWritten(seed));
  });

  it('reads the tasks\' three states and the photo groups of the rejected record', () => {
    // Sets ignore order and repeats: 1, 0 and -1 must each occur among the seeds, and a fourth
    // state would fail.
    expect(new Set(getAssignmentlistinfoList(asJson(seeds.tasks)).map((task) => task.state))).toEqual(new Set([1, 0, -1]));
    const rejected = seeds.records.find((record) => record.id === 7303);
    // If no seed had id 7303, `rejected` would be undefined and JSON.parse would throw on it, so
    // the test cannot pass without the seed.
    const detail = InstallRecordDetailInfo.fromJson(asObject(rejected));
    expect(detail.examine).toBe(2);
    expect(detail.imageArr?.map((g) => [g?.name, g?.imgArr?.length])).toEqual([['安装前照片', 1], ['安装完成照片', 2]]);
  });
});
