/*
 * Runs the task operations of the `TaskDao` holders against the sandbox server and checks the
 * states emitted, the request bodies logged and the messages shown. A test logs in first, attaches
 * `recordStates`, calls the operation and then reads the record, so states from before the
 * recorder do not count. Tests of a single operation mostly make their own holder, while those
 * about effects on other screens fetch the shared one through `BlocData.get`. Tasks taken and
 * services removed change the sandbox's data, so later reads within the same test see the result.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { hallPositions } from '../../../sandbox/fixtures/task.ts';
import { HeaderSuccessState, SuccessState } from '../../bloc/base_bloc_state';
import { BlocData } from '../../bloc/bloc_init';
import { OrderDetailBloc } from '../../bloc/order_bloc';
import {
  TaskAllSelectBloc,
  TaskCourseBloc,
  TaskDetailBloc,
  TaskInventoryBloc,
  TaskListBloc,
  TaskSkillRefreshBloc,
} from '../../bloc/task_bloc';
import { SkillRefreshRightState } from '../../bloc/task_state';
import { UpdateBloc } from '../../bloc/update_bloc';
import { UpdateAllServiceNum } from '../../bloc/update_state';
import type { GrabOrderListNewInfo } from '../model/graborder/grabordernew/grab_order_list_new_info';
import type { OrderDetailInfo } from '../model/order/order_detail_info';
import type { ServiceThreeInfo } from '../model/order/service_three_info';
import type { TaskCourseInfo } from '../model/task_course_info';
import type { TaskDetailInfo } from '../model/task/task_detail_info';
import { ApiPath, HttpApi } from '../net/http_api';
import type { RequestOutcome } from '../net/request_outcome';
import { AppNavigator, NavigatorHost } from '../routers/navigator';
import { whenAccepted } from './common/accepted';
import { recordStates, stateNames } from '../../testing/unit_sandbox';
import { screenTests, settle, stackPaths, toasts } from '../../testing/screens';

const unit = screenTests({ sandbox: true });

// Unmounts the navigator that `hallUnderDetail` renders, so that a later test does not query a
// page or dialog left in the document.
afterEach(() => {
  cleanup();
});

type Place = keyof typeof hallPositions;
const at = (place: Place) => hallPositions[place];
/**
 * A null list counts as empty, so a missing answer and an answer without rows compare alike.
 */
const ids = (rows: GrabOrderListNewInfo[] | null) => (rows ?? []).map((row) => row.taskId);

/**
 * The recorder is attached before the request, otherwise the first `UninitializedState` would be
 * missed. `taskList` takes the longitude before the latitude, while `taskDetail` and `taskTask`
 * take the latitude first; all are strings, so the type checker does not notice a swap.
 */
async function hallPage(place: Place, page = 1) {
  const bloc = new TaskListBloc();
  const seen = recordStates(bloc);
  const { lat, lng, cityCode } = at(place);
  await bloc.taskList(page, String(lng), String(lat), cityCode);
  await settle();
  return { bloc, seen };
}

describe('the hall', () => {
  // These cases mark the edges of the switch to recommendations. Chongqing's five rows are not
  // fewer than five, so they are shown as they are; Hangzhou's second page has two rows, but only
  // a first page can switch.
  it.each<[string, Place, number, number[]]>([
    ['twelve local tasks: the first ten, nearest first', 'hangzhou', 1, [70201, 70202, 70203, 70204, 70205, 70206, 70207, 70208, 70209, 70210]],
    ['the second page of them, even with fewer than five', 'hangzhou', 2, [70211, 70212]],
    ['exactly five local tasks', 'chongqing', 1, [70103, 70301, 70302, 70303, 70304]],
  ])('%s are the result, with no second value and no recommendations', async (_name, place, page, expected) => {
    unit.logIn();
    const { bloc, seen } = await hallPage(place, page);
    // The string form includes the payload's type name, which `stateNames` leaves out, so this
    // also checks the name handed to `SuccessState`.
    expect(seen.map(String)).toEqual(['UninitializedState', 'SuccessState<List<GrabOrderListNewInfo>>']);
    const state = bloc.state as SuccessState<GrabOrderListNewInfo[]>;
    expect(ids(state.data)).toEqual(expected);
    expect(state.extra).toBeNull();
    const { lat, lng, cityCode } = at(place);
    // A log of exactly one entry proves that no request for recommendations followed.
    expect(await unit.sandbox.log(ApiPath.receiver.taskIndex)).toEqual([
      expect.objectContaining({ body: { page: String(page), lng: String(lng), lat: String(lat), city_code: cityCode } }),
    ]);
  });

  // The filter is made of the local task ids joined by commas. Chengdu's three rows give
  // "70101,70102,70104" and are missing from the recommendations; with no local rows the filter is
  // empty and the same three tasks come back among the recommended ones.
  it.each<[string, Place, number[], string, number[]]>([
    ['three local tasks', 'chengdu', [70101, 70102, 70104], '70101,70102,70104', [70401, 70402, 70403, 70404]],
    ['no local task', 'hangzhou', [], '', [70101, 70102, 70104, 70401, 70402, 70403, 70404]],
  ])('%s: kept, the header switched on, and recommendations that leave them out', async (_name, place, local, filter, recommended) => {
    unit.logIn();
    const bloc = new TaskListBloc();
    const seen = recordStates(bloc);
    const { lat, lng } = at(place);
    // a city code with no tasks gives the empty first page
    await bloc.taskList(1, String(lng), String(lat), place === 'hangzhou' ? '010' : at(place).cityCode);
    await settle();
    // The header state comes before the recommendations because `taskList` emits it inside its
    // answer callback, just before it sends the second request.
    expect(stateNames(seen)).toEqual(['UninitializedState', 'HeaderSuccessState', 'SuccessState']);
    expect((seen[1] as HeaderSuccessState).value).toBe(true);
    expect(ids(bloc.localTasks)).toEqual(local);
    // The first log entry is the city request and is skipped. The second must match exactly: it
    // carries `filter` and no `city_code`.
    const [, recommendation] = await unit.sandbox.log(ApiPath.receiver.taskIndex);
    expect(recommendation?.body).toEqual({ page: '1', lng: String(lng), lat: String(lat), filter });
    const state = bloc.state as SuccessState<GrabOrderListNewInfo[]>;
    expect(ids(state.data)).toEqual(recommended);
    // The very array kept in `localTasks` travels with the state, not a copy of it.
    expect(state.extra).toBe(bloc.localTasks);
  });

  // The second page holds no rows, yet its state still has the three local tasks, since
  // `taskRecommendList` reads them from the holder on each call.
  it('a later page of recommendations still carries the local tasks', async () => {
    unit.logIn();
    const { bloc } = await hallPage('chengdu');
    await bloc.taskRecommendList(2, String(at('chengdu').lng), String(at('chengdu').lat));
    const state = bloc.state as SuccessState<GrabOrderListNewInfo[]>;
    expect(state.data).toEqual([]);
    expect(ids(state.extra as GrabOrderListNewInfo[])).toEqual([70101, 70102, 70104]);
  });

  // `localTasks` is written only when a first page is short. Hangzhou's ten rows take the other
  // branch, so Chengdu's three stay.
  it('a full first page later does not forget the local tasks kept before', async () => {
    unit.logIn();
    const bloc = new TaskListBloc();
    await bloc.taskList(1, String(at('chengdu').lng), String(at('chengdu').lat), '028');
    await bloc.taskList(1, String(at('hangzhou').lng), String(at('hangzhou').lat), '0571');
    expect(ids(bloc.localTasks)).toEqual([70101, 70102, 70104]);
  });

  it('the rows carry the distance from the position sent', async () => {
    unit.logIn();
    const { bloc } = await hallPage('hangzhou');
    const rows = (bloc.state as SuccessState<GrabOrderListNewInfo[]>).data;
    // The sixth and seventh rows, 70206 and 70207, lie just on either side of a limit of 5
    // kilometres; the tests below rely on that pair.
    expect(rows.map((row) => row.distance).slice(0, 7)).toEqual(['800m', '1.50km', '2.30km', '3.10km', '4.20km', '5.00km', '5.01km']);
  });
});

describe('a task', () => {
  // Reads through the shared holder, so a recorder attached to `BlocData.get(TaskDetailBloc)`
  // beforehand hears this call.
  async function detail(taskId: string, place: Place = 'hangzhou') {
    const bloc = BlocData.get(TaskDetailBloc);
    await bloc.taskDetail(taskId, String(at(place).lat), String(at(place).lng));
    return (bloc.state as SuccessState<TaskDetailInfo>).data;
  }

  // One task for each outcome of `taskDistanceCheck`: 5.00 equals the limit and is allowed, 5.01
  // exceeds it, and a distance in metres is not compared.
  it.each([
    ['70206', '5.00km', '5'],
    ['70207', '5.01km', '5'],
    ['70201', '800m', '5'],
  ])('%s in detail: distance %s with a limit of %s', async (taskId, distance, limit) => {
    unit.logIn();
    const seen = recordStates(BlocData.get(TaskDetailBloc));
    const task = await detail(taskId);
    await settle();
    expect(stateNames(seen)).toEqual(['UninitializedState', 'SuccessState']);
    expect([task.customer?.distance, task.customer?.receiveDistanceLimit]).toEqual([distance, limit]);
    expect((await unit.sandbox.log(ApiPath.receiver.taskDetail))[0]?.body).toEqual({
      task_id: taskId,
      lat: String(at('hangzhou').lat),
      lng: String(at('hangzhou').lng),
    });
  });

  // Builds the stack a taken task starts from, the hall with the task detail on top, and returns
  // the detail's entry id for `taskTask` to replace.
  function hallUnderDetail(): number {
    render(<NavigatorHost initialPath="/taskList" initialElement={<p>任务大厅</p>} manageHistory={false} />);
    let id = 0;
    // The push changes a mounted navigator, so it runs inside `act`; the id is handed out through
    // the outer variable.
    act(() => {
      id = AppNavigator.push('/taskDetail', <p>订单详情</p>);
    });
    return id;
  }

  it.each([
    ['"查看订单" puts the order list in the place of the task detail', 'custom-dialog-orders', ['/taskList', '/orderList']],
    ['"查看详情" puts the new order in the place of the task detail', 'custom-dialog-details', ['/taskList', '/orderDetail']],
  ])('taken: the success dialog; %s, then TaskTakeSuccState', async (_name, button, paths) => {
    unit.logIn();
    const detailId = hallUnderDetail();
    await act(() => detail('70206'));
    const bloc = BlocData.get(TaskDetailBloc);
    // Attached after the detail was loaded, so the two states of that load stay out of the record.
    const seen = recordStates(bloc);
    await act(() => bloc.taskTask('70206', String(at('hangzhou').lat), String(at('hangzhou').lng), detailId));
    await settle();
    expect((await unit.sandbox.log(ApiPath.receiver.taskAccept))[0]?.body).toEqual({
      task_id: '70206',
      lat: String(at('hangzhou').lat),
      lng: String(at('hangzhou').lng),
    });
    // The dialog is an entry of its own above the task detail. Replacing the top entry would
    // therefore hit the wrong one, which is why the detail's id is passed along.
    expect(stackPaths()).toEqual(['/taskList', '/taskDetail', '/dialog/custom']);
    expect(screen.getByTestId('custom-dialog')).toHaveTextContent('抢单成功');
    // Acceptance alone emits nothing; `TaskTakeSuccState` waits until one of the dialog's buttons
    // is pressed.
    expect(seen).toEqual([]);
    act(() => {
      fireEvent.click(screen.getByTestId(button));
    });
    await settle();
    expect(stackPaths()).toEqual(paths);
    // Here the holder that took the task is also the shared one. It must get the state once, not a
    // second time through the `taskTaken` announcement.
    expect(stateNames(seen)).toEqual(['TaskTakeSuccState']);
  });

  // The counterpart of the case above: the taking holder emits for itself and the shared holder is
  // reached through `Changes.taskTaken`, so each record holds one state.
  it('taken on a task detail\'s own holder: the holder the hall and the home hear gets TaskTakeSuccState too, once', async () => {
    unit.logIn();
    const detailId = hallUnderDetail();
    const own = new TaskDetailBloc();
    const heard = recordStates(BlocData.get(TaskDetailBloc));
    const seen = recordStates(own);
    await act(() => own.taskTask('70206', String(at('hangzhou').lat), String(at('hangzhou').lng), detailId));
    await settle();
    act(() => {
      fireEvent.click(screen.getByTestId('custom-dialog-orders'));
    });
    await settle();
    expect(stateNames(seen)).toEqual(['TaskTakeSuccState']);
    expect(stateNames(heard)).toEqual(['TaskTakeSuccState']);
  });

  it('the new order waits for its work record, and the task leaves the hall', async () => {
    unit.logIn();
    // The dialog is left unanswered, since the order exists on the server as soon as the task is
    // accepted.
    await BlocData.get(TaskDetailBloc).taskTask('70206', String(at('hangzhou').lat), String(at('hangzhou').lng));
    const orders = new OrderDetailBloc();
    await orders.orderDetail('50101', '', '');
    const order = (orders.state as SuccessState<OrderDetailInfo>).data;
    expect([order.task?.taskId, order.task?.state, order.task?.stateSub, order.workOrder]).toEqual([70206, 2, 21, 0]);
    const { bloc } = await hallPage('hangzhou');
    expect(ids((bloc.state as SuccessState<GrabOrderListNewInfo[]>).data)).not.toContain(70206);
    // A function, not a stored answer, because the same question is asked before and after the
    // reset.
    const taskOrder = () => whenAccepted('text', HttpApi.url(ApiPath.receiver.orderGetTaskOrder), { task_id: '70206' });
    expect(await taskOrder()).toEqual({ data: '50101' });
    // The reset drops the order made above, so the repeated request is refused and `whenAccepted`
    // resolves to null.
    await unit.sandbox.reset();
    unit.logIn();
    expect(await taskOrder()).toBeNull();
  });

  // `taskTask` itself checks neither distance, position nor certification; it sends the request
  // and relies on the refusal. For example, 70207 is 5.01km away with a limit of 5.
  it.each<[string, string, Place, number, string]>([
    ['beyond its limit', '70207', 'hangzhou', 2, '距离过远，无法接单'],
    ['already taken', '70206', 'hangzhou', 2, '手慢了，该任务已被抢走'],
    ['without a position', '70202', 'hangzhou', 2, '定位失败，请重新定位后接单'],
    ['by an installer who is not certified', '70202', 'hangzhou', 0, '认证信息之后才可以接单'],
  ])('a task %s is refused by the server: one message, no dialog, no state', async (name, taskId, place, authRole, message) => {
    const account = unit.logIn();
    // The sandbox judges the request by this account object, so changing the role here decides
    // whether the installer counts as certified.
    account.authRole = authRole;
    const bloc = new TaskDetailBloc();
    // The first taking is awaited, so the submit guard is free again and the second request really
    // reaches the server.
    if (name === 'already taken') await bloc.taskTask(taskId, String(at(place).lat), String(at(place).lng));
    const seen = recordStates(bloc);
    const dialogs = () => stackPaths().filter((path) => path === '/dialog/custom').length;
    // The first taking of the "already taken" case opens a success dialog of its own, so the count
    // is compared with this one instead of with zero.
    const before = dialogs();
    const [lat, lng] = name === 'without a position' ? ['', ''] : [String(at(place).lat), String(at(place).lng)];
    await bloc.taskTask(taskId, lat, lng);
    await settle();
    expect(toasts().at(-1)).toBe(message);
    // Looking at the last message alone would not reveal the same refusal being shown twice.
    expect(toasts().filter((toast) => toast === message)).toHaveLength(1);
    expect(dialogs()).toBe(before);
    expect(seen).toEqual([]);
  });
});

describe('courses and inventories', () => {
  // The four reads share one private method and differ in address and record type. Each staff
  // address is paired with a staff login, and one holder class serves them all because the
  // operations are inherited.
  it.each<[string, (bloc: TaskCourseBloc) => Promise<RequestOutcome>, string, string, string, boolean]>([
    ['a course', (bloc) => bloc.lookTutorial('5001'), ApiPath.receiver.serviceGetCourse, '5001', 'SuccessState<TaskCourseInfo>', false],
    ['a course in staff mode', (bloc) => bloc.staffLookTutorial('5001'), ApiPath.staff.serviceGetCourse, '5001', 'SuccessState<TaskCourseInfo>', true],
    ['an inventory', (bloc) => bloc.lookList('4002'), ApiPath.receiver.serviceGetInventory, '4002', 'SuccessState<TaskInventoryInfo>', false],
    ['an inventory in staff mode', (bloc) => bloc.staffLookList('4001'), ApiPath.staff.serviceGetInventory, '4001', 'SuccessState<TaskInventoryInfo>', true],
  ])('%s: its id, UninitializedState, then the record', async (_name, read, path, id, result, staff) => {
    if (staff) unit.logInStaff();
    else unit.logIn();
    const bloc = new TaskCourseBloc();
    const seen = recordStates(bloc);
    await read(bloc);
    await settle();
    expect((await unit.sandbox.log(path))[0]?.body).toEqual({ id });
    expect(seen.map(String)).toEqual(['UninitializedState', result]);
  });

  it('a course has its attachments with absolute addresses; one without links or attachments has none', async () => {
    unit.logIn();
    // An inventory holder can read a course as well, since both methods come from `TaskDao`.
    const bloc = new TaskInventoryBloc();
    await bloc.lookTutorial('5001');
    const course = (bloc.state as SuccessState<TaskCourseInfo>).data;
    expect(course.annexUrl?.map((annex) => [annex?.suffix, annex?.url?.startsWith('http')])).toEqual([
      ['image', true],
      ['pdf', true],
    ]);
    await bloc.lookTutorial('5002');
    const bare = (bloc.state as SuccessState<TaskCourseInfo>).data;
    // Absent attachments and links arrive as null, not as an empty list or text, so a screen has
    // to test for null.
    expect([bare.annexUrl, bare.link]).toEqual([null, null]);
  });

  it('an unknown course shows the message and keeps the spinner', async () => {
    unit.logIn();
    const bloc = new TaskCourseBloc();
    await bloc.lookTutorial('9999');
    // `UninitializedState` goes out before the request and a refusal emits nothing after it, so it
    // remains the current state.
    expect(stateNames([bloc.state])).toEqual(['UninitializedState']);
    expect(toasts()).toEqual(['教程不存在']);
  });
});

describe('selected services', () => {
  // The list has to be read before a removal: `deleteOneService` filters the kept list, and a list
  // never read counts as empty, which would report 0 remaining.
  async function selected() {
    const bloc = new TaskAllSelectBloc();
    await bloc.allSelectServiceList();
    return bloc;
  }

  it('are read without parameters and kept', async () => {
    unit.logIn();
    const bloc = await selected();
    expect((await unit.sandbox.log(ApiPath.receiver.serviceSelectedList))[0]?.body).toEqual({});
    expect(bloc.selectedServices?.map((item) => item.id)).toEqual([1101, 1201]);
    // The holder and its state share one array, so a row taken from either is the same object.
    expect((bloc.state as SuccessState<ServiceThreeInfo[]>).data).toBe(bloc.selectedServices);
  });

  it.each([
    ['a category', '1', ['SkillRefreshRightState'], [{ category_id: '1' }]],
    ['none ("-1")', '-1', [], []],
  ])('removing one with %s: the shorter list, the new count, and the category\'s skills again only for a real one', async (_name, categoryId, skillStates, skillRequests) => {
    unit.logIn();
    const bloc = await selected();
    const notifier = BlocData.get(UpdateBloc);
    const counts = recordStates(notifier);
    const skills = recordStates(BlocData.get(TaskSkillRefreshBloc));
    const seen = recordStates(bloc);
    // The row is removed by identity, not by id, so the object must come from the kept list; an
    // equal copy would leave the list as it was.
    const first = bloc.selectedServices![0]!;
    await bloc.deleteOneService(String(first.id), first, categoryId);
    // The count is announced without being awaited, so the removal may resolve before the notifier
    // has heard it.
    await settle();
    expect((await unit.sandbox.log(ApiPath.receiver.serviceDelSelected))[0]?.body).toEqual({ id: '1101' });
    expect(stateNames(seen)).toEqual(['UninitializedState', 'SuccessState']);
    expect(((bloc.state as SuccessState<ServiceThreeInfo[]>).data).map((item) => item.id)).toEqual([1201]);
    expect(counts.filter((state) => state instanceof UpdateAllServiceNum).map((state) => state.num)).toEqual([1]);
    // `skillSecond` emits `UninitializedState` first; it is filtered out so that only the reloaded
    // skills are compared.
    expect(stateNames(skills).filter((name) => name !== 'UninitializedState')).toEqual(skillStates);
    expect(await unit.bodies(ApiPath.receiver.serviceCategorySub)).toEqual(skillRequests);
  });

  it('removing the last one reports 0, and the list read again is empty', async () => {
    unit.logIn();
    const bloc = await selected();
    const counts = recordStates(BlocData.get(UpdateBloc));
    // Each removal is awaited, because a second one sent while the first is out would be ignored.
    // Two services leave counts of 1 and then 0.
    for (const item of [...bloc.selectedServices!]) await bloc.deleteOneService(String(item.id), item, '-1');
    await settle();
    expect(counts.filter((state) => state instanceof UpdateAllServiceNum).map((state) => state.num)).toEqual([1, 0]);
    await bloc.allSelectServiceList();
    expect((bloc.state as SuccessState<ServiceThreeInfo[]>).data).toEqual([]);
  });

  // The refusal returns before the filter runs, so the kept list still has both rows.
  it('a refused removal keeps the row', async () => {
    unit.logIn();
    const bloc = await selected();
    const stranger: ServiceThreeInfo = { id: 1102, name: '单镜头记录仪安装', installLow: '60.00', selected: true };
    await bloc.deleteOneService('1102', stranger, '-1');
    expect(toasts()).toEqual(['该服务未选择']);
    expect(bloc.selectedServices?.map((item) => item.id)).toEqual([1101, 1201]);
  });

  it('the second-level skills of a category count the selected services', async () => {
    unit.logIn();
    const bloc = new TaskSkillRefreshBloc();
    await bloc.skillSecond('1');
    const state = bloc.state as SkillRefreshRightState<{ id: number; total: number; selected: number }>;
    expect(state.categoryId).toBe('1');
    // Each row is the skill's id, its number of services and how many of them are selected. The
    // selected counts add up to 2, the size of the installer's selected list.
    expect(state.list?.map((item) => [item.id, item.total, item.selected])).toEqual([
      [11, 3, 1],
      [12, 2, 1],
      [13, 2, 0],
    ]);
  });
});

describe('a session end', () => {
  it('forgets the kept tasks and services', async () => {
    unit.logIn();
    // Chengdu is chosen for its short first page: a full one would leave `localTasks` empty and
    // the reset would have nothing to prove.
    const { bloc } = await hallPage('chengdu');
    await bloc.allSelectServiceList();
    bloc.reset();
    expect([bloc.localTasks, bloc.selectedServices]).toEqual([[], null]);
  });
});

// The guard works by kind, so each case names the kind its operation holds. The hand-written
// service is enough for the removal, since the request is refused before any row is compared.
describe('a double tap', () => {
  it.each<[string, 'accept' | 'delete', (bloc: TaskDetailBloc) => Promise<boolean>, string]>([
    ['taking a task', 'accept', (bloc) => bloc.taskTask('70202', String(at('hangzhou').lat), String(at('hangzhou').lng)), ApiPath.receiver.taskAccept],
    [
      'removing a selected service',
      'delete',
      (bloc) => bloc.deleteOneService('1101', { id: 1101, name: '前后双录记录仪安装', installLow: '80.00', selected: true }, '-1'),
      ApiPath.receiver.serviceDelSelected,
    ],
  ])('%s sends once while its request is out', async (_name, kind, submit, path) => {
    unit.logIn();
    // The delay keeps the first request out for 80 ms, long enough for the second tap after 10 ms
    // to meet a busy guard.
    await unit.sandbox.override({ path, delay: 80, code: 500, message: '服务繁忙', times: 1 });
    const bloc = new TaskDetailBloc();
    const first = submit(bloc);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(bloc.submissions.isOut(kind)).toBe(true);
    expect(await submit(bloc)).toBe(false);
    // True means that the submission ran, not that the server accepted it: this one was refused.
    // False is kept for the ignored tap.
    expect(await first).toBe(true);
    expect(await unit.sandbox.log(path)).toHaveLength(1);
    expect(toasts()).toEqual(['服务繁忙']);
  });
});
