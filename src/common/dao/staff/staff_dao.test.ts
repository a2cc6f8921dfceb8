/*
 * Runs the store owner's staff operations against the sandbox server and checks both ends: the
 * request body that arrived, and the states, toasts and routes left behind. The tests fetch a
 * holder from `BlocData`, call one operation and then compare. Where states matter, recording
 * starts before the call, and `settle()` lets them arrive before they are read. Several tests also
 * read the sandbox's own member list, so an accepted add, edit or deletion is proved on the server
 * side as well.
 */
import { describe, expect, it } from 'vitest';
import { decryptField } from '../../../../sandbox/server/cipher.ts';
import { STORE_OWNER_UID, staffState } from '../../../../sandbox/routes/staff.ts';
import type { SuccessState } from '../../../bloc/base_bloc_state';
import { BlocData } from '../../../bloc/bloc_init';
import { StaffAddBloc, StaffDetailBloc, StaffEditBloc, StaffListBloc } from '../../../bloc/staff_bloc';
import type { StaffDetailInfo } from '../../model/staff/staff_detail_info';
import type { StaffListInfo } from '../../model/staff/staff_list_info';
import { PASSWORD_PLACEHOLDER } from '../../res/constant';
import { AppNavigator } from '../../routers/navigator';
import { DialogHost } from '../../widget/dialog_host';
import { recordStates, stateNames } from '../../../testing/unit_sandbox';
import { screenTests, settle, stackPaths, toasts } from '../../../testing/screens';
import { ApiPath } from '../../net/http_api';

/**
 * The tests rely on a fresh start for each case: member 302 is deleted in all four rows of the
 * deletion table, and the body checks expect exactly one request.
 */
const unit = screenTests({ sandbox: true });

/**
 * Looks in the sandbox's present list on each call, so it must be called after the operation; a
 * deleted member gives undefined.
 */
const member = (id: number) => staffState.members.find((item) => item.id === id);

describe('staffList', () => {
  it('posts the page as text and delivers the store\'s members, with nothing before', async () => {
    unit.logIn(STORE_OWNER_UID);
    const bloc = BlocData.get(StaffListBloc);
    const seen = recordStates(bloc);
    // The page goes in as the number 1, and the body below must hold the text '1', because
    // `staffList` converts it.
    expect(await bloc.staffList(1)).toBe('answered');
    await settle();
    expect(await unit.bodies(ApiPath.receiver.staffList)).toEqual([{ page: '1' }]);
    expect(stateNames(seen)).toEqual(['SuccessState']);
    expect(seen[0]!.toString()).toBe('SuccessState<List<StaffListInfo>>');
    expect((seen[0] as SuccessState<StaffListInfo[]>).data.map((row) => [row.id, row.name])).toEqual([
      [301, '王小明'],
      [302, '陈浩'],
    ]);
  });

  it('an installer without a store is refused with one message', async () => {
    unit.logIn(1001);
    const bloc = BlocData.get(StaffListBloc);
    expect(await bloc.staffList(1)).toBe('failed');
    await settle();
    expect(toasts()).toEqual(['请先完成门店认证']);
    // `staffList` emits nothing before its request, so this is the state the holder started with,
    // not a reset.
    expect(stateNames([bloc.state])).toEqual(['UninitializedState']);
  });
});

describe('staffAdd', () => {
  it('posts account, name and the enciphered password, then closes its own screen and its dialog', async () => {
    unit.logIn(STORE_OWNER_UID);
    AppNavigator.push('/staffPage', null);
    const form = AppNavigator.push('/addStaffPage', null);
    // The dialog lies over the form when the answer comes. Passing the form's entry id must take
    // both away, leaving the list screen alone.
    AppNavigator.showDialog(() => null);
    const bloc = BlocData.get(StaffAddBloc);
    const seen = recordStates(bloc);
    await bloc.staffAdd('13600003333', '刘一', '111111', form);
    await settle();
    const [body] = await unit.bodies(ApiPath.receiver.staffAdd);
    // Comparing the key array fixes the order of the fields as well as their names.
    expect(Object.keys(body!)).toEqual(['account', 'name', 'password']);
    expect(body).toMatchObject({ account: '13600003333', name: '刘一' });
    // The password is deciphered before comparing, which also shows that it did not travel as
    // plain text.
    expect(decryptField(body!['password'])).toBe('111111');
    expect(stateNames(seen)).toEqual(['UninitializedState', 'StaffAddSuccessState']);
    expect(stackPaths()).toEqual(['/staffPage']);
    // The sandbox starts with members 301 and 302, so the added one is found under 303.
    expect(member(303)).toMatchObject({ account: '13600003333', name: '刘一', password: '111111' });
  });

  it('a second add is delivered again', async () => {
    unit.logIn(STORE_OWNER_UID);
    const bloc = BlocData.get(StaffAddBloc);
    const seen = recordStates(bloc);
    await bloc.staffAdd('13600003333', '刘一', '111111');
    await bloc.staffAdd('13600004444', '刘二', '111111');
    await settle();
    // The reset at the start of each add separates the two successes, so a listener sees four
    // states in turn.
    expect(stateNames(seen)).toEqual(['UninitializedState', 'StaffAddSuccessState', 'UninitializedState', 'StaffAddSuccessState']);
    // No entry id is passed, so each accepted add closes the top route: two adds, two pops.
    expect(unit.pops).toBe(2);
  });

  it('a refused add keeps the form open with the one message of the request road', async () => {
    unit.logIn(STORE_OWNER_UID);
    const bloc = BlocData.get(StaffAddBloc);
    await bloc.staffAdd('13600001111', '重复', '111111');
    await settle();
    expect(toasts()).toEqual(['该账号已存在']);
    // `staffAdd` emits its reset before sending and returns on a refusal, so the success state and
    // the closing are never reached.
    expect(stateNames([bloc.state])).toEqual(['UninitializedState']);
    expect(unit.pops).toBe(0);
  });
});

describe('staffDetail', () => {
  it.each([
    ['the detail', StaffDetailBloc],
    ['the edit form', StaffEditBloc],
  ])('for %s delivers the record with the id it was asked for as second value', async (_name, holderClass) => {
    unit.logIn(STORE_OWNER_UID);
    const bloc = BlocData.get(holderClass);
    const seen = recordStates(bloc);
    await bloc.staffDetail('302');
    await settle();
    expect(await unit.bodies(ApiPath.receiver.staffDetail)).toEqual([{ id: '302' }]);
    const state = seen[0] as SuccessState<StaffDetailInfo>;
    // The record below holds an account and a name but no id, so `extra` is what ties the answer
    // to member 302.
    expect([state.toString(), state.extra]).toEqual(['SuccessState<StaffDetailInfo>', '302']);
    // The password comes back as null, so an edit form has no real password to show and needs a
    // placeholder for it.
    expect(state.data.info).toEqual({ account: '13600002222', name: '陈浩', password: null });
    expect(state.data.log?.map((entry) => entry?.operate)).toEqual(['提交完工', '完成订单']);
  });
});

describe('staffEdit', () => {
  // Member 302 starts with the password 654321. The placeholder is turned into the empty text by
  // `staffEdit`, an emptied field already is one, and both leave 654321 in place; typing 222222
  // replaces it.
  it.each([
    ['the untouched placeholder', PASSWORD_PLACEHOLDER, '', '654321'],
    ['an emptied field', '', '', '654321'],
    ['a new password', '222222', '222222', '222222'],
  ])('with %s sends the password as the member keeps it', async (_name, typed, sentPlain, kept) => {
    unit.logIn(STORE_OWNER_UID);
    AppNavigator.push('/staffDetail', null);
    const edit = AppNavigator.push('/staffEdit', null);
    await BlocData.get(StaffEditBloc).staffEdit('302', '陈浩然', typed, edit);
    const [body] = await unit.bodies(ApiPath.receiver.staffEdit);
    expect(Object.keys(body!)).toEqual(['id', 'name', 'password']);
    // An empty password travels as the bare empty text, so there is nothing to decipher in the
    // first two rows.
    expect(sentPlain ? decryptField(body!['password']) : body!['password']).toBe(sentPlain);
    expect(toasts()).toEqual(['修改成功']);
    expect(stackPaths()).toEqual(['/staffDetail']);
    expect(member(302)).toMatchObject({ name: '陈浩然', password: kept });
  });

  it('a refused edit keeps the form open with one message', async () => {
    unit.logIn(STORE_OWNER_UID);
    // The blank name is sent as it is, since `staffEdit` does not check it; the refusal comes back
    // as the answer.
    await BlocData.get(StaffEditBloc).staffEdit('302', ' ', PASSWORD_PLACEHOLDER);
    expect(toasts()).toEqual(['名称不能为空']);
    expect(unit.pops).toBe(0);
  });
});

describe('delStaff', () => {
  // In each row `meanwhile` changes the routes while the deletion is still out. The screens to
  // close were noted at the call, so the result must not depend on what is on top when the answer
  // arrives.
  it.each<[string, (edit: number) => void, string[]]>([
    ['with the dialog over the edit screen', () => undefined, ['/staffPage']],
    ['after back closed the dialog', () => AppNavigator.maybePop(), ['/staffPage']],
    ['after back left the edit screen too', () => (AppNavigator.maybePop(), AppNavigator.maybePop()), ['/staffPage']],
    ['with another screen pushed over the edit screen', () => AppNavigator.push('/other', null), ['/staffPage', '/other']],
  ])('deletes and closes the edit screen, its dialog and the detail that opened it, by identity: %s', async (_name, meanwhile, paths) => {
    unit.logIn(STORE_OWNER_UID);
    // The override sets a delay and no answer of its own, so the sandbox's route still removes the
    // member, 80 ms later, which leaves time for `meanwhile`.
    await unit.sandbox.override({ path: ApiPath.receiver.staffDelete, delay: 80, times: 1 });
    AppNavigator.push('/staffPage', null);
    AppNavigator.push('/staffDetail', null);
    const edit = AppNavigator.push('/staffEdit', null);
    DialogHost.open(() => null);
    const deleting = BlocData.get(StaffEditBloc).delStaff('302', edit);
    // `delStaff` has already run as far as its first await here, so the edit screen and its opener
    // are noted before the routes change.
    meanwhile(edit);
    await deleting;
    expect(await unit.bodies(ApiPath.receiver.staffDelete)).toEqual([{ id: '302' }]);
    expect(toasts()).toEqual(['删除成功']);
    // In the third row back has already removed the dialog and the edit screen, so just the detail
    // is left to close; in the last row `/other` must survive although it was on top.
    expect(stackPaths()).toEqual(paths);
    expect(member(302)).toBeUndefined();
  });

  it('without an entry id closes the top route only', async () => {
    unit.logIn(STORE_OWNER_UID);
    await BlocData.get(StaffEditBloc).delStaff('302');
    // With no entry id there is no opener to find either, so one pop is expected instead of the
    // edit screen and the detail together.
    expect(unit.pops).toBe(1);
  });

  it('a refused deletion leaves the dialog open', async () => {
    unit.logIn(STORE_OWNER_UID);
    await BlocData.get(StaffEditBloc).delStaff('999');
    expect(toasts()).toEqual(['员工不存在']);
    expect(unit.pops).toBe(0);
  });
});
