/*
 * Checks how the notice lists of NotifyDao are requested, emitted and followed by a fresh unread
 * total, using real blocs against a sandbox server. The category overview emits nothing until it
 * is answered and leaves the total alone, while the lists emit a loading state at once and ask for
 * the total after a success. That total travels through the shared UpdateBloc notifier, which is
 * why the shared blocs are cleared before each case. Task notices add an order lookup whose result
 * rides along as the second value of the state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SuccessState, UninitializedState } from '../../bloc/base_bloc_state';
import { BlocData } from '../../bloc/bloc_init';
import { NotifyBloc, NotifyTaskDetailBloc } from '../../bloc/notify_bloc';
import { UpdateBloc } from '../../bloc/update_bloc';
import { UpdateUnreadNum } from '../../bloc/update_state';
import type { ActMessageData } from '../model/act_message_data';
import type { MsgNewInfo } from '../model/msg_new_info';
import type { SysMessageData } from '../model/sys_message_data';
import { Settings } from '../res/settings';
import type { RequestOutcome } from '../net/request_outcome';
import type { NotifyDao } from './notify_dao';
import { recordStates, sandboxForUnits, stateNames } from '../../testing/unit_sandbox';
import { settle, toasts } from '../../testing/screens';
import { ApiPath } from '../net/http_api';

const unit = sandboxForUnits();

beforeEach(() => {
  // Without this, an unread total left in the shared notifier by one case could still be what
  // unreadShown reads in the next.
  BlocData.clearForTests();
});

/**
 * Counts the logged requests for the unread total, so a case can tell "not asked" (0) from "asked
 * once" (1).
 */
const unreadAsked = async () => (await unit.sandbox.log(ApiPath.receiver.noticesGetUnread)).length;

/** Whatever the notifier last reported as the unread total. */
const unreadShown = () => {
  const state = BlocData.get(UpdateBloc).state;
  // The total is a text such as "2"; null means the notifier's latest state is of another kind.
  return state instanceof UpdateUnreadNum ? state.num : null;
};

describe('message categories', () => {
  it('page 1: the categories with their unread counts and newest message; nothing is emitted before the answer', async () => {
    unit.logIn();
    const bloc = new NotifyBloc();
    const seen = recordStates(bloc);
    // Left unawaited on purpose: the next check has to see the holder while the request is still
    // out.
    const call = bloc.getNotifyList('1');
    expect(bloc.state).toBeInstanceOf(UninitializedState);
    expect(await call).toBe('answered');
    await settle();
    expect(stateNames(seen)).toEqual(['SuccessState']);
    const state = seen[0] as SuccessState<MsgNewInfo[]>;
    expect(state.typeName).toBe('List<MsgNewInfo>');
    // The order of the rows counts too. The unread counts add up to 3, the starting point for the
    // falling totals checked further down.
    expect(state.data.map((row) => [row.key, row.unread])).toEqual([
      ['broadcast', 0],
      ['system', 1],
      ['active', 0],
      ['circuit', 1],
      ['task', 1],
    ]);
    expect(state.data.find((row) => row.key === 'system')?.data?.title).toBe('您的实名认证已通过审核');
    expect((await unit.sandbox.log(ApiPath.receiver.noticesIndex))[0]?.body).toEqual({ page: '1' });
    // the categories themselves do not ask for the total again
    expect(await unreadAsked()).toBe(0);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['a refusal', () => unit.sandbox.override({ path: ApiPath.receiver.noticesIndex, code: 500, message: '服务繁忙' }), '服务繁忙'],
    [
      'no answer at all',
      async () => {
        // Replaces the host getter, so the request goes to a place where nothing answers and fails
        // in the connection rather than by a refusal.
        vi.spyOn(Settings, 'apiHost', 'get').mockReturnValue('http://127.0.0.1:9');
      },
      '网络连接失败',
    ],
  ])('%s emits nothing (a failure is no empty list), the road shows the message once', async (_name, fail, message) => {
    unit.logIn();
    // The failure is set up before the call, since the request has to run into it.
    await fail();
    const bloc = new NotifyBloc();
    const seen = recordStates(bloc);
    expect(await bloc.getNotifyList('1')).toBe('failed');
    await settle();
    // Not even a loading state appears, so a screen cannot mistake the failure for a list with no
    // rows.
    expect(seen).toEqual([]);
    expect(toasts()).toEqual([message]);
  });
});

/**
 * Typed on NotifyDao rather than on a bloc, so a row names just the call and the test supplies the
 * holder.
 */
type ListCall = (bloc: NotifyDao) => Promise<RequestOutcome>;

describe('category lists', () => {
  // In order: title, call, path, expected body, type name. The activity call passes a page alone,
  // yet type "active" and id "0" are in the body, so the method adds them itself.
  it.each<[string, ListCall, string, Record<string, string>, string]>([
    ['broadcast', (bloc) => bloc.mineMessageBroad('1'), ApiPath.receiver.noticesBroadcastList, { page: '1' }, 'List<ActMessageData>'],
    [
      'activity',
      (bloc) => bloc.getNoticeActivityList('2'),
      ApiPath.receiver.noticesLists,
      { type: 'active', page: '2', id: '0' },
      'List<ActMessageData>',
    ],
    [
      'system',
      (bloc) => bloc.getNoticeList('system', '1', '1'),
      ApiPath.receiver.noticesLists,
      { type: 'system', page: '1', id: '1' },
      'List<SysMessageData>',
    ],
    [
      'harness',
      (bloc) => bloc.getNoticeList('circuit', '1', '4'),
      ApiPath.receiver.noticesLists,
      { type: 'circuit', page: '1', id: '4' },
      'List<SysMessageData>',
    ],
  ])('%s: the loading state at once, then the list without a second value, then the unread total', async (_name, call, path, body, typeName) => {
    unit.logIn();
    const bloc = new NotifyTaskDetailBloc();
    const seen = recordStates(bloc);
    // Kept as a promise so the loading state can be checked before the answer; awaiting here would
    // hide whether it was emitted synchronously.
    const pending = call(bloc);
    // synchronous: a page built right after the call shows its loading view
    expect(bloc.state).toBeInstanceOf(UninitializedState);
    expect(await pending).toBe('answered');
    await settle();
    expect(stateNames(seen)).toEqual(['UninitializedState', 'SuccessState']);
    const success = seen[1] as SuccessState;
    // The type name tells the two row types apart, as broadcast and activity share ActMessageData;
    // extra stays null because these lists involve no order.
    expect([success.typeName, success.extra]).toEqual([typeName, null]);
    expect((await unit.sandbox.log(path))[0]?.body).toEqual(body);
    // One list leads to exactly one request for the total.
    expect(await unreadAsked()).toBe(1);
  });

  it('a later list on the same holder first drops the previous one', async () => {
    unit.logIn();
    const bloc = new NotifyTaskDetailBloc();
    await bloc.mineMessageBroad('1');
    await settle();
    expect((bloc.state as SuccessState<ActMessageData[]>).data[0]?.title).toBe('五一期间订单服务费减免通知');
    const pending = bloc.getNoticeActivityList('1');
    // The broadcast rows are gone as soon as the next call starts, so they cannot be shown under
    // the activity heading while its answer is pending.
    expect(bloc.state).toBeInstanceOf(UninitializedState);
    await pending;
    await settle();
    expect((bloc.state as SuccessState<ActMessageData[]>).data.map((row) => row.title)).toEqual(['五月接单冲刺赛', '新师傅首单奖励']);
  });

  it('reading a list lowers the unread total the badge then shows', async () => {
    unit.logIn();
    const bloc = new NotifyTaskDetailBloc();
    await bloc.getNoticeList('system', '1', '1');
    await settle();
    // Three unread notices at the start: reading the system list leaves 2, and reading the circuit
    // list below leaves 1.
    expect(unreadShown()).toBe('2');
    await bloc.getNoticeList('circuit', '1', '4');
    await settle();
    expect(unreadShown()).toBe('1');
  });

  it.each<[string, ListCall]>([
    ['broadcast', (bloc) => bloc.mineMessageBroad('1')],
    ['activity', (bloc) => bloc.getNoticeActivityList('1')],
    ['system', (bloc) => bloc.getNoticeList('system', '1', '1')],
  ])('%s refused: the toast; the holder stays at its loading state and the total is not asked for', async (_name, call) => {
    unit.logIn();
    // Both paths are refused because broadcast has its own endpoint while the other two rows share
    // noticesLists.
    await unit.sandbox.override(
      { path: ApiPath.receiver.noticesBroadcastList, code: 500, message: '服务繁忙' },
      { path: ApiPath.receiver.noticesLists, code: 500, message: '服务繁忙' },
    );
    const bloc = new NotifyTaskDetailBloc();
    const seen = recordStates(bloc);
    expect(await call(bloc)).toBe('failed');
    await settle();
    // No state follows the loading one, so a screen bound to this holder learns of the failure
    // from the toast alone.
    expect(stateNames(seen)).toEqual(['UninitializedState']);
    expect(toasts()).toEqual(['服务繁忙']);
    expect(await unreadAsked()).toBe(0);
  });

  it('later pages: a page past the end is an empty list', async () => {
    unit.logIn();
    const bloc = new NotifyTaskDetailBloc();
    await bloc.mineMessageBroad('2');
    await settle();
    expect((bloc.state as SuccessState<ActMessageData[]>).data).toHaveLength(2);
    await bloc.mineMessageBroad('3');
    await settle();
    // The end of the list is still a SuccessState, with no rows; a refusal would have left the
    // holder at its loading state instead.
    expect((bloc.state as SuccessState<ActMessageData[]>).data).toEqual([]);
  });
});

describe('task notices', () => {
  // Records from before the call and settles afterwards, so callers get the complete run of states
  // as well as the holder.
  const taskList = async (id: string) => {
    const bloc = new NotifyTaskDetailBloc();
    const seen = recordStates(bloc);
    await bloc.getNoticeList('task', '1', id);
    await settle();
    return { bloc, seen };
  };

  it('the list waits for the order of the task and carries its id as the second value', async () => {
    unit.logIn();
    const { seen } = await taskList('70001');
    // The order lookup causes no state of its own: loading is followed directly by the list, which
    // already carries the order id.
    expect(stateNames(seen)).toEqual(['UninitializedState', 'SuccessState']);
    const success = seen[1] as SuccessState<SysMessageData[]>;
    expect(success.extra).toBe('50001');
    expect(success.typeName).toBe('List<SysMessageData>');
    expect(success.data.map((row) => row.title)).toEqual(['您有新的安装任务', '任务已完成结算']);
    // The third argument of getNoticeList is sent as task_id; task 70001 leads to order 50001.
    expect((await unit.sandbox.log(ApiPath.receiver.orderGetTaskOrder))[0]?.body).toEqual({ task_id: '70001' });
    expect(await unreadAsked()).toBe(1);
  });

  // In order: title, override, task id, expected toasts. The refused row needs no override, since
  // the sandbox does not know task 99. A refused or unreadable lookup shows a message; one
  // answered without an order id stays silent.
  it.each<[string, Parameters<typeof unit.sandbox.override>[0] | null, string, string[]]>([
    ['refused', null, '99', ['任务不存在']],
    ['answered with an empty text', { path: ApiPath.receiver.orderGetTaskOrder, data: '' }, '70001', []],
    ['answered without data', { path: ApiPath.receiver.orderGetTaskOrder, code: 200, data: null }, '70001', []],
    ['answered unreadably', { path: ApiPath.receiver.orderGetTaskOrder, status: 200, body: '<html>' }, '70001', ['数据解析错误！']],
  ])('an order lookup %s still shows the notices, without an order', async (_name, override, id, shownToasts) => {
    unit.logIn();
    if (override) await unit.sandbox.override(override);
    const { bloc } = await taskList(id);
    expect(bloc.state).toBeInstanceOf(SuccessState);
    const success = bloc.state as SuccessState<SysMessageData[]>;
    expect(success.extra).toBe('');
    // Both notices arrive even for the unknown task 99, so the list does not depend on the lookup
    // succeeding.
    expect(success.data).toHaveLength(2);
    expect(toasts().filter((text) => text !== '')).toEqual(shownToasts);
  });
});
