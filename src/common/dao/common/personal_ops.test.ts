/*
 * Drives the personal home, account cancellation and points-records calls through their blocs
 * against the sandbox server. A test logs in, builds or fetches a bloc and awaits the call, then
 * compares the states it put out, the request body the sandbox logged, or the toasts, route stack
 * and preferences left behind. Recorded states are compared after `settle()`, while `bloc.state`
 * can be read as soon as the call resolves. Preferences, the navigator's stack and the holders in
 * `BlocData` are shared by the whole app, which is how a cancellation in one bloc can be seen in
 * another.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { accountByUid } from '../../../../sandbox/server/accounts.ts';
import { type BaseBlocState, SuccessState } from '../../../bloc/base_bloc_state';
import { BlocData } from '../../../bloc/bloc_init';
import { CancelAccountBloc, MineWalletIntegralRecordBloc, PersonalHomeBloc } from '../../../bloc/common_bloc';
import { MyEvaluateState, MyStrategyState, MyWiringHarnessState } from '../../../bloc/common_state';
import type { CircuitEvaluate } from '../../model/circuit_evaluate';
import type { GetCancelInfo } from '../../model/get_cancel_info';
import type { PublishList } from '../../model/publish_list';
import type { UserInfo } from '../../model/user_info';
import type { WithdrawRecordList } from '../../model/wallet/withdraw_record_list';
import { AppNavigator } from '../../routers/navigator';
import { SpUtil } from '../../util/sp_util';
import { recordStates, stateNames } from '../../../testing/unit_sandbox';
import { screenTests, settle, stackPaths, storedPreferences, toasts } from '../../../testing/screens';
import { PrefKeys } from '../../res/pref_keys';
import { ApiPath } from '../../net/http_api';

/**
 * The body checks read entry `[0]` of a path's log, so each test has to start with an empty log:
 * the "page 3" case would otherwise find the body sent by "page 1".
 */
const unit = screenTests({ sandbox: true });

/**
 * The cast checks nothing at run time, so pass only a state of one of these three classes.
 */
const listOfState = (state: BaseBlocState) => (state as MyEvaluateState | MyWiringHarnessState | MyStrategyState).list;

describe('the personal home page', () => {
  it.each<[string, string, string]>([
    ['the own profile', '1001', '张师傅'],
    ['another user\'s profile', '20045', '李工'],
  ])('%s arrives as SuccessState<UserInfo>', async (_name, id, name) => {
    unit.logIn();
    const bloc = new PersonalHomeBloc();
    const seen = recordStates(bloc);
    await bloc.personalHomeData(id);
    await settle();
    // The text in angle brackets is the payload type name given to the state. A single entry also
    // shows that the profile, unlike the tabs, is not preceded by an UninitializedState.
    expect(seen.map(String)).toEqual(['SuccessState<UserInfo>']);
    expect(((bloc.state as SuccessState).data as UserInfo).name).toBe(name);
    expect((await unit.sandbox.log(ApiPath.receiver.personalGetInfo))[0]?.body).toEqual({ id });
  });

  // In the last column `null` means no list at all, while 0 would mean an empty page. A `null`
  // state name marks a tab for which `tabState` has no class, so the reply is dropped before
  // either emit.
  it.each<[string, string, string | null, number | null]>([
    ['tab "0": the evaluations', '0', 'MyEvaluateState', 2],
    ['tab "1": the harness packages', '1', 'MyWiringHarnessState', 1],
    ['tab "2": the strategies, whose records have no reader, so no rows', '2', 'MyStrategyState', null],
    ['tab "3": asked for, and nothing emitted', '3', null, null],
  ])('%s', async (_name, state, stateName, rows) => {
    unit.logIn();
    const bloc = new PersonalHomeBloc();
    const seen = recordStates(bloc);
    await bloc.personalHomeListData('1', state, '1001');
    await settle();
    // Checked before the branch below, so that tab "3" is also shown to send its request: only its
    // reply is ignored.
    expect((await unit.sandbox.log(ApiPath.receiver.personalCenter))[0]?.body).toEqual({ page: '1', state, view_uid: '1001' });
    if (stateName === null) {
      expect(seen).toEqual([]);
      return;
    }
    expect(stateNames(seen)).toEqual(['UninitializedState', stateName]);
    expect(listOfState(seen[1]!)?.length ?? null).toBe(rows);
  });

  it('the records of each tab are read as that tab\'s type', async () => {
    unit.logIn();
    const bloc = new PersonalHomeBloc();
    await bloc.personalHomeListData('1', '0', '1001');
    expect((listOfState(bloc.state) as CircuitEvaluate[])[0]).toMatchObject({ name: '王先生', star: 5 });
    await bloc.personalHomeListData('1', '1', '1001');
    expect((listOfState(bloc.state) as PublishList[])[0]).toMatchObject({ id: 701, carModel: '朗逸' });
  });

  it('page after page, and page 1 again on refresh, each reaches its tab', async () => {
    unit.logIn();
    const bloc = new PersonalHomeBloc();
    const seen = recordStates(bloc);
    await bloc.personalHomeListData('1', '0', '1001');
    await bloc.personalHomeListData('2', '0', '1001');
    await bloc.personalHomeListData('1', '0', '1001');
    await settle();
    // The UninitializedState before each page is filtered out. The counts 2, 0, 2 show that a
    // state carries the rows of its own page only: pages added together would give 2, 2, 4.
    expect(seen.filter((state) => state instanceof MyEvaluateState).map((state) => listOfState(state)?.length)).toEqual([2, 0, 2]);
  });

  it('the profile and the tabs share the holder, each tab on its own class', async () => {
    unit.logIn();
    const bloc = new PersonalHomeBloc();
    const seen = recordStates(bloc);
    await Promise.all([
      bloc.personalHomeData('1001'),
      bloc.personalHomeListData('1', '0', '1001'),
      bloc.personalHomeListData('1', '1', '1001'),
    ]);
    await settle();
    // The three calls run side by side, so the order of their replies is not part of the check.
    // The set also folds the two UninitializedStates, one from each tab, into one.
    expect(new Set(stateNames(seen))).toEqual(new Set(['SuccessState', 'UninitializedState', 'MyEvaluateState', 'MyWiringHarnessState']));
  });
});

describe('account cancellation', () => {
  it('the notice arrives after an UninitializedState, with the account\'s phone', async () => {
    unit.logIn();
    const bloc = new CancelAccountBloc();
    const seen = recordStates(bloc);
    await bloc.getCancellation();
    await settle();
    // This UninitializedState goes out before the request is sent, so it appears even if no answer
    // follows. A tab's goes out only once its reply is there.
    expect(seen.map(String)).toEqual(['UninitializedState', 'SuccessState<GetCancelInfo>']);
    expect((bloc.state as SuccessState<GetCancelInfo>).data).toMatchObject({ phone: '138****8000', title: '注销账号前请确认以下事项' });
  });

  it('accepted: the toast, the result, and the session ends: login screen alone, preferences gone but the consent, holders reset', async () => {
    unit.logIn();
    // The consent is the one preference a logout keeps; the nickname is stored beside it as one
    // that has to go.
    SpUtil.putString(PrefKeys.policy, 'show');
    SpUtil.putString(PrefKeys.nickName, '张师傅');
    AppNavigator.push('/home', createElement('p'));
    AppNavigator.push('/cancelAccount', createElement('p'));
    AppNavigator.showSheet(() => null, { path: '/sheet/confirm' });
    // Both holders come from `BlocData` and not from `new`, because the logout's reset is expected
    // to reach them. The profile is loaded first, so that its return to UninitializedState is a
    // real change.
    const profile = BlocData.get(PersonalHomeBloc);
    await profile.personalHomeData('1001');
    const bloc = BlocData.get(CancelAccountBloc);
    const seen = recordStates(bloc);
    await bloc.cancellation();
    await settle();
    expect(toasts()).toEqual(['注销成功']);
    // The record ends with the result although the holder is back at UninitializedState below: the
    // reset does not show up here as a further state.
    expect(seen.map(String)).toEqual(['UninitializedState', 'SuccessState<Map>']);
    expect(stackPaths()).toEqual(['/login']);
    expect(storedPreferences()).toEqual({ policy: 'show' });
    expect(String(bloc.state)).toBe('UninitializedState');
    expect(String(profile.state)).toBe('UninitializedState');
    expect(accountByUid(1001)).toBeNull();
  });

  it('the deleted account\'s session no longer answers', async () => {
    const account = unit.logIn();
    // Kept before the cancellation, whose logout clears the preferences, and put back afterwards.
    // The next request then carries the old session, so it fails because the account is gone and
    // not because no token was sent.
    const token = SpUtil.getString(PrefKeys.token);
    await new CancelAccountBloc().cancellation();
    SpUtil.putString(PrefKeys.token, token);
    const bloc = new PersonalHomeBloc();
    await bloc.personalHomeData(String(account.uid));
    expect(String(bloc.state)).toBe('UninitializedState');
  });

  it('refused: the user stays on the cancellation screen with the sheet open, and stays logged in', async () => {
    unit.logIn();
    // With code 400 `whenAccepted` yields nothing, and `cancellation` returns before its toast,
    // its result and the logout. The UninitializedState is already out by then, so it is the only
    // one recorded.
    await unit.sandbox.override({ path: ApiPath.receiver.personalCancelAccount, code: 400, message: '您还有进行中的订单' });
    AppNavigator.push('/home', createElement('p'));
    AppNavigator.push('/cancelAccount', createElement('p'));
    AppNavigator.showSheet(() => null, { path: '/sheet/confirm' });
    const bloc = new CancelAccountBloc();
    const seen = recordStates(bloc);
    await bloc.cancellation();
    await settle();
    expect(toasts()).toEqual(['您还有进行中的订单']);
    expect(stateNames(seen)).toEqual(['UninitializedState']);
    expect(stackPaths()).toEqual(['/home', '/cancelAccount', '/sheet/confirm']);
    expect(SpUtil.getString(PrefKeys.token)).not.toBe('');
  });
});

describe('the points records', () => {
  it.each<[string, string, number]>([
    ['page 1', '1', 1],
    ['page 3', '3', 0],
  ])('%s posts its number as text', async (_name, page, rows) => {
    unit.logIn();
    const bloc = new MineWalletIntegralRecordBloc();
    const seen = recordStates(bloc);
    await bloc.integralRecord(page);
    await settle();
    // Page 3 has no rows but still arrives as a success with an empty list, so a screen can tell
    // the end of the records from a failed request.
    expect(seen.map(String)).toEqual(['SuccessState<List<WithdrawRecordList>>']);
    expect(((bloc.state as SuccessState).data as WithdrawRecordList[]).length).toBe(rows);
    expect((await unit.sandbox.log(ApiPath.receiver.integralList))[0]?.body).toEqual({ page });
  });
});
