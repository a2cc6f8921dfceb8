/*
 * Covers a staff session from login to forced logout against the sandbox: signing in, changing the
 * password, loading the paged lists and losing the session. The login tests start from a navigator
 * stack with the loading overlay up, because a login has to clear both. Later tests sign in
 * through `unit.logInStaff()` and go straight to the operation. Results are read from the request
 * log, the recorded states, the stored preferences, the toasts and the route stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { decryptField } from '../../../../sandbox/server/cipher.ts';
import { staffState } from '../../../../sandbox/routes/staff.ts';
import { type SuccessState } from '../../../bloc/base_bloc_state';
import { BlocData } from '../../../bloc/bloc_init';
import { StaffAfterListPageBloc, StaffLoginBloc, StaffMineMangeBloc, StaffRecordPageBloc } from '../../../bloc/staff_mine_bloc';
import { DioUtils } from '../../net/dio_utils';
import { PASSWORD_PLACEHOLDER, STAFF_ROLE } from '../../res/constant';
import { Settings } from '../../res/settings';
import { AppNavigator } from '../../routers/navigator';
import { LogoutUtil } from '../../util/logout_util';
import { SpUtil } from '../../util/sp_util';
import { Toast } from '../../util/toast_util';
import { recordStates, stateNames } from '../../../testing/unit_sandbox';
import { screenTests, seedPreferences, settle, stackPaths, storedPreferences, toasts } from '../../../testing/screens';
import { PrefKeys } from '../../res/pref_keys';
import { ApiPath } from '../../net/http_api';

/**
 * Tests must not inherit state from one another: one changes the password of member 301 that
 * others log in with, and many compare the whole list of toasts or requests.
 */
const unit = screenTests({ sandbox: true });


/** The login screen as the app shows it: on the login screen, with its loading overlay up. */
function onLoginScreen(): StaffLoginBloc {
  // Two routes go on the stack so that the tests can tell a cleared stack from one closed screen:
  // success must leave `/home1` alone, a failure must leave both.
  AppNavigator.push('/login', null);
  AppNavigator.push('/staffMineLogin', null);
  // The overlay is raised here because `staffLogin` does not raise it; it has to be taken away on
  // success and on failure alike.
  Toast.showLoading('正在登录...');
  return BlocData.get(StaffLoginBloc);
}

describe('staffLogin', () => {
  it('posts the account and the enciphered password, stores role, name and token and opens the staff home alone', async () => {
    const login = onLoginScreen();
    const seen = recordStates(login);
    await login.staffLogin('13600001111', '123456');
    await settle();
    const [body] = await unit.bodies(ApiPath.staff.login);
    expect(Object.keys(body!)).toEqual(['account', 'password']);
    expect(body!['account']).toBe('13600001111');
    expect(decryptField(body!['password'])).toBe('123456');
    // Both states come from `startStaffMode`, after the answer; `staffLogin` itself emits nothing
    // before sending.
    expect(stateNames(seen)).toEqual(['UninitializedState', 'SuccessState']);
    expect(seen[1]!.toString()).toBe('SuccessState<StaffLoginInfo>');
    expect((seen[1] as SuccessState).data).toMatchObject({ account: '13600001111', name: '王小明' });
    // the consent is written back as it was, here as the empty text of a consent never given
    expect(storedPreferences()).toEqual({
      policy: '',
      role: STAFF_ROLE,
      nickName: '王小明',
      token: expect.stringMatching(/^sbs-301-/),
      draftOwner: 'staff:13600001111',
    });
    expect(toasts()).toEqual(['登录成功']);
    expect(Toast.isLoading).toBe(false);
    expect(stackPaths()).toEqual(['/home1']);
  });

  it('clears the keys of an earlier login first, keeping only the privacy consent', async () => {
    // The seed mixes keys that must vanish (uid, phone, pic, payCode), one that must be replaced
    // (token) and one that must stay (policy).
    seedPreferences({ policy: 'show', token: 'sbx-1001-old', uid: '1001', phone: '13800138000', pic: 'a.png', payCode: '1' });
    await onLoginScreen().staffLogin('13600002222', '654321');
    // The array comparison fails on a leftover key and also on a changed order of the keys.
    expect(Object.keys(storedPreferences())).toEqual([PrefKeys.policy, PrefKeys.role, PrefKeys.nickName, PrefKeys.token, PrefKeys.draftOwner]);
    expect(storedPreferences()).toMatchObject({ policy: 'show', role: STAFF_ROLE, nickName: '陈浩', token: expect.stringMatching(/^sbs-302-/) });
  });

  it('two members store the same role marker', async () => {
    await onLoginScreen().staffLogin('13600001111', '123456');
    // Read before the second login, which writes the same key again; read afterwards, both values
    // would be the second member's.
    const first = SpUtil.getString(PrefKeys.role);
    await onLoginScreen().staffLogin('13600002222', '654321');
    expect([first, SpUtil.getString(PrefKeys.role)]).toEqual([STAFF_ROLE, STAFF_ROLE]);
  });

  // The rows cover a refusal, an unreadable answer and no answer. A missing token is stopped at
  // the latest by `startStaffMode`, which shows the same message as a parse error, so those two
  // rows expect equal toasts.
  it.each([
    ['a wrong password', () => {}, '123457', ['账号或密码错误']],
    ['an empty password, sent as the empty text', () => {}, '', ['账号或密码错误']],
    ['a server error', () => unit.sandbox.override({ path: ApiPath.staff.login, code: 500, message: '服务繁忙' }), '123456', ['服务繁忙']],
    [
      'an answer of the wrong shape',
      () => unit.sandbox.override({ path: ApiPath.staff.login, code: 200, data: { token: 7, account: '', name: '' } }),
      '123456',
      ['数据解析错误！'],
    ],
    [
      'an answer without a token',
      () => unit.sandbox.override({ path: ApiPath.staff.login, code: 200, data: { account: '13600001111', name: '王小明' } }),
      '123456',
      ['数据解析错误！'],
    ],
    [
      'no answer at all',
      () => vi.spyOn(Settings, 'apiHost', 'get').mockReturnValue('http://127.0.0.1:9'),
      '123456',
      ['网络连接失败'],
    ],
  ])('%s: the overlay goes, one message, nothing stored, the login screen stays', async (_name, script, password, messages) => {
    // The consent is stored first so that the later comparison shows two things: a failed login
    // adds no keys, and it does not clear what was there.
    SpUtil.putString(PrefKeys.policy, 'show');
    // The script must run before the login is sent, as it sets up the answer, or the lack of one,
    // that the request will meet.
    await script();
    const login = onLoginScreen();
    await login.staffLogin('13600001111', password);
    await settle();
    expect(toasts()).toEqual(messages);
    expect(Toast.isLoading).toBe(false);
    expect(storedPreferences()).toEqual({ policy: 'show' });
    // The state is tested by what it is not, because an answer that reaches `startStaffMode`
    // without a token emits a reset, while a refused one emits nothing.
    expect(login.state.toString()).not.toMatch(/^SuccessState/);
    expect(stackPaths()).toEqual(['/login', '/staffMineLogin']);
  });

  it('sends the empty password as the empty text, not enciphered', async () => {
    await onLoginScreen().staffLogin('13600001111', '');
    expect((await unit.bodies(ApiPath.staff.login))[0]).toEqual({ account: '13600001111', password: '' });
  });

  it('a second press while the first is out sends nothing more', async () => {
    // No `times` is given, and the 60 ms delay keeps the first request out long enough for the
    // second call to meet it.
    await unit.sandbox.override({ path: ApiPath.staff.login, delay: 60 });
    const login = onLoginScreen();
    // Both calls start before either is answered. The second finds 'login' taken in `submissions`
    // and ends without a request, so one body is logged.
    await Promise.all([login.staffLogin('13600001111', '123456'), login.staffLogin('13600001111', '123456')]);
    expect(await unit.bodies(ApiPath.staff.login)).toHaveLength(1);
    // The guard must be free again once the first login has finished; this third call brings the
    // count from one to two.
    await login.staffLogin('13600001111', '123456');
    expect(await unit.bodies(ApiPath.staff.login)).toHaveLength(2);
  });
});

describe('StaffEditPassWord', () => {
  // Both values are turned away before the guard and the enciphering, each with its own message,
  // so the request log stays empty.
  it.each([
    ['the untouched placeholder', PASSWORD_PLACEHOLDER, '您未修改密码'],
    ['an emptied field', '', '密码不能为空'],
  ])('%s sends nothing and says so', async (_name, password, message) => {
    unit.logInStaff();
    await BlocData.get(StaffMineMangeBloc).StaffEditPassWord(password);
    expect(await unit.bodies(ApiPath.staff.editPassword)).toEqual([]);
    expect(toasts()).toEqual([message]);
    expect(unit.pops).toBe(0);
  });

  it('sends the new password enciphered, says "修改成功" and closes its own screen; the member logs in with it', async () => {
    unit.logInStaff();
    AppNavigator.push('/home1', null);
    // The entry id is kept because `/photoView` covers the profile next. Closing by id must take
    // the profile out from beneath it and leave the photo on top.
    const profile = AppNavigator.push('/staffMineMange', null);
    AppNavigator.push('/photoView', null);
    const bloc = BlocData.get(StaffMineMangeBloc);
    const seen = recordStates(bloc);
    await bloc.StaffEditPassWord('135790', profile);
    await settle();
    const [body] = await unit.bodies(ApiPath.staff.editPassword);
    expect(Object.keys(body!)).toEqual(['password']);
    expect(decryptField(body!['password'])).toBe('135790');
    expect(toasts()).toEqual(['修改成功']);
    expect(stackPaths()).toEqual(['/home1', '/photoView']);
    // The password change reports through a toast and the closing screen, so a listener on this
    // holder gets no state from it.
    expect(seen).toEqual([]);
    // Read from the sandbox's member list, which shows that the deciphered password was stored for
    // the logged-in member; the request named no id.
    expect(staffState.members.find((member) => member.id === 301)?.password).toBe('135790');
  });

  it('without an entry id closes the top screen', async () => {
    unit.logInStaff();
    await BlocData.get(StaffMineMangeBloc).StaffEditPassWord('135790');
    // Nothing was pushed in this test, so the count of pops is checked instead of the stack.
    expect(unit.pops).toBe(1);
  });

  it('a refused password leaves the screen open with the one message of the request road', async () => {
    unit.logInStaff();
    // Four digits pass the local checks, which look for the placeholder and the empty text alone;
    // the length is refused by the answer.
    await BlocData.get(StaffMineMangeBloc).StaffEditPassWord('1357');
    expect(toasts()).toEqual(['密码须为6位数字']);
    expect(unit.pops).toBe(0);
  });
});

describe('the member\'s lists', () => {
  const today = new Date();
  // Month and day are not padded, and `getMonth()` counts from 0, hence the added 1: 5 March 2026
  // becomes 2026-3-5.
  const day = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`;

  // One row passes the page as the number 1 and the other as the text '1'; both must arrive as
  // '1'. `pick` reduces the rows to one field, so the order and the count of the rows are compared
  // without whole records.
  it.each([
    [
      'after-sale jobs',
      () => BlocData.get(StaffAfterListPageBloc).staffOrderAfterList(1),
      StaffAfterListPageBloc,
      ApiPath.staff.afterIndex,
      { page: '1' },
      'List<StaffOrderAfterListInfo>',
      (rows: unknown[]) => rows.map((row) => (row as { id: number }).id),
      [6101, 6102],
    ],
    [
      "today's work log",
      () => BlocData.get(StaffRecordPageBloc).staffRecord('1', day),
      StaffRecordPageBloc,
      ApiPath.staff.workLog,
      { page: '1', date: day },
      'List<StaffRecordInfo>',
      (rows: unknown[]) => rows.map((row) => (row as { operate: string }).operate),
      ['上传安装记录', '填写施工单'],
    ],
  ])('%s: the page as text, then the rows', async (_name, call, holderClass, path, body, type, pick, expected) => {
    unit.logInStaff();
    // Recording works because `BlocData` hands out the same holder here and inside `call`; it has
    // to start first, as the reset is emitted at the start of the call.
    const seen = recordStates(BlocData.get(holderClass));
    await call();
    await settle();
    expect(await unit.bodies(path)).toEqual([body]);
    expect(stateNames(seen)).toEqual(['UninitializedState', 'SuccessState']);
    expect(seen[1]!.toString()).toBe(`SuccessState<${type}>`);
    expect(pick((seen[1] as SuccessState<unknown[]>).data)).toEqual(expected);
  });

  it('the same page twice is delivered twice', async () => {
    unit.logInStaff();
    const bloc = BlocData.get(StaffAfterListPageBloc);
    const seen = recordStates(bloc);
    await bloc.staffOrderAfterList(1);
    await bloc.staffOrderAfterList(1);
    await settle();
    // The reset between the two equal pages keeps the successes apart for a listener.
    expect(stateNames(seen)).toEqual(['UninitializedState', 'SuccessState', 'UninitializedState', 'SuccessState']);
  });

  it('a refused page stays uninitialised, with the message of the request road', async () => {
    unit.logInStaff();
    const bloc = BlocData.get(StaffRecordPageBloc);
    // Month 13 goes out unchecked, since `staffRecord` passes the date on as it came; the refusal
    // is the answer's.
    await bloc.staffRecord('1', '2026-13-1');
    await settle();
    expect(stateNames([bloc.state])).toEqual(['UninitializedState']);
    expect(toasts()).toEqual(['日期格式错误']);
  });
});

describe('the end of a staff session', () => {
  it('result -1 logs the member out: the consent stays, every holder is reset, the login is the only screen', async () => {
    // The test connects the hook to the logout itself; the list request below then sets it off
    // through its answer, with no direct call to `LogoutUtil`.
    DioUtils.onSessionInvalid = (code) => LogoutUtil.sessionInvalid(code);
    SpUtil.putString(PrefKeys.policy, 'show');
    SpUtil.putString(PrefKeys.role, STAFF_ROLE);
    // A token that belongs to no running session, so the next request is answered as a session
    // that has ended.
    SpUtil.putString(PrefKeys.token, 'sbs-301-ended');
    AppNavigator.push('/home1', null);
    const list = BlocData.get(StaffAfterListPageBloc);
    await list.staffOrderAfterList(1);
    await settle();
    // Role and token were stored above as well, so finding the consent alone shows that the logout
    // removed them.
    expect(storedPreferences()).toEqual({ policy: 'show' });
    expect(stackPaths()).toEqual(['/login']);
    expect(stateNames([list.state])).toEqual(['UninitializedState']);
  });
});
