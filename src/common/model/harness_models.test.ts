/*
 * Checks the harness records from both sides: which JSON values each reader refuses, and what a
 * record looks like once it is written back. The refusal tables wrap each read in a function, so
 * the error arises inside the assertion. Later suites write records, pass them through the same
 * text encoding as a route parameter and compare the result with the start. The last suite runs
 * the shared sandbox fixtures through their codecs and checks that the cart and hall fixtures fit
 * together.
 */
import { describe, expect, it } from 'vitest';
import { harnessFixtures } from '../../../sandbox/fixtures/harness';
import { type JsonObject, type JsonValue, JsonReal } from '../net/json_value';
import { CircuitEvaluate, getCircuitEvaluateList } from './circuit_evaluate';
import { type Answer, asWritten, writtenBack } from '../../testing/records';
import { HarnessExampleInfo, getHarnessExampleInfoList } from './harness_example_info';
import { HarnessListInfo, getHarnessListInfoList } from './harness_list_info';
import { PublishList, getPublishListList } from './publish_list';
import { type RecordCodec, RecordReadError } from './record';
import { BuyHarnessRecordInfo, getBuyHarnessRecordInfoList } from './wiringharness/buy_harness_record_info';
import { CarHarnessDetailInfo } from './wiringharness/car_harness_detail_info';
import { CarNumInfo } from './wiringharness/car_num_info';
import { HarnessSearchInfo } from './wiringharness/cart_harness_search_info';
import { CartSelectListData, getCartSelectListDataList } from './wiringharness/cart_select_list_data';
import { CommentListInfo } from './wiringharness/comment_list_info';
import { HarnessAppealDetailInfo } from './wiringharness/harness_appeal_detail_info';
import { HarnessAppealTypeInfo } from './wiringharness/harness_appeal_type_info';
import { HarnessMineReleaseInfo, getHarnessMineReleaseInfoList } from './wiringharness/harness_mine_release_info';
import { HarnessStatisticsInfo } from './wiringharness/harness_statistics_info';
import { HarnessTempInfo, getHarnessTempInfoList } from './wiringharness/harness_temp_info';
import { getLatestReleaseHarnessInfoList } from './wiringharness/latest_release_harness_info';
import { MineHarnessPurchaceInfo, MineHarnessPurchaceInfo_Circuit, getMineHarnessPurchaceInfoList } from './wiringharness/mine_harness_purchace_info';
import { MineReleaseViewHarnessInfo } from './wiringharness/mine_release_view_harness_info';
import { MyReleaseSwitchInfo, getMyReleaseSwitchInfoList } from './wiringharness/my_release_switch_info';
import { SettleAccount } from './wiringharness/settle_account';
import { WiringRankingInfo } from './wiringharness/wiring_ranking_info';

/**
 * Returns a function instead of reading at once: the table rows are built while the suites are
 * being collected, and a read that threw there would stop the collection instead of reaching
 * `toThrow`.
 */
const read = (reader: (json: JsonObject) => unknown, json: JsonObject) => () => reader(json);
/**
 * The same delay for the list readers, which accept any JSON value and not just an object; the
 * rows here pass arrays.
 */
const readList = (reader: (json: JsonValue) => unknown, json: JsonValue) => () => reader(json);

// Like-named fields differ in kind between records, which is what these rows pin down: a cart
// row's price refuses the text "25.00", while a hall row's price refuses the number 25. Integers
// are judged by how they were written, so the reals `43.0` and `1e2` fail although their values
// are whole. A misfit nested in a list or part fails the whole read.
describe('hall, cart and detail records refuse values of the wrong kind', () => {
  it.each([
    ['cart amount as text', read(CarNumInfo.fromJson, { amount: '43' })],
    ['cart amount with a fraction', read(CarNumInfo.fromJson, { amount: new JsonReal('43.0') })],
    ['cart id given as text', read(CarNumInfo.fromJson, { id_list: [101, '102'] })],
    ['cart id with a fraction', read(CarNumInfo.fromJson, { id_list: [new JsonReal('1e2')] })],
    ['cart id list holding a null', read(CarNumInfo.fromJson, { id_list: [101, null] })],
    ['cart row price as text', readList(getCartSelectListDataList, [{ id: 1, price: '25.00' }])],
    ['cart row seller as a record', readList(getCartSelectListDataList, [{ seller: { name: '张师傅' } }])],
    ['hall row price as a number', read(HarnessSearchInfo.fromJson, { list: [{ id: 1, price: 25 }] })],
    ['hall sort option id as text', read(HarnessSearchInfo.fromJson, { sort: [{ id: '1', name: '综合排序' }] })],
    ['package car model as an integer', readList(getPublishListList, [{ car_model: 3302 }])],
    ['package shown-nowhere flag as text', readList(getPublishListList, [{ is_crv: '0' }])],
    ['released harness state as 1', readList(getLatestReleaseHarnessInfoList, [{ list: [{ pid: 1, state: 1 }] }])],
    ['evaluation pictures as a text', readList(getCircuitEvaluateList, [{ pictures: '/a.png' }])],
    ['purchase car model as text', read(CarHarnessDetailInfo.fromJson, { order_info: { car_model: '3302' } })],
    ['detail seller as a text', read(CarHarnessDetailInfo.fromJson, { seller: '张师傅' })],
    ['ranking entry as a number', read(WiringRankingInfo.fromJson, { list: [3] })],
    ['header flag as 1', readList(getHarnessListInfoList, [{ id: 1, isShowSuspension: 1 }])],
  ])('%s fails the read', (_, attempt) => {
    // Naming the class matters: a `TypeError` from a reader tripping over the value would not
    // count as a refusal.
    expect(attempt).toThrow(RecordReadError);
  });
});

describe('hall, cart and detail records read their own kinds', () => {
  it('reads the cart amount as whole yuan and its ids as integers', () => {
    // Zero and the empty list are real values and must not turn into null on the way.
    expect(CarNumInfo.fromJson({ count: 0, amount: 0, id_list: [] })).toEqual({ count: 0, amount: 0, idList: [] });
    expect(CarNumInfo.fromJson({ amount: 43, id_list: [101, 102] }).idList).toEqual([101, 102]);
  });

  // The pictures are only required to be a list or null; the elements pass through as they came,
  // whatever their kinds. A bare text in their place is refused in the table above.
  it.each([
    ['a list of objects', [{ url: '/a.png' }], [{ url: '/a.png' }]],
    ['a list of mixed elements', ['/a.png', 3, null], ['/a.png', 3, null]],
    ['an empty list', [], []],
    ['null', null, null],
  ])('reads evaluation pictures given as %s', (_, pictures, expected) => {
    // If the row itself were missing, the optional chain would give undefined, which `toEqual`
    // does not accept for null, so the null case cannot pass by accident.
    expect(getCircuitEvaluateList([{ pictures }])[0]?.pictures).toEqual(expected);
  });

  it('reads a detail without a purchase as a null purchase and keeps its evaluations', () => {
    // Both `order_info` and `seller` are absent here, and absent parts read as null without
    // failing the rest. The empty `near_thumb` stays an empty text, distinct from a missing one.
    const detail = CarHarnessDetailInfo.fromJson({ circuit: { near_thumb: '' }, comment: [{ star: 5 }] });
    expect(detail.orderInfo).toBeNull();
    expect(detail.seller).toBeNull();
    expect(detail.circuit?.nearThumb).toBe('');
    expect(detail.comment?.[0]?.star).toBe(5);
  });

  // Counterparts of two refusals above: the package's car model takes a text where 3302 failed,
  // and the released harness state takes `true` where 1 failed.
  it('reads a package car model as text and a released harness state as a boolean', () => {
    expect(getPublishListList([{ car_model: '朗逸' }])[0]?.carModel).toBe('朗逸');
    expect(getLatestReleaseHarnessInfoList([{ list: [{ state: true }] }])[0]?.list?.[0]?.state).toBe(true);
  });
});

describe('harness type records (index bar)', () => {
  it('writes the header flag first, then its own keys', () => {
    const json = HarnessListInfo.toJson(HarnessListInfo.fromJson({ initial: 'D', name: '倒车影像线', id: 1, isShowSuspension: true }));
    // The keys are compared as an array because `toEqual` on objects ignores their order. The
    // input lists them in another order, so the result shows that the record's declaration decides
    // it.
    expect(Object.keys(json)).toEqual(['isShowSuspension', 'id', 'name', 'initial']);
    expect(json).toEqual({ isShowSuspension: true, id: 1, name: '倒车影像线', initial: 'D' });
  });

  // The two ways to get a record differ in the flag: reading keeps its absence visible as null,
  // while `empty()` starts it at false. The other fields are null in both.
  it('leaves the flag null when the answer has none, and false in a record the app makes', () => {
    expect(HarnessListInfo.fromJson({ id: 1 }).isShowSuspension).toBeNull();
    expect(HarnessListInfo.empty()).toEqual({ isShowSuspension: false, id: null, name: null, initial: null });
  });

  it('writes the hall column\'s own "全部" record without an id', () => {
    // Spreading `empty()` first supplies the false flag and the null id, then the two texts
    // replace their nulls. The id is still written, as an explicit null, rather than left out.
    const all: HarnessListInfo = { ...HarnessListInfo.empty(), name: '全部', initial: '' };
    expect(HarnessListInfo.toJson(all)).toEqual({ isShowSuspension: false, id: null, name: '全部', initial: '' });
  });
});

describe('detail writers', () => {
  it('write the detail with its parts in key order and read back to an equal record', () => {
    // The input is uneven on purpose: the seller's keys are out of order, the circuit lacks its
    // picture and content keys, the comment list holds a null, and the purchase is null.
    const json: JsonObject = {
      circuit: { circuit_name: '倒车影像线', car_info: '大众 朗逸 2019款', sales: 128, grade: '4.8', price: '25.00', uid: 20031 },
      seller: { circuit_grade: '4.7', uid: 20031, circuit_num: 36, avatar: null, name: '张师傅' },
      comment: [null, { name: '王先生', star: 5 }],
      order_info: null,
    };
    const detail = CarHarnessDetailInfo.fromJson(json);
    const written = CarHarnessDetailInfo.toJson(detail);
    expect(Object.keys(written)).toEqual(['circuit', 'seller', 'comment', 'order_info']);
    // Keys the input lacked are written too, as the six from `near_img` to `content` show, so a
    // written part has its full set of keys.
    expect(Object.keys(written.circuit as JsonObject)).toEqual([
      'circuit_name', 'car_info', 'sales', 'grade', 'price', 'uid', 'near_img', 'near_thumb', 'far_img', 'far_thumb', 'car_img', 'content',
    ]);
    // The null element keeps its place in the list, and the second comment gains nulls for the
    // three keys it did not have.
    expect(written.comment).toEqual([null, { name: '王先生', avatar: null, star: 5, content: null, create_time: null }]);
    expect(CarHarnessDetailInfo.fromJson(written)).toEqual(detail);
  });

  it('writes the hall search with its rows and sort options', () => {
    const search = HarnessSearchInfo.fromJson({ sort: [{ id: 1, name: '综合排序' }], list: [{ id: 101, state: 2 }] });
    const written = HarnessSearchInfo.toJson(search);
    expect(written.sort).toEqual([{ id: 1, name: '综合排序' }]);
    // The row came with two keys and is written with ten. Should the list be empty, the `{}`
    // fallback gives no keys and the comparison fails.
    expect(Object.keys((written.list as JsonObject[])[0] ?? {})).toEqual([
      'id', 'uid', 'circuit_name', 'car_info', 'sales', 'grade', 'price', 'car_thumb', 'seller_name', 'state',
    ]);
    expect(HarnessSearchInfo.fromJson(written)).toEqual(search);
  });
});

// Covers the remaining records the same way. The appeal's two times are of different kinds: the
// update time refuses a text, the create time a number. Likewise a temporary entry's price refuses
// a text and a purchase's price a number.
describe('purchase, release, statistics and appeal records refuse values of the wrong kind', () => {
  it.each([
    ['appeal update time as text', read(HarnessAppealDetailInfo.fromJson, { update_time: '2024-05-10 11:00:00' })],
    ['appeal create time as a number', read(HarnessAppealDetailInfo.fromJson, { create_time: 1715310000 })],
    ['release car model as an integer', readList(getMyReleaseSwitchInfoList, [{ circuit: [{ car_model: 3302 }] }])],
    ['purchase car model as text', readList(getMineHarnessPurchaceInfoList, [{ circuit: [{ car_model: '朗逸' }] }])],
    ['temporary entry price as text', readList(getHarnessTempInfoList, [{ price: '25.00' }])],
    ['purchase price as a number', readList(getBuyHarnessRecordInfoList, [{ price: 25 }])],
    ['release serial number as a number', readList(getHarnessMineReleaseInfoList, [{ circuit_sn: 20240302001 }])],
    ['sale state as text', read(HarnessStatisticsInfo.fromJson, { records: [{ status: '0' }] })],
    ['example name as a number', readList(getHarnessExampleInfoList, [{ name: 1 }])],
    ['settlement sender as a list', read(SettleAccount.fromJson, { sender: [] })],
    ['grouped purchase row given as a text', readList(getMineHarnessPurchaceInfoList, [{ circuit: ['x'] }])],
  ])('%s fails the read', (_, attempt) => {
    expect(attempt).toThrow(RecordReadError);
  });
});

/** What a list screen puts into a route parameter and what the next screen reads back. */
function throughRoute(json: JsonObject): JsonObject {
  // Percent-encoding carries the Chinese names through a route, and decoding restores them
  // exactly. `JSON.stringify` drops keys whose value is undefined but keeps nulls, so the writers
  // must give null for a missing value. The cast checks nothing; the record reader that follows
  // does.
  return JSON.parse(decodeURIComponent(encodeURIComponent(JSON.stringify(json)))) as JsonObject;
}

describe('rows handed to the next screen as JSON text', () => {
  it('gives the appeal form the same ten purchase values, nulls included', () => {
    const row = getBuyHarnessRecordInfoList(harnessFixtures.myOrders)[0];
    if (!row) throw new Error('fixture has no purchase');
    // One value is forced to null so that the trip is tested with a null whatever the fixture
    // holds.
    const withNull = { ...row, name: null };
    const written = BuyHarnessRecordInfo.toJson(withNull);
    expect(Object.keys(written)).toEqual([
      'circuit_id', 'status', 'circuit_name', 'car_info', 'price', 'name', 'appeal_id', 'comment_id', 'id', 'order_no',
    ]);
    expect(BuyHarnessRecordInfo.fromJson(throughRoute(written))).toEqual(withNull);
  });

  it('gives the forms a grouped purchase row as a plain purchase row, without the car model', () => {
    // An empty fixture would fall back to `{}` and give a row of nulls, which the comparison below
    // rejects.
    const row = MineHarnessPurchaceInfo_Circuit.fromJson(harnessFixtures.myOrdersByCar[0]?.circuit[0] ?? {});
    const plain = BuyHarnessRecordInfo.fromJson(throughRoute(MineHarnessPurchaceInfo_Circuit.toJson(row)));
    expect(plain).toEqual({
      circuitId: 101,
      status: 1,
      circuitName: '倒车影像线',
      carInfo: '大众 朗逸 2019款',
      price: '25.00',
      name: '张师傅',
      appealId: 0,
      commentId: 0,
      id: 9001,
      orderNo: 'XS202405120001',
    });
    // `toEqual` treats a property set to undefined as absent, so this line is needed to show that
    // the plain reader leaves the extra key out altogether.
    expect(plain).not.toHaveProperty('carModel');
  });

  it('gives the harness add screen the same eleven entry values', () => {
    const entry = getHarnessTempInfoList(harnessFixtures.releaseTemp)[0];
    if (!entry) throw new Error('fixture has no entry');
    const written = HarnessTempInfo.toJson(entry);
    // Counting the keys as well catches a field dropped from the record, which the round trip
    // alone would miss because both sides would lack it.
    expect(Object.keys(written)).toHaveLength(11);
    expect(HarnessTempInfo.fromJson(throughRoute(written))).toEqual(entry);
  });
});

describe('harness fixtures read through their records', () => {
  // Pairs each codec with a sandbox answer. The hall detail and the bought-harness detail share
  // one codec, so a change to that record has to suit both answers.
  it.each<[string, RecordCodec<unknown>, Answer]>([
    ['hall search', HarnessSearchInfo, harnessFixtures.hallIndex],
    ['harness types', HarnessListInfo, harnessFixtures.baseList],
    ['cart summary', CarNumInfo, harnessFixtures.cartCount],
    ['cart contents', CartSelectListData, harnessFixtures.cartAll],
    ['hall detail', CarHarnessDetailInfo, harnessFixtures.hallDetail],
    ['bought-harness detail', CarHarnessDetailInfo, harnessFixtures.orderDetail],
    ['evaluations', CommentListInfo, harnessFixtures.comments],
    ['home page evaluations', CircuitEvaluate, harnessFixtures.personalEvaluations],
    ['home page packages', PublishList, harnessFixtures.personalPackages],
    ['purchases', BuyHarnessRecordInfo, harnessFixtures.myOrders],
    ['purchases by car', MineHarnessPurchaceInfo, harnessFixtures.myOrdersByCar],
    ['appeal reasons', HarnessAppealTypeInfo, harnessFixtures.appealCate],
    ['appeal detail', HarnessAppealDetailInfo, harnessFixtures.appealDetail],
    ['releases', HarnessMineReleaseInfo, harnessFixtures.myRelease],
    ['releases by car', MyReleaseSwitchInfo, harnessFixtures.myReleaseByCar],
    ['release detail', MineReleaseViewHarnessInfo, harnessFixtures.releaseDetail],
    ['sales statistics', HarnessStatisticsInfo, harnessFixtures.releaseStatis],
    ['temporary entries', HarnessTempInfo, harnessFixtures.releaseTemp],
    ['examples', HarnessExampleInfo, harnessFixtures.circuitExample],
  ])('%s', (_, codec, fixture) => {
    // `toMatchObject` allows more keys on the written side than the fixture has, which is needed
    // because writers add nulls for absent keys. A fixture key that is lost or changed still
    // fails.
    expect(writtenBack(codec, fixture)).toMatchObject(asWritten(fixture));
  });

  it('agree with each other: the cart ids are hall rows and the cart total is the sum of its prices', () => {
    const cart = CarNumInfo.fromJson(harnessFixtures.cartCount);
    const rows = getCartSelectListDataList(harnessFixtures.cartAll);
    // Compares order as well as content, so the cart rows must be listed in the same sequence as
    // the ids in the summary.
    expect(rows.map((row) => row.id)).toEqual(cart.idList);
    // A row without a price counts as 0, so it leaves the sum short instead of turning it into
    // NaN.
    expect(rows.reduce((sum, row) => sum + (row.price ?? 0), 0)).toBe(cart.amount);
    const hallIds = HarnessSearchInfo.fromJson(harnessFixtures.hallIndex).list?.map((row) => row?.id);
    // The hall may list more than the cart holds; only the cart's ids must occur. A null id list
    // would match trivially here, but the row comparison above would already have failed.
    expect(hallIds).toEqual(expect.arrayContaining(cart.idList ?? []));
  });
});
