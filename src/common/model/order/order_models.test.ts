/*
 * Checks the order records from three sides: which JSON they refuse, what they give for absent
 * parts, and whether a written record reads back as an equal one. The round trips matter because
 * unfinished work records and install photos are kept as JSON text, so a key that only the writer
 * or only the reader knows would lose the user's input. The shared `orderFixtures` supply complete
 * answers, while the refusal tables use the smallest object that holds one wrong value.
 */
import { describe, expect, it } from 'vitest';
import { orderFixtures } from '../../../../sandbox/fixtures/order.ts';
import { type JsonObject, type JsonValue, JsonReal } from '../../net/json_value';
import { type Answer, asWritten, writtenBack } from '../../../testing/records';
import { OrderActivationInfo } from '../order_Activation_info';
import { type RecordCodec, RecordReadError } from '../record';
import { BeginInstallInfo } from './begin_install_info';
import { ConfirmationCodeInfo } from './confirmation_code';
import { ConfirmationSuccessfluInfo } from './confirmation_successflu_info';
import { OrderAfterDetailInfo } from './order_after_detail_info';
import { OrderAfterListInfo, orderAfterListInfoFromJson } from './order_after_list_info';
import { OrderDetailInfo } from './order_detail_info';
import { OrderListInfo, getOrderListInfoList } from './order_list_info';
import { OrderRecordInfo, orderRecordInfoFromJson } from './order_staff_record_info';
import { OrderWorkInfo, OrderWorkInfo_Feature_normal, featureNormalJsonText } from './order_work_info';
import { ServiceThreeInfo, getServiceThreeInfoList } from './service_three_info';

/** What the work-record and install-photo screens keep in the preference store and read back. */
function throughDraftText(json: JsonObject): JsonObject {
  // Parsing the text again gives new plain objects, so a comparison cannot pass merely because
  // both sides share an object.
  return JSON.parse(JSON.stringify(json)) as JsonObject;
}

// Declaring a key is enough to have it checked, so the rows labelled unused fail just like those
// the app relies on.
describe('order records refuse values of the wrong kind', () => {
  // Each read is wrapped in a function so that it throws inside the assertion and not while the
  // table is being built.
  it.each<[string, () => unknown]>([
    ['mileage as a text', () => OrderWorkInfo.fromJson({ car: { mileage: '12000' } })],
    ['mileage with a fraction', () => OrderWorkInfo.fromJson({ car: { mileage: new JsonReal('12000.0') } })],
    ['a ticked function as 1', () => OrderWorkInfo.fromJson({ feature: { feature_normal: [{ name: '大灯', selected: 1 }] } })],
    ['a photo slot as a URL text', () => OrderWorkInfo.fromJson({ pic: { car_front: '/a.png' } })],
    ['a photo id as a text', () => BeginInstallInfo.fromJson({ pic_product: [{ id: '92001', url: '/a.png' }] })],
    ['a photo list element as a text', () => BeginInstallInfo.fromJson({ pic_done: ['/a.png'] })],
    ['a support phone as a number', () => OrderDetailInfo.fromJson({ service: [{ support_phone: [13900139000] }] })],
    ['the unused warranty days as a text', () => OrderDetailInfo.fromJson({ service: [{ warranty_day: '365' }] })],
    ['the unused completion note as a number', () => OrderDetailInfo.fromJson({ task: { install_complete: 1 } })],
    ['the subsidy as a number', () => getOrderListInfoList([{ subsidy: 0 }])],
    ['the unused order name as a number', () => getOrderListInfoList([{ name_brief: 3 }])],
    ['a null element of the after-sale list', () => orderAfterListInfoFromJson([{ id: 6001 }, null])],
    ['the unused log uid as a text', () => orderRecordInfoFromJson([{ uid: '30012' }])],
    ['the unused selection flag as 0', () => getServiceThreeInfoList([{ id: 1, selected: 0 }])],
    ['an activation order id as a number', () => OrderActivationInfo.fromJson({ oid: 50001 })],
  ])('%s fails the read', (_, attempt) => {
    // Naming the class matters: a TypeError from reaching into a wrong value would also throw, but
    // would not pass here.
    expect(attempt).toThrow(RecordReadError);
  });
});

describe('order records read absent parts as the rules say', () => {
  it('gives a missing sub-state null, so that it matches none of the codes', () => {
    // `toBeNull` also proves that the row exists, since an empty result would give undefined
    // through `?.`.
    expect(getOrderListInfoList([{ order_id: 50004, state: 2 }])[0]?.stateSub).toBeNull();
  });

  it.each<[string, JsonValue, Array<string | null> | null]>([
    ['null hides the pictures', null, null],
    ['an empty list is an empty section', [], []],
    ['null elements stay', ['/a.png', null], ['/a.png', null]],
  ])('reads task pictures: %s', (_, img, expected) => {
    expect(OrderDetailInfo.fromJson({ task: { img } }).task?.img).toEqual(expected);
  });

  // These records are strict, yet they accept `{}`, because strictness concerns nested parts and
  // they have none.
  it.each<[string, () => unknown]>([
    ['customer code help', () => ConfirmationCodeInfo.fromJson({})],
    ['confirmation result', () => ConfirmationSuccessfluInfo.fromJson({})],
    ['after-sale detail', () => OrderAfterDetailInfo.fromJson({})],
    ['activation', () => OrderActivationInfo.fromJson({})],
  ])('reads an empty %s object, scalar keys only, as all null', (_, attempt) => {
    expect(Object.values(attempt() as object).every((value) => value === null)).toBe(true);
  });

  it('reads an empty after-sale answer as an empty list', () => {
    expect(orderAfterListInfoFromJson([])).toEqual([]);
  });
});

describe('kept work records', () => {
  // Read once while the tests are collected and shared by those below, which copy it with a spread
  // and never change it.
  const kept = OrderWorkInfo.fromJson(orderFixtures.workInfo);

  it('writes every part in the reader\'s key order', () => {
    const written = OrderWorkInfo.toJson(kept);
    // Comparing arrays of keys checks their order, which comparing the objects themselves would
    // not.
    expect(Object.keys(written)).toEqual(['customer', 'installer', 'car', 'install_address', 'feature', 'original_item', 'pic', 'service']);
    expect(Object.keys(written.car as JsonObject)).toEqual(['car_model', 'car_vin', 'car_number', 'mileage']);
    expect(Object.keys(written.pic as JsonObject)).toEqual(['car_front', 'car_back', 'car_inside', 'car_dashboard', 'car_fault']);
    expect(written.feature).toEqual(orderFixtures.workInfo.feature);
  });

  // The edited record holds the values that are easiest to lose on the way: an empty text, a
  // mileage of 0, empty photo slots and a null in front of a real fault photo. Each must come back
  // as it was, not merged with null or dropped.
  it.each<[string, OrderWorkInfo]>([
    ['a fetched record', kept],
    ['a record the screen edited', {
      ...kept,
      car: { carModel: '大众 朗逸 2019款', carVin: '', carNumber: '川A12345', mileage: 0 },
      originalItem: null,
      pic: { carFront: { id: 91001, url: '' }, carBack: null, carInside: null, carDashboard: null, carFault: [null, { id: 7, url: '/b.png' }] },
    }],
    ['a record with every part missing', OrderWorkInfo.empty()],
  ])('reads back %s as an equal record', (_, record) => {
    // The path is record, JSON object, text, JSON object, record. A filled field whose key differs
    // between writer and reader would come back null and break the equality.
    expect(OrderWorkInfo.fromJson(throughDraftText(OrderWorkInfo.toJson(record)))).toEqual(record);
  });

  // The second record keeps the id of a removed photo with an empty `url`, and holds both `[]` and
  // null as photo lists, which must stay distinct.
  it.each<[string, BeginInstallInfo]>([
    ['fetched install photos', BeginInstallInfo.fromJson(orderFixtures.installInfo)],
    ['photos with a removed one', { id: 81003, orderId: 50002, picProduct: [{ id: 92001, url: '' }], picDoing: [], picDone: null }],
  ])('reads back %s as an equal record', (_, record) => {
    const written = BeginInstallInfo.toJson(record);
    expect(Object.keys(written)).toEqual(['id', 'order_id', 'pic_product', 'pic_doing', 'pic_done']);
    expect(BeginInstallInfo.fromJson(throughDraftText(written))).toEqual(record);
  });
});

describe('the checklist sent with a work record', () => {
  // A missing checklist travels as the text `null`, not as an empty text or `[]`. An unanswered
  // function keeps its `selected` key with null.
  it.each<[string, Array<OrderWorkInfo_Feature_normal | null> | null, string]>([
    ['ticked and unticked functions', [{ name: '大灯', selected: false }, { name: '中控屏', selected: true }], '[{"name":"大灯","selected":false},{"name":"中控屏","selected":true}]'],
    ['a function not yet answered', [{ name: '空调', selected: null }], '[{"name":"空调","selected":null}]'],
    ['an empty checklist', [], '[]'],
    ['no checklist', null, 'null'],
  ])('travels as JSON text: %s', (_, list, expected) => {
    // Comparing the exact text also fixes the key order and the absence of spaces.
    expect(featureNormalJsonText(list)).toBe(expected);
  });

  it('reads back into the same checklist', () => {
    // `?? null` turns the undefined of an absent `feature` into the null that
    // `featureNormalJsonText` accepts.
    const list = OrderWorkInfo.fromJson(orderFixtures.workInfo).feature?.featureNormal ?? null;
    // `listFromJson` refuses both null and lists with null elements, so this round trip needs a
    // fixture with a complete checklist.
    expect(OrderWorkInfo_Feature_normal.listFromJson(JSON.parse(featureNormalJsonText(list)) as JsonValue)).toEqual(list);
  });
});

describe('order fixtures read through their records', () => {
  // Typing the codecs as `RecordCodec<unknown>` lets records of different shapes share one table.
  it.each<[string, RecordCodec<unknown>, Answer]>([
    ['order list', OrderListInfo, orderFixtures.orderMy],
    ['order detail', OrderDetailInfo, orderFixtures.orderDetail],
    ['work record', OrderWorkInfo, orderFixtures.workInfo],
    ['install photos', BeginInstallInfo, orderFixtures.installInfo],
    ['customer code help', ConfirmationCodeInfo, orderFixtures.codeTips],
    ['confirmation result', ConfirmationSuccessfluInfo, orderFixtures.affirmAfter],
    ['after-sale list', OrderAfterListInfo, orderFixtures.afterIndex],
    ['after-sale detail', OrderAfterDetailInfo, orderFixtures.afterDetail],
    ['operation log', OrderRecordInfo, orderFixtures.operateLog],
    ['selected services', ServiceThreeInfo, orderFixtures.selectedList],
  ])('%s', (_, codec, fixture) => {
    // A writer puts out each declared JSON key, with null where the answer had none.
    // `toMatchObject` allows such extra keys while still comparing those that are expected.
    expect(writtenBack(codec, fixture)).toMatchObject(asWritten(fixture));
  });

  it('keeps the detail\'s services and the first one without install photos', () => {
    const detail = OrderDetailInfo.fromJson(orderFixtures.orderDetail);
    // The list also fixes the number of services at two. Here 0 is a value that was read, unlike
    // the null a missing key gives.
    expect(detail.service?.map((service) => service?.installProofId)).toEqual([0, 0]);
    expect(detail.service?.[1]?.courseId).toBeNull();
    // This time is a plain text field, so it stays exactly as sent, with no conversion to a date.
    expect(detail.task?.orderCreateTime).toBe('2026-12-20 10:30:00');
  });
});
