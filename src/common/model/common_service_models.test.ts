/*
 * Checks the records of the common services, from car brands to store details, in both directions.
 * Reading has to refuse values of the wrong kind with RecordReadError and has to keep null, false
 * and an empty list apart. Writing has to produce the JSON keys in a fixed order, and a brand list
 * or a VIN lookup that went through JSON text has to read back equal. At the end the sandbox
 * fixtures pass through their records, so a fixture and a record that drift apart fail here.
 */
import { describe, expect, it } from 'vitest';
import { commonServiceFixtures } from '../../../sandbox/fixtures/common_service.ts';
import { type JsonObject, type JsonValue, JsonReal } from '../net/json_value';
import { CarListInfo, getCarListInfoList } from './car_list_info';
import { CarTypeInfo, getCarTypeInfoList } from './car_type_info';
import { CarYearInfo, getCarYearInfoList } from './car_year_info';
import { CompanyVerifyInfo } from './company_verify_info';
import { SideQuestEnterInfo } from './dada/side_quest_enter';
import { EnterpriseTypeInfo, getEnterpriseTypeInfoList } from './enterprise_type_info';
import { FeedbackRightInfo } from './feedback_right_info';
import { type Answer, asWritten, writtenBack } from '../../testing/records';
import { GetCancelInfo } from './get_cancel_info';
import { GetCommitInfo } from './get_commit_info';
import { GetFeedbackInfo, getGetFeedbackInfoList } from './get_feedback_info';
import { QrCodeInfo } from './qr_code_info';
import { type RecordCodec, RecordReadError } from './record';
import { ShopDetailnfo } from './shop_detailnfo';
import { SideQuestRecordInfo, sideQuestRecordInfoFromJson } from './side_quest_record_info';
import { VinCarDataInfo } from './vin_car_data_info';

/** What the car-brand list keeps under "carAll" and reads back. */
function throughPreferenceText(json: JsonValue): JsonValue {
  // The result shares no object with the input, so equality afterwards shows that the text alone
  // is enough to rebuild the records.
  return JSON.parse(JSON.stringify(json)) as JsonValue;
}

/**
 * Lays `result` over the fixture's car data, where the later spread wins: vin({ seatnum: 5 })
 * keeps the other car values and changes the seat count alone, so a failed read points at that
 * key.
 */
const vin = (result: JsonObject): JsonObject => ({ status: 0, msg: 'ok', result: { ...commonServiceFixtures.parseVin.result, ...result } });

describe('common service records refuse values of the wrong kind', () => {
  // JsonReal carries a number as it was written. A plain 1.0 could not serve in the brand case,
  // since JavaScript holds it as the same value as 1; an integer field refuses '1.0' even though
  // its value is whole. The quest end flag is tried with both 0 and 1, because a boolean field
  // must not take numbers as truth values.
  it.each<[string, () => unknown]>([
    ['an unused VIN seat count as a number', () => VinCarDataInfo.fromJson(vin({ seatnum: 5 }))],
    ['the VIN car id as a text', () => VinCarDataInfo.fromJson(vin({ carid: '20581' }))],
    ['the unused VIN check flag as a boolean', () => VinCarDataInfo.fromJson(vin({ iscorrect: true }))],
    ['the unused engine oil as a text', () => VinCarDataInfo.fromJson(vin({ machineoil: '5W-40' }))],
    ['the lookup\'s own status as a text', () => VinCarDataInfo.fromJson({ status: '0' })],
    ['a quest end flag as 0', () => SideQuestEnterInfo.fromJson({ is_end: 0 })],
    ['a quest end flag as 1', () => SideQuestEnterInfo.fromJson({ is_end: 1 })],
    ['a reward claim answer with a count as a text', () => SideQuestEnterInfo.fromJson({ done_num: '10' })],
    ['a certification state as a text', () => CompanyVerifyInfo.fromJson({ state: '1' })],
    ['the unused enterprise type id as a text', () => getEnterpriseTypeInfoList([{ id: '1', name: '有限责任公司' }])],
    ['a brand id with a fraction', () => getCarListInfoList([{ id: new JsonReal('1.0'), name: '大众' }])],
    ['a brand header flag as 1', () => getCarListInfoList([{ id: 1, isShowSuspension: 1 }])],
    ['a model id as a text', () => getCarTypeInfoList([{ id: '103', showname: '朗逸' }])],
    ['a model year as a number', () => getCarYearInfoList([{ model_id: 103, year: 2021 }])],
    ['a counted order price as a number', () => sideQuestRecordInfoFromJson([{ order_id: 50004, price: 260 }])],
    ['a null counted order', () => sideQuestRecordInfoFromJson([null])],
    ['a feedback picture as an object', () => FeedbackRightInfo.fromJson({ list: [{ image: [{ url: '/a.png' }] }] })],
    ['the unused feedback total as a text', () => FeedbackRightInfo.fromJson({ total: '2' })],
    ['a feedback category id as a text', () => getGetFeedbackInfoList([{ id: '1' }])],
    ['a cancellation condition as a number', () => GetCancelInfo.fromJson({ list: [1] })],
    ['an activation explanation as a number', () => GetCommitInfo.fromJson({ text: 0 })],
    ['a QR code as an object', () => QrCodeInfo.fromJson({ qrcode: { url: 'https://h5.example.com' } })],
    ['the unused store state as a text', () => ShopDetailnfo.fromJson({ state: '1' })],
  ])('%s fails the read', (_, attempt) => {
    // Naming the class matters: a TypeError from a badly built case would also be a throw, but it
    // would not pass here.
    expect(attempt).toThrow(RecordReadError);
  });

  // The rows pin the difference between absent and empty: a store without `pictures` gives null,
  // one with pictures: [] gives []. Code that uses such a list must handle both.
  it.each<[string, () => unknown, unknown]>([
    ['a VIN seat count as a text', () => VinCarDataInfo.fromJson(vin({ seatnum: '5' })).result?.seatnum, '5'],
    ['an absent quest end flag as null', () => SideQuestEnterInfo.fromJson({}).isEnd, null],
    ['store pictures absent as null', () => ShopDetailnfo.fromJson({}).pictures, null],
    ['store pictures empty as an empty list', () => ShopDetailnfo.fromJson({ pictures: [] }).pictures, []],
    ['an empty feedback list as an empty list', () => FeedbackRightInfo.fromJson({ total: 0, list: [] }).list, []],
    ['the three certification states', () => [0, 1, 2].map((state) => CompanyVerifyInfo.fromJson({ state }).state), [0, 1, 2]],
  ])('reads %s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('car brands (index bar)', () => {
  it('writes the header flag first, then the reader\'s keys', () => {
    // Indexing may give undefined, so an empty record stands in to keep toJson's argument a brand.
    const written = CarListInfo.toJson(getCarListInfoList(commonServiceFixtures.carBrand)[0] ?? CarListInfo.empty());
    expect(Object.keys(written)).toEqual(['isShowSuspension', 'id', 'name', 'initial', 'logo']);
  });

  it('reads a kept brand list back with the same brands', () => {
    const brands = getCarListInfoList(commonServiceFixtures.carBrand);
    const readBack = getCarListInfoList(throughPreferenceText(brands.map((brand) => CarListInfo.toJson(brand))));
    expect(readBack).toEqual(brands);
    // The order D, F, B, B, A, # is not alphabetical and has B twice, so this also shows that
    // reading neither sorts the brands nor merges those with the same initial.
    expect(readBack.map((brand) => brand.initial)).toEqual(['D', 'F', 'B', 'B', 'A', '#']);
  });

  it('leaves the flag null when the answer has none, and false in a brand the app makes', () => {
    // The flag has two defaults: a read without the key gives null, while empty() gives false.
    // Code that tests it with === false would therefore miss brands that came from the server
    // without a flag.
    expect(getCarListInfoList([{ id: 2, name: '丰田' }])[0]?.isShowSuspension).toBeNull();
    expect(CarListInfo.empty().isShowSuspension).toBe(false);
  });
});

describe('writers of the other common records', () => {
  // An empty record still writes its full set of keys: the counted order made by empty() has six.
  // The '全部' year is likewise an empty record with `year` replaced, so its other two keys are
  // written as well.
  it.each<[string, () => JsonObject, string[]]>([
    ['car model', () => CarTypeInfo.toJson(CarTypeInfo.empty()), ['id', 'showname']],
    ['the hall\'s own "全部" year', () => CarYearInfo.toJson({ ...CarYearInfo.empty(), year: '全部' }), ['model_id', 'xinghao', 'year']],
    ['side quest', () => SideQuestEnterInfo.toJson(SideQuestEnterInfo.fromJson(commonServiceFixtures.activityContent)), [
      'title', 'content', 'reward', 'least_num', 'relate', 'start_time', 'end_time', 'is_end', 'state', 'done_num',
    ]],
    ['counted order', () => SideQuestRecordInfo.toJson(SideQuestRecordInfo.empty()), [
      'order_id', 'task_id', 'price', 'complete_time', 'task_no', 'name_brief',
    ]],
    ['VIN lookup', () => VinCarDataInfo.toJson(VinCarDataInfo.fromJson(commonServiceFixtures.parseVin)), ['status', 'msg', 'result']],
  ])('%s writes the reader\'s keys in order', (_, write, keys) => {
    // Comparing the keys as an array checks their order too, so moving a field within one of these
    // records fails the test.
    expect(Object.keys(write())).toEqual(keys);
  });

  it('writes an activation explanation without text as null', () => {
    // toEqual tells null from a missing key, so the writer has to put `text` out even when the
    // answer had none.
    expect(GetCommitInfo.toJson(GetCommitInfo.fromJson({}))).toEqual({ text: null });
  });

  it('writes the VIN car data with all its keys and reads it back equal', () => {
    const lookup = VinCarDataInfo.fromJson(commonServiceFixtures.parseVin);
    const written = VinCarDataInfo.toJson(lookup);
    // The 32 counts the keys of the car data inside `result`, so adding or removing a field there
    // means changing this number.
    expect(Object.keys(written.result as JsonObject)).toHaveLength(32);
    // Reads the lookup from text and compares it with the first read, so a key written under
    // another name than the reader expects would show up as a difference.
    expect(VinCarDataInfo.fromJson(throughPreferenceText(written) as JsonObject)).toEqual(lookup);
  });
});

describe('common service fixtures read through their records', () => {
  // RecordCodec<unknown> lets records of different types share one table. SideQuestEnterInfo
  // stands twice because the quest itself and the answer to a reward claim are read through the
  // same record.
  it.each<[string, RecordCodec<unknown>, Answer]>([
    ['car brands', CarListInfo, commonServiceFixtures.carBrand],
    ['car models', CarTypeInfo, commonServiceFixtures.carModel],
    ['model years', CarYearInfo, commonServiceFixtures.carYear],
    ['VIN lookup', VinCarDataInfo, commonServiceFixtures.parseVin],
    ['store certification', CompanyVerifyInfo, commonServiceFixtures.companyAuthInfo],
    ['enterprise types', EnterpriseTypeInfo, commonServiceFixtures.companyType],
    ['side quest', SideQuestEnterInfo, commonServiceFixtures.activityContent],
    ['reward claim', SideQuestEnterInfo, commonServiceFixtures.activityReward],
    ['counted orders', SideQuestRecordInfo, commonServiceFixtures.activityOrderRecord],
    ['feedback with replies', FeedbackRightInfo, commonServiceFixtures.feedbackList],
    ['feedback categories', GetFeedbackInfo, commonServiceFixtures.feedbackCate],
    ['cancellation notice', GetCancelInfo, commonServiceFixtures.cancelInfo],
    ['activation explanation', GetCommitInfo, commonServiceFixtures.codeText],
    ['QR code', QrCodeInfo, commonServiceFixtures.qrCode],
    ['store details', ShopDetailnfo, commonServiceFixtures.storeDetail],
  ])('%s', (_, codec, fixture) => {
    // The written side may have more keys than the fixture, but a fixture key that the record does
    // not know would be lost in writing and fail here, provided asWritten keeps it.
    expect(writtenBack(codec, fixture)).toMatchObject(asWritten(fixture));
  });
});
