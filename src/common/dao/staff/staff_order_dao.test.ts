/*
 * Runs the staff order operations against a sandbox server and checks four effects of each: the
 * request body, the states its holder emits, the toast and the screen stack. A test usually logs
 * in as staff, starts recording states, calls the operation on a holder taken from BlocData, waits
 * with settle and then compares. Recording has to begin before the call, because earlier emissions
 * are not replayed. Accepted changes of an order must also reach the shared list and detail
 * holders, which refreshTargets watches. Some tests read or change the sandbox's own orders
 * through staffState to set up a case or confirm the server side.
 */
import { describe, expect, it, vi } from 'vitest';
import { CONFIRMATION_TEST_CODE } from '../../../../sandbox/fixtures/order.ts';
import { staffState } from '../../../../sandbox/routes/staff.ts';
import type { BlocBaseMain } from '../../../bloc/base_bloc';
import type { SuccessState } from '../../../bloc/base_bloc_state';
import { BlocData } from '../../../bloc/bloc_init';
import { OrderDetailBloc, OrderListBloc } from '../../../bloc/order_bloc';
import {
  StaffConfirmationCodeBloc,
  StaffConfirmationSuccessfluPageBloc,
  StaffOrderAfterDetailPageBloc,
  StaffOrderBeginBloc,
  StaffOrderDetailBloc,
  StaffOrderListBloc,
  StaffOrderSearchBloc,
  StaffOrderStaffRecordPageBloc,
  StaffOrderWorkBloc,
} from '../../../bloc/staff_order_bloc';
import type { BeginInstallInfo } from '../../model/order/begin_install_info';
import type { OrderAfterDetailInfo } from '../../model/order/order_after_detail_info';
import type { OrderListInfo } from '../../model/order/order_list_info';
import type { OrderWorkInfo } from '../../model/order/order_work_info';
import { AppNavigator } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { SpUtil } from '../../util/sp_util';
import { readWorkDraft, writeWorkDraft } from '../order_drafts';
import { recordStates, stateNames } from '../../../testing/unit_sandbox';
import { screenTests, settle, stackPaths, toasts } from '../../../testing/screens';
import { PrefKeys } from '../../res/pref_keys';
import { ApiPath } from '../../net/http_api';

const unit = screenTests({ sandbox: true });

/**
 * Looks the order up in the sandbox's live data, so a test can prepare a server condition or read
 * the result of a request. The non-null assertion means the id must exist there; an unknown id
 * fails at the first property access.
 */
const staffOrder = (id: number) => staffState.orders.find((order) => order.orderId === id)!;

/** The holders the finishing operations refresh, with what each of them delivers from now on. */
function refreshTargets() {
  // Recording starts here, so call this before the operation under test; refreshes that happened
  // earlier are absent from both arrays. The arrays keep filling afterwards and are compared once
  // the test has settled.
  return { list: recordStates(BlocData.get(StaffOrderListBloc)), detail: recordStates(BlocData.get(StaffOrderDetailBloc)) };
}

/**
 * What one refreshState call delivers. The leading UninitializedState separates two refreshes that
 * would otherwise be equal states in a row, which is why two calls yield this pair twice.
 */
const refreshed = ['UninitializedState', 'OrderRefreshState'];

/** The app after a cold start in staff mode: the staff home alone, a staff screen opened above it. */
function coldStart(...paths: string[]): number[] {
  // clearStack drops whatever an earlier step left open, so the stack is known exactly. The
  // returned ids follow the order of the paths and leave out the home's id: for two paths, index 0
  // is the first screen above the home.
  AppNavigator.push('/home1', null, { clearStack: true });
  return paths.map((path) => AppNavigator.push(path, null));
}

/** The work record the server hands out for an order, as the work-order screen receives it. */
async function serverWork(orderId: string): Promise<OrderWorkInfo> {
  // The request goes through the same shared holder that later submits the record, so it leaves a
  // SuccessState there. The cast relies on the request having succeeded, hence an override of this
  // path must not be set before the call. Tests edit the returned object to imitate changes on the
  // form.
  const bloc = BlocData.get(StaffOrderWorkBloc);
  await bloc.orderWork(orderId);
  await settle();
  return (bloc.state as SuccessState<OrderWorkInfo>).data;
}

describe('requests and their states', () => {
  // The tuple reads: name, call, holder class, request path, expected body, expected state names,
  // and the text of the last state. That text carries the type name, so it also tells a list
  // answer from a single record.
  type Case = [string, () => Promise<unknown>, new () => BlocBaseMain, string, Record<string, unknown>, string[], string];
  // Each call is wrapped in a function so that its holder is looked up while the test runs, not
  // while the table is built. Two rows differ from the usual pair of states: affirmCode delivers
  // no data and stops at UninitializedState, and staffOrderAfterDetail emits its answer with
  // nothing before it. The orderList1 row passes the page as the number 1 and expects the text '1'
  // in the body.
  const cases: Case[] = [
    [
      'orderList1',
      () => BlocData.get(StaffOrderListBloc).orderList1(1, '3', '30.57', '104.06', ''),
      StaffOrderListBloc,
      ApiPath.staff.orderMy,
      { page: '1', state: '3', lat: '30.57', lng: '104.06', search: '' },
      ['UninitializedState', 'SuccessState'],
      'SuccessState<List<OrderListInfo>>',
    ],
    [
      'orderDetail',
      () => BlocData.get(StaffOrderDetailBloc).orderDetail('60002', '30.57', '104.06'),
      StaffOrderDetailBloc,
      ApiPath.staff.orderDetail,
      { id: '60002', lat: '30.57', lng: '104.06' },
      ['UninitializedState', 'SuccessState'],
      'SuccessState<OrderDetailInfo>',
    ],
    [
      'orderWork',
      () => BlocData.get(StaffOrderWorkBloc).orderWork('60002'),
      StaffOrderWorkBloc,
      ApiPath.staff.workGetInfo,
      { id: '60002' },
      ['UninitializedState', 'SuccessState'],
      'SuccessState<OrderWorkInfo>',
    ],
    [
      'getOrderService',
      () => BlocData.get(StaffOrderBeginBloc).getOrderService('82004'),
      StaffOrderBeginBloc,
      ApiPath.staff.installGetInstall,
      { id: '82004' },
      ['UninitializedState', 'SuccessState'],
      'SuccessState<BeginInstallInfo>',
    ],
    [
      'getCodeTips',
      () => BlocData.get(StaffConfirmationCodeBloc).getCodeTips('71003'),
      StaffConfirmationCodeBloc,
      ApiPath.staff.taskGetCodeTips,
      { task_id: '71003' },
      ['UninitializedState', 'SuccessState'],
      'SuccessState<ConfirmationCodeInfo>',
    ],
    [
      'affirmCode',
      () => BlocData.get(StaffConfirmationCodeBloc).affirmCode('71003', '13811110003'),
      StaffConfirmationCodeBloc,
      ApiPath.staff.taskAffirmCode,
      { task_id: '71003', phone: '13811110003' },
      ['UninitializedState'],
      'UninitializedState',
    ],
    [
      'orderRecord',
      () => BlocData.get(StaffOrderStaffRecordPageBloc).orderRecord('1', '60002'),
      StaffOrderStaffRecordPageBloc,
      ApiPath.staff.orderOperateLog,
      { page: '1', order_id: '60002' },
      ['UninitializedState', 'SuccessState'],
      'SuccessState<List<OrderRecordInfo>>',
    ],
    [
      'staffOrderAfterDetail (nothing first)',
      () => BlocData.get(StaffOrderAfterDetailPageBloc).staffOrderAfterDetail('6101'),
      StaffOrderAfterDetailPageBloc,
      ApiPath.staff.afterDetail,
      { id: '6101' },
      ['SuccessState'],
      'SuccessState<OrderAfterDetailInfo>',
    ],
  ];

  // Every row goes through the same steps, so a new operation needs just a row in the table.
  // Comparing the bodies with a one-element list pins the number of requests as well as their
  // fields.
  it.each(cases)('%s posts its parameters to the staff root and emits its states', async (_name, call, holderClass, path, body, states, last) => {
    unit.logInStaff();
    const seen = recordStates(BlocData.get(holderClass));
    await call();
    await settle();
    expect(await unit.bodies(path)).toEqual([body]);
    expect(stateNames(seen)).toEqual(states);
    expect(seen.at(-1)!.toString()).toBe(last);
  });

  // Reuses the table but ignores its last three columns, since a refusal has the same outcome for
  // each operation.
  it.each(cases)('%s refused: one message, the holder keeps what it had', async (_name, call, holderClass, path) => {
    unit.logInStaff();
    // The override replaces the answer of this one path, so the message in the toast can only come
    // from the server's refusal.
    await unit.sandbox.override({ path, code: 500, message: '服务繁忙' });
    const holder = BlocData.get(holderClass);
    const seen = recordStates(holder);
    await call();
    await settle();
    expect(toasts()).toEqual(['服务繁忙']);
    // Most operations emit UninitializedState before their request and staffOrderAfterDetail does
    // not, so that state is filtered out. Anything left over would mean that a refused request had
    // delivered data.
    expect(stateNames(seen).filter((name) => name !== 'UninitializedState')).toEqual([]);
  });

  // The success screen's own request: its answer feeds that screen, while the change of the order
  // is announced to the tabs and the detail separately.
  it('affirmAfter posts no parameters, delivers the finished screen\'s data and refreshes the tabs and the detail', async () => {
    unit.logInStaff();
    const bloc = BlocData.get(StaffConfirmationSuccessfluPageBloc);
    const seen = recordStates(bloc);
    const targets = refreshTargets();
    await bloc.affirmAfter();
    await settle();
    // One request with an empty body; the operation takes no order or task id to send.
    expect(await unit.bodies(ApiPath.staff.taskAffirmAfter)).toEqual([{}]);
    expect(stateNames(seen)).toEqual(['UninitializedState', 'SuccessState']);
    expect((seen[1] as SuccessState<{ tips: string }>).data.tips).toContain('订单已完成');
    expect([stateNames(targets.list), stateNames(targets.detail)]).toEqual([refreshed, refreshed]);
  });

  // The staff and installer units share their base operations but announce on different channels.
  // Recording the installer's two holders during a staff confirmation shows that the announcement
  // does not cross over; even an UninitializedState would fail the comparison.
  it('the installer\'s holders hear nothing of the staff unit', async () => {
    unit.logInStaff();
    const installer = [recordStates(BlocData.get(OrderListBloc)), recordStates(BlocData.get(OrderDetailBloc))];
    await BlocData.get(StaffConfirmationSuccessfluPageBloc).affirmAfter();
    await settle();
    expect(installer).toEqual([[], []]);
  });
});

describe('the order tabs share one holder', () => {
  // The tabs read from one holder, so an answer is matched to its tab by the filter in extra, not
  // by its arrival time.
  it('answers for "2", "3" and "4" in any order each carry their own filter and rows', async () => {
    unit.logInStaff();
    const bloc = BlocData.get(StaffOrderListBloc);
    const seen = recordStates(bloc);
    // With times set to 1 the delay hits just the first request, the one for "2". It starts at 0
    // ms and is held for 80 ms, while "3" and "4" start at 15 and 30 ms without a delay. The
    // answers therefore arrive as 3, 4, 2.
    await unit.sandbox.override({ path: ApiPath.staff.orderMy, delay: 80, times: 1 });
    await Promise.all(['2', '3', '4'].map((state, index) =>
      new Promise((resolve) => setTimeout(resolve, index * 15)).then(() => bloc.orderList1('1', state, '', '', '')),
    ));
    await settle();
    const answers = seen.filter((state): state is SuccessState<OrderListInfo[]> => state.toString().startsWith('SuccessState'));
    expect(answers.map((state) => state.extra)).toEqual(['3', '4', '2']);
    // The rows hold their state as a number and extra is text, so the row's value is converted
    // before comparing. A filter taken from the latest request instead of the answer's own would
    // mismatch here.
    for (const answer of answers) expect(answer.data.every((row) => String(row.state) === answer.extra)).toBe(true);
  });

  // The second request puts UninitializedState between the two answers, so a screen that reloads
  // unchanged data still gets a SuccessState and can end its loading display.
  it('the same answer twice is delivered twice', async () => {
    unit.logInStaff();
    const bloc = BlocData.get(StaffOrderListBloc);
    const seen = recordStates(bloc);
    await bloc.orderList1('1', '4', '', '', '');
    await bloc.orderList1('1', '4', '', '', '');
    await settle();
    expect(stateNames(seen)).toEqual(['UninitializedState', 'SuccessState', 'UninitializedState', 'SuccessState']);
  });

  // The search holder begins in EmptyState, before any request. Its query uses the same page
  // operation with state "2" and a text as the last argument, and order 60003 is the single match.
  it('the search starts empty and finds in-progress orders by name', async () => {
    unit.logInStaff();
    const bloc = BlocData.get(StaffOrderSearchBloc);
    expect(stateNames([bloc.state])).toEqual(['EmptyState']);
    await bloc.orderList1('1', '2', '', '', '雅阁');
    expect((bloc.state as SuccessState<OrderListInfo[]>).data.map((row) => row.orderId)).toEqual([60003]);
  });
});

describe('summitOrderWork', () => {
  // Follows an accepted submission through all its effects: the request, the draft, the toast, the
  // stack and the two refreshed holders.
  it('sends the record\'s values in order with the stored position, then "提交成功", closes its screen and refreshes', async () => {
    unit.logInStaff();
    // The position is not an argument of the submission; it is read from these two stored
    // preferences and appears in the body as lat and lng.
    SpUtil.putString(PrefKeys.lat, '30.572269');
    SpUtil.putString(PrefKeys.lon, '104.065735');
    // The first id belongs to the detail screen and is skipped; form is the id of the work-order
    // screen, handed to the submission so that it knows which screen to close.
    const [, form] = coldStart('/orderDetail1', '/orderWork1');
    // A photo viewer on top of the form makes the closing step meaningful. Closing the topmost
    // screen would remove the viewer; closing by id removes the form from beneath it, leaving
    // home, detail and viewer.
    AppNavigator.push('/photoView', null);
    const record = await serverWork('60002');
    const targets = refreshTargets();
    // The draft has to exist before the submission, otherwise its absence afterwards would prove
    // nothing.
    writeWorkDraft('60002', record);
    await BlocData.get(StaffOrderWorkBloc).summitOrderWork('60002', record, form);
    await settle();
    // accepted: the record's draft leaves the phone
    expect(readWorkDraft('60002')).toBeNull();
    const [body] = await unit.bodies(ApiPath.staff.workConfirm);
    // Object.keys keeps insertion order, so this compares the sequence of the fields as well as
    // their names. There is no car_fault, because that key is left out when the record has no
    // fault photo.
    expect(Object.keys(body!)).toEqual([
      'id',
      'customer_name',
      'customer_phone',
      'installer_name',
      'installer_phone',
      'car_model',
      'mileage',
      'install_address',
      'feature_normal',
      'other_fault',
      'original_item',
      'car_front',
      'car_dashboard',
      'lng',
      'lat',
    ]);
    // Photo slots go as numeric ids, while the mileage and the position go as text.
    expect(body).toMatchObject({ id: '60002', mileage: '18500', car_front: 93001, car_dashboard: 93003, lng: '104.065735', lat: '30.572269' });
    // The feature list travels as JSON text inside one field, so it is parsed before its five
    // entries are counted.
    expect(JSON.parse(String(body!['feature_normal']))).toHaveLength(5);
    expect(toasts()).toEqual(['提交成功']);
    expect(stackPaths()).toEqual(['/home1', '/orderDetail1', '/photoView']);
    expect([stateNames(targets.list), stateNames(targets.detail)]).toEqual([refreshed, refreshed]);
  });

  // The second row mixes a real photo with an empty entry. The entry whose id is null is dropped,
  // the id 93004 becomes a string, and the list is sent as the JSON text ["93004"]. With an empty
  // list the key is absent rather than an empty array.
  it.each([
    ['no fault photo: no "car_fault"', [], undefined],
    ['fault photos: their ids as texts', [{ id: 93004, url: 'a' }, { id: null, url: '' }], '["93004"]'],
  ])('%s', async (_name, faults, expected) => {
    unit.logInStaff();
    const record = await serverWork('60002');
    record.pic!.carFault = faults;
    await BlocData.get(StaffOrderWorkBloc).summitOrderWork('60002', record);
    expect((await unit.bodies(ApiPath.staff.workConfirm))[0]?.['car_fault']).toBe(expected);
  });

  // The refusal comes from the server, so a request does go out. The draft must survive it, since
  // the member still has to correct the record and send it again.
  it('a refused record keeps the screen, refreshes nothing and shows the one message', async () => {
    unit.logInStaff();
    const record = await serverWork('60001');
    const targets = refreshTargets();
    writeWorkDraft('60001', record);
    await BlocData.get(StaffOrderWorkBloc).summitOrderWork('60001', record);
    await settle();
    expect(readWorkDraft('60001')).not.toBeNull();
    // This record arrives without front and dashboard photos, and such untouched slots are sent as
    // 0. A slot emptied on the form is sent as null instead.
    expect((await unit.bodies(ApiPath.staff.workConfirm))[0]).toMatchObject({ car_front: 0, car_dashboard: 0 });
    expect(toasts()).toEqual(['请上传车头照片']);
    expect(unit.pops).toBe(0);
    // Both arrays are entirely empty: a refusal does not even emit the UninitializedState that
    // begins a refresh.
    expect([targets.list, targets.detail]).toEqual([[], []]);
  });

  // Replaces the dashboard photo with the null id and empty address that an emptied slot has. The
  // null must stay in the body; the server then answers with the message for the dashboard, not
  // the one for the front.
  it('a slot emptied on the form goes as null', async () => {
    unit.logInStaff();
    const record = await serverWork('60002');
    record.pic!.carDashboard = { id: null, url: '' };
    await BlocData.get(StaffOrderWorkBloc).summitOrderWork('60002', record);
    expect((await unit.bodies(ApiPath.staff.workConfirm))[0]?.['car_dashboard']).toBeNull();
    expect(toasts()).toEqual(['请上传仪表盘照片']);
  });

  // A submission in progress blocks another one, and the block ends with its answer.
  it('two submissions in a row refresh twice; a second tap while one is out sends nothing', async () => {
    unit.logInStaff();
    const record = await serverWork('60002');
    const bloc = BlocData.get(StaffOrderWorkBloc);
    const targets = refreshTargets();
    // Holding the first answer for 50 ms keeps that request open while the second call is made.
    await unit.sandbox.override({ path: ApiPath.staff.workConfirm, delay: 50, times: 1 });
    // Both calls start in the same turn. The first sends and resolves to true; the second finds it
    // still out and resolves to false without a request. With the later third call that makes two
    // requests and two refreshes from three calls.
    const [first, second] = await Promise.all([bloc.summitOrderWork('60002', record), bloc.summitOrderWork('60002', record)]);
    expect([first, second]).toEqual([true, false]);
    await bloc.summitOrderWork('60002', record);
    await settle();
    expect(await unit.bodies(ApiPath.staff.workConfirm)).toHaveLength(2);
    expect(stateNames(targets.list)).toEqual([...refreshed, ...refreshed]);
  });
});

describe('summitService', () => {
  const photo = (id: number) => ({ id, url: `u${id}` });
  // Builds a photo record from bare ids; the groups that a case does not name stay empty.
  const install = (product: number[], doing: number[] = [], done: number[] = []): BeginInstallInfo => ({
    id: 82003,
    orderId: 60002,
    picProduct: product.map(photo),
    picDoing: doing.map(photo),
    picDone: done.map(photo),
  });

  // The two checks made on the phone. A null record gives the first message. The second row has a
  // photo in the doing group, yet is refused because the product group is empty, so photos in
  // other groups do not make up for it.
  it.each([
    ['no photo record', null, '请先上传图片'],
    ['no product photo', install([], [93012]), '请上传最少一张产品图'],
  ])('%s is refused here: no request, no state', async (_name, record, message) => {
    unit.logInStaff();
    const bloc = BlocData.get(StaffOrderBeginBloc);
    const seen = recordStates(bloc);
    await bloc.summitService('82003', record);
    await settle();
    expect(toasts()).toEqual([message]);
    // The refusal happens before the holder is touched, so the photo screen keeps what it shows.
    expect(seen).toEqual([]);
    expect(await unit.bodies(ApiPath.staff.installConfirmOne)).toEqual([]);
  });

  // Empty groups are left out of the body instead of being sent as empty lists. In a group that is
  // sent, the numeric ids become strings in a JSON text: 93011 and 93021 give ["93011","93021"].
  it.each([
    ['product photos only', install([93011]), { id: '82003', pic_product: '["93011"]' }],
    ['all three groups', install([93011, 93021], [93012], [93022]), { id: '82003', pic_product: '["93011","93021"]', pic_doing: '["93012"]', pic_done: '["93022"]' }],
  ])('%s: the groups sent are the ones holding photos', async (_name, record, body) => {
    unit.logInStaff();
    // The third id is the photo screen's; passing it on lets the submission close exactly that
    // screen and leave the list and the detail open.
    const [, , photos] = coldStart('/orderList1', '/orderDetail1', '/orderBeginInstall1');
    const bloc = BlocData.get(StaffOrderBeginBloc);
    const seen = recordStates(bloc);
    const targets = refreshTargets();
    await bloc.summitService('82003', record, photos);
    await settle();
    expect(await unit.bodies(ApiPath.staff.installConfirmOne)).toEqual([body]);
    // No SuccessState follows, since the outcome is shown by the toast, the closed screen and the
    // refresh rather than by data in this holder.
    expect(stateNames(seen)).toEqual(['UninitializedState']);
    expect(toasts()).toEqual(['已确认']);
    expect(stackPaths()).toEqual(['/home1', '/orderList1', '/orderDetail1']);
    expect([stateNames(targets.list), stateNames(targets.detail)]).toEqual([refreshed, refreshed]);
    // Reads the sandbox's order itself: a nonzero proof id shows that the server has recorded the
    // installation.
    expect(staffOrder(60002).services[0]?.installProofId).not.toBe(0);
  });
});

describe('from installed to finished', () => {
  it('serviceAllDone opens the staff code screen for the task and phone given, closing nothing', async () => {
    unit.logInStaff();
    // Puts the service in the condition a confirmed installation leaves behind, a nonzero proof
    // id, without running that step first.
    staffOrder(60002).services[0]!.installProofId = 95100;
    coldStart('/orderDetail1');
    // The stack reports paths without their query, so the spy is needed to see the task id and
    // phone in the address. It has to be in place before the operation navigates.
    const push = vi.spyOn(NavigatorUtils, 'push');
    const targets = refreshTargets();
    const bloc = BlocData.get(StaffOrderDetailBloc);
    await bloc.serviceAllDone('60002', '71002', '13811110002');
    await settle();
    expect(await unit.bodies(ApiPath.staff.installConfirmAll)).toEqual([{ id: '60002', task_id: '71002', phone: '13811110002' }]);
    expect(toasts()).toEqual(['任务已提交，待客户确认']);
    expect(push).toHaveBeenCalledWith('/confirmationCode1?id=71002&phone=13811110002');
    expect(stackPaths()).toEqual(['/home1', '/orderDetail1', '/confirmationCode1']);
    // the detail's own UninitializedState of the request stands, so its refresh adds only the refresh
    expect([stateNames(targets.list), stateNames(targets.detail)]).toEqual([refreshed, refreshed]);
  });

  // The code is checked by the server, so the code screen stays open for another try and neither
  // shared holder hears anything.
  it('a wrong code shows the server\'s message once and opens nothing', async () => {
    unit.logInStaff();
    coldStart('/orderDetail1', '/confirmationCode1');
    const targets = refreshTargets();
    await BlocData.get(StaffConfirmationCodeBloc).affirmTask('71003', '000000');
    await settle();
    expect(toasts()).toEqual(['确认码错误']);
    expect(stackPaths()).toEqual(['/home1', '/orderDetail1', '/confirmationCode1']);
    expect([targets.list, targets.detail]).toEqual([[], []]);
  });

  // The finished screen is placed above the code screen, which stays in the stack. The code holder
  // itself ends at UninitializedState because the answer brings it no data.
  it('the right code opens the finished screen and refreshes; the order is completed', async () => {
    unit.logInStaff();
    coldStart('/orderDetail1', '/confirmationCode1');
    const targets = refreshTargets();
    const bloc = BlocData.get(StaffConfirmationCodeBloc);
    await bloc.affirmTask('71003', CONFIRMATION_TEST_CODE);
    await settle();
    expect(await unit.bodies(ApiPath.staff.taskAffirmTask)).toEqual([{ task_id: '71003', code: CONFIRMATION_TEST_CODE }]);
    expect(stateNames([bloc.state])).toEqual(['UninitializedState']);
    expect(stackPaths()).toEqual(['/home1', '/orderDetail1', '/confirmationCode1', '/confirmationSuc1']);
    expect([stateNames(targets.list), stateNames(targets.detail)]).toEqual([refreshed, refreshed]);
    // Task 71003 belongs to order 60003, which the search test finds under state 2; the accepted
    // code moves it to 3 on the server.
    expect(staffOrder(60003).state).toBe(3);
  });
});

describe('after-sale jobs', () => {
  // An after-sale confirmation has its own announcement, which reaches the detail but not the
  // tabs.
  it('confirming a job refreshes only the staff order detail; the next read is delivered', async () => {
    unit.logInStaff();
    const bloc = BlocData.get(StaffOrderAfterDetailPageBloc);
    // This first read happens before recording starts, so seen holds just what the confirmation
    // and the second read emit. The confirmation adds nothing to it, and the second read adds a
    // single SuccessState with no UninitializedState ahead of it.
    await bloc.staffOrderAfterDetail('6101');
    const seen = recordStates(bloc);
    const targets = refreshTargets();
    await bloc.staffOrderAfterApply('6101');
    await settle();
    expect(await unit.bodies(ApiPath.staff.afterSubmit)).toEqual([{ id: '6101' }]);
    expect(seen).toEqual([]);
    expect([stateNames(targets.list), stateNames(targets.detail)]).toEqual([[], refreshed]);
    await bloc.staffOrderAfterDetail('6101');
    await settle();
    expect(stateNames(seen)).toEqual(['SuccessState']);
    // The second read shows the job as the server now has it, confirmed and with a commit time;
    // the time varies, so any string is accepted.
    expect((bloc.state as SuccessState<OrderAfterDetailInfo>).data).toMatchObject({ status: 1, commitTime: expect.any(String) });
  });

  // Job 6102 is already confirmed in the sandbox, so the server's refusal is the single toast and
  // the detail is not told to fetch again.
  it('a job already confirmed is refused once; nothing is refreshed', async () => {
    unit.logInStaff();
    const targets = refreshTargets();
    await BlocData.get(StaffOrderAfterDetailPageBloc).staffOrderAfterApply('6102');
    await settle();
    expect(toasts()).toEqual(['该售后已提交']);
    expect([targets.list, targets.detail]).toEqual([[], []]);
  });
});

describe('local operations', () => {
  // The casts let a minimal object stand for a full record, because these operations pass the
  // draft on without reading its fields.
  it.each([
    ['orderWorkFromSaver', (record: object) => BlocData.get(StaffOrderWorkBloc).orderWorkFromSaver(record as OrderWorkInfo), StaffOrderWorkBloc, 'OrderWorkInfo'],
    ['serviceSaveData', (record: object) => BlocData.get(StaffOrderBeginBloc).serviceSaveData(record as BeginInstallInfo), StaffOrderBeginBloc, 'BeginInstallInfo'],
  ])('%s hands the restored draft on at once, also twice in a row', async (_name, call, holderClass, type) => {
    const draft = { restored: true };
    const seen = recordStates(BlocData.get(holderClass));
    call(draft);
    call(draft);
    await settle();
    expect(stateNames(seen)).toEqual(['UninitializedState', 'SuccessState', 'UninitializedState', 'SuccessState']);
    // toBe compares identity: the holder delivers the very object it was given, not a copy, so
    // later edits to that object are visible to the receiver.
    expect((seen[1] as SuccessState).data).toBe(draft);
    // The draft is a plain object, so the type name in this text comes from the operation and not
    // from the object's class.
    expect(seen[1]!.toString()).toBe(`SuccessState<${type}>`);
    expect(await unit.sandbox.log()).toEqual([]);
  });

  // Called without waiting in between, the two refreshes must not merge into one; the
  // UninitializedState that opens the second keeps them apart.
  it('refreshState twice in a row is delivered twice', async () => {
    const bloc = BlocData.get(StaffOrderListBloc);
    const seen = recordStates(bloc);
    bloc.refreshState();
    bloc.refreshState();
    await settle();
    expect(stateNames(seen)).toEqual([...refreshed, ...refreshed]);
  });
});
