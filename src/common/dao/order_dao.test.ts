/*
 * Runs the order blocs against a sandbox server and checks each operation from outside: the states
 * a bloc emits, the request bodies the sandbox logged, the messages shown and what happened to the
 * screen stack. Recorders and spies have to be in place before the operation they watch, and most
 * tests let things settle before reading them. A bloc made with `new` keeps a test to itself,
 * while the holders from `BlocData` are the shared ones that receive the order refreshes. Where an
 * operation changes an order, the tests read the order again to see what the server kept.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CONFIRMATION_TEST_CODE, orderFixtures } from '../../../sandbox/fixtures/order.ts';
import type { BlocBaseMain } from '../../bloc/base_bloc';
import { type BaseBlocState, SuccessState } from '../../bloc/base_bloc_state';
import { BlocData } from '../../bloc/bloc_init';
import {
  ConfirmationCodeBloc,
  ConfirmationSuccessfluPageBloc,
  OrderAfterDetailPageBloc,
  OrderAfterListPageBloc,
  OrderBeginBloc,
  OrderCancelPageBloc,
  OrderDetailBloc,
  OrderListBloc,
  OrderSearchBloc,
  OrderWorkBloc,
} from '../../bloc/order_bloc';
import { UpdateBloc } from '../../bloc/update_bloc';
import { UpdateCarPic } from '../../bloc/update_state';
import { BeginInstallInfo } from '../model/order/begin_install_info';
import type { OrderAfterDetailInfo } from '../model/order/order_after_detail_info';
import type { OrderDetailInfo } from '../model/order/order_detail_info';
import type { OrderListInfo } from '../model/order/order_list_info';
import { OrderWorkInfo, type PicInfo } from '../model/order/order_work_info';
import { AppNavigator } from '../routers/navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { SpUtil } from '../util/sp_util';
import type { OrderSubmission } from './order_unit';
import { readWorkDraft, writeWorkDraft } from './order_drafts';
import { recordStates, stateNames } from '../../testing/unit_sandbox';
import { screenTests, settle, stackPaths, toasts } from '../../testing/screens';
import { PrefKeys } from '../res/pref_keys';
import { ApiPath } from '../net/http_api';

/**
 * The tests compare whole toast lists, pop counts and log positions, for example `unit.pops` with
 * 1 or the first log entry of a path. Each of them therefore depends on starting with no toasts,
 * no pops and an empty request log.
 */
const unit = screenTests({ sandbox: true });

const UNDER_REVIEW = '订单在审核中,暂不可处理';
/**
 * A function and not a constant, so each upload gets a File of its own.
 */
const photo = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], 'IMG_1.jpg', { type: 'image/jpeg' });

/** Uploads photos the way the screens do and answers their records. */
async function uploaded(type: 'work' | 'install', count: number): Promise<PicInfo[]> {
  // The uploads go through a notifier of their own, recorded before the first one starts. The
  // answer holds one record per `UpdateCarPic` state, other states being filtered out, so its
  // length follows the uploads that delivered a picture and not `count` itself.
  const notifier = new UpdateBloc();
  const seen = recordStates(notifier);
  // One upload is awaited before the next begins, so the records come back in index order. Callers
  // depend on this: they give the photos their roles by position.
  for (let index = 0; index < count; index += 1) await notifier.updateCarPic(String(index), photo(), type);
  await settle();
  return seen.filter((state) => state instanceof UpdateCarPic).map((state) => state.pic);
}

/**
 * The body of the request number `index` on that path, counted from 0 in the order the sandbox
 * logged them. Refused requests count as well. With fewer requests than that the answer is
 * undefined, which fails a comparison with an expected body.
 */
async function body(path: string, index = 0): Promise<Record<string, unknown> | undefined> {
  return (await unit.sandbox.log(path))[index]?.body;
}

/** The refreshes the order tabs and the order detail received. */
function orderRefreshes(): () => string[] {
  // Recording starts when this is called, so call it just before the step under test; the returned
  // function reads what has arrived by then. The list holder's refreshes are put before the detail
  // holder's whatever their real order, so one refresh each gives "list OrderRefreshState",
  // "detail OrderRefreshState" and proves nothing about which came first.
  const list = recordStates(BlocData.get(OrderListBloc));
  const detail = recordStates(BlocData.get(OrderDetailBloc));
  const refreshes = (states: BaseBlocState[]) => stateNames(states).filter((name) => name === 'OrderRefreshState');
  return () => [...refreshes(list).map((name) => `list ${name}`), ...refreshes(detail).map((name) => `detail ${name}`)];
}

/**
 * Reads the order as the server now has it. The bloc is a new one, so the read adds no states to
 * the shared detail holder that `orderRefreshes` records. The cast is not checked at run time:
 * after a refused read the state is still `UninitializedState`, so the id must be one the server
 * knows.
 */
async function detailOf(id: string): Promise<OrderDetailInfo> {
  const bloc = new OrderDetailBloc();
  await bloc.orderDetail(id, '30.572269', '104.065735');
  return (bloc.state as SuccessState<OrderDetailInfo>).data;
}

/**
 * As `detailOf`, for the work record. It serves both as the starting point that `filledRecord`
 * completes and as the way to see what was stored after a submission.
 */
async function workRecordOf(id: string): Promise<OrderWorkInfo> {
  const bloc = new OrderWorkBloc();
  await bloc.orderWork(id);
  return (bloc.state as SuccessState<OrderWorkInfo>).data;
}

/**
 * `summitOrderWork` takes no position as an argument, yet its request carries "lat" and "lng" with
 * these values. They must be stored before the submission; tests that don't compare the body can
 * do without.
 */
const position = () => {
  SpUtil.putString(PrefKeys.lat, '30.572269');
  SpUtil.putString(PrefKeys.lon, '104.065735');
};

describe('reading orders', () => {
  // One `OrderListBloc` performs all six reads, although they serve different screens. The states
  // are compared as text because that form also names the payload type, so a result emitted with
  // the wrong type name fails here. Page number 1 is expected as the text "1".
  it.each<[string, (bloc: OrderListBloc) => Promise<unknown>, string, Record<string, unknown>, string]>([
    ['an order tab', (bloc) => bloc.orderList(1, '2', '30.572269', '104.065735', ''), ApiPath.receiver.orderMy, { page: '1', state: '2', lat: '30.572269', lng: '104.065735', search: '' }, 'SuccessState<List<OrderListInfo>>'],
    ['an order', (bloc) => bloc.orderDetail('50001', '30.572269', '104.065735'), ApiPath.receiver.orderDetail, { id: '50001', lat: '30.572269', lng: '104.065735' }, 'SuccessState<OrderDetailInfo>'],
    ['a work record', (bloc) => bloc.orderWork('50002'), ApiPath.receiver.workGetInfo, { id: '50002' }, 'SuccessState<OrderWorkInfo>'],
    ["a service's photos", (bloc) => bloc.getOrderService('81003'), ApiPath.receiver.installGetInstall, { id: '81003' }, 'SuccessState<BeginInstallInfo>'],
    ['the code tips', (bloc) => bloc.getCodeTips('70006'), ApiPath.receiver.taskGetCodeTips, { task_id: '70006' }, 'SuccessState<ConfirmationCodeInfo>'],
    ['the after-sale requests', (bloc) => bloc.orderAfterList('1'), ApiPath.receiver.afterIndex, { page: '1' }, 'SuccessState<List<OrderAfterListInfo>>'],
  ])('%s: posts exactly its keys, emits UninitializedState first and then the result', async (_name, read, path, sent, result) => {
    unit.logIn();
    const bloc = new OrderListBloc();
    const seen = recordStates(bloc);
    await read(bloc);
    await settle();
    expect(await body(path)).toEqual(sent);
    expect(seen.map(String)).toEqual(['UninitializedState', result]);
  });

  // The read runs twice to show that no `UninitializedState` comes between the two results either:
  // two reads give exactly two states. A loading state added to these operations would make it
  // four and fail the test.
  it.each<[string, (bloc: OrderCancelPageBloc) => Promise<unknown>, string, Record<string, unknown>, string]>([
    ['the cancellation reasons', (bloc) => bloc.taskCancelType(), ApiPath.receiver.orderCancelReason, {}, 'SuccessState<List<TaskCancelInfo>>'],
    ['an after-sale request', (bloc) => bloc.orderAfterDetail('6001'), ApiPath.receiver.afterDetail, { id: '6001' }, 'SuccessState<OrderAfterDetailInfo>'],
  ])('%s: emits nothing first, so the earlier result stays until the answer replaces it', async (_name, read, path, sent, result) => {
    unit.logIn();
    const bloc = new OrderCancelPageBloc();
    const seen = recordStates(bloc);
    await read(bloc);
    await read(bloc);
    await settle();
    expect(await body(path)).toEqual(sent);
    expect(seen.map(String)).toEqual([result, result]);
  });

  // An empty body alone doesn't tell a missing parameter map from an empty one, so the content
  // type is checked too. The `?? ''` lets a request without that header pass.
  it('the reasons are asked for without a parameter map', async () => {
    unit.logIn();
    await new OrderCancelPageBloc().taskCancelType();
    const [entry] = await unit.sandbox.log(ApiPath.receiver.orderCancelReason);
    expect(entry?.body).toEqual({});
    expect(entry?.headers['content-type'] ?? '').not.toContain('json');
  });

  it.each([
    ['2', [50006, 50001, 50002, 50003]],
    ['3', [50004, 50007, 50008, 50009]],
    ['4', [50005]],
  ])('tab "%s" holds the orders of that state, newest first', async (filter, ids) => {
    unit.logIn();
    const bloc = new OrderListBloc();
    await bloc.orderList(1, filter, '', '', '');
    const state = bloc.state as SuccessState<OrderListInfo[]>;
    // The filter travels with the result as its second value, in the text form it was asked with.
    // A tab can tell by it whether an answer is its own.
    expect(state.extra).toBe(filter);
    expect(state.data.map((order) => order.orderId)).toEqual(ids);
  });

  it('answers for the three tabs arrive in any order, each tagged with its own filter', async () => {
    unit.logIn();
    // The delay applies once, to the first request on this path. `map` starts the requests in the
    // order "2", "3", "4", so the one for "2" is held for 120 ms and the other two overtake it,
    // which gives the order "3", "4", "2" below.
    await unit.sandbox.override({ path: ApiPath.receiver.orderMy, delay: 120, times: 1 });
    const bloc = BlocData.get(OrderListBloc);
    const seen = recordStates(bloc);
    await Promise.all(['2', '3', '4'].map((filter) => bloc.orderList(1, filter, '', '', '')));
    await settle();
    const results = seen.filter((state): state is SuccessState<OrderListInfo[] | null> => state instanceof SuccessState);
    // the first request was held back, so its answer came last
    expect(results.map((state) => state.extra)).toEqual(['3', '4', '2']);
    // Checks that the tag fits the contents: each order's own state, as text, must equal the
    // filter. Null data gives undefined here and fails against true, but an empty list would pass,
    // so this relies on every tab having orders.
    expect(results.map((state) => state.data?.every((order) => String(order.state) === state.extra))).toEqual([true, true, true]);
  });

  // Both answers hold the same data, and the second must not be dropped as a repetition. The
  // second request has already emitted `UninitializedState`, so without its own `SuccessState` the
  // tab would be left in that state.
  it('an equal page twice for one tab reaches the tab twice', async () => {
    unit.logIn();
    const bloc = new OrderListBloc();
    const seen = recordStates(bloc);
    await bloc.orderList(1, '4', '', '', '');
    await bloc.orderList(1, '4', '', '', '');
    await settle();
    expect(stateNames(seen)).toEqual(['UninitializedState', 'SuccessState', 'UninitializedState', 'SuccessState']);
  });

  // The searches run on the filter "2". The task number is typed in lower case and the name has
  // two blanks on each side, so both must be normalised before matching. `?? []` below lets null
  // data count as no match.
  it.each([
    ['a task number, in any case', 'rk20261219143000002', [50002]],
    ['a part of a name, with blanks around it', '  朗逸  ', [50001]],
    ['a car', '大众', [50001]],
    ['nothing that matches', '不存在的订单', []],
  ])('the search finds orders in progress by %s', async (_name, query, ids) => {
    unit.logIn();
    const bloc = new OrderSearchBloc();
    await bloc.orderList(1, '2', '', '', query);
    expect(((bloc.state as SuccessState<OrderListInfo[]>).data ?? []).map((order) => order.orderId)).toEqual(ids);
  });

  it('the card data follows each order: under review, after-sale states, distance from the position sent', async () => {
    unit.logIn();
    const bloc = new OrderListBloc();
    await bloc.orderList(1, '3', '30.572269', '104.065735', '');
    const rows = (bloc.state as SuccessState<OrderListInfo[]>).data;
    // The after-sale id decides whether a request exists, not its state: 50007 and 50008 both have
    // state 0, but 50007 has id 0 and so no request, while 50008 has request 6002. The pairs agree
    // with the after-sale list tested further down, where 6001 has status 1, 6002 has 0 and 6003
    // has 2.
    expect(rows.map((order) => [order.orderId, order.afterSale, order.afterSaleState])).toEqual([
      [50004, 6001, 1],
      [50007, 0, 0],
      [50008, 6002, 0],
      [50009, 6003, 2],
    ]);
    await bloc.orderList(1, '2', '30.572269', '104.065735', '');
    const inProgress = (bloc.state as SuccessState<OrderListInfo[]>).data;
    expect(inProgress.map((order) => [order.orderId, order.stateSub, order.isRefund])).toEqual([
      [50006, 23, 0],
      [50001, 21, 0],
      [50002, 22, 0],
      [50003, 23, 2],
    ]);
    // The distance is worked out from the position sent with the request, which here is that of
    // order 50001 itself, hence "0m".
    expect(inProgress.find((order) => order.orderId === 50001)?.distance).toBe('0m');
  });

  // A refusal has no state of its own. A screen waiting for data sees the same
  // `UninitializedState` as while loading, and the toast is what tells the user.
  it('a refused read keeps the UninitializedState and shows the message once', async () => {
    unit.logIn();
    const bloc = new OrderDetailBloc();
    await bloc.orderDetail('99999', '', '');
    expect(stateNames([bloc.state])).toEqual(['UninitializedState']);
    expect(toasts()).toEqual(['订单不存在']);
  });
});

describe('restored drafts', () => {
  // Nobody logs in here because restoring needs no server; the log is read without a path, so a
  // request to any address would fail the test. The two restores run back to back and must still
  // give four states, none merged with its neighbour.
  it.each<[string, (bloc: OrderWorkBloc) => void, string]>([
    ['a work record', (bloc) => bloc.orderWorkFromSaver(OrderWorkInfo.fromJson(orderFixtures.workInfo)), 'SuccessState<OrderWorkInfo>'],
    ['installation photos', (bloc) => bloc.serviceSaveData(BeginInstallInfo.fromJson(orderFixtures.installInfo)), 'SuccessState<BeginInstallInfo>'],
  ])('%s reaches the screen at once, without a request, also a second time', async (_name, restore, result) => {
    const bloc = new OrderWorkBloc();
    const seen = recordStates(bloc);
    restore(bloc);
    restore(bloc);
    await settle();
    expect(seen.map(String)).toEqual(['UninitializedState', result, 'UninitializedState', result]);
    expect(await unit.sandbox.log()).toEqual([]);
  });
});

describe('the work record', () => {
  // Completes the server's record so that it can be submitted. The first two photos become the
  // front and the dashboard, the rest the fault photos: with `faults` 2 four are uploaded and two
  // are left for `carFault`, with 0 that list is empty. Car and pictures are spread, so their
  // other fields stay as the server sent them, and the address and the feature list aren't touched
  // at all.
  async function filledRecord(orderId: string, faults: number): Promise<OrderWorkInfo> {
    const record = await workRecordOf(orderId);
    const [front, dashboard, ...extra] = await uploaded('work', 2 + faults);
    record.customer = { customerName: '王先生', customerPhone: '13800138000' };
    record.installer = { installerName: '张师傅', installerPhone: '13800138000' };
    record.car = { ...record.car!, carModel: '大众 朗逸 2019款', mileage: 32000 };
    record.pic = { ...record.pic!, carFront: front!, carDashboard: dashboard!, carFault: extra };
    return record;
  }

  it.each([
    ['without fault photos: no "car_fault" key', 0],
    ['with two fault photos: their ids as a JSON array of texts', 2],
  ])('%s', async (_name, faults) => {
    unit.logIn();
    position();
    const record = await filledRecord('50001', faults);
    await new OrderWorkBloc().summitOrderWork('50001', record);
    const sent = await body(ApiPath.receiver.workConfirm);
    const ids = record.pic!.carFault!.map((item) => String(item!.id));
    // Two encodings meet in this body. The front and dashboard photos go as bare ids, while the
    // fault photos go as one text holding a JSON array of texts: ids 7 and 8 would be sent as
    // ["7","8"]. "feature_normal" is such a text too, so it is compared character by character and
    // the key order, name before selected, matters.
    expect(sent).toEqual({
      id: '50001',
      customer_name: '王先生',
      customer_phone: '13800138000',
      installer_name: '张师傅',
      installer_phone: '13800138000',
      car_model: '大众 朗逸 2019款',
      mileage: '32000',
      install_address: '四川省成都市武侯区天府大道北段1700号环球中心',
      feature_normal: JSON.stringify(['大灯', '转向灯', '中控屏', '车窗升降', '空调'].map((name) => ({ name, selected: false }))),
      other_fault: '',
      original_item: '',
      car_front: record.pic!.carFront!.id,
      car_dashboard: record.pic!.carDashboard!.id,
      lng: '104.065735',
      lat: '30.572269',
      ...(faults > 0 ? { car_fault: JSON.stringify(ids) } : {}),
    });
    // `toEqual` treats a key with an undefined value as absent, so the key names are checked
    // separately.
    expect(Object.keys(sent ?? {})).not.toContain('car_vin');
    expect(Object.keys(sent ?? {})).not.toContain('service');
  });

  it('accepted: "提交成功", its screen closes, the tabs and the detail fetch again, and the server keeps the photos', async () => {
    unit.logIn();
    position();
    const record = await filledRecord('50001', 1);
    const refreshes = orderRefreshes();
    writeWorkDraft('50001', record);
    // A second order's draft is written so that the test can tell removing one draft from clearing
    // them all.
    writeWorkDraft('50002', record);
    await new OrderWorkBloc().summitOrderWork('50001', record);
    await settle();
    expect(toasts()).toEqual(['提交成功']);
    // the customer's name, phone and photos leave the phone with the submitted record; another order's stay
    expect(readWorkDraft('50001')).toBeNull();
    expect(readWorkDraft('50002')).not.toBeNull();
    expect(unit.pops).toBe(1);
    expect(refreshes()).toEqual(['list OrderRefreshState', 'detail OrderRefreshState']);
    const kept = await workRecordOf('50001');
    expect(kept.pic?.carFront?.id).toBe(record.pic?.carFront?.id);
    expect(kept.pic?.carFault?.map((item) => item?.id)).toEqual(record.pic?.carFault?.map((item) => item?.id));
    expect((await detailOf('50001')).workOrder).toBe(1);
  });

  // The record is valid until `spoil` breaks one part, so the server's message can be put down to
  // that part. A removed photo is an entry with a null id, not a missing entry. After a refusal
  // the draft, the screen and the other screens' data stay as they were, so the user can correct
  // the record and submit again.
  it.each([
    ['a removed front photo goes as null, and the server names it', (record: OrderWorkInfo) => (record.pic!.carFront = { id: null, url: '' }), '请上传车头照片'],
    ['a record without its parts is still sent; the server says what is missing', (record: OrderWorkInfo) => Object.assign(record, { customer: null, pic: null }), '请填写客户姓名'],
  ])('%s', async (_name, spoil, message) => {
    unit.logIn();
    const record = await filledRecord('50001', 0);
    spoil(record);
    const refreshes = orderRefreshes();
    writeWorkDraft('50001', record);
    await new OrderWorkBloc().summitOrderWork('50001', record);
    await settle();
    expect(toasts()).toEqual([message]);
    expect(readWorkDraft('50001')).not.toBeNull();
    expect(unit.pops).toBe(0);
    expect(refreshes()).toEqual([]);
  });

  // The stack is the detail, the work record and a dialog. Closing whatever is on top would take
  // the dialog and leave the work record standing; with `workId` both go and the detail remains.
  it('a screen that passes its entry id closes itself, and its dialog with it, even when the dialog covers it', async () => {
    unit.logIn();
    const record = await filledRecord('50001', 0);
    AppNavigator.push('/orderDetail', createElement('p'));
    const workId = AppNavigator.push('/orderWork', createElement('p'));
    AppNavigator.showDialog(() => null, { path: '/dialog/other' });
    await new OrderWorkBloc().summitOrderWork('50001', record, workId);
    expect(stackPaths()).toEqual(['/orderDetail']);
  });
});

describe('installation photos', () => {
  // The check runs before anything else, so not even `UninitializedState` is emitted. A photo in
  // `picDoing` doesn't make up for a missing product photo, and an entry with a null id counts as
  // no photo.
  it.each<[string, BeginInstallInfo | null, string]>([
    ['no photo record', null, '请先上传图片'],
    ['no product photo', { id: 81003, orderId: 50002, picProduct: [], picDoing: [{ id: 1, url: 'u' }], picDone: null }, '请上传最少一张产品图'],
    ['only removed product photos', { id: 81003, orderId: 50002, picProduct: [{ id: null, url: '' }], picDoing: null, picDone: null }, '请上传最少一张产品图'],
  ])('%s: refused here, without a request or a state', async (_name, record, message) => {
    unit.logIn();
    const bloc = new OrderBeginBloc();
    const seen = recordStates(bloc);
    await bloc.summitService('81003', record);
    await settle();
    expect(toasts()).toEqual([message]);
    expect(seen).toEqual([]);
    expect(await unit.sandbox.log(ApiPath.receiver.installConfirmOne)).toEqual([]);
  });

  it.each([
    ['product photos only: "pic_doing" and "pic_done" are absent', 2, 0, 0],
    ['all three groups', 1, 1, 1],
  ])('%s', async (_name, product, doing, done) => {
    unit.logIn();
    const photos = await uploaded('install', product + doing + done);
    const record: BeginInstallInfo = {
      id: 81003,
      orderId: 50002,
      picProduct: photos.slice(0, product),
      picDoing: photos.slice(product, product + doing),
      picDone: photos.slice(product + doing),
    };
    const bloc = new OrderBeginBloc();
    const seen = recordStates(bloc);
    await bloc.summitService('81003', record);
    await settle();
    const texts = (list: PicInfo[]) => JSON.stringify(list.map((item) => String(item.id)));
    expect(await body(ApiPath.receiver.installConfirmOne)).toEqual({
      id: '81003',
      pic_product: texts(record.picProduct as PicInfo[]),
      ...(doing > 0 ? { pic_doing: texts(record.picDoing as PicInfo[]) } : {}),
      ...(done > 0 ? { pic_done: texts(record.picDone as PicInfo[]) } : {}),
    });
    // Success brings no `SuccessState`: the screen learns of it from the toast and by being
    // closed.
    expect(stateNames(seen)).toEqual(['UninitializedState']);
    expect(toasts()).toEqual(['已确认']);
    expect(unit.pops).toBe(1);
  });

  it('the whole installation: refused while a service is unconfirmed, then the code screen opens', async () => {
    unit.logIn();
    // The spy records the calls and still lets the real `push` run.
    const push = vi.spyOn(NavigatorUtils, 'push');
    const detail = new OrderDetailBloc();
    await detail.serviceAllDone('50002', '70002', '13600136001');
    expect(toasts()).toEqual(['还有服务未确认安装']);
    expect(push).not.toHaveBeenCalled();

    const [product] = await uploaded('install', 1);
    await new OrderBeginBloc().summitService('81003', { id: 81003, orderId: 50002, picProduct: [product!], picDoing: null, picDone: null });
    expect((await detailOf('50002')).service?.[0]?.installProofId).not.toBe(0);
    // Recording starts here, after the photo confirmation, so that the refreshes counted belong to
    // the second `serviceAllDone` alone.
    const refreshes = orderRefreshes();
    await detail.serviceAllDone('50002', '70002', '13600136001');
    await settle();
    // Index 1, because the refused first attempt also reached the server and is entry 0. The
    // toasts add up in the same way, which is why the list below has three.
    expect(await body(ApiPath.receiver.installConfirmAll, 1)).toEqual({ id: '50002', task_id: '70002', phone: '13600136001' });
    expect(toasts()).toEqual(['还有服务未确认安装', '已确认', '任务已提交，待客户确认']);
    expect(push.mock.calls.map((call) => call[0])).toEqual(['/confirmationCode?id=70002&phone=13600136001']);
    expect(refreshes()).toEqual(['list OrderRefreshState', 'detail OrderRefreshState']);
    expect((await detailOf('50002')).task?.stateSub).toBe(23);
  });
});

describe("the customer's code", () => {
  it('"再次发送" posts the task and the phone and changes nothing else', async () => {
    unit.logIn();
    const bloc = new ConfirmationCodeBloc();
    const seen = recordStates(bloc);
    await bloc.affirmCode('70006', '13300133006');
    await settle();
    expect(await body(ApiPath.receiver.taskAffirmCode)).toEqual({ task_id: '70006', phone: '13300133006' });
    expect(stateNames(seen)).toEqual(['UninitializedState']);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a wrong code', '000000', '确认码错误'],
    ['no code', '', '请输入确认码'],
  ])('%s: the message once, no screen opens', async (_name, code, message) => {
    unit.logIn();
    const push = vi.spyOn(NavigatorUtils, 'push');
    await new ConfirmationCodeBloc().affirmTask('70006', code);
    expect(toasts()).toEqual([message]);
    expect(push).not.toHaveBeenCalled();
  });

  it('the test code completes the order: the finished screen opens and the orders fetch again', async () => {
    unit.logIn();
    const push = vi.spyOn(NavigatorUtils, 'push');
    const refreshes = orderRefreshes();
    await new ConfirmationCodeBloc().affirmTask('70006', CONFIRMATION_TEST_CODE);
    await settle();
    expect(await body(ApiPath.receiver.taskAffirmTask)).toEqual({ task_id: '70006', code: CONFIRMATION_TEST_CODE });
    expect(push.mock.calls.map((call) => call[0])).toEqual(['/confirmationSuc']);
    expect(refreshes()).toEqual(['list OrderRefreshState', 'detail OrderRefreshState']);
    // Task 70006 belongs to order 50006, so the completion is read back through that order.
    expect((await detailOf('50006')).task?.state).toBe(3);
  });

  it('the finished screen: tips without a parameter map, then the orders fetch again', async () => {
    unit.logIn();
    const bloc = new ConfirmationSuccessfluPageBloc();
    const seen = recordStates(bloc);
    const refreshes = orderRefreshes();
    await bloc.affirmAfter();
    await settle();
    expect(seen.map(String)).toEqual(['UninitializedState', 'SuccessState<ConfirmationSuccessfluInfo>']);
    expect(refreshes()).toEqual(['list OrderRefreshState', 'detail OrderRefreshState']);
    const [entry] = await unit.sandbox.log(ApiPath.receiver.taskAffirmAfter);
    expect(entry?.body).toEqual({});
    expect(entry?.headers['content-type'] ?? '').not.toContain('json');
  });
});

describe('an order under review', () => {
  // All the rows aim at order 50003, through its own id, its task 70003 or its service 81004. The
  // photo confirmation needs a record with a product photo: without one the check on the phone
  // would answer first, with a different message and no request.
  it.each<[string, (bloc: OrderDetailBloc) => Promise<unknown>]>([
    ['the work record', (bloc) => bloc.summitOrderWork('50003', OrderWorkInfo.fromJson(orderFixtures.workInfo))],
    ['the whole installation', (bloc) => bloc.serviceAllDone('50003', '70003', '13500135003')],
    ['a photo confirmation', (bloc) => bloc.summitService('81004', BeginInstallInfo.fromJson(orderFixtures.installInfo))],
    ['sending the code', (bloc) => bloc.affirmCode('70003', '13500135003')],
    ['the code', (bloc) => bloc.affirmTask('70003', CONFIRMATION_TEST_CODE)],
    ['a cancellation', (bloc) => bloc.taskCancel('50003', '1', '')],
  ])('%s is refused by the server with one message, and nothing refreshes', async (_name, act) => {
    unit.logIn();
    const refreshes = orderRefreshes();
    await act(new OrderDetailBloc());
    await settle();
    expect(toasts()).toEqual([UNDER_REVIEW]);
    expect(refreshes()).toEqual([]);
    expect(unit.pops).toBe(0);
  });
});

describe('cancellation', () => {
  it('posts id, cate and content as typed; accepted: "取消成功", its screen closes (it named none: the top one), the orders fetch again', async () => {
    unit.logIn();
    const refreshes = orderRefreshes();
    await new OrderCancelPageBloc().taskCancel('50001', '2', '');
    await settle();
    // The empty content is sent as an empty text; its key is not left out.
    expect(await body(ApiPath.receiver.orderCancel)).toEqual({ id: '50001', cate: '2', content: '' });
    expect(toasts()).toEqual(['取消成功']);
    expect(unit.pops).toBe(1);
    expect(refreshes()).toEqual(['list OrderRefreshState', 'detail OrderRefreshState']);
    expect((await detailOf('50001')).task?.state).toBe(4);
  });

  // The 80 ms delay keeps the request out while `meanwhile` changes the stack. In the second row
  // back has already removed the cancellation, so the detail alone is left to close; popping two
  // screens by count would have taken the order list as well. In the third row the screen on top
  // isn't one of the two and stays.
  it.each<[string, () => void, string[]]>([
    ['while it stands', () => undefined, ['/orderList']],
    ['after back left it for the detail', () => AppNavigator.maybePop(), ['/orderList']],
    ['with another screen over it', () => AppNavigator.push('/other', createElement('p')), ['/orderList', '/other']],
  ])('by identity, the cancellation closes itself and the order detail that opened it: %s', async (_name, meanwhile, paths) => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.orderCancel, delay: 80, times: 1 });
    AppNavigator.push('/orderList', createElement('p'));
    AppNavigator.push('/orderDetail', createElement('p'));
    const cancelId = AppNavigator.push('/orderCancelPage', createElement('p'));
    const cancelling = new OrderCancelPageBloc().taskCancel('50001', '2', '客户改期', cancelId);
    meanwhile();
    await cancelling;
    expect(stackPaths()).toEqual(paths);
  });

  // Unlike a screen pushed over the cancellation, a dialog opened on it goes with it.
  it('with its entry id, the cancellation closes itself, its dialog and the order detail that opened it', async () => {
    unit.logIn();
    AppNavigator.push('/orderList', createElement('p'));
    AppNavigator.push('/orderDetail', createElement('p'));
    const cancelId = AppNavigator.push('/orderCancelPage', createElement('p'));
    AppNavigator.showDialog(() => null, { path: '/dialog/other' });
    await new OrderCancelPageBloc().taskCancel('50001', '2', '客户改期', cancelId);
    expect(stackPaths()).toEqual(['/orderList']);
  });

  it.each([
    ['an order whose work record was submitted', '50002', '1', '工单已提交，无法取消订单'],
    ['no reason chosen', '50001', '', '请选择取消原因'],
  ])('%s is refused', async (_name, id, cate, message) => {
    unit.logIn();
    await new OrderCancelPageBloc().taskCancel(id, cate, '');
    expect(toasts()).toEqual([message]);
    expect(unit.pops).toBe(0);
  });
});

describe('after-sale', () => {
  it('the confirmation refreshes the detail, so the detail read next is delivered even when it looks the same', async () => {
    unit.logIn();
    const bloc = BlocData.get(OrderAfterDetailPageBloc);
    const seen = recordStates(bloc);
    await bloc.orderAfterDetail('6002');
    await bloc.orderAfterApply('6002');
    await bloc.orderAfterDetail('6002');
    await settle();
    expect(await body(ApiPath.receiver.afterSubmit)).toEqual({ id: '6002' });
    // The first read emits its result alone, the confirmation adds `UninitializedState` and
    // `OrderRefreshState`, and the second read adds the last `SuccessState`. The states in between
    // keep the two results from being neighbours, so the second can't be taken for a repetition of
    // the first.
    expect(stateNames(seen)).toEqual(['SuccessState', 'UninitializedState', 'OrderRefreshState', 'SuccessState']);
    const detail = (bloc.state as SuccessState<OrderAfterDetailInfo>).data;
    expect([detail.status, detail.commitTime === null]).toEqual([1, false]);
  });

  it('a second confirmation is refused and refreshes nothing', async () => {
    unit.logIn();
    const bloc = BlocData.get(OrderAfterDetailPageBloc);
    const seen = recordStates(bloc);
    await bloc.orderAfterApply('6001');
    await settle();
    expect(toasts()).toEqual(['该售后已提交，请勿重复提交']);
    // Not even `UninitializedState` is seen, though an accepted confirmation emits it: it comes
    // with the acceptance, not with the sending, so a refused request leaves the detail on screen.
    expect(seen).toEqual([]);
  });

  it('the list holds one request in each status', async () => {
    unit.logIn();
    const bloc = new OrderAfterListPageBloc();
    await bloc.orderAfterList('1');
    expect(((bloc.state as SuccessState<Array<{ id: number; status: number }>>).data).map((item) => [item.id, item.status])).toEqual([
      [6001, 1],
      [6002, 0],
      [6003, 2],
    ]);
  });
});

describe('refreshing', () => {
  it.each<[string, () => BlocBaseMain & { refreshState(): void }]>([
    ['the order tabs', () => BlocData.get(OrderListBloc)],
    ['the order detail', () => BlocData.get(OrderDetailBloc)],
  ])('%s get every refresh, also one right after another', async (_name, holder) => {
    const bloc = holder();
    const seen = recordStates(bloc);
    bloc.refreshState();
    bloc.refreshState();
    await settle();
    // Other states may lie between the refreshes, so they are filtered out and the refreshes
    // counted. Both calls are made without waiting, and neither may swallow the other.
    expect(stateNames(seen).filter((name) => name === 'OrderRefreshState')).toHaveLength(2);
  });
});

describe('a double tap', () => {
  it.each<[string, OrderSubmission, (bloc: OrderDetailBloc) => Promise<boolean>, string]>([
    ['the work record', 'work', (bloc) => bloc.summitOrderWork('50002', OrderWorkInfo.fromJson(orderFixtures.workInfo)), ApiPath.receiver.workConfirm],
    ['a photo confirmation', 'service', (bloc) => bloc.summitService('81003', BeginInstallInfo.fromJson(orderFixtures.installInfo)), ApiPath.receiver.installConfirmOne],
    ['the whole installation', 'allDone', (bloc) => bloc.serviceAllDone('50002', '70002', '13600136001'), ApiPath.receiver.installConfirmAll],
    ['the code', 'code', (bloc) => bloc.affirmTask('70006', CONFIRMATION_TEST_CODE), ApiPath.receiver.taskAffirmTask],
    ['a cancellation', 'cancel', (bloc) => bloc.taskCancel('50001', '1', ''), ApiPath.receiver.orderCancel],
    ['an after-sale confirmation', 'afterSale', (bloc) => bloc.orderAfterApply('6002'), ApiPath.receiver.afterSubmit],
  ])('%s sends once while its request is out, and can be sent again after it', async (_name, kind, submit, path) => {
    unit.logIn();
    // The first request is held for 80 ms and then fails. The failure matters: an accepted one
    // would change the order or close the screen, and the point here is that the same submission
    // can be sent again. The override is used up by then, so the last attempt gets the sandbox's
    // normal answer.
    await unit.sandbox.override({ path, delay: 80, code: 500, message: '服务繁忙', times: 1 });
    const bloc = new OrderDetailBloc();
    const first = submit(bloc);
    // Long enough for the request to be on its way, and well short of the 80 ms it is held.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(bloc.submissions.isOut(kind)).toBe(true);
    expect(await submit(bloc)).toBe(false);
    // The result says whether the submission was sent, not whether it was accepted: the first
    // gives true despite its code 500, while the second tap gives false and adds nothing to the
    // log.
    expect(await first).toBe(true);
    expect(bloc.submissions.isOut(kind)).toBe(false);
    expect(await unit.sandbox.log(path)).toHaveLength(1);
    await submit(bloc);
    expect(await unit.sandbox.log(path)).toHaveLength(2);
  });
});
